/*
 * Draws the attachments of a paragraph being written and, below them, the uploads still under way
 * or failed. The list subscribes to the controller's attachments and uploads, so a change to
 * either redraws it. An attachment row knows its file by position alone and hands that position
 * back to the controller to open, rename or delete, so the rows must stand in the controller's
 * order. AttachmentFileRow and UploadRow take all they need through props and can serve another
 * list. A rename passes from the row's menu to the dialog, and from there through onRename to the
 * controller.
 */
import { documentOutline, documentTextOutline, ellipsisVertical, imageOutline } from 'ionicons/icons';
import { createElement, useState } from 'react';
import type { EditorUpload } from '../../../controllers/EditorUploads';
import { DOnucchedController } from '../../../controllers/sovik/DOnucchedController';
import { Get } from '../../../get/Get';
import { useBackCloser, useController, useRx } from '../../../get/hooks';
import { Nav } from '../../../get/Navigator';
import type { DakFileUploadData } from '../../../models/sovik/dakupload/DakFileUploadData';
import { OnnucchedUploadedAttachmentGalleryPage } from '../../../routes';
import { ListIcon } from '../../../utils/ui/ListIcon';
import { shownFileName } from '../../../utils/util/shownFileName';
import {
  CANCEL,
  CONFIRM,
  DELETE_FILE,
  EDIT_FILE,
  FILE_MENU,
  FILE_READING,
  NOT_VIEWABLE_ON_PHONE,
  REMOVE_FAILED_UPLOAD,
  RENAME_HINT,
  RENAME_TITLE,
  UPLOAD_FAILED,
} from '../../../utils/util/onucchedTexts';

/**
 * Types are compared exactly, upper and lower case included. "image/jpg" stands beside the
 * standard "image/jpeg", so a file labelled either way counts as an image.
 */
const IMAGE_TYPES = ['image/png', 'image/jpg', 'image/jpeg'];
const PDF_TYPE = 'application/pdf';
/** The types a phone can show. */
const VIEWABLE_TYPES = [
  ...IMAGE_TYPES,
  PDF_TYPE,
  'video/mp4',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/xml',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  'application/vnd.ms-powerpoint',
];

/**
 * Images are tested first, then PDF; all else, a missing type included, gets the plain document
 * icon. "video/mp4", for one, is viewable and still gets the plain icon.
 */
function iconOf(type: string | undefined): string {
  if (type !== undefined && IMAGE_TYPES.includes(type)) return imageOutline;
  if (type === PDF_TYPE) return documentTextOutline;
  return documentOutline;
}

/** The rename dialog: an empty name keeps the old one. */
function RenameDialog({
  title,
  name,
  onRename,
}: {
  title: string;
  name: string;
  /**
   * Called after the dialog has closed, and not at all on cancel or for an empty name. A name left
   * unchanged is passed on like a new one.
   */
  onRename: (name: string) => void;
}) {
  // The old name only seeds the field when the dialog mounts; a later change of the prop does not
  // overwrite what is being typed.
  const [value, setValue] = useState(name);
  return (
    <div className="pelnar-stock-dialog onucched-rename" data-testid="rename-dialog">
      <h2>{title}</h2>
      <input
        type="text"
        placeholder={RENAME_HINT}
        aria-label={RENAME_HINT}
        value={value}
        onChange={(event) => setValue(event.target.value)}
      />
      <div className="pelnar-dialog-actions">
        <button type="button" onClick={() => Nav.pop()}>
          {CANCEL}
        </button>
        <button
          type="button"
          onClick={() => {
            // The pop comes first, while the dialog is still what it closes; anything onRename
            // opened would otherwise be on top.
            Nav.pop();
            if (value !== '') onRename(value);
          }}
        >
          {CONFIRM}
        </button>
      </div>
    </div>
  );
}

export interface AttachmentFileRowProps {
  name: string | undefined;
  type: string | undefined;
  /** The title of its rename dialog. */
  renameTitle: string;
  /** Whether it says that a phone cannot show a file of its type. */
  tellNotViewable?: boolean;
  testId: string;
  /**
   * Without it the row's main part is still drawn as a button, but a tap on it does nothing.
   */
  onOpen?: () => void;
  onRename: (name: string) => void;
  onDelete: () => void;
}

