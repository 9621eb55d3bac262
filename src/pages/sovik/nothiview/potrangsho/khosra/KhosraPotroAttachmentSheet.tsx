import { PotrangshoController } from '../../../../../controllers/PotrangshoController';
import { Get } from '../../../../../get/Get';
import { Nav } from '../../../../../get/Navigator';
import { ListIcon } from '../../../../../utils/ui/ListIcon';
import { DRAFT_ATTACHMENT_SHEET_ENTRIES } from './draftAttachmentSheetEntries';
import '../../../onucched/onucched.css';

/** How a new attachment of the draft is added; each entry closes the sheet first. */
export default function KhosraPotroAttachmentSheet() {
  const controller = Get.find(PotrangshoController);
  return (
    <ul className="onucched-sheet" data-testid="khosra-attachment-sheet">
      {DRAFT_ATTACHMENT_SHEET_ENTRIES.map((entry) => (
        <li key={entry.text}>
          <button
            type="button"
            onClick={() => {
              Nav.pop();
              entry.run(controller);
            }}
          >
            <ListIcon icon={entry.icon} />
            {entry.text}
          </button>
        </li>
      ))}
    </ul>
  );
}
