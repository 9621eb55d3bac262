import { useState } from 'react';
import { PdfViewerController } from '../../../../../platform/pdfViewer';
import { debugLog } from '../../../../../platform/services';
import { UtilWidget } from '../../../../../utils/util/ui/UtilWidget';
import { AttachmentFileView } from '../../AttachmentFileView';
import '../../attachmentViews.css';

/** The PDF page a link asks for: a number from 1, given as a number or a text of digits; -1 none. */
export function requestedPage(type: string | undefined, page: number | string): number | undefined {
  if (String(page) === '-1' || (type !== 'application/pdf' && type !== 'pdf')) return undefined;
  const text = String(page).trim();
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`not a page number: ${text}`);
  return Number.parseInt(text, 10);
}

/** The file behind a reference link in a paragraph, full screen. */
export default function OnucchedHyperlinkViewPage({
  type,
  url,
  page,
}: {
  /** The file's `attachment_type`: a media type, or "pdf". */
  type?: string;
  url?: string;
  /** The PDF page to show, from 1; -1 none. */
  page: number | string;
}) {
  const [controller] = useState(() => {
    const made = new PdfViewerController();
    try {
      const wanted = requestedPage(type, page);
      if (wanted !== undefined) made.jumpToPage(wanted);
    } catch (error) {
      debugLog(error);
    }
    return made;
  });
  return (
    <div className="attachment-gallery">
      {UtilWidget.defaultAppBar('')}
      <div className="attachment-gallery-body" data-testid="hyperlink-view">
        {type === undefined || url === undefined ? null : (
          <AttachmentFileView type={type} url={url} place="reference" title="" pdfController={controller} />
        )}
      </div>
    </div>
  );
}
