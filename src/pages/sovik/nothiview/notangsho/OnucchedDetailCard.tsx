/*
 * Draws one expanded paragraph from a single record and starts the editing or deletion of a draft.
 * The paragraph's own text goes to OnucchedBody, while the text of an issued letter passes through
 * the same base64 decoder into a separate web view. The card keeps no state: its two header
 * buttons work on shared controllers found through Get. Editing fills those controllers first and
 * pushes the editor page last, and deleting waits for a confirmation.
 */
import { ListIcon } from '../../../../utils/ui/ListIcon';
import { trashOutline } from 'ionicons/icons';
import { createElement } from 'react';
import { DOnucchedController } from '../../../../controllers/sovik/DOnucchedController';
import { SovikViewController } from '../../../../controllers/sovik/SovikViewController';
import { Get } from '../../../../get/Get';
import { Nav } from '../../../../get/Navigator';
import type { SingleOnucchedRecords } from '../../../../models/nothi/onucched/SingleOnucchedRecords';
import type { PlatformName } from '../../../../platform/device';
import { WebView } from '../../../../platform/webView';
import { AddOnucchedPage } from '../../../../routes';
import { UtilFunctionality } from '../../../../utils/util/functionality/UtilFunctionality';
import { UtilWidget } from '../../../../utils/util/ui/UtilWidget';
import { DELETE_QUESTION, EDIT_ONUCCHED } from '../../../../utils/util/notangshoTexts';
import { OnucchedAttachmentPage } from '../attacment/OnucchedAttachmentPage';
import { decodedOnucchedHtml, OnucchedBody } from './OnucchedBody';
import { bnText } from './bnText';
import { OnucchedSignatureRow } from './OnucchedSignatureRow';
import './notangsho.css';

/**
 * The one status that lets a paragraph show its delete and edit buttons; the match is exact,
 * capitals included.
 */
const DRAFT = 'DRAFT';

/** The editor on a draft paragraph: its text and its attachments go in first. */
function editOnucched(record: SingleOnucchedRecords): void {
  const id = record.onucched?.id;
  // Without an id there is nothing to name in the editor or the delete call, so the tap does
  // nothing. An id of 0 still passes, since only undefined is turned away.
  if (id === undefined) return;
  void Get.find(SovikViewController).setHtmlEditorCtl(
    decodedOnucchedHtml(record.onucched?.note_description),
    {
      asStored: true,
    },
  );
  const editor = Get.find(DOnucchedController);
  // The reset must come before the new list is set. A record without attachments skips
  // setOnucchedFileList, so without the reset the files of a paragraph edited earlier could remain
  // in the editor.
  editor.resetOnucchedFileList();
  const files = record.attachment ?? [];
  if (files.length > 0) editor.setOnucchedFileList(files);
  void Nav.push(createElement(AddOnucchedPage, { title: EDIT_ONUCCHED, onucchedId: String(id) }));
}

function deleteOnucched(record: SingleOnucchedRecords): void {
  const id = record.onucched?.id;
  if (id === undefined) return;
  // Nothing is deleted until the question is confirmed. The callback then pops first and starts
  // the request without waiting for its result.
  UtilWidget.alertDialog(DELETE_QUESTION, () => {
    Nav.pop();
    void Get.find(DOnucchedController).onucchedDeleteCtl(String(id));
  });
}

/**
 * The issued letter of a paragraph, in a low frame. It is shown sanitised and without scripts: the
 * letter is server HTML, and nothing in it needs to run.
 */
export function IssuedLetterPreview({
  record,
  height = 160,
}: {
  record: SingleOnucchedRecords;
  height?: number;
}) {
  // Only the first issued letter is shown, even when the record holds several. With none, the
  // optional chain gives undefined, and the date and body below fall back to empty text.
  const letter = record.potrojari_onucched?.[0]?.onucched;
  const html =
    '<meta name="viewport" content="width=device-width, initial-scale=1.0"> <div style="color:red">' +
    decodedOnucchedHtml(letter?.note_description) +
    '</div>';
  return (
    <div className="onucched-issued-letter" data-testid="issued-letter">
      <b>({UtilFunctionality.getAMPMtoBn(letter?.modified ?? '')})</b>
      <WebView
        source={{ html }}
        title="issued letter"
        settings={{ mediaPlaybackRequiresUserGesture: true }}
        style={{ height }}
      />
    </div>
  );
}

export interface OnucchedDetailCardProps {
  /**
   * The record feeds nearly the whole card, while detailIndex and platform are merely handed on to
   * the attachment list.
   */
  record: SingleOnucchedRecords;
  detailIndex: number;
  noteNo: number | undefined;
  /** The desk holds the note open for work. */
  deskOpen: boolean;
  platform: PlatformName;
}

/** The detail of an expanded paragraph: header, body, attachments, signatures and issued letter. */
export function OnucchedDetailCard({
  record,
  detailIndex,
  noteNo,
  deskOpen,
  platform,
}: OnucchedDetailCardProps) {
  const onucched = record.onucched;
  // Both conditions must hold: an open desk with an issued paragraph, or a draft on a closed desk,
  // shows no buttons. A record without its paragraph has no status, so it is not editable either.
  const editable = deskOpen && onucched?.note_onucched_status === DRAFT;
  const signatures = record.signature ?? [];
  return (
    <div className="onucched-detail" data-testid="onucched-detail">
      <div className="onucched-detail-header">
        <b>{`${bnText(noteNo)}. ${bnText(onucched?.onucched_no)} (${UtilFunctionality.getAMPMtoBn(onucched?.modified ?? '')})`}</b>
        {editable && (
          <span className="onucched-detail-actions">
            <button type="button" aria-label="delete" onClick={() => deleteOnucched(record)}>
              <ListIcon icon={trashOutline} />
            </button>
            <button type="button" aria-label="edit" onClick={() => editOnucched(record)}>
              <img src="assets/icons/pen_solid.svg" alt="" width={16} height={16} />
            </button>
          </span>
        )}
      </div>
      <OnucchedBody noteDescription={onucched?.note_description} />
      {(record.attachment?.length ?? 0) > 0 && (
        <OnucchedAttachmentPage platform={platform} detailIndex={detailIndex} />
      )}
      {signatures.length > 0 && (
        <div className="onucched-signatures">
          {signatures.map((signature, i) => (
            <OnucchedSignatureRow key={i} signature={signature} />
          ))}
        </div>
      )}
      {(record.potrojari_onucched?.length ?? 0) > 0 && <IssuedLetterPreview record={record} />}
    </div>
  );
}
