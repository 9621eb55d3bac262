import { EDakListController } from '../../../controllers/pelnar/EDakListController';
import { Get } from '../../../get/Get';
import { Nav } from '../../../get/Navigator';
import { DAK_ARCHIVE_QUESTION } from '../../../utils/util/dakActionTexts';
import { UtilWidget } from '../../../utils/util/ui/UtilWidget';

/** "name, designation,unit" of a seal officer or an office employee; a missing part is empty. */
export function officerText(row: {
  name_bng?: string;
  designation_name_bng?: string;
  unit_name_bng?: string;
}): string {
  return `${row.name_bng ?? ''}, ${row.designation_name_bng ?? ''},${row.unit_name_bng ?? ''}`;
}

/**
 * The send dialog with no decision, recipient or copy chosen: for the ticked rows of the incoming list, or,
 * given the view pager's closer, for the item on the pager alone, the list's ticks coming back when it
 * closes. Then the decisions, then the seal.
 */
export async function openSendDialog(closeView?: () => void): Promise<void> {
  const dak = Get.find(EDakListController);
  if (closeView === undefined) {
    dak.resetSendChoices();
    void UtilWidget.dakSeandBoxUI(null);
  } else {
    dak.selectViewedDakForSend();
    void UtilWidget.dakSeandBoxUI(null, closeView).then(() => dak.restoreListSelection());
  }
  await dak.loadSendChoices();
}

/** The file chooser for the item on the view pager, none chosen, and the files it may join. */
export async function openNothijatoChooser(closeView: () => void): Promise<void> {
  const dak = Get.find(EDakListController);
  UtilWidget.dakNothijatoBoxUI(null, closeView);
  await dak.permitterIrozeListCtl();
}

/** Asks, then archives the item on the view pager. */
export function askArchive(closeView: () => void): void {
  UtilWidget.yesNoDialog(DAK_ARCHIVE_QUESTION, () => {
    Nav.pop();
    void Get.find(EDakListController).dakArchiveCtl(closeView);
  });
}
