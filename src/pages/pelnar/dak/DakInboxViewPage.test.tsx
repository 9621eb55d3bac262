import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { dakViewAddress } from '../../../apiHandler/pelnar/legacyPages';
import { config } from '../../../config';
import { DAK_INBOX, EDakListController } from '../../../controllers/pelnar/EDakListController';
import { Get } from '../../../get/Get';
import { DakList } from '../../../models/pelnar/DakList';
import { FakeDeviceInfo } from '../../../platform/device';
import { FakeDownloader } from '../../../platform/downloader';
import { FakeDownloadStorage } from '../../../platform/storage';
import { openSessionStore } from '../../../test/fakePlatform';
import { MemoryManagement } from '../../../utils/sharedPref/MemoryManagement';
import {
  STORAGE_PERMISSION_RETRY,
  STORAGE_PERMISSION_WARNING,
} from '../../../utils/ui/StoragePermissionWarning';
import DakInboxViewPage, { downloadAddressOf } from './DakInboxViewPage';

// What the carousel asks of the browser, which jsdom lacks.
beforeAll(() => {
  class Observer {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  }
  Object.assign(globalThis, { ResizeObserver: Observer, IntersectionObserver: Observer });
  window.matchMedia = () =>
    ({ matches: false, addListener() {}, removeListener() {} }) as unknown as MediaQueryList;
});
afterEach(cleanup);

describe('the address of a file the item page offers', () => {
  it.each([
    [`${config.legacyUrl}/downloads/letter.pdf?dak=9101`, `${config.legacyUrl}/downloads/letter.pdf`],
    [`${config.legacyUrl}/downloads/a.pdf?x=1?y=2`, `${config.legacyUrl}/downloads/a.pdf`],
    [`${config.legacyUrl}/downloads/map.png`, `${config.legacyUrl}/downloads/map.png`],
  ])('%s is fetched as %s', (offered, fetched) => {
    expect(downloadAddressOf(offered)).toBe(fetched);
  });
});

describe('the view pager on a phone that refuses storage', () => {
  it('shows the warning in place of the page until a re-check is granted; then files go without their query', async () => {
    const storage = new FakeDownloadStorage(false, false);
    const downloader = new FakeDownloader();
    await openSessionStore({ device: new FakeDeviceInfo('android', 28), storage, downloader });
    MemoryManagement.setAccessToken('tok');
    MemoryManagement.setDesignationId(300101);
    const dak = Get.put(new EDakListController());
    const context = { unreadDaptorik: [], unreadNagorik: [] };
    dak.setDakList([9101, 9102, 9103].map((id) => DakList.fromJson({ id }, DAK_INBOX, context)));
    dak.setTotalDakCount(25);
    dak.openRow(1);

    const view = render(<DakInboxViewPage source="inbox" />);
    await act(async () => {});
    expect(screen.getByText('ডাক(২/২৫)')).toBeTruthy();
    expect(screen.getAllByText(STORAGE_PERMISSION_WARNING)).toHaveLength(1);
    expect(view.container.querySelector('iframe')).toBeNull();

    storage.grantsWhenAsked = true;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: STORAGE_PERMISSION_RETRY })));
    const frames = view.container.querySelectorAll('iframe');
    expect(frames).toHaveLength(1);
    expect(frames[0].getAttribute('src')).toBe(dakViewAddress('9102', 'Daptorik'));
    expect(frames[0].getAttribute('sandbox')).not.toContain('allow-same-origin');

    const file = `${config.legacyUrl}/downloads/letter.pdf`;
    await act(async () => {
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { type: 'pelnar-download', url: `${file}?dak=9102` },
          source: frames[0].contentWindow,
        }),
      );
    });
    expect(downloader.tasks.map((t) => [t.request.url, t.request.headers])).toEqual([[file, {}]]);
  });
});
