/*
 * Fills the shared list frame for the other offices' incoming files, with a banner that leads to
 * the own office's incoming list.
 */
import { PelnarListController } from '../../../controllers/pelnar/PelnarListController';
import { Get } from '../../../get/Get';
import { useRx } from '../../../get/hooks';
import { LegacyListKind } from '../../../models/pelnar/LegacyListKind';
import { bn } from '../../../utils/util/functionality/UtilFunctionality';
import { openInboxFromBanner } from './nothiListActions';
import { NothiListFrame } from './NothiListFrame';
import { NothiListPageUI } from './NothiListPageUI';
import { INBOX_BANNER, OTHER_INBOX_TITLE } from './nothiListTexts';

/** Incoming files of the current desk that belong to other offices. */
export default function NothiOtherOfficeInboxPage() {
  const list = Get.find(PelnarListController);
  // Both totals are subscribed to, so title and banner follow the controller's counts. The title
  // constant ends in an open bracket, which the template closes: a total of 12 ends the title in
  // '(১২)'.
  const total = useRx(list.totalOtherOfficeInboxCount);
  const inboxTotal = useRx(list.totalInboxCount);
  return (
    <NothiListFrame
      kind={LegacyListKind.other}
      title={`${OTHER_INBOX_TITLE}${bn(total)})`}
      banner={{ text: INBOX_BANNER, count: inboxTotal, onTap: openInboxFromBanner }}
      rowBuilder={NothiListPageUI.nothiOtherOfficeInboxListItemUI}
    />
  );
}
