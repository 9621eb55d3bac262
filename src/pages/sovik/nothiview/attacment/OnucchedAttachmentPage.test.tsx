/*
 * Drives the rendered attachment list through fakes and checks what a user would see and which
 * calls reach the downloader. Each test goes through setUp, which installs the fake platform,
 * fills the controller and mounts the page; the test then alternates taps on a row with reports
 * sent by the fake downloader. The two are separate on purpose: a tap only makes a request, and
 * the row moves on when a report or a reload of the stored tasks arrives. Task ids such as task-1
 * follow the order of enqueueing within one FakeDownloader, so the tests rely on each having its
 * own.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SovikViewController } from '../../../../controllers/sovik/SovikViewController';
import { Get } from '../../../../get/Get';
import { EasyLoading } from '../../../../get/Loading';
import { Nav, screenName } from '../../../../get/Navigator';
import { FakeDeviceInfo } from '../../../../platform/device';
import { FakeDownloader } from '../../../../platform/downloader';
import { DownloadTaskStatus as S } from '../../../../platform/downloadTypes';
import { FakeDownloadStorage } from '../../../../platform/storage';
import { useDownloaderBinding } from '../../../../platform/useDownloaderBinding';
import { installFakePlatform } from '../../../../test/fakePlatform';
import {
  STORAGE_PERMISSION_RETRY,
  STORAGE_PERMISSION_WARNING,
} from '../../../../utils/ui/StoragePermissionWarning';
import { ACTION_LABELS, CANNOT_OPEN_FILE, FAILED_TEXT, WAITING_TEXT } from '../attachmentTexts';
import { OnucchedAttachmentPage } from './OnucchedAttachmentPage';

// Unmounts what the test rendered, Cover included, so that the next test's queries by test id do
// not count rows left in the document.
afterEach(cleanup);

/**
 * Stored tasks are matched to rows by url, while sharing uses download_url. The first two
 * attachments differ in the two fields, so an assertion can tell which one was used.
 */
const GW = 'http://127.0.0.1:4612/storage/attachments';
const attachments = [
  { user_file_name: 'প্রতিবেদন.pdf', url: `${GW}/notesheet.pdf`, download_url: `${GW}/notesheet.pdf?d=1` },
  { user_file_name: 'ছবি.jpg', url: `${GW}/photo.jpg`, download_url: `${GW}/photo.jpg?d=1` },
  { user_file_name: 'ভিডিও.mp4', url: `${GW}/briefing.mp4`, download_url: `${GW}/briefing.mp4` },
];

/**
 * Builds the page with fakes a test may replace. A downloader passed in can already hold tasks,
 * which is how the tests stage downloads from before the page existed. The device also decides the
 * platform prop, so the two cannot disagree.
 */
async function setUp(
  options: { device?: FakeDeviceInfo; storage?: FakeDownloadStorage; downloader?: FakeDownloader } = {},
) {
  const downloader = options.downloader ?? new FakeDownloader();
  // Must precede render: the page's hook calls platform().downloader as soon as its effects run.
  const fake = installFakePlatform({
    device: options.device ?? new FakeDeviceInfo('web'),
    storage: options.storage ?? new FakeDownloadStorage(),
    downloader,
  });
  const sovik = Get.put(new SovikViewController());
  // The empty record at position 0 makes detailIndex count: a page that ignored it and read the
  // first record would show no rows.
  sovik.setSingleOnucchedRecordsList([{ attachment: [] }, { attachment: attachments }]);
  render(<OnucchedAttachmentPage platform={options.device?.platform ?? 'web'} detailIndex={1} />);
  // Lets loadTasks and the permission check settle. Without this flush the tests would meet the
  // spinner instead of the list.
  await act(async () => {});
  // Queries again on each call, so a test sees the row as it is after the latest render. Positions
  // count attachments only: 0 is the first file, not the header.
  const row = (i: number) => screen.getAllByTestId('attachment-row')[i];
  // The async act waits for the row action's promises, so a task id returned by the downloader is
  // already in the row when tap resolves.
  const tap = async (i: number, label: string) =>
    act(async () => fireEvent.click(within(row(i)).getByRole('button', { name: label })));
  const report = async (taskId: string, status: (typeof S)[keyof typeof S], progress: number) =>
    act(async () => downloader.report(taskId, status, progress));
  return { downloader, fake, row, tap, report };
}

