/*
 * Shows the paragraphs of a referenced note as rows that unfold to the full paragraph. Opening the
 * viewer clears the controller's state for the previous note and then requests the first batch. A
 * tap on a label asks the controller to toggle that row, and the records it provides are drawn
 * below as paragraph cards. Row flags, details and scroll controller all belong to the controller,
 * so the components here keep no state of their own.
 */
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { useCallback, useLayoutEffect, useMemo, type RefObject } from 'react';
import { DThirdPartyFilesController } from '../../../controllers/sovik/DThirdPartyFilesController';
import { Get } from '../../../get/Get';
import { useController } from '../../../get/hooks';
import type { NoteOnucchedListDataRecords } from '../../../models/nothi/NoteOnucchedListDataRecords';
import type { SingleOnucchedRecords } from '../../../models/nothi/onucched/SingleOnucchedRecords';
import { noteParagraphLabel } from '../../../models/reference/paragraphLabel';
import type { PlatformName } from '../../../platform/device';
import { ListIcon } from '../../../utils/ui/ListIcon';
import { PagedList } from '../../../utils/ui/PagedList';
import type { ScrollHandle } from '../../../utils/ui/ScrollHandle';
import { COLLAPSE, EXPAND, VIEWER_TITLE } from '../../../utils/util/referenceTexts';
import { ReferencedParagraphCard } from './ReferencedParagraphCard';
import { ViewerAppBar } from './ViewerAppBar';
import './references.css';

/**
 * Looks the controller up on each call, so handlers and effects use the instance registered at
 * that moment.
 */
const references = () => Get.find(DThirdPartyFilesController);

/**
 * What a row needs beyond its own record. The same values go to each row; details is one list and
 * is drawn only by a row that is expanded.
 */
interface RowContext {
  noteNo: string | number | null;
  noteId: string | number | null;
  details: SingleOnucchedRecords[];
  platform: PlatformName;
}

/**
 * The label combines the note's number with the paragraph's own, so noteNo has to be passed down:
 * the row record is read only for onucched_no.
 */
function NoteParagraphRow({ row, context }: { row: NoteOnucchedListDataRecords; context: RowContext }) {
  // The flag is a number: exactly 1 means unfolded, and anything else, including a missing value,
  // means folded.
  const expanded = row.isExpand === 1;
  // The controller works with positions, found here by object identity when the tap happens. The
  // note id goes along because the label row does not read it from its record.
  const toggle = () => {
    const ctl = references();
    ctl.toggleNoteOnucchedRow(ctl.getNoteOnucchedRecordList().indexOf(row), context.noteId);
  };
  return (
    <div className="reference-note-row" data-testid="note-paragraph-row" data-expanded={expanded}>
      <button type="button" className="reference-note-row-label" aria-expanded={expanded} onClick={toggle}>
        <span title={expanded ? COLLAPSE : EXPAND}>
          <ListIcon icon={expanded ? chevronUpOutline : chevronDownOutline} />
        </span>
        <b>{noteParagraphLabel(context.noteNo, row.onucched_no)}</b>
      </button>
      {expanded &&
        context.details.map((record, i) => (
          <ReferencedParagraphCard
            key={i}
            record={record}
            noteNo={context.noteNo}
            platform={context.platform}
          />
        ))}
    </div>
  );
}

/**
 * Uses the id where there is one and otherwise the sequence value; the flag below is kept apart,
 * since unfolding must not change a row's identity.
 */
const rowKey = (row: NoteOnucchedListDataRecords) => row.id ?? row.sequence_onucched_ids ?? '';
const rowVersion = (row: NoteOnucchedListDataRecords) => row.isExpand;

/** The paragraphs of a referenced note, collapsed; scrolling pages them in, ten at a time. */
export default function NoteOnucchedSongzuktiViewPage({
  platform,
  noteNo,
  noteId,
}: {
  platform: PlatformName;
  noteNo: string | number | null;
  noteId: string | number | null;
}) {
  const ctl = useController(references());
  // A layout effect runs before the browser paints, so rows left from another note are cleared
  // before they can be seen. The reset must precede the load, or it would wipe the state that the
  // load sets up. Both run again when noteId changes.
  useLayoutEffect(() => {
    const c = references();
    c.resetNoteOnucchedInfo();
    void c.firstNoteOnucchedList(noteId);
  }, [noteId]);
  // A ref-like object whose current is read from the controller on each access, so the list
  // follows the controller's present scroll handle even if it is replaced. It has no setter:
  // assigning to current would throw in module code.
  const handle = useMemo<RefObject<ScrollHandle | undefined>>(
    () => ({
      get current() {
        return references().noteOnucchedScrollController;
      },
    }),
    [],
  );
  // Listed as a dependency of renderRow below, so that newly provided details reach the rows
  // already on screen.
  const details = ctl.getSingleOnucchedRecordsList();
  const renderRow = useCallback(
    (row: NoteOnucchedListDataRecords) => (
      <NoteParagraphRow row={row} context={{ noteNo, noteId, details, platform }} />
    ),
    [noteNo, noteId, details, platform],
  );
  return (
    <>
      <ViewerAppBar title={VIEWER_TITLE} />
      <PagedList
        className="reference-viewer-list"
        testId="note-viewer"
        rows={ctl.getNoteOnucchedRecordList()}
        rowKey={rowKey}
        renderRow={renderRow}
        rowVersion={rowVersion}
        reportsWhenShort
        scrollHandle={handle}
        estimatedRowHeight={44}
      />
    </>
  );
}
