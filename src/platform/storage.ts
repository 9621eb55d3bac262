// The storage permission and the folder downloads are saved in.
import { Capacitor } from '@capacitor/core';
import type { DeviceInfo, PlatformName } from './device';

/** Only Android 9 (SDK 28) and older ask for the storage permission. */
export function needsStoragePermission(platform: PlatformName, sdk: number | undefined): boolean {
  return platform === 'android' && sdk !== undefined && sdk <= 28;
}

/** Whether the permission rule answers without asking the device (everywhere but Android). */
export const permissionKnownAtOnce = (platform: PlatformName) => platform !== 'android';

/** Where downloaded files go, and the permission to write there. */
export interface DownloadStorage {
  isGranted(): Promise<boolean>;
  /** Asks the officer; true when granted. */
  request(): Promise<boolean>;
  /** The save folder: Android's public downloads folder, else the app's external folder; iOS documents. */
  saveFolder(): Promise<string | undefined>;
  /** Creates the folder when it is not there. */
  prepare(folder: string): Promise<void>;
}

/**
 * The storage-permission rule: iOS and the web never ask; Android asks only on SDK 28 or lower,
 * requesting the permission when it is not granted yet. A failure counts as refused.
 */
export async function checkStoragePermission(
  device: DeviceInfo,
  storage: DownloadStorage,
  /** The platform the screen was given; the device's own by default. */
  platformName: PlatformName = device.platform,
): Promise<boolean> {
  try {
    if (permissionKnownAtOnce(platformName)) return true;
    if (!needsStoragePermission(platformName, await device.androidSdkLevel())) return true;
    if (await storage.isGranted()) return true;
    return await storage.request();
  } catch {
    return false;
  }
}

/** In the browser the files stay in the app's own storage; the name only labels the folder. */
export const WEB_SAVE_FOLDER = 'browser-storage/downloads';

export class WebDownloadStorage implements DownloadStorage {
  async isGranted(): Promise<boolean> {
    return true;
  }
  async request(): Promise<boolean> {
    return true;
  }
  async saveFolder(): Promise<string | undefined> {
    return WEB_SAVE_FOLDER;
  }
  async prepare(): Promise<void> {}
}

// Loaded when first asked: the first screen needs none of it.
const filesystem = () => import('@capacitor/filesystem');

export class CapacitorDownloadStorage implements DownloadStorage {
  async isGranted(): Promise<boolean> {
    const { Filesystem } = await filesystem();
    return (await Filesystem.checkPermissions()).publicStorage === 'granted';
  }

  async request(): Promise<boolean> {
    const { Filesystem } = await filesystem();
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  }

  async saveFolder(): Promise<string | undefined> {
    const { Directory, Filesystem } = await filesystem();
    const platform = Capacitor.getPlatform();
    if (platform === 'ios')
      return (await Filesystem.getUri({ directory: Directory.Documents, path: '' })).uri;
    if (platform !== 'android') return undefined;
    try {
      return (await Filesystem.getUri({ directory: Directory.ExternalStorage, path: 'Download' })).uri;
    } catch {
      try {
        return (await Filesystem.getUri({ directory: Directory.External, path: '' })).uri;
      } catch {
        return undefined;
      }
    }
  }

  async prepare(folder: string): Promise<void> {
    const { Filesystem } = await filesystem();
    try {
      await Filesystem.stat({ path: folder });
    } catch {
      await Filesystem.mkdir({ path: folder, recursive: true });
    }
  }
}

export class FakeDownloadStorage implements DownloadStorage {
  requests = 0;
  readonly prepared: string[] = [];
  constructor(
    public granted = true,
    /** What the officer answers when asked. */
    public grantsWhenAsked = false,
    public folder: string | undefined = '/fake/Download',
  ) {}
  async isGranted(): Promise<boolean> {
    return this.granted;
  }
  async request(): Promise<boolean> {
    this.requests++;
    this.granted = this.grantsWhenAsked;
    return this.granted;
  }
  async saveFolder(): Promise<string | undefined> {
    return this.folder;
  }
  async prepare(folder: string): Promise<void> {
    this.prepared.push(folder);
  }
}