/** Another download screen, opened over the list. */
function Cover() {
  // Binding with a handler that ignores its messages is enough to take the reports away from the
  // list; unmounting gives them back.
  useDownloaderBinding(() => undefined);
  return null;
}

/**
 * Gives the names of the buttons in document order, so toEqual checks their order and also that no
 * further button is there. A row without buttons gives an empty array.
 */
const labels = (row: HTMLElement) =>
  within(row)
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

describe('the attachment list of a paragraph', () => {
  it('lists the attachments under the header, each with its download and share icons', async () => {
    const { row } = await setUp();
    expect(screen.getByTestId('attachment-list').textContent).toMatch(/^সংযুক্তিসমূহপ্রতিবেদন\.pdf/);
    // One header and three attachments make four entries of 35 pixels, 140 in total.
    expect(screen.getByTestId('attachment-list').style.height).toBe(`${4 * 35}px`);
    expect(labels(row(0))).toEqual([ACTION_LABELS.download, ACTION_LABELS.share]);
  });

  it('downloads a file with the auth header; the row follows the messages of its task', async () => {
    const { downloader, row, tap, report } = await setUp();
    await tap(0, ACTION_LABELS.download);
    // The address is the attachment's url, without the ?d=1 of its download_url, and savedDir is
    // the folder the binding supplied, not one the page chose.
    expect(downloader.tasks.map((t) => t.request)).toEqual([
      {
        url: `${GW}/notesheet.pdf`,
        savedDir: '/fake/Download',
        headers: { auth: 'pelnar-dev-attachment-auth' },
        showNotification: true,
        openFileFromNotification: true,
        requiresStorageNotLow: true,
        saveInPublicStorage: true,
      },
    ]);
    // Until the first message the row keeps its download icon.
    expect(labels(row(0))).toEqual([ACTION_LABELS.download, ACTION_LABELS.share]);

    // The row learned task-1 when enqueue resolved inside tap, so withMessage can now find it by
    // that id.
    await report('task-1', S.enqueued, 0);
    expect(row(0).textContent).toContain(WAITING_TEXT);
    await report('task-1', S.running, 40);
    expect(labels(row(0))).toEqual([ACTION_LABELS.pause]);
    expect(row(0).querySelector('progress')!.value).toBe(40);

    await tap(0, ACTION_LABELS.pause);
    // Pausing leaves the row as it was; the resume icon comes from this report. The progress of 40
    // is carried by the message too.
    await report('task-1', S.paused, 40);
    expect(labels(row(0))).toEqual([ACTION_LABELS.resume]);
    expect(row(0).querySelector('progress')!.value).toBe(40);
    await tap(0, ACTION_LABELS.resume);
    await report('task-1', S.running, 70);
    await report('task-1', S.complete, 100);
    expect(labels(row(0))).toEqual([ACTION_LABELS.view, ACTION_LABELS.delete, ACTION_LABELS.share]);
    expect(row(0).querySelector('progress')).toBeNull();
    // A single loadTasks shows that the rows followed the messages alone, without reading the
    // stored tasks again.
    expect(downloader.calls).toEqual([
      'loadTasks',
      `enqueue ${GW}/notesheet.pdf`,
      'pause task-1',
      'resume task-1',
    ]);
    // The other rows did not move.
    expect(labels(row(1))).toEqual([ACTION_LABELS.download, ACTION_LABELS.share]);
  });

  it('a task reported before its id is back shows that report', async () => {
    // Reports the task before enqueue returns, when no row has its id yet and withMessage finds
    // nothing to update. The hook keeps the message in its latest map and applies it once the id
    // is known; otherwise the row would stay on its download icon.
    class Eager extends FakeDownloader {
      override async enqueue(request: Parameters<FakeDownloader['enqueue']>[0]) {
        const id = await super.enqueue(request);
        this.report(id!, S.enqueued, 0);
        return id;
      }
    }
    const { row, tap } = await setUp({ downloader: new Eager() });
    await tap(0, ACTION_LABELS.download);
    expect(row(0).textContent).toContain(WAITING_TEXT);
  });

  it('covered by another download screen, catches up on what finished meanwhile once that one goes', async () => {
    const { downloader, row, tap, report } = await setUp();
    await tap(0, ACTION_LABELS.download);
    await report('task-1', S.running, 40);
    // Rendered as a second tree, so the list stays mounted underneath and keeps its state.
    const cover = render(<Cover />);
    await act(async () => {});
    // Reported while the cover holds the name: the list below does not hear it.
    await report('task-1', S.complete, 100);
    // Still running at 40 as far as the row knows, hence the pause icon although the task is
    // complete.
    expect(labels(row(0))).toEqual([ACTION_LABELS.pause]);
    // Counted before the cover goes, so the check below proves exactly one reload caused by its
    // leaving.
    const loads = downloader.calls.filter((c) => c === 'loadTasks').length;
    cover.unmount();
    await act(async () => {});
    expect(downloader.calls.filter((c) => c === 'loadTasks')).toHaveLength(loads + 1);
    expect(labels(row(0))).toEqual([ACTION_LABELS.view, ACTION_LABELS.delete, ACTION_LABELS.share]);
    // And it hears the reports again.
    await tap(1, ACTION_LABELS.download);
    await report('task-2', S.running, 10);
    expect(labels(row(1))).toEqual([ACTION_LABELS.pause]);
  });

  it('enqueues once however fast the download icon is tapped twice', async () => {
    const { downloader, row } = await setUp();
    const button = within(row(2)).getByRole('button', { name: ACTION_LABELS.download });
    // Both clicks land in one act, before the first enqueue is answered. The hook marks the
    // position busy synchronously, ahead of its first await, so the second click returns early; a
    // flag held in React state could still be stale here.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(downloader.tasks).toHaveLength(1);
  });

  it('shows a finished download of an earlier screen at once; a tap opens it, delete makes it downloadable again', async () => {
    const downloader = new FakeDownloader();
    // Enqueued and completed before the page mounts, so the row can learn of it only from
    // loadTasks. The match is by url; savedDir plays no part in it.
    const id = await downloader.enqueue({ url: `${GW}/photo.jpg`, savedDir: 'x' });
    downloader.report(id!, S.complete, 100);
    const { row, tap } = await setUp({ downloader });
    expect(labels(row(1))).toEqual([ACTION_LABELS.view, ACTION_LABELS.delete, ACTION_LABELS.share]);

    await act(async () => fireEvent.click(row(1)));
    // The view icon is the row's own tap.
    await tap(1, ACTION_LABELS.view);
    // The share icon of a finished row takes the tap and does nothing.
    await tap(1, ACTION_LABELS.share);
    // Two opens for three taps: the row and the view icon each open the file, the share icon adds
    // none. The empty stack shows that a finished row does not lead to the carousel.
    expect(downloader.calls.filter((c) => c.startsWith('open'))).toEqual([`open ${id}`, `open ${id}`]);
    expect(Nav.stack).toHaveLength(0);

    await tap(1, ACTION_LABELS.delete);
    // The removal comes first and the reload after it. With the task gone from the stored ones,
    // the row is rebuilt from its attachment alone, in the not-downloaded state.
    expect(downloader.calls.slice(-2)).toEqual([`remove ${id}`, 'loadTasks']);
    expect(labels(row(1))).toEqual([ACTION_LABELS.download, ACTION_LABELS.share]);
  });

  it('says when no viewer opens a finished file', async () => {
    const downloader = new FakeDownloader();
    // Makes open answer that no viewer took the file, which openDownloadedFile turns into the
    // error message.
    downloader.opens = false;
    const id = await downloader.enqueue({ url: `${GW}/notesheet.pdf`, savedDir: 'x' });
    downloader.report(id!, S.complete, 100);
    const { row } = await setUp({ downloader });
    await act(async () => fireEvent.click(row(0)));
    expect(EasyLoading.state).toEqual({ kind: 'error', text: CANNOT_OPEN_FILE });
  });

  it('a failed download offers retry; a retry the downloader refuses leaves the row without a task', async () => {
    const { downloader, row, tap, report } = await setUp();
    await tap(1, ACTION_LABELS.download);
    await report('task-1', S.failed, 0);
    expect(row(1).textContent).toContain(FAILED_TEXT);
    await tap(1, ACTION_LABELS.retry);
    expect(downloader.calls.at(-1)).toBe('retry task-1');
    // Fails again after the accepted retry, so the row still follows task-1 and still offers the
    // retry icon for the refused attempt.
    await report('task-1', S.failed, 0);

    // A refused retry resolves to undefined, which replaces the row's task id. Its failed status
    // stays, and withMessage skips rows without an id, so the report of 50 below finds no row.
    downloader.refuse = true;
    await tap(1, ACTION_LABELS.retry);
    // No task to follow: the next message of the old task changes nothing.
    await report('task-1', S.running, 50);
    expect(row(1).textContent).toContain(FAILED_TEXT);
  });

  it('a tap on a row not downloaded opens the carousel at that attachment; share offers its download address', async () => {
    const { fake, row, tap } = await setUp();
    await act(async () => fireEvent.click(row(2)));
    const top = Nav.stack.at(-1)!;
    expect(screenName(top.element)).toBe('SingleOnucchedAttachmentGalleryPage');
    // The row is the fourth entry, at index 3 with the header counted; the page subtracts one,
    // giving attachment 2.
    expect(top.element.props).toEqual({ index: 2, detailIndex: 1 });

    await tap(1, ACTION_LABELS.share);
    expect(fake.share.shared).toEqual([`${GW}/photo.jpg?d=1`]);
  });

  // The columns are the label, the device with its SDK level, the storage, what must be shown and
  // how often the permission is requested. SDK 28 needs the permission, while 29 shows the list
  // without a request even though the storage would refuse.
  it.each<[string, FakeDeviceInfo, FakeDownloadStorage, 'list' | 'warning', number]>([
    [
      'Android 9, refused',
      new FakeDeviceInfo('android', 28),
      new FakeDownloadStorage(false, false),
      'warning',
      1,
    ],
    [
      'Android 9, granted when asked (the list)',
      new FakeDeviceInfo('android', 28),
      new FakeDownloadStorage(false, true),
      'list',
      1,
    ],
    [
      'Android 9, granted before (the list)',
      new FakeDeviceInfo('android', 28),
      new FakeDownloadStorage(true),
      'list',
      0,
    ],
    [
      'Android 10 (the list)',
      new FakeDeviceInfo('android', 29),
      new FakeDownloadStorage(false, false),
      'list',
      0,
    ],
  ])(
    'on %s: a spinner until the device tells its SDK level, then what the check says',
    async (_label, device, storage, shown, asked) => {
      // Holds back the SDK level until the test calls tell, keeping the permission check pending
      // for as long as the assertions need. The promise's executor runs at once, so tell is the
      // real resolver before anything can call it.
      let tell: () => void = () => undefined;
      const told = new Promise<void>((resolve) => (tell = resolve));
      // Inherits from the given device and overrides only androidSdkLevel, so the platform name
      // still comes from the original.
      const held = Object.assign(Object.create(device) as FakeDeviceInfo, {
        androidSdkLevel: async () => {
          await told;
          return device.androidSdkLevel();
        },
      });
      await setUp({ device: held, storage });
      await act(async () => {});
      // The tasks are loaded, the check has not answered: no warning, no retry, no list.
      expect(document.querySelector('.attachment-list-loading ion-spinner')).not.toBeNull();
      expect(screen.queryByText(STORAGE_PERMISSION_WARNING)).toBeNull();
      expect(screen.queryByRole('button', { name: STORAGE_PERMISSION_RETRY })).toBeNull();
      expect(screen.queryByTestId('attachment-list')).toBeNull();
      await act(async () => tell());
      expect(document.querySelector('.attachment-list-loading')).toBeNull();
      // The warning and the list are both checked in each case, so showing both or neither fails.
      expect(screen.queryByText(STORAGE_PERMISSION_WARNING) !== null).toBe(shown === 'warning');
      expect(screen.queryByTestId('attachment-list') !== null).toBe(shown === 'list');
      expect(storage.requests).toBe(asked);
    },
  );

  it('on Android 9 with the storage permission refused shows the warning instead of the list', async () => {
    // Here the SDK level is not held back, so the flush inside setUp is enough to reach the
    // warning.
    await setUp({
      device: new FakeDeviceInfo('android', 28),
      storage: new FakeDownloadStorage(false, false),
    });
    expect(screen.getByText(STORAGE_PERMISSION_WARNING)).toBeTruthy();
    expect(screen.queryByTestId('attachment-list')).toBeNull();
  });
});
