/*
 * Shows the own office's inbox by configuring the shared `NothiListFrame` with a list kind, a row
 * builder, a title with the total, and a banner that leads to the other offices' inbox. Both
 * counts are subscribed to, so a change redraws the page.
 */
import { PelnarListController } from '../../../controllers/pelnar/PelnarListController';
import { Get } from '../../../get/Get';
import { useRx } from '../../../get/hooks';
import { LegacyListKind } from '../../../models/pelnar/LegacyListKind';
import { bn } from '../../../utils/util/functionality/UtilFunctionality';
import { openOtherOfficeInboxFromBanner } from './nothiListActions';
import { NothiListFrame } from './NothiListFrame';
import { NothiListPageUI } from './NothiListPageUI';
import { INBOX_TITLE, OTHER_INBOX_BANNER } from './nothiListTexts';

/** The own office's incoming files of the current desk. */
export default function NothiInboxPage() {
  const list = Get.find(PelnarListController);
  const total = useRx(list.totalInboxCount);
  const otherTotal = useRx(list.totalOtherOfficeInboxCount);
  // Only the closing bracket is added after the count, so `INBOX_TITLE` has to bring the opening
  // one.
  return (
    <NothiListFrame
      kind={LegacyListKind.inbox}
      title={`${INBOX_TITLE}${bn(total)})`}
      banner={{ text: OTHER_INBOX_BANNER, count: otherTotal, onTap: openOtherOfficeInboxFromBanner }}
      rowBuilder={NothiListPageUI.nothiInboxListItemUI}
    />
  );
}
