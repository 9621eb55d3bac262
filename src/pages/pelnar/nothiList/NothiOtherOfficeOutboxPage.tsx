/*
 * Fills the shared list frame for the other offices' sent files, without a banner.
 */
import { PelnarListController } from '../../../controllers/pelnar/PelnarListController';
import { Get } from '../../../get/Get';
import { useRx } from '../../../get/hooks';
import { LegacyListKind } from '../../../models/pelnar/LegacyListKind';
import { bn } from '../../../utils/util/functionality/UtilFunctionality';
import { NothiListFrame } from './NothiListFrame';
import { NothiListPageUI } from './NothiListPageUI';
import { OTHER_OUTBOX_TITLE } from './nothiListTexts';

/** Sent files of the current desk that belong to other offices. */
export default function NothiOtherOfficeOutboxPage() {
  // Subscribed to, so the title follows the count. The title constant already ends in '(' and the
  // template adds only the digits and ')', so a total of 41 appears as '(৪১)'.
  const total = useRx(Get.find(PelnarListController).totalOtherOffcieOutboxCount);
  return (
    <NothiListFrame
      kind={LegacyListKind.other_sent}
      title={`${OTHER_OUTBOX_TITLE}${bn(total)})`}
      rowBuilder={NothiListPageUI.nothiOtherOfficeOutboxListItemUI}
    />
  );
}
