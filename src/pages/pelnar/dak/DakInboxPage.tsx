import { UtilWidget } from '../../../utils/util/ui/UtilWidget';
import { useLayoutEffect, useRef } from 'react';
import { DAK_INBOX, EDakListController } from '../../../controllers/pelnar/EDakListController';
import { Get } from '../../../get/Get';
import { useBackAction, useRx } from '../../../get/hooks';
import type { ScrollHandle } from '../../../utils/ui/ScrollHandle';
import { bn } from '../../../utils/util/functionality/UtilFunctionality';
import { DakInboxPageUI } from './DakInboxPageUI';
import './dak.css';

export const DAK_INBOX_TITLE = 'আগত ডাক';

/** The incoming mail items of the current desk. */
export default function DakInboxPage() {
  const dak = Get.find(EDakListController);
  const total = useRx(dak.totalDakCount);
  const handle = useRef<ScrollHandle | undefined>(undefined);
  useBackAction({ result: 'sync' });
  // Before the first paint, so that the title never shows the count of an earlier list.
  useLayoutEffect(() => {
    const controller = Get.find(EDakListController);
    controller.setScrollListener(DAK_INBOX);
    const own = controller.scrollController;
    handle.current = own;
    if (!controller.paging.firstLoadStarted) void controller.firstDakInboxListCtl('', 'inbox', DAK_INBOX);
    return () => controller.removeScrollListener(DAK_INBOX, own);
  }, []);
  return (
    <>
      {UtilWidget.defaultAppBar(
        <>
          {DAK_INBOX_TITLE}({bn(total)})
        </>,
      )}
      {DakInboxPageUI.dakInboxListItemUI(handle)}
    </>
  );
}
