/*
 * Shows the note parts of one file and opens the chosen one in PelnarViewPage. The dialog loads
 * nothing itself: it reads the parts from PelnarListController, and `tapRow` starts that load just
 * before opening it, so the first drawing may have no parts. Choosing a part closes the picker and
 * pushes the view, whose office number and list type are derived from the two props.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { createElement } from 'react';
import { PelnarListController } from '../../../controllers/pelnar/PelnarListController';
import { Get } from '../../../get/Get';
import { useController } from '../../../get/hooks';
import { Nav } from '../../../get/Navigator';
import type { EMNothiNoteListData } from '../../../models/pelnar/EMNothiNoteListData';
import { PelnarViewPage } from '../../../routes';
import { NOTE_PART_SEPARATOR, NOTE_PICKER_TITLE } from './nothiDialogTexts';
import './nothiDialogs.css';

const ROW_HEIGHT = 56;
/** The box grows from one to five parts; any other number, none included, takes the largest height. */
export function partBoxHeight(count: number): number {
  // Three parts give 3 × 56 = 168. While the list is still empty the box already stands at 336.
  return count >= 1 && count <= 5 ? count * ROW_HEIGHT : 6 * ROW_HEIGHT;
}

/**
 * The separator stays even when the number or the subject is missing, so a part with neither reads
 * as the separator alone.
 */
export function partRowText(part: EMNothiNoteListData): string {
  return `${part.nothi_part_no_bn ?? ''}${NOTE_PART_SEPARATOR}${part.NothiNotes?.subject ?? ''}`;
}

/** The view opens on the incoming list type for another office's incoming file. */
export function viewListType(listType: string): string {
  return listType === 'other' ? 'inbox' : listType;
}

function openPart(part: EMNothiNoteListData, fileReference: string, listType: string): void {
  // The picker has to go first: `pop` takes the top entry, so after the push it would remove the
  // new view instead.
  Nav.pop();
  // The office is the piece after the first slash: '2201/18' gives 18, and a reference without a
  // slash gives NaN. A part without an id is opened as 0.
  void Nav.push(
    createElement(PelnarViewPage, {
      partId: part.id ?? 0,
      office: Number.parseInt(fileReference.split('/')[1] ?? '', 10),
      listType: viewListType(listType),
    }),
  );
}

/** The note-part picker of a file; it fills when the parts arrive. */
export function NothiNoteDialog({ fileReference, listType }: { fileReference: string; listType: string }) {
  const list = useController(Get.find(PelnarListController));
  // Parts may lack an id, so the keys below include the index to stay distinct.
  const parts = list.getEMNothiNoteListData();
  return (
    <div className="nothi-note-dialog" data-testid="note-part-picker">
      <div className="nothi-note-dialog-bar">
        <button type="button" aria-label="back" onClick={() => Nav.pop()}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <h2>{NOTE_PICKER_TITLE}</h2>
      </div>
      <div className="nothi-note-dialog-parts" style={{ height: partBoxHeight(parts.length) }}>
        {parts.map((part, index) => (
          <button
            key={`${part.id ?? ''}-${index}`}
            type="button"
            className="nothi-note-dialog-part"
            onClick={() => openPart(part, fileReference, listType)}
          >
            {partRowText(part)}
          </button>
        ))}
      </div>
    </div>
  );
}

export default NothiNoteDialog;
