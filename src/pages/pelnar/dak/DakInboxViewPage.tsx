import { IonIcon } from '@ionic/react';
import useEmblaCarousel from 'embla-carousel-react';
import { archiveOutline, chevronBack, chevronForward, folderOpenOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { dakViewAddress } from '../../../apiHandler/pelnar/legacyPages';
import { EDakListController } from '../../../controllers/pelnar/EDakListController';
import { Get } from '../../../get/Get';
import { useClosable, useController } from '../../../get/hooks';
import type { DakList } from '../../../models/pelnar/DakList';
import { useDownloaderBinding, type DownloaderBinding } from '../../../platform/useDownloaderBinding';
import { PopupMenu } from '../../../utils/ui/PopupMenu';
import { bn } from '../../../utils/util/functionality/UtilFunctionality';
import { UtilWidget } from '../../../utils/util/ui/UtilWidget';
import { ServerPageFrame } from '../webPages/ServerPageFrame';
import { dakText, onlyArchivable, type DakSource } from './DakInboxPageUI';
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
function DakPage({ row, binding }: { row: DakList; binding: DownloaderBinding }) {
  const [address] = useState(() => dakViewAddress(dakText(row.id), row.category ?? ''));
  return (
    <ServerPageFrame
      address={address}
      title={dakText(row.dak_subject)}
      binding={binding}
      onDownload={(url, savedDir) =>
        void Get.find(EDakListController).requestDownload(downloadAddressOf(url), savedDir)
      }
    />
  );
}

/** Where the officer swipes to the neighbouring items (the page's own frame keeps its touches). */
function SwipeStrip({ row, first, last }: { row: DakList; first: boolean; last: boolean }) {
  return (
    <div className="dak-view-swipe" data-testid="dak-view-swipe">
      <IonIcon icon={chevronBack} aria-hidden="true" className={first ? 'dak-view-swipe-end' : undefined} />
      <span className="dak-view-swipe-subject">{dakText(row.dak_subject)}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" className={last ? 'dak-view-swipe-end' : undefined} />
    </div>
  );
}

/**
 * The forward, attach and archive buttons of an incoming item: forward and attach for an item that may be
 * forwarded, archive for one that may only be archived. Their dialogs come with forwarding and filing;
 * until then the buttons are shown disabled.
 */
function ItemActions({ row }: { row: DakList }) {
  if (onlyArchivable(row)) {
    return (
      <button type="button" className="dak-view-action" aria-label="আর্কাইভ" disabled>
        <IonIcon icon={archiveOutline} aria-hidden="true" />
      </button>
    );
  }
  return (
    <>
      <button type="button" className="dak-view-action" aria-label="প্রেরণ" disabled>
        <img src="assets/images/icon_send.png" alt="" width={28} height={28} />
      </button>
      <button type="button" className="dak-view-action" aria-label="নথিজাত" disabled>
        <IonIcon icon={folderOpenOutline} aria-hidden="true" />
      </button>
    </>
  );
}

/**
 * One mail item of the loaded list as the legacy server's page, in a pager over the list's rows: each
 * page loads when it is first reached, and a neighbour reached stays loaded while it is next to the one
 * on screen. Swiping to an item makes it the one on screen and shows it as read.
 */
export default function DakInboxViewPage({ source }: DakInboxViewPageProps) {
  const dak = useController(Get.find(EDakListController));
  const rows = dak.dakList.value;
  const index = dak.currentPageIndex.value;
  const row = rows[index] as DakList | undefined;
  const binding = useDownloaderBinding();
  const menu = useClosable();
  const [startIndex] = useState(() => dak.pageController?.initialPage ?? index);
  const [viewport, pager] = useEmblaCarousel({ startIndex, duration: 20 });
  const [reached, setReached] = useState<ReadonlySet<unknown>>(() => new Set([rows[startIndex]?.id]));

  useEffect(() => {
    if (pager === undefined) return;
    const onSelect = () => {
      const at = pager.selectedScrollSnap();
      const controller = Get.find(EDakListController);
      if (at === controller.currentPageIndex.value) return;
      controller.setViewStatusRead(at);
      controller.setCurrentPageIndex(at);
    };
    pager.on('select', onSelect);
    return () => {
      pager.off('select', onSelect);
    };
  }, [pager]);

  // The item on screen has been reached: its page loads, and stays while it is a neighbour.
  if (row !== undefined && !reached.has(row.id)) setReached(new Set([...reached, row.id]));

  return (
    <>
      {UtilWidget.defaultAppBar(`${DAK_VIEW_TITLE}${bn(index + 1)}/${bn(dak.totalDakCount.value)})`, {
        actions: (
          <>
            {source === 'inbox' && row !== undefined && <ItemActions row={row} />}
            <button type="button" className="dak-view-action" aria-label="মেনু" onClick={menu.show}>
              ⋮
            </button>
          </>
        ),
      })}
      <div className="dak-view-body" ref={viewport} data-testid="dak-view-pager">
        <div className="dak-view-pages">
          {rows.map((item, at) => (
            <section
              key={dakText(item.id)}
              className="dak-view-page"
              aria-roledescription="slide"
              aria-current={at === index ? 'true' : undefined}
              data-testid="dak-view-page"
            >
              <SwipeStrip row={item} first={at === 0} last={at === rows.length - 1} />
              <div className="dak-view-frame">
                {Math.abs(at - index) <= 1 && (at === index || reached.has(item.id)) && (
                  <DakPage row={item} binding={binding} />
                )}
              </div>
            </section>
          ))}
        </div>
      </div>
      {/* "রিলোড" is the list screens' item; here it does nothing. */}
      {menu.open && <PopupMenu items={UtilWidget.pageMenuItems(() => undefined)} onClose={menu.close} />}
    </>
  );
}