/** One attached file of a text being written: its icon and name, and a menu to rename or delete it. */
export function AttachmentFileRow({
  name,
  type,
  renameTitle,
  tellNotViewable = false,
  testId,
  onOpen,
  onRename,
  onDelete,
}: AttachmentFileRowProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  // While the menu is open, going back is given a closer that only shuts the menu and leaves the
  // page alone.
  useBackCloser(menuOpen, () => setMenuOpen(false));
  // Closes the menu so that it does not stay open under the dialog. A file without a name opens
  // the dialog with an empty field, and confirming that unchanged renames nothing.
  const rename = () => {
    setMenuOpen(false);
    void Nav.showDialog(createElement(RenameDialog, { title: renameTitle, name: name ?? '', onRename }));
  };
  return (
    <li className="onucched-file" data-testid={testId}>
      <button type="button" className="onucched-file-main" onClick={onOpen}>
        <ListIcon icon={iconOf(type)} className="onucched-file-icon" />
        <span className="onucched-file-text">
          <span className="onucched-file-name">{shownFileName(name)}</span>
          {tellNotViewable && (type === undefined || !VIEWABLE_TYPES.includes(type)) && (
            <span className="onucched-file-note">{NOT_VIEWABLE_ON_PHONE}</span>
          )}
        </span>
      </button>
      <button
        type="button"
        className="onucched-file-menu-button"
        aria-label={FILE_MENU}
        aria-expanded={menuOpen}
        onClick={() => setMenuOpen(!menuOpen)}
      >
        <ListIcon icon={ellipsisVertical} />
      </button>
      {menuOpen && (
        <>
          <div className="onucched-file-menu-barrier" onClick={() => setMenuOpen(false)} />
          <ul className="onucched-file-menu" role="menu">
            <li>
              <button type="button" role="menuitem" onClick={rename}>
                {EDIT_FILE}
              </button>
            </li>
            <li>
              <button
                type="button"
                role="menuitem"
                onClick={() => {
                  // The menu is closed before the delete because the row's state can outlive its
                  // file: the list keys rows by position and id, so for files without an id the
                  // next file moves into the same key and would show this open menu.
                  setMenuOpen(false);
                  onDelete();
                }}
              >
                {DELETE_FILE}
              </button>
            </li>
          </ul>
        </>
      )}
    </li>
  );
}

/**
 * The position must be the file's index in the controller's list, since the gallery, the rename
 * and the delete are all given it. The row does not subscribe to the controller itself;
 * OnucchedFileList redraws it with a new position when the list changes.
 */
function FileRow({ item, position }: { item: DakFileUploadData; position: number }) {
  const editor = Get.find(DOnucchedController);
  return (
    <AttachmentFileRow
      name={item.user_file_name}
      type={item.attachment_type}
      renameTitle={RENAME_TITLE}
      tellNotViewable
      testId="onucched-file"
      onOpen={() => void Nav.push(createElement(OnnucchedUploadedAttachmentGalleryPage, { index: position }))}
      onRename={(name) => editor.renameOnucchedFileListakFileList(position, name)}
      onDelete={() => editor.nucchedFileDeleteCtl(position)}
    />
  );
}

/** A file being read or on its way, with how much of it is sent, or one that failed, with its removal. */
export function UploadRow({
  upload,
  testId,
  onRemove,
}: {
  upload: EditorUpload;
  testId: string;
  /**
   * Reached only from a failed upload; one that is being read or sent shows no button for it.
   */
  onRemove: () => void;
}) {
  // The sent part is a fraction, so 0.426 becomes 43 of the bar's 100. While it is undefined the
  // bar gets no value and runs as indeterminate. A failed upload shows its note instead of a bar,
  // even if it is still marked as reading.
  const percent = upload.sent === undefined ? undefined : Math.round(upload.sent * 100);
  return (
    <li
      className={`onucched-file onucched-upload${upload.failed ? ' onucched-upload-failed' : ''}`}
      data-testid={testId}
      data-failed={upload.failed}
    >
      <div className="onucched-file-main">
        <ListIcon icon={documentOutline} className="onucched-file-icon" />
        <div className="onucched-file-text">
          <span className="onucched-file-name">{shownFileName(upload.name)}</span>
          {upload.failed ? (
            <span className="onucched-file-note">{UPLOAD_FAILED}</span>
          ) : upload.reading ? (
            <>
              <span className="onucched-file-note">{FILE_READING}</span>
              <progress aria-label={upload.name} />
            </>
          ) : (
            <progress max={100} value={percent} aria-label={shownFileName(upload.name)} />
          )}
        </div>
      </div>
      {upload.failed && (
        <button
          type="button"
          className="onucched-file-menu-button"
          aria-label={REMOVE_FAILED_UPLOAD}
          onClick={onRemove}
        >
          ✕
        </button>
      )}
    </li>
  );
}

/** The attachments of the paragraph being written, then the files on their way or failed. */
export function OnucchedFileList() {
  const editor = useController(Get.find(DOnucchedController));
  // Row keys join position and id, as in "0-7", so a file attached twice still has two distinct
  // keys. Removing an earlier file changes the keys of those behind it, and their rows start
  // afresh with closed menus where the ids differ.
  const files = useRx(editor.onucchedFileList);
  // Uploads are keyed and removed by their own key, not by position, so a removal hits the right
  // one even if others have left the list meanwhile.
  const uploads = useRx(editor.uploads);
  return (
    <ul className="onucched-files" data-testid="onucched-files">
      {files.map((item, position) => (
        <FileRow key={`${position}-${item.id ?? ''}`} item={item} position={position} />
      ))}
      {uploads.map((upload) => (
        <UploadRow
          key={`upload-${upload.key}`}
          upload={upload}
          testId="onucched-upload"
          onRemove={() => editor.removeFailedUpload(upload.key)}
        />
      ))}
    </ul>
  );
}
