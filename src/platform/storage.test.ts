/*
 * Checks when the storage permission is needed and how the full check reaches its answer. The
 * first table covers the bare rule, on both sides of the SDK 28 and 29 border. The rest run the
 * whole check on a fake device and a fake storage that counts its requests.
 */
import { describe, expect, it } from 'vitest';
import { FakeDeviceInfo, type PlatformName } from './device';
import { checkStoragePermission, FakeDownloadStorage, needsStoragePermission } from './storage';

describe('the storage-permission rule', () => {
  it.each([
    ['android', 23, true],
    ['android', 28, true],
    ['android', 29, false],
    ['android', 34, false],
    ['android', undefined, false],
    ['ios', undefined, false],
    ['web', undefined, false],
  ] as [PlatformName, number | undefined, boolean][])('%s with SDK %s asks: %s', (platform, sdk, asks) => {
    expect(needsStoragePermission(platform, sdk)).toBe(asks);
  });

  // After the SDK come the permission held at the start, the answer given if asked, the expected
  // result and the expected number of requests.
  it.each([
    ['SDK 28, granted already', 'android', 28, true, false, true, 0],
    ['SDK 28, granted when asked', 'android', 28, false, true, true, 1],
    ['SDK 28, refused', 'android', 28, false, false, false, 1],
    ['SDK 29', 'android', 29, false, false, true, 0],
    ['iOS', 'ios', undefined, false, false, true, 0],
    ['the web', 'web', undefined, false, false, true, 0],
  ] as const)('%s: usable %s', async (_, platform, sdk, granted, grants, usable, asked) => {
    const storage = new FakeDownloadStorage(granted, grants);
    expect(await checkStoragePermission(new FakeDeviceInfo(platform, sdk), storage)).toBe(usable);
    expect(storage.requests).toBe(asked);
  });

  it('counts a failing device as refused', async () => {
    const device = new FakeDeviceInfo('android', 28);
    device.androidSdkLevel = () => Promise.reject(new Error('no device'));
    // The fake storage is granted by default, so false can come from the rejected SDK call alone.
    expect(await checkStoragePermission(device, new FakeDownloadStorage())).toBe(false);
  });
});
