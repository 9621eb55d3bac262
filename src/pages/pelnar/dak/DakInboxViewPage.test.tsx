/*
 * Checks the mail-item pager's two pure helpers, and renders one item page against fake storage
 * and a fake downloader. The rendered test runs as one sequence: storage refused, re-check
 * granted, page framed, file offered by message, download queued. Each stage depends on the one
 * before.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dakViewAddress } from '../../../apiHandler/pelnar/legacyPages';
import { config } from '../../../config';
import { DAK_INBOX, EDakListController } from '../../../controllers/pelnar/EDakListController';
import { Get } from '../../../get/Get';
import { DakList } from '../../../models/pelnar/DakList';
import { FakeDeviceInfo } from '../../../platform/device';
import { FakeDownloader } from '../../../platform/downloader';
import { FakeDownloadStorage } from '../../../platform/storage';
import { useDownloaderBinding } from '../../../platform/useDownloaderBinding';
import { openSessionStore } from '../../../test/fakePlatform';
import { MemoryManagement } from '../../../utils/sharedPref/MemoryManagement';
import {
  STORAGE_PERMISSION_RETRY,
  STORAGE_PERMISSION_WARNING,
} from '../../../utils/ui/StoragePermissionWarning';
import { DakPage, downloadAddressOf, shownIndex } from './DakInboxViewPage';

afterEach(cleanup);

describe('the address of a file the item page offers', () => {
  // The cut is at the first "?", so in the second row `?x=1?y=2` goes as a whole; an address
  // without one comes back unchanged.
  it.each([
    [`${config.legacyUrl}/downloads/letter.pdf?dak=9101`, `${config.legacyUrl}/downloads/letter.pdf`],
    [`${config.legacyUrl}/downloads/a.pdf?x=1?y=2`, `${config.legacyUrl}/downloads/a.pdf`],
    [`${config.legacyUrl}/downloads/map.png`, `${config.legacyUrl}/downloads/map.png`],
  ])('%s is fetched as %s', (offered, fetched) => {
    expect(downloadAddressOf(offered)).toBe(fetched);
  });
});

/** One page of the pager, with the screen's share of the downloader. */
function Page({ row }: { row: DakList }) {
  return <DakPage row={row} binding={useDownloaderBinding()} />;
}

describe('an item page on a phone that refuses storage', () => {
  it('shows the warning in place of the page until a re-check is granted; then files go without their query', async () => {
    const storage = new FakeDownloadStorage(false, false);
    const downloader = new FakeDownloader();
    await openSessionStore({ device: new FakeDeviceInfo('android', 28), storage, downloader });
    MemoryManagement.setAccessToken('tok');
    MemoryManagement.setDesignationId(300101);
    // The page's download handler looks this controller up with `Get.find`, so it has to be
    // registered before the message arrives.
    Get.put(new EDakListController());
    const row = DakList.fromJson({ id: 9102 }, DAK_INBOX, { unreadDaptorik: [], unreadNagorik: [] });

    const view = render(<Page row={row} />);
    // The empty `act` lets pending promises and the state updates they cause settle before the
    // warning is looked for.
    await act(async () => {});
    expect(screen.getByText(STORAGE_PERMISSION_WARNING)).toBeTruthy();
    expect(view.container.querySelector('iframe')).toBeNull();

    // Set only after the warning has been seen, so that the grant comes from the retry button and
    // not from the first check.
    storage.grantsWhenAsked = true;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: STORAGE_PERMISSION_RETRY })));
    // The page's frame sits in a holding document, which this test loads as the browser would.
    const holder = view.container.querySelector('iframe')!;
    const holding = holder.contentDocument!;
    holding.open();
    holding.write(holder.getAttribute('srcdoc')!);
    holding.close();
    fireEvent.load(holder);
    const frame = holding.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(dakViewAddress('9102', 'Daptorik'));
    // Without `allow-same-origin` the framed page runs in an opaque origin, cut off from the app's
    // document and storage; without `allow-popups` it cannot open windows.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-popups');

    const file = `${config.legacyUrl}/downloads/letter.pdf`;
    await act(async () => {
      // The event goes to the holding document's window but names the inner frame's window as its
      // source, as a message posted by the item page itself would.
      holder.contentWindow!.dispatchEvent(
        new MessageEvent('message', {
          data: { type: 'pelnar-download', url: `${file}?dak=9102` },
          source: frame.contentWindow,
        }),
      );
    });
    // Exactly one task is queued: `?dak=9102` is gone and the headers are empty, although an
    // access token was set above.
    expect(downloader.tasks.map((t) => [t.request.url, t.request.headers])).toEqual([[file, {}]]);
  });
});

describe('the row the view pager shows', () => {
  // Rows are index, count, result. Index 9 of 4 rows gives min(9, 3) = 3, the last row left; with
  // no rows the result is -1, which the pager takes as nothing to show.
  it.each([
    [3, 10, 3],
    [0, 10, 0],
    [9, 10, 9],
    [9, 4, 3],
    [2, 0, -1],
  ])('at %i of %i rows: %i', (index, count, shown) => {
    expect(shownIndex(index, count)).toBe(shown);
  });
});
