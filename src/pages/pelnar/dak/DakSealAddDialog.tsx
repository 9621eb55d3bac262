/*
 * Lists the employees held by the mail controller with a tick box each and has the controller save
 * the ticked ones. The ticks sit on the controller's rows and are addressed by index, so the order
 * shown must match the order held there when a box is tapped.
 */
import { EDakListController } from '../../../controllers/pelnar/EDakListController';
import { Get } from '../../../get/Get';
import { useController } from '../../../get/hooks';
import { Nav } from '../../../get/Navigator';
import { useRoute } from '../../../get/RouteContext';
import { DAK_SAVE, SEAL_PICKER_TITLE } from '../../../utils/util/dakActionTexts';
import { officerText } from './dakActions';
import { DakDialogBar, DakDialogButtons } from './DakDialogParts';

/** "কর্মকর্তা বাছাই করুন": the office's employees not yet in the seal, ticked to be added. */
export default function DakSealAddDialog() {
  const dak = useController(Get.find(EDakListController));
  const { entryId } = useRoute();
  // Serves the back button and the save alike, so either way it is this entry that closes.
  const close = () => Nav.popEntry(entryId);
  return (
    <div className="dak-dialog" data-testid="seal-picker">
      <DakDialogBar image="assets/images/icon_avatar.png" title={SEAL_PICKER_TITLE} />
      <ul className="dak-dialog-list dak-employee-list">
        {dak.getSealAddAllList().map((employee, index) => {
          // Used as visible text and as the tick box's accessible name; an employee with a name
          // alone reads "name, ,".
          const text = officerText(employee);
          return (
            <li key={`${employee.office_unit_organogram_id ?? ''}-${index}`} data-testid="employee-row">
              <span className="dak-dialog-text">{text}</span>
              <input
                type="checkbox"
                aria-label={text}
                checked={employee.isChecked}
                onChange={() => dak.selIsCheck(index)}
              />
            </li>
          );
        })}
      </ul>
      <DakDialogButtons
        onBack={close}
        action={DAK_SAVE}
        onAction={() => void dak.postApiSealSaveCtl(close)}
      />
    </div>
  );
}
