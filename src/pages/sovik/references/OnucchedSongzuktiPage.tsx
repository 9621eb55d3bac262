/*
 * Offers the notes and paragraphs of the open file for cross-reference. On mounting it clears the
 * controller's list and requests a new one, which is drawn as plain rows without PagedList. Each
 * row has two ways on: add inserts an anchor and closes the picker, while view opens a viewer
 * above it.
 */
import { addCircleOutline, eyeOutline } from 'ionicons/icons';
import { useLayoutEffect } from 'react';
import { useController } from '../../../get/hooks';
import type { OnucchedSongzuktiListData } from '../../../models/onucched_songzukti/OnucchedSongzuktiListData';
import { crossReferenceAnchor } from '../../../models/reference/ReferenceAnchor';
import { platform as services } from '../../../platform/services';
import { ListIcon } from '../../../utils/ui/ListIcon';
import { SONGZUKTI_TITLE } from '../../../utils/util/referenceTexts';
import { bn, IconButton, insertAndClose, pickerAppBar, references } from './pickerParts';
import { openNoteViewer, openParagraphViewer } from './referenceLinks';
import './references.css';

/** A look at an entry: a whole note ("*" in its value) or one paragraph; the picker stays below. */
function look(row: OnucchedSongzuktiListData): void {
  // The record's optional fields are turned from undefined into null here, the form in which the
  // viewers take an absent number or id.
  const platform = services().device.platform;
  const noteNo = row.note_no ?? null;
  const noteId = row.note_id ?? null;
  // The two viewers take their arguments in different orders: note number before note id for a
  // whole note, but paragraph id, note id and then note number for a single paragraph. A missing
  // value counts as a paragraph.
  if ((row.value ?? '').includes('*')) openNoteViewer(noteNo, noteId, platform);
  else openParagraphViewer(row.onucched_id ?? null, noteId, noteNo, platform);
}

/** The paragraphs and notes of the open file offered for cross-reference; no paging. */
export default function OnucchedSongzuktiPage() {
  const ctl = useController(references());
  // Runs once, before the first paint, so entries from an earlier visit are not shown while the
  // new list is on its way.
  useLayoutEffect(() => {
    const c = references();
    c.resetNoteOnucchedSongzuktiRecordList();
    void c.firstNoteOnucchedSongzuktiList();
  }, []);
  // The anchor gets the row's position counted from 1, so the first row passes 1 and the third
  // passes 3; reordering the rows would change that number.
  return (
    <>
      {pickerAppBar(SONGZUKTI_TITLE)}
      <div className="reference-viewer-scroll" data-testid="cross-references">
        {ctl.getNoteOnucchedSongzuktiRecordList().map((row, k) => (
          <div key={k} className="reference-row" data-testid="cross-reference-row">
            <IconButton label="add" onTap={() => insertAndClose(crossReferenceAnchor(row, k + 1))}>
              <ListIcon icon={addCircleOutline} />
            </IconButton>
            <span className="reference-row-main reference-one-line">{bn(row.value)}</span>
            <IconButton label="view" onTap={() => look(row)}>
              <ListIcon icon={eyeOutline} />
            </IconButton>
          </div>
        ))}
      </div>
    </>
  );
}
