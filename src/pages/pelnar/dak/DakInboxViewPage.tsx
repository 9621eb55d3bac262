import { useCallback, useEffect, useState } from 'react';
import { dakViewAddress, serviceOrigins } from '../../../apiHandler/pelnar/legacyPages';
import { EDakListController } from '../../../controllers/pelnar/EDakListController';
import { Get } from '../../../get/Get';
import { useClosable, useController } from '../../../get/hooks';
import { Nav } from '../../../get/Navigator';
import { useRoute } from '../../../get/RouteContext';
import type { DakList } from '../../../models/pelnar/DakList';
import { useDownloaderBinding, type DownloaderBinding } from '../../../platform/useDownloaderBinding';
import { PopupMenu } from '../../../utils/ui/PopupMenu';
import { bn } from '../../../utils/util/functionality/UtilFunctionality';
import { UtilWidget } from '../../../utils/util/ui/UtilWidget';
import { ServerPageFrame } from '../webPages/ServerPageFrame';
import { dakText, onlyArchivable, type DakSource } from './DakInboxPageUI';
import { askArchive, openNothijatoChooser, openSendDialog } from './dakActions';
import { DAK_VIEW_TITLE } from './dakTexts';
import './dakView.css';

export interface DakInboxViewPageProps {
  /** The list the rows come from. */
  source: DakSource;
}

/** A file the item's page offers is fetched by its address without the query. */
export function downloadAddressOf(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
}

/** The item's page, made once for the slide; the server marks the item read when it is asked for it. */
export function DakPage({ row, binding }: { row: DakList; binding: DownloaderBinding }) {
  const [address] = useState(() => dakViewAddress(dakText(row.id), row.category ?? ''));
  const [origins] = useState(serviceOrigins);
  return (
    <ServerPageFrame
      address={address}
      confinedTo={origins}
      title={dakText(row.dak_subject)}
      binding={binding}
      onDownload={(url, savedDir) =>
        void Get.find(EDakListController).requestDownload(downloadAddressOf(url), savedDir)
      }
    />
  );
}

/**
 * The actions on an incoming item: forward and attach for an item that may be forwarded, archive for one
 * that may only be archived. Each closes the pager once it has done its work.
 */
function ItemActions({ row, closeView }: { row: DakList; closeView: () => void }) {
  if (onlyArchivable(row)) {
    return (
      <button
        type="button"
        className="dak-view-action"
        aria-label="আর্কাইভ"
        onClick={() => askArchive(closeView)}
      >
        <img src="assets/images/ic_archive.png" alt="" width={28} height={28} />
      </button>
    );
  }
  return (
    <>
      <button
        type="button"
        className="dak-view-action"
        aria-label="প্রেরণ"
        onClick={() => void openSendDialog(closeView)}
      >
        <img src="assets/images/icon_send.png" alt="" width={28} height={28} />
      </button>
      <button
        type="button"
        className="dak-view-action"
        aria-label="নথিজাত"
        onClick={() => void openNothijatoChooser(closeView)}
      >
        <img src="assets/images/icon_nothi_jaato.png" alt="" width={28} height={28} />
      </button>
    </>
  );
}

/** The row the pager shows: the one at `index`, or the last one when the rows shrank under it. */
export function shownIndex(index: number, count: number): number {
  return count === 0 ? -1 : Math.min(Math.max(index, 0), count - 1);
}

/**
 * One mail item of the loaded list as the legacy server's page. The pager does not swipe: it shows the row
 * at `currentPageIndex`, and only when the rows change under it does it move, to the row then at its
 * place, which is shown as read.
 */
export default function DakInboxViewPage({ source }: DakInboxViewPageProps) {
  const dak = useController(Get.find(EDakListController));
  const rows = dak.dakList.value;
  const index = dak.currentPageIndex.value;
  const at = shownIndex(index, rows.length);
  const row = at < 0 ? undefined : rows[at];
  const binding = useDownloaderBinding();
  const menu = useClosable();
  const { entryId } = useRoute();
  const closeView = useCallback(() => Nav.popEntry(entryId), [entryId]);
  useEffect(() => {
    if (at < 0 || at === index) return;
    const controller = Get.find(EDakListController);
    controller.setViewStatusRead(at);
    controller.setCurrentPageIndex(at);
  }, [at, index]);

  return (
    <>
      {UtilWidget.defaultAppBar(`${DAK_VIEW_TITLE}${bn(index + 1)}/${bn(dak.totalDakCount.value)})`, {
        actions: (
          <>
            {source === 'inbox' && row !== undefined && <ItemActions row={row} closeView={closeView} />}
            <button type="button" className="dak-view-action" aria-label="মেনু" onClick={menu.show}>
              ⋮
            </button>
          </>
        ),
      })}
      <div className="dak-view-body">
        {row !== undefined && (
          <div className="dak-view-page" data-testid="dak-view-page">
            <DakPage key={dakText(row.id)} row={row} binding={binding} />
          </div>
        )}
      </div>
      {/* "রিলোড" is the list screens' item; here it does nothing. */}
      {menu.open && <PopupMenu items={UtilWidget.pageMenuItems(() => undefined)} onClose={menu.close} />}
    </>
  );
}
