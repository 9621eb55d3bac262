/*
 * Holds the one set of platform services that callers reach through `platform()`. The set is built
 * on the first call, with Capacitor-backed classes on a native platform and browser-backed ones
 * elsewhere, and is then kept in a module variable. `setPlatform` lays replacements over that set,
 * and `debugLog` writes to whichever log is current when it is called. The native downloader and
 * file picker sit behind deferred wrappers that get a function importing their module, not the
 * module itself.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorBackButton, WebBackButton, type BackButton } from './backButton';
import { CapacitorDeviceInfo, WebDeviceInfo, type DeviceInfo } from './device';
import { DeferredDownloader, WebDownloader, type Downloader } from './downloader';
import { DeferredFilePicker, WebFilePicker, type FilePicker } from './filePicker';
import { CapacitorDownloadStorage, WebDownloadStorage, type DownloadStorage } from './storage';
import { CapacitorHttpClient, FetchHttpClient, type HttpClient } from './http';
import { CapacitorLinkHandler, WebLinkHandler, type LinkHandler } from './links';
import { config } from '../config';
import { ConsoleDebugLog, SilentDebugLog, type DebugLog } from './log';
import { CapacitorOrientationLock, WebOrientationLock, type OrientationLock } from './orientation';
import { CapacitorPreferenceStore, WebPreferenceStore, type KeyValueStore } from './preferences';
import { CapacitorSecureStore, WebSecureStore, type SecureStore } from './secureStore';
import { CapacitorShareSheet, WebShareSheet, type ShareSheet } from './share';

export interface PlatformServices {
  preferences: KeyValueStore;
  secureStore: SecureStore;
  http: HttpClient;
  device: DeviceInfo;
  orientation: OrientationLock;
  links: LinkHandler;
  log: DebugLog;
  downloader: Downloader;
  backButton: BackButton;
  storage: DownloadStorage;
  share: ShareSheet;
  files: FilePicker;
}

/**
 * The downloaders are handed `debugLog`, which calls back into `platform()`. While this function
 * runs `current` may still be unset, so a constructor that logged at once would start a second
 * build, and so on without end.
 */
function createDefault(): PlatformServices {
  const native = Capacitor.isNativePlatform();
  return {
    preferences: native ? new CapacitorPreferenceStore() : new WebPreferenceStore(),
    secureStore: native ? new CapacitorSecureStore() : new WebSecureStore(),
    http: native ? new CapacitorHttpClient() : new FetchHttpClient(),
    device: native ? new CapacitorDeviceInfo() : new WebDeviceInfo(),
    orientation: native ? new CapacitorOrientationLock() : new WebOrientationLock(),
    links: native ? new CapacitorLinkHandler() : new WebLinkHandler(),
    log: config.debugLog ? new ConsoleDebugLog() : new SilentDebugLog(),
    downloader: native
      ? new DeferredDownloader(
          async () => new (await import('./nativeDownloader')).NativeDownloader(debugLog),
        )
      : new WebDownloader(debugLog),
    backButton: native ? new CapacitorBackButton() : new WebBackButton(),
    storage: native ? new CapacitorDownloadStorage() : new WebDownloadStorage(),
    share: native ? new CapacitorShareSheet() : new WebShareSheet(),
    files: native
      ? new DeferredFilePicker(async () => new (await import('./nativeFilePicker')).CapacitorFilePicker())
      : new WebFilePicker(),
  };
}

/**
 * Unset until the first `platform()` or `setPlatform()`, so importing this module builds no
 * service.
 */
let current: PlatformServices | undefined;

export function platform(): PlatformServices {
  current ??= createDefault();
  return current;
}

/** Replaces services, e.g. with fakes in a test. */
export function setPlatform(services: Partial<PlatformServices>): PlatformServices {
  // The spread makes a new object: a caller that kept the earlier one still sees the earlier
  // services. A key passed as undefined overwrites the service too.
  current = { ...(current ?? createDefault()), ...services };
  return current;
}

/**
 * Looks the log up on each call, so a downloader built earlier follows a log that is replaced
 * later.
 */
export function debugLog(...parts: unknown[]): void {
  platform().log.debug(...parts);
}
