/*
 * Checks how a legacy web tab treats file downloads and the storage permission, with fakes for the
 * device, storage and downloader. A file is offered as the page would do it, by a window message
 * that names the frame as its source. One test follows a file to the downloader; the other starts
 * with the permission refused and recovers by the retry button.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PelnarViewController } from '../../../controllers/pelnar/PelnarViewController';
import { Get } from '../../../get/Get';
import { FakeDeviceInfo } from '../../../platform/device';
import { FakeDownloader } from '../../../platform/downloader';
import { FakeDownloadStorage } from '../../../platform/storage';
import { installFakePlatform } from '../../../test/fakePlatform';
import {
  STORAGE_PERMISSION_RETRY,
  STORAGE_PERMISSION_WARNING,
} from '../../../utils/ui/StoragePermissionWarning';
import { PelnarWebTab } from './PelnarWebTab';

afterEach(cleanup);

const PAGE = 'http://127.0.0.1:4610/nothi_note_sheets/apiNotesheetPage/12011/65?data_ref=api';
const FILE = 'http://127.0.0.1:4610/downloads/notesheet.pdf';

function setUp(device: FakeDeviceInfo, storage: FakeDownloadStorage) {
  const downloader = new FakeDownloader();
  // The platform and the controller must be in place before the render: the tab takes its
  // downloader binding as it mounts and looks the controller up when a file is offered.
  installFakePlatform({ device, storage, downloader });
  Get.put(new PelnarViewController());
  const view = render(<PelnarWebTab address={() => PAGE} title="নোটাংশ" />);
  const askFromPage = async () => {
    // Looked up at each call, because the frame does not exist while the permission warning stands
    // in its place.
    const frame = view.container.querySelector('iframe')!;
    await act(async () => {
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { type: 'pelnar-download', url: FILE },
          source: frame.contentWindow,
        }),
      );
    });
  };
  return { view, downloader, askFromPage };
}

describe('a legacy file view tab', () => {
  it('hands a file its page offers to the downloader, without headers, into the save folder', async () => {
    const { downloader, askFromPage } = setUp(new FakeDeviceInfo('android', 33), new FakeDownloadStorage());
    // Lets the work started by mounting settle. ServerPageFrame drops a file offered before the
    // save folder is known, so asking at once could leave the downloader without a task.
    await act(async () => {});
    await askFromPage();
    expect(downloader.tasks.map((t) => t.request)).toEqual([
      {
        url: FILE,
        savedDir: '/fake/Download',
        headers: {},
        showNotification: true,
        openFileFromNotification: true,
        requiresStorageNotLow: true,
        saveInPublicStorage: true,
      },
    ]);
  });

  it('on Android 9 with the storage permission refused shows the warning instead of the page, until a re-check is granted', async () => {
    const storage = new FakeDownloadStorage(false, false);
    const { view, downloader, askFromPage } = setUp(new FakeDeviceInfo('android', 28), storage);
    await act(async () => {});
    expect(screen.getByText(STORAGE_PERMISSION_WARNING)).toBeTruthy();
    expect(view.container.querySelector('iframe')).toBeNull();

    // From here a request is granted, so the retry button brings the page in without mounting the
    // tab again.
    storage.grantsWhenAsked = true;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: STORAGE_PERMISSION_RETRY })));
    expect(view.container.querySelector('iframe')!.getAttribute('src')).toBe(PAGE);
    await askFromPage();
    expect(downloader.tasks).toHaveLength(1);
    // One request came from opening the tab and one from the retry.
    expect(storage.requests).toBe(2);
  });
});
