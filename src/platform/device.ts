/*
 * Tells which platform the app runs on and, for Android, its SDK level, through one interface with
 * a Capacitor, a browser and a test implementation.
 */
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type PlatformName = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  readonly platform: PlatformName;
  /** The Android SDK level; undefined elsewhere. */
  androidSdkLevel(): Promise<number | undefined>;
}

export class CapacitorDeviceInfo implements DeviceInfo {
  readonly platform = Capacitor.getPlatform() as PlatformName;

  async androidSdkLevel(): Promise<number | undefined> {
    // Other platforms get undefined without the plugin being asked.
    if (this.platform !== 'android') return undefined;
    return (await Device.getInfo()).androidSDKVersion;
  }
}

export class WebDeviceInfo implements DeviceInfo {
  readonly platform = 'web' as const;
  async androidSdkLevel(): Promise<number | undefined> {
    return undefined;
  }
}

/**
 * The given level counts on Android alone: new FakeDeviceInfo('ios', 33) still answers undefined.
 */
export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    readonly platform: PlatformName = 'web',
    private readonly sdk?: number,
  ) {}
  async androidSdkLevel(): Promise<number | undefined> {
    return this.platform === 'android' ? this.sdk : undefined;
  }
}
