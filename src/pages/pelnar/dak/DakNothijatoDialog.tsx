/*
 * Shows the files a mail item can be attached to as numbered rows with a radio button each, and
 * saves the chosen one. The rows and the choice live in the shared mail controller, so the dialog
 * keeps no copy: a tap hands over the row's index, and the marks are read back from `isPrimary`.
 * Saving passes two closers, one for this dialog and one for the view it was opened from, and
 * leaves it to the controller to call them.
 */
import { EDakListController } from '../../../controllers/pelnar/EDakListController';
import { Get } from '../../../get/Get';
import { useController } from '../../../get/hooks';
import { Nav } from '../../../get/Navigator';
import { useRoute } from '../../../get/RouteContext';
import { DAK_SAVE, NOTHIJATO_COLUMNS, NOTHIJATO_TITLE } from '../../../utils/util/dakActionTexts';
import { DakDialogBar, DakDialogButtons } from './DakDialogParts';

/** "যে সব নথিতে নথিজাত করা যাবে": the files the item on the view pager may be attached to, one chosen. */
export default function DakNothijatoDialog({ closeView }: { closeView: () => void }) {
  const dak = useController(Get.find(EDakListController));
  const { entryId } = useRoute();
  // Tied to this dialog's own route entry instead of whatever is on top, because the controller
  // also receives it and may call it later than the tap.
  const close = () => Nav.popEntry(entryId);
  return (
    <div className="dak-dialog" data-testid="nothijato-chooser">
      <DakDialogBar image="assets/images/icon_avatar.png" title={NOTHIJATO_TITLE} />
      <div className="dak-file-row dak-file-head">
        {NOTHIJATO_COLUMNS.map((column) => (
          <span key={column}>{column}</span>
        ))}
        <span />
      </div>
      <ul className="dak-dialog-list dak-file-list">
        {dak.getPermitterIrozeList().map((file, index) => (
          <li key={`${file.id ?? ''}-${index}`} className="dak-file-row" data-testid="nothijato-row">
            <span>{`${index + 1}.`}</span>
            <span>{file.NothiTypes?.type_name ?? ''}</span>
            <span>{file.nothi_no ?? ''}</span>
            <span>{file.subject ?? ''}</span>
            <input
              type="radio"
              name={`dak-file-${entryId}`}
              aria-label={file.subject ?? ''}
              checked={file.isPrimary}
              onChange={() => dak.isNothiJatoClick(index)}
            />
          </li>
        ))}
      </ul>
      <DakDialogButtons
        onBack={close}
        action={DAK_SAVE}
        onAction={() => void dak.postApiNothiVuktoKoronCtl({ chooser: close, view: closeView })}
      />
    </div>
  );
}
