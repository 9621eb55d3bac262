/*
 * Shows the archive by giving the shared list frame its kind, group, title and row builder; the
 * `sends` flag is left unset.
 */
import { DAK_ARCHIVE } from '../../../controllers/pelnar/EDakListController';
import { DakInboxPageUI } from './DakInboxPageUI';
import { DakListFrame } from './DakListFrame';
import { DAK_ARCHIVE_TITLE } from './dakTexts';

/** The archived mail items of the current desk. */
export default function DakArchivePage() {
  return (
    <DakListFrame
      kind={DAK_ARCHIVE}
      group="archive"
      title={DAK_ARCHIVE_TITLE}
      rows={DakInboxPageUI.dakArchiveListItemUI}
    />
  );
}
