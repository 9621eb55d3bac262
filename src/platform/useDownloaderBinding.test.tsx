/*
 * Exercises the hook through a small screen that renders nothing and records what it receives.
 * Fake services stand in for the downloader, device and storage. One half follows who gets
 * progress messages as screens open and close over each other; the other follows the permission
 * and the save folder from the first draw to a retry.
 */
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../test/fakePlatform';
import { FakeDeviceInfo } from './device';
import { FakeDownloader } from './downloader';
import type { DownloadProgressMessage } from './downloadTypes';
import { FakeDownloadStorage } from './storage';
import { useDownloaderBinding, type DownloaderBinding } from './useDownloaderBinding';

// Unmounting runs the hook's clean-up, which takes the port out of the shared registry; a screen
// left open would otherwise still hold the name in the next test.
afterEach(cleanup);

/**
 * `seen` runs on every draw, so a test that stores its argument holds the latest binding. Messages
 * are flattened with the screen's name, as in "list t1 2 10".
 */
function Screen({ name, got, seen }: { name: string; got: string[]; seen?: (b: DownloaderBinding) => void }) {
  const binding = useDownloaderBinding((m: DownloadProgressMessage) => got.push(`${name} ${m.join(' ')}`));
  seen?.(binding);
  return null;
}

/**
 * An empty async act lets pending promises and the state changes they cause settle before the next
 * expectation.
 */
const flush = () => act(async () => {});

describe('useDownloaderBinding', () => {
  it('gives the messages to the newest screen and, once it closes, to the one below again', async () => {
    const downloader = new FakeDownloader();
    installFakePlatform({ downloader });
    const got: string[] = [];
    // StrictMode runs the effect, its clean-up and the effect again, so the single "list" entry
    // per report also shows that the first port was really removed.
    const list = render(
      <StrictMode>
        <Screen name="list" got={got} />
      </StrictMode>,
    );
    await flush();
    downloader.report('t1', 2, 10);
    await flush();
    const viewer = render(<Screen name="viewer" got={got} />);
    await flush();
    downloader.report('t1', 2, 50);
    await flush();
    viewer.unmount();
    downloader.report('t1', 3, 100);
    await flush();
    expect(got).toEqual(['list t1 2 10', 'viewer t1 2 50', 'list t1 3 100']);
    list.unmount();
    // No screen is left to hold the name, so this report must add nothing to the three already
    // recorded.
    downloader.report('t1', 4, 0);
    await flush();
    expect(got).toHaveLength(3);
  });

  it('an older screen closing leaves the name with the newer one', async () => {
    const downloader = new FakeDownloader();
    installFakePlatform({ downloader });
    const got: string[] = [];
    const older = render(<Screen name="older" got={got} />);
    render(<Screen name="newer" got={got} />);
    await flush();
    // Removal names the port as well as the shared name, so the older screen takes away its own
    // entry and not the newer one's.
    older.unmount();
    downloader.report('t2', 2, 5);
    await flush();
    expect(got).toEqual(['newer t2 2 5']);
  });

  it('on Android 9 with the permission refused: not ready, no folder, until a re-check is granted', async () => {
    const storage = new FakeDownloadStorage(false, false, '/storage/emulated/0/Download');
    installFakePlatform({ device: new FakeDeviceInfo('android', 28), storage });
    const state: { current?: DownloaderBinding } = {};
    render(<Screen name="tab" got={[]} seen={(b) => (state.current = b)} />);
    await flush();
    expect(state.current).toMatchObject({ permissionReady: false, localPath: undefined });
    expect(storage.requests).toBe(1);
    storage.grantsWhenAsked = true;
    // The retry returns nothing to await; the async act gives its check time to finish. The fake
    // now grants on request, so the folder is prepared for the first time.
    await act(async () => state.current!.retryRequestPermission());
    expect(state.current).toMatchObject({ permissionReady: true, localPath: '/storage/emulated/0/Download' });
    expect(storage.prepared).toEqual(['/storage/emulated/0/Download']);
  });

  it('in the browser: ready from the first draw, the folder following', async () => {
    const storage = new FakeDownloadStorage(false, false, 'browser-storage/downloads');
    installFakePlatform({ device: new FakeDeviceInfo('web'), storage });
    const state: { current?: DownloaderBinding } = {};
    render(<Screen name="tab" got={[]} seen={(b) => (state.current = b)} />);
    // Read before any flush: the fake storage is not granted, so this true comes from the platform
    // rule in the initial state.
    expect(state.current!.permissionReady).toBe(true);
    await flush();
    expect(state.current!.localPath).toBe('browser-storage/downloads');
    expect(storage.requests).toBe(0);
  });
});
