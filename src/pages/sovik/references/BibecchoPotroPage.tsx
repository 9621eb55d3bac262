/*
 * Lists the considered letters and inserts a reference to the one whose add button is tapped. The
 * rows and their total come from the shared references controller, and the scroll hook ties the
 * list to that controller's paging. A tap turns the record into an anchor, and a shared helper
 * inserts it and closes the picker.
 */
import { addCircleOutline } from 'ionicons/icons';
import { REFERENCE_SCROLL } from '../../../controllers/sovik/DThirdPartyFilesController';
import { SovikViewController } from '../../../controllers/sovik/SovikViewController';
import { Get } from '../../../get/Get';
import { useController } from '../../../get/hooks';
import type { BibecchoPotroListRecord } from '../../../models/bibecchopotro/BibecchoPotroListRecord';
import { consideredLetterAnchor } from '../../../models/reference/ReferenceAnchor';
import { ListIcon } from '../../../utils/ui/ListIcon';
import { PagedList } from '../../../utils/ui/PagedList';
import {
  CONSIDERED_NOTE,
  CONSIDERED_SAROK,
  CONSIDERED_SUBJECT,
  CONSIDERED_TITLE,
} from '../../../utils/util/referenceTexts';
import { bn, IconButton, insertAndClose, pickerAppBar, references, usePickerScroll } from './pickerParts';
import './references.css';

/**
 * The anchor needs the open file's office as well as the letter, and the office is read at the
 * moment of the tap.
 */
function insert(letter: BibecchoPotroListRecord): void {
  insertAndClose(consideredLetterAnchor(letter, Get.find(SovikViewController).sovikOfficeId));
}

function LetterRow({ row }: { row: BibecchoPotroListRecord }) {
  const basic = row.basic;
  // Both the basic part and its note may be absent: the texts then fall back to empty, and the
  // badge is drawn only when a note exists.
  const note = basic?.note_json;
  return (
    <div className="reference-row" data-testid="considered-letter-row">
      <IconButton label="add" onTap={() => insert(row)}>
        <ListIcon icon={addCircleOutline} />
      </IconButton>
      <span className="reference-row-main">
        <span className="reference-two-lines">
          <b>{CONSIDERED_SUBJECT}</b>
          {basic?.subject ?? ''}
        </span>
        <span className="reference-one-line">
          <b>{CONSIDERED_SAROK}</b>
          {basic?.sarok_no ?? ''}
        </span>
      </span>
      {note !== undefined && note !== null && (
        <span
          className="reference-badge"
          data-testid="note-badge"
        >{`${CONSIDERED_NOTE}${bn(note.note_no)}`}</span>
      )}
    </div>
  );
}

/**
 * Defined outside the component, so both functions keep the same identity on every render of the
 * page.
 */
const renderRow = (row: BibecchoPotroListRecord) => <LetterRow row={row} />;
/**
 * The key is the letter's own id, so a row keeps its identity as more letters are loaded.
 */
const rowKey = (row: BibecchoPotroListRecord) => row.basic?.id ?? '';

/** The letters placed in the open file; a reference to one of them as a considered letter. */
export default function BibecchoPotroPage() {
  const ctl = useController(references());
  // The hook receives this list's own scroll key and the function that loads its first page; the
  // handle it returns connects `PagedList` to that scrolling.
  const handle = usePickerScroll(REFERENCE_SCROLL.bibecchoPotro, () => {
    void references().firstBibecchoPotroListCtl();
  });
  return (
    <>
      {pickerAppBar(CONSIDERED_TITLE, ctl.totalBibecchoPotroListCount.value)}
      <PagedList
        className="reference-picker-list"
        testId="considered-letters"
        rows={ctl.getBibecchoPotroListRecords()}
        rowKey={rowKey}
        renderRow={renderRow}
        reportsWhenShort
        scrollHandle={handle}
        estimatedRowHeight={64}
      />
    </>
  );
}
