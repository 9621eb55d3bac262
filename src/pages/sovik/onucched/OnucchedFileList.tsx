import { documentOutline, documentTextOutline, ellipsisVertical, imageOutline } from 'ionicons/icons';
import { createElement, useState } from 'react';
import { DOnucchedController, type OnucchedUpload } from '../../../controllers/sovik/DOnucchedController';
import { Get } from '../../../get/Get';
import { useBackCloser, useController, useRx } from '../../../get/hooks';
import { Nav } from '../../../get/Navigator';
import type { DakFileUploadData } from '../../../models/sovik/dakupload/DakFileUploadData';
import { OnnucchedUploadedAttachmentGalleryPage } from '../../../routes';
import { ListIcon } from '../../../utils/ui/ListIcon';
import {
  CANCEL,
  CONFIRM,
  DELETE_FILE,
  EDIT_FILE,
  FILE_MENU,
  NOT_VIEWABLE_ON_PHONE,
  REMOVE_FAILED_UPLOAD,
  RENAME_HINT,
  RENAME_TITLE,
  UPLOAD_FAILED,
} from '../../../utils/util/onucchedTexts';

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

function iconOf(type: string | undefined): string {
  if (type !== undefined && IMAGE_TYPES.includes(type)) return imageOutline;
  if (type === PDF_TYPE) return documentTextOutline;
  return documentOutline;
}

/** The rename dialog: an empty name keeps the old one. */
function RenameDialog({ name, onRename }: { name: string; onRename: (name: string) => void }) {
  const [value, setValue] = useState(name);
  return (
    <div className="pelnar-stock-dialog onucched-rename" data-testid="rename-dialog">
      <h2>{RENAME_TITLE}</h2>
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

function FileRow({ item, position }: { item: DakFileUploadData; position: number }) {
  const editor = Get.find(DOnucchedController);
  const [menuOpen, setMenuOpen] = useState(false);
  useBackCloser(menuOpen, () => setMenuOpen(false));
  const type = item.attachment_type;
  const rename = () => {
    setMenuOpen(false);
    void Nav.showDialog(
      createElement(RenameDialog, {
        name: item.user_file_name ?? '',
        onRename: (name: string) => editor.renameOnucchedFileListakFileList(position, name),
      }),
    );
  };
  return (
    <li className="onucched-file" data-testid="onucched-file">
      <button
        type="button"
        className="onucched-file-main"
        onClick={() =>
          void Nav.push(createElement(OnnucchedUploadedAttachmentGalleryPage, { index: position }))
        }
      >
        <ListIcon icon={iconOf(type)} className="onucched-file-icon" />
        <span className="onucched-file-text">
          <span className="onucched-file-name">{item.user_file_name}</span>
          {(type === undefined || !VIEWABLE_TYPES.includes(type)) && (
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
                  setMenuOpen(false);
                  editor.nucchedFileDeleteCtl(position);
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

function UploadRow({ upload }: { upload: OnucchedUpload }) {
  const editor = Get.find(DOnucchedController);
  const percent = upload.sent === undefined ? undefined : Math.round(upload.sent * 100);
  return (
    <li
      className={`onucched-file onucched-upload${upload.failed ? ' onucched-upload-failed' : ''}`}
      data-testid="onucched-upload"
      data-failed={upload.failed}
    >
      <div className="onucched-file-main">
        <ListIcon icon={documentOutline} className="onucched-file-icon" />
        <div className="onucched-file-text">
          <span className="onucched-file-name">{upload.name}</span>
          {upload.failed ? (
            <span className="onucched-file-note">{UPLOAD_FAILED}</span>
          ) : (
            <progress max={100} value={percent} aria-label={upload.name} />
          )}
        </div>
      </div>
      {upload.failed && (
        <button
          type="button"
          className="onucched-file-menu-button"
          aria-label={REMOVE_FAILED_UPLOAD}
          onClick={() => editor.removeFailedUpload(upload.key)}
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
  const files = useRx(editor.onucchedFileList);
  const uploads = useRx(editor.uploads);
  return (
    <ul className="onucched-files" data-testid="onucched-files">
      {files.map((item, position) => (
        <FileRow key={`${position}-${item.id ?? ''}`} item={item} position={position} />
      ))}
      {uploads.map((upload) => (
        <UploadRow key={`upload-${upload.key}`} upload={upload} />
      ))}
    </ul>
  );
}
