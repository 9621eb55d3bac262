/*
 * Turns a downloaded blob into an object address and passes it, with the blob's MIME type, to the
 * shared file view under an app bar.
 */
import type { DownloadedFile } from '../../../platform/downloadTypes';
import { useObjectUrl } from '../../../platform/attachmentFetch';
import { UtilWidget } from '../../../utils/util/ui/UtilWidget';
import { AttachmentFileView } from './AttachmentFileView';
import './attachmentViews.css';

/** A finished download (a PDF or an image) in the app's own viewer. */
export default function DownloadedFilePage({ file }: { file: DownloadedFile }) {
  // While this is undefined the file view shows its empty box.
  const address = useObjectUrl(file.blob);
  return (
    <div className="attachment-gallery">
      {UtilWidget.defaultAppBar(file.fileName)}
      <div className="attachment-gallery-body" data-testid="downloaded-file">
        <AttachmentFileView type={file.mimeType} url={address} place="reference" title={file.fileName} />
      </div>
    </div>
  );
}
