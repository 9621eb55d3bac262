/*
 * Shows the selected note with its paragraphs and offers the actions the note and its desk permit.
 * The page keeps no data of its own: it reads rows, details, note and desk from
 * SovikViewController on each render, and taps call back into the controllers, whose changes bring
 * the next render. Rows are drawn through PagedList, which gets a stable key, a version and a
 * render callback carrying the shared context. Writing a paragraph leads to another page, while
 * finishing a note first asks for confirmation.
 */
import { addOutline, refreshOutline, removeOutline } from 'ionicons/icons';
import { createElement, useCallback, useMemo, type RefObject } from 'react';
import { DOnucchedController } from '../../../../controllers/sovik/DOnucchedController';
import { NEW_ONUCCHED_ID, SovikViewController } from '../../../../controllers/sovik/SovikViewController';
import { Get } from '../../../../get/Get';
import { useController } from '../../../../get/hooks';
import { Nav } from '../../../../get/Navigator';
import type { NoteOnucchedListDataRecords } from '../../../../models/nothi/NoteOnucchedListDataRecords';
import type { SingleOnucchedRecords } from '../../../../models/nothi/onucched/SingleOnucchedRecords';
import type { PlatformName } from '../../../../platform/device';
import { AddOnucchedPage } from '../../../../routes';
import { ListIcon } from '../../../../utils/ui/ListIcon';
import { PagedList } from '../../../../utils/ui/PagedList';
import type { ScrollHandle } from '../../../../utils/ui/ScrollHandle';
import { UtilWidget } from '../../../../utils/util/ui/UtilWidget';
import {
  FINISH_NOTE,
  FINISH_QUESTION,
  LOCK_NOTICE,
  NEW_ONUCCHED_TITLE,
  NOTE_LABEL,
  RELOAD,
} from '../../../../utils/util/notangshoTexts';
import { OnucchedDetailCard } from './OnucchedDetailCard';
import { noteParagraphLabel } from '../../../../models/reference/paragraphLabel';
import { bnText } from './bnText';
import './notangsho.css';

/**
 * A function rather than a constant, so the controller is looked up at each use and not when the
 * module loads.
 */
const sovik = () => Get.find(SovikViewController);

/**
 * Both controller calls are made before the push, so they have been issued by the time
 * AddOnucchedPage mounts. The editor call is not awaited, so only its synchronous part is sure to
 * have run by then.
 */
function newOnucched(): void {
  void sovik().setHtmlEditorCtl('');
  Get.find(DOnucchedController).resetOnucchedFileList();
  void Nav.push(createElement(AddOnucchedPage, { title: NEW_ONUCCHED_TITLE, onucchedId: NEW_ONUCCHED_ID }));
}

/**
 * The button itself only raises the question; the finishing call sits in the callback. There the
 * pop comes first, so it acts on the stack as it was at confirmation and not on anything
 * noteFinishedCtl may open.
 */
function finishNote(): void {
  UtilWidget.alertDialog(FINISH_QUESTION, () => {
    Nav.pop();
    void Get.find(DOnucchedController).noteFinishedCtl();
  });
}

/**
 * The position is worked out at the tap, since the list may have changed after the row was drawn.
 * indexOf compares by identity, so the row must be the very object the controller holds; a copy
 * with the same id would give -1.
 */
function tapRow(row: NoteOnucchedListDataRecords): void {
  const controller = sovik();
  controller.expandOrCollapseOnucched(controller.getNoteOnucchedRecordList().indexOf(row));
}

/**
 * What the page hands to its rows alike. The details are one list for the whole page, not one per
 * row, so an expanded row shows all of them.
 */
interface RowContext {
  noteNo: number | undefined;
  details: SingleOnucchedRecords[];
  deskOpen: boolean;
  platform: PlatformName;
}

/**
 * Only an isExpand of exactly 1 expands the row; undefined counts as collapsed. The detail cards
 * are not mounted while it is collapsed, so their local state does not outlive a collapse. Each
 * card's detailIndex is the record's position in the controller's list, so the details must be
 * passed unfiltered and in order.
 */
