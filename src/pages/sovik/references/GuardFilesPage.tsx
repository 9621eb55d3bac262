/*
 * Lists guard files page by page with a name search; opening a row shows its attachments, and
 * adding one puts a reference to it in the editor. The rows, the attachments and the total come
 * from the shared controller, while the components here keep only the typed search and page texts.
 * Opening the page sets the scroll listener and then starts the first load. An added attachment
 * goes straight to insertAndClose, or first through the page dialog when it is a PDF, and the
 * number of pops passed along must match the screens then open.
 */
import {
  addCircleOutline,
  caretDownOutline,
  chevronDownOutline,
  chevronUpOutline,
  searchOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import { useCallback, useState } from 'react';
import { REFERENCE_SCROLL } from '../../../controllers/sovik/DThirdPartyFilesController';
import { useController } from '../../../get/hooks';
import { Nav } from '../../../get/Navigator';
import type { GuardFileAttachmentData } from '../../../models/guardfile/GuardFileAttachmentData';
import type { GuardFileListRecords } from '../../../models/guardfile/GuardFileListRecords';
import { guardFileAnchor } from '../../../models/reference/ReferenceAnchor';
import { platform } from '../../../platform/services';
import { filteredInput } from '../../../utils/ui/inputFilter';
import { ListIcon } from '../../../utils/ui/ListIcon';
import { PagedList } from '../../../utils/ui/PagedList';
import { shownFileName } from '../../../utils/util/shownFileName';
import {
  GUARD_FILE_ATTACHMENTS,
  GUARD_FILE_NAME,
  GUARD_FILE_SEARCH_HINT,
  GUARD_FILE_SUBJECT,
  GUARD_FILE_TITLE,
  GUARD_PAGE_CANCEL,
  GUARD_PAGE_HINT,
  GUARD_PAGE_QUESTION,
  GUARD_PAGE_SAVE,
  GUARD_PAGE_TITLE,
} from '../../../utils/util/referenceTexts';
import { IconButton, insertAndClose, pickerAppBar, references, usePickerScroll } from './pickerParts';
import './references.css';

/** What the page field lets through: digits of either script and commas. */
const PAGE_CHARACTERS = /^[0-9,০১২৩৪৫৬৭৮৯]$/;

/**
 * The match is exact, on the full type or the short form. An attachment with no type, or with
 * another spelling such as upper case, counts as no PDF and is inserted without the page question.
 */
const isPdf = (a: GuardFileAttachmentData) =>
  a.attachment_type === 'application/pdf' || a.attachment_type === 'pdf';

/** Which pages of a PDF to refer to; its confirm inserts the reference and closes it and the picker. */
function GuardFilePageDialog({ attachment }: { attachment: GuardFileAttachmentData }) {
  const [text, setText] = useState('');
  // Cancel pops once, so the picker stays open for another choice. Save pops twice, first this
  // dialog and then the picker under it. An empty text is not held back: it goes to
  // guardFileAnchor as it stands.
  return (
    <div className="reference-page-dialog" data-testid="guard-page-dialog">
      <h3>{GUARD_PAGE_TITLE}</h3>
      <p>{GUARD_PAGE_QUESTION}</p>
      <input
        type="text"
        inputMode="numeric"
        placeholder={GUARD_PAGE_HINT}
        aria-label={GUARD_PAGE_HINT}
        value={text}
        onChange={(e) => setText(filteredInput(e.target.value, PAGE_CHARACTERS))}
      />
      <div className="reference-page-dialog-buttons">
        <button type="button" onClick={() => Nav.pop()}>
          {GUARD_PAGE_CANCEL}
        </button>
        <button type="button" onClick={() => insertAndClose(guardFileAnchor(attachment, text), 2)}>
          {GUARD_PAGE_SAVE}
        </button>
      </div>
    </div>
  );
}

/**
 * Only the PDF branch puts a dialog on top of the picker. The other branch has just the picker to
 * close, so it relies on the default single pop of insertAndClose.
 */
function chooseAttachment(attachment: GuardFileAttachmentData): void {
  if (isPdf(attachment)) void Nav.showDialog(<GuardFilePageDialog attachment={attachment} />);
  else insertAndClose(guardFileAnchor(attachment));
}

function AttachmentLine({ attachment }: { attachment: GuardFileAttachmentData }) {
  // Compared with undefined and null, not by truthiness, so that a size of 0 still shows as "0
  // KB". A missing size leaves the unit alone.
  const size = attachment.file_size_in_kb;
  return (
    <div className="reference-attachment" data-testid="guard-file-attachment">
      <IconButton label="add" onTap={() => chooseAttachment(attachment)}>
        <ListIcon icon={addCircleOutline} />
      </IconButton>
      <span className="reference-attachment-name reference-one-line">
        {shownFileName(attachment.user_file_name)}
      </span>
      <small>{`${size === undefined || size === null ? '' : String(size)} KB`}</small>
      <IconButton label="share" onTap={() => void platform().share.shareText(attachment.download_url ?? '')}>
        <ListIcon icon={shareSocialOutline} />
      </IconButton>
    </div>
  );
}

/**
 * Whether the row is open is read from the record, not kept in local state. The page hands the
 * same attachments array to each row, and only a row whose isVisible is set draws it.
 */
function GuardFileRow({
  row,
  attachments,
}: {
  row: GuardFileListRecords;
  attachments: GuardFileAttachmentData[];
}) {
  const open = () => {
    // The position is looked up at the tap, in the list as it is then, because the controller
    // opens a file by index. indexOf compares by identity, so the row must be the very object the
    // list holds; a copy would give -1.
    const ctl = references();
    ctl.openGuardFile(ctl.getGuardFileListRecords().indexOf(row));
  };
  return (
    <div
      className="reference-row reference-guard-file"
      data-testid="guard-file-row"
      data-expanded={row.isVisible}
    >
      <div className="reference-row-main">
        <div className="reference-guard-file-top">
          <IconButton label={row.isVisible ? 'collapse' : 'expand'} onTap={open}>
            <ListIcon icon={row.isVisible ? chevronUpOutline : chevronDownOutline} />
          </IconButton>
          <span className="reference-guard-file-texts">
            <span className="reference-two-lines">
              <b>{GUARD_FILE_NAME} </b>
              {row.name_bng ?? ''}
            </span>
            <span className="reference-two-lines">
              <b>{GUARD_FILE_SUBJECT} </b>
              {row.guard_file_category_name_bng ?? ''}
            </span>
          </span>
        </div>
        {row.isVisible && (
          <div className="reference-attachments" data-testid="guard-file-attachments">
            <h4>{GUARD_FILE_ATTACHMENTS}</h4>
            {attachments.map((attachment, i) => (
              <AttachmentLine key={`${attachment.id ?? ''}-${i}`} attachment={attachment} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

const rowKey = (row: GuardFileListRecords) => row.id ?? '';
/**
 * Opening a row changes its look and height but not its key, so this flag is what tells the two
 * states of one row apart.
 */
const rowVersion = (row: GuardFileListRecords) => row.isVisible;

/** The guard files of the open file's office, searched by name and paged; a reference to an attachment. */
export default function GuardFilesPage() {
  const ctl = useController(references());
  // Typing changes only this state. The controller gets the text on Enter or a tap on the search
  // icon, so the list is not filtered letter by letter.
  const [search, setSearch] = useState('');
  // Runs in the hook's layout effect, after the scroll listener is set. The effect depends on the
  // kind alone, so the new function made at each render does not load again.
  const handle = usePickerScroll(REFERENCE_SCROLL.guardFiles, () => {
    void references().firstGuardFileListCtl(' ');
  });
  const attachments = ctl.getGuardFileAttachmentData();
  // Keeps the same function while the attachments array is the same, so typing in the search box
  // does not give the list a new renderer. A new array makes a new function, which carries the new
  // attachments into the rows.
  const renderRow = useCallback(
    (row: GuardFileListRecords) => <GuardFileRow row={row} attachments={attachments} />,
    [attachments],
  );
  // The app bar adds the count and a closing bracket to the title, so the title text has to bring
  // the opening one.
  return (
    <>
      {pickerAppBar(GUARD_FILE_TITLE, ctl.totalGuardFileListCount.value)}
      <div className="reference-search">
        <IconButton label="drop-down" onTap={() => undefined}>
          <ListIcon icon={caretDownOutline} />
        </IconButton>
        <input
          type="search"
          placeholder={GUARD_FILE_SEARCH_HINT}
          aria-label={GUARD_FILE_SEARCH_HINT}
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') void references().searchGuardFiles(search);
          }}
        />
        <IconButton label="search" onTap={() => void references().searchGuardFiles(search)}>
          <ListIcon icon={searchOutline} />
        </IconButton>
      </div>
      <PagedList
        className="reference-picker-list"
        testId="guard-files"
        rows={ctl.getGuardFileListRecords()}
        rowKey={rowKey}
        renderRow={renderRow}
        rowVersion={rowVersion}
        reportsWhenShort
        scrollHandle={handle}
        estimatedRowHeight={72}
      />
    </>
  );
}
