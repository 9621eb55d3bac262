// A download screen's share of the downloader: its port under the one port name, the storage
// permission and the save folder.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { DOWNLOADER_PORT_NAME, ReceivePort, downloadCallback, portRegistry } from './downloadPorts';
import type { DownloadProgressMessage } from './downloadTypes';
import type { PlatformName } from './device';
import { platform } from './services';
import { checkStoragePermission, permissionKnownAtOnce } from './storage';

export interface DownloaderBinding {
  /** The permission check has answered, at least once. */
  permissionChecked: boolean;
  /** The storage permission is usable and the save folder ready. */
  permissionReady: boolean;
  /** The save folder, known once the permission check has succeeded. */
  localPath: string | undefined;
  /** Checks the permission again (asking where the rule asks) and prepares the folder. */
  retryRequestPermission: () => void;
}

/**
 * Binds the screen's port while it is shown (the name goes back to the screen before when it
 * closes), registers the downloader's callback and runs the permission check and the save folder.
 * `onMessage` gets [task id, status, progress] on the UI thread; `onRegained` is called when the name
 * comes back from a download screen that was opened over this one (what was reported meanwhile went there).
 */
export function useDownloaderBinding(
  onMessage?: (message: DownloadProgressMessage) => void,
  /** The platform the screen was given, which the permission rule tests; the device's own by default. */
  platformName?: PlatformName,
  onRegained?: () => void,
): DownloaderBinding {
  const rulePlatform = platformName ?? platform().device.platform;
  // Where the rule asks nothing, the answer is known at once and no warning is drawn meanwhile.
  const [permissionChecked, setPermissionChecked] = useState(() => permissionKnownAtOnce(rulePlatform));
  const [permissionReady, setPermissionReady] = useState(() => permissionKnownAtOnce(rulePlatform));
  const [localPath, setLocalPath] = useState<string | undefined>(undefined);
  const listener = useRef(onMessage);
  const regainListener = useRef(onRegained);
  const alive = useRef(true);

  useLayoutEffect(() => {
    listener.current = onMessage;
    regainListener.current = onRegained;
  });

  const prepare = useCallback(async () => {
    const { device, storage } = platform();
    const granted = await checkStoragePermission(device, storage, rulePlatform);
    let folder: string | undefined;
    if (granted) {
      try {
        folder = await storage.saveFolder();
        if (folder !== undefined) await storage.prepare(folder);
      } catch {
        folder = undefined;
      }
    }
    if (!alive.current) return;
    setLocalPath(folder);
    setPermissionReady(granted);
    setPermissionChecked(true);
  }, [rulePlatform]);

  useEffect(() => {
    alive.current = true;
    const port = new ReceivePort<DownloadProgressMessage>();
    port.listen((message) => listener.current?.(message));
    port.onRegained(() => regainListener.current?.());
    portRegistry.register(DOWNLOADER_PORT_NAME, port.sendPort);
    platform().downloader.registerCallback(downloadCallback);
    void prepare();
    return () => {
      alive.current = false;
      portRegistry.remove(DOWNLOADER_PORT_NAME, port.sendPort);
      port.close();
    };
  }, [prepare]);

  const retryRequestPermission = useCallback(() => void prepare(), [prepare]);
  return { permissionChecked, permissionReady, localPath, retryRequestPermission };
}