function OnucchedRow({ row, context }: { row: NoteOnucchedListDataRecords; context: RowContext }) {
  const expanded = row.isExpand === 1;
  return (
    <div className="onucched-row" data-testid="onucched-row" data-expanded={expanded}>
      <button
        type="button"
        className="onucched-row-label"
        aria-expanded={expanded}
        onClick={() => tapRow(row)}
      >
        <span className="onucched-row-box">
          <ListIcon icon={expanded ? removeOutline : addOutline} />
        </span>
        <b>{noteParagraphLabel(context.noteNo, row.onucched_no)}</b>
      </button>
      {expanded &&
        context.details.map((record, i) => (
          <OnucchedDetailCard
            key={i}
            record={record}
            detailIndex={i}
            noteNo={context.noteNo}
            deskOpen={context.deskOpen}
            platform={context.platform}
          />
        ))}
    </div>
  );
}

const rowKey = (row: NoteOnucchedListDataRecords) => row.id ?? '';
/**
 * Expanding changes neither the key nor, necessarily, the row object, so the version is what
 * signals it. Both helpers live at module level and keep the same identity between renders.
 */
const rowVersion = (row: NoteOnucchedListDataRecords) => row.isExpand;

/** The notes tab: the selected note's header, its paragraphs, and the note's actions. */
export function NotangshoPage({ platform }: { platform: PlatformName }) {
  const controller = useController(sovik());
  const rows = controller.getNoteOnucchedRecordList();
  const details = controller.getSingleOnucchedRecordsList();
  const { note, desk } = controller.getSelectedNoteView();
  // Two tests instead of one and its negation: without a desk, or with another is_lock value, both
  // are false, and the page shows neither actions nor the lock notice.
  const deskOpen = desk !== undefined && desk.is_lock === 0;
  const deskLocked = desk !== undefined && desk.is_lock === 1;
  const noteNo = note?.note_no;

  // The handle the controller holds now: each reload makes a new one.
  const handle = useMemo<RefObject<ScrollHandle | undefined>>(
    () => ({
      // Read at each access, so the list reaches the newest handle although the object around it
      // stays the same for the life of the page.
      get current() {
        return sovik().scrollController2;
      },
    }),
    [],
  );
  // A new callback is made when any part of the context changes, which lets detail records that
  // arrive after the expansion reach a row whose version stayed the same. This relies on the
  // details being a new array; one changed in place would keep the old callback.
  const renderRow = useCallback(
    (row: NoteOnucchedListDataRecords) => (
      <OnucchedRow row={row} context={{ noteNo, details, deskOpen, platform }} />
    ),
    [noteNo, details, deskOpen, platform],
  );

  // The note's permission and an open desk are both required. With can_finish 1 and is_lock 1 the
  // button is absent and the lock notice appears instead.
  const canFinish = note !== undefined && note.can_finish === 1 && deskOpen;
  const canWrite = note !== undefined && note.can_write_onucched === 1 && deskOpen;

  // The actions need is_lock 0 and the notice needs 1, so the two are never shown together. Paging
  // is held off through mayPage while isFirstLoadRunning2 is set, and the whole lock notice is the
  // reload button, not just its label.
  return (
    <div className="notangsho" data-testid="notangsho">
      <p className="notangsho-header" data-testid="note-header">
        <b>{NOTE_LABEL}</b>
        <b>{note === undefined ? '' : `(${bnText(noteNo)})`}</b>
        {note?.note_subject ?? ''}
      </p>
      <PagedList
        className="notangsho-list"
        testId="onucched-list"
        rows={rows}
        rowKey={rowKey}
        renderRow={renderRow}
        rowVersion={rowVersion}
        scrollHandle={handle}
        estimatedRowHeight={44}
        reportsWhenShort
        mayPage={!controller.isFirstLoadRunning2.value}
      />
      {(canFinish || canWrite) && (
        <div className="notangsho-actions">
          {canFinish && (
            <button type="button" className="notangsho-action" onClick={finishNote}>
              {FINISH_NOTE}
            </button>
          )}
          {canWrite && (
            <button type="button" className="notangsho-action" onClick={newOnucched}>
              {NEW_ONUCCHED_TITLE}
            </button>
          )}
        </div>
      )}
      {deskLocked && (
        <button
          type="button"
          className="notangsho-lock"
          data-testid="lock-notice"
          onClick={() => Get.find(DOnucchedController).refreshNotangshoAll()}
        >
          <b>{LOCK_NOTICE}</b>
          <span className="notangsho-action">
            <ListIcon icon={refreshOutline} />
            {RELOAD}
          </span>
        </button>
      )}
    </div>
  );
}
