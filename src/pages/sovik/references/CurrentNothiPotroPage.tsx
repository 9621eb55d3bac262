/*
 * Lists letters with their main document and attachments, and hands a tapped file to the editor
 * that asked for it. The scope selects the title, the scroll kind and the records to request; the
 * mode selects the receiving controller. Records come from the shared references controller and
 * pass through PagedList into letter cards, whose tiles call one common attach function. That
 * function copies the file's fields, gives them to the paragraph or draft controller and then
 * closes the picker.
 */
import { addCircleOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import {
  CURRENT_NOTE_SCOPE,
  CURRENT_NOTHI_SCOPE,
  POTRO_ATTACHMENT_MODE,
  REFERENCE_SCROLL,
} from '../../../controllers/sovik/DThirdPartyFilesController';
import { DOnucchedController } from '../../../controllers/sovik/DOnucchedController';
import { PotrangshoController } from '../../../controllers/PotrangshoController';
import { Get } from '../../../get/Get';
import { useController } from '../../../get/hooks';
import { Nav } from '../../../get/Navigator';
import { devicePotroAttachmentData } from '../../../models/nothi/potrangsho/PotroAttachmentData';
import { newDakFileUploadData } from '../../../models/sovik/dakupload/DakFileUploadData';
import type { MMAttachment } from '../../../models/sovik/permittedpotro/MMAttachment';
import type { Mulpotro } from '../../../models/sovik/permittedpotro/Mulpotro';
import type { PermittedPotroDataRecords } from '../../../models/sovik/permittedpotro/PermittedPotroDataRecords';
import { ListIcon } from '../../../utils/ui/ListIcon';
import { PagedList } from '../../../utils/ui/PagedList';
import {
  CURRENT_NOTE_LETTERS,
  CURRENT_NOTHI_LETTERS,
  LETTER_PAGE,
  MAIN_LETTER,
  NO_DATA_TEXT,
} from '../../../utils/util/referenceTexts';
import { bn, pickerAppBar, references, usePickerScroll } from './pickerParts';
import './references.css';

/**
 * Any string can be looked up here although the type promises an entry, so the page reads the
 * result with fallbacks: an unknown scope gets an empty title text and kind 0.
 */
const SCOPES: Record<string, { title: string; kind: number }> = {
  [CURRENT_NOTHI_SCOPE]: { title: CURRENT_NOTHI_LETTERS, kind: REFERENCE_SCROLL.nothiPotro },
  [CURRENT_NOTE_SCOPE]: { title: CURRENT_NOTE_LETTERS, kind: REFERENCE_SCROLL.notePotro },
};

/**
 * Main documents and attachments share the fields that attach copies, so one path serves both.
 */
type LetterFile = Mulpotro | MMAttachment;

/** The tapped file as an attachment of the editor that opened the picker, which then closes. */
function attach(file: LetterFile, mode: string): void {
  // Only the description and addresses of the stored file are copied; no content is read or
  // uploaded here.
  const values = {
    id: file.id,
    attachment_type: file.attachment_type,
    file_name: file.file_name,
    user_file_name: file.user_file_name,
    file_dir: file.file_dir,
    url: file.url,
    download_url: file.download_url,
  };
  // Only this one mode leads to the draft letter; any other value ends up in the paragraph's list.
  if (mode === POTRO_ATTACHMENT_MODE) {
    Get.find(PotrangshoController).addPotroAttachmentData([devicePotroAttachmentData(values)]);
  } else {
    Get.find(DOnucchedController).setOnucchedFileList([newDakFileUploadData(values)]);
  }
  // Comes after the hand-over, so the editor's controller already holds the new item when the
  // picker goes away.
  Nav.pop();
}

/**
 * One tile for both kinds of file. Leaving onTap undefined is what disables the button, and an
 * undefined page leaves the small line empty; page 3 is shown as "পাতা নংঃ ৩".
 */
function FileTile({
  title,
  page,
  onTap,
  testId,
}: {
  title: string;
  page: number | undefined;
  onTap: (() => void) | undefined;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="reference-letter-tile"
      data-testid={testId}
      disabled={onTap === undefined}
      onClick={onTap}
    >
      <ListIcon icon={addCircleOutline} />
      <span className="reference-row-main">
        <span className="reference-two-lines">{title}</span>
        <small>{page === undefined ? '' : `${LETTER_PAGE}${bn(page)}`}</small>
      </span>
    </button>
  );
}

function LetterCard({ letter, mode }: { letter: PermittedPotroDataRecords; mode: string }) {
  // Both the header and the main document are required: a letter with a mulpotro but no basic also
  // gets the disabled tile. Its attachments are listed and can be tapped regardless.
  const main = letter.basic === undefined ? undefined : letter.mulpotro;
  return (
    <div className="reference-letter-card" data-testid="current-letter">
      <div>
        <b>{`${letter.basic?.sarok_no ?? ''} - `}</b>
        {letter.basic?.subject ?? ''}
      </div>
      {main !== undefined ? (
        <FileTile
          title={MAIN_LETTER}
          page={main.nothi_potro_page}
          onTap={() => attach(main, mode)}
          testId="main-letter-tile"
        />
      ) : (
        // A letter without its header or main document has nothing to attach as its main letter.
        <FileTile title={NO_DATA_TEXT} page={undefined} onTap={undefined} testId="main-letter-tile" />
      )}
      {(letter.attachment ?? []).map((file, i) => (
        <FileTile
          key={`${file.id ?? ''}-${i}`}
          title={file.user_file_name ?? ''}
          page={file.nothi_potro_page}
          onTap={() => attach(file, mode)}
          testId="letter-attachment-tile"
        />
      ))}
    </div>
  );
}

/**
 * Prefers the letter's own id (9301, say), then that of its main document. The empty string is
 * left for a record with neither.
 */
const rowKey = (letter: PermittedPotroDataRecords) => letter.basic?.id ?? letter.mulpotro?.id ?? '';

/**
 * The letters of the open file (scope "1") or of its note (scope "2"), paged; a tapped document becomes
 * an attachment of the paragraph being written, or with `mode` "potro-attachment" of the draft letter.
 */
export default function CurrentNothiPotroPage({ scope, mode }: { scope: string; mode: string }) {
  const ctl = useController(references());
  const known = SCOPES[scope];
  // The paging state is reset before the request because it is shared with other lists; the
  // request would otherwise start from whatever position was left there. The controller is fetched
  // again inside the callback instead of being captured from the render.
  const handle = usePickerScroll(known?.kind ?? 0, () => {
    const c = references();
    c.resetSharedPaging();
    void c.currentNothiPotroListCtl(scope);
  });
  // Keeps the same function between renders while the mode is unchanged, so a new function tells
  // PagedList of a real change in how rows are drawn.
  const renderRow = useMemo(
    () => (letter: PermittedPotroDataRecords) => <LetterCard letter={letter} mode={mode} />,
    [mode],
  );
  // The title handed to the app bar stops at an open bracket and pickerAppBar completes it: with a
  // total of 2 the note scope reads "বর্তমান নোটের পত্র (২)".
  return (
    <>
      {pickerAppBar(`${known?.title ?? ''} (`, ctl.totalCurrentNothiPotroListCount.value)}
      <PagedList
        className="reference-picker-list"
        testId="current-letters"
        rows={ctl.getCurrentNothiPotroListRecord()}
        rowKey={rowKey}
        renderRow={renderRow}
        reportsWhenShort
        scrollHandle={handle}
        empty={<p className="reference-empty">{NO_DATA_TEXT}</p>}
        estimatedRowHeight={150}
      />
    </>
  );
}
