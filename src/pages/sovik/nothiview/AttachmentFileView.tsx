import { config } from '../../../config';
import { AttachmentImage } from '../../../platform/AttachmentImage';
import { PdfViewer, type PdfViewerController } from '../../../platform/pdfViewer';
import { WebView } from '../../../platform/webView';
import { AttachmentVideoPage } from './AttachmentVideoPage';
import { IMAGE_LOAD_FAILED, UNSUPPORTED_FILE_TYPE } from './attachmentTexts';
import { useViewerOverlay } from './viewerOverlay';
import './attachmentViews.css';

export const OFFICE_TYPES: readonly string[] = [
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/xml',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  'application/vnd.ms-powerpoint',
];

const IMAGE_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'image/jpg'];

/**
 * Where a file is shown: the paragraph's carousel, the editor's carousel (images, PDFs and pages
 * only), or a referenced file's view (which also takes the type "pdf" and shows no pages).
 */
export type FileViewPlace = 'paragraph' | 'editor' | 'reference';

export type FileViewKind = 'pdf' | 'page' | 'image' | 'plain-image' | 'video' | 'office' | 'unsupported';

/** How a file of this type is shown in that place. */
export function fileViewKind(
  type: string | undefined,
  place: FileViewPlace,
  officeViewerUrl: string,
): FileViewKind {
  if (type === 'application/pdf' || (place === 'reference' && type === 'pdf')) return 'pdf';
  if (type === 'text') return place === 'reference' ? 'unsupported' : 'page';
  if (type !== undefined && IMAGE_TYPES.includes(type)) return place === 'editor' ? 'plain-image' : 'image';
  if (place === 'editor') return 'unsupported';
  if (type === 'video/mp4') return 'video';
  if (type !== undefined && OFFICE_TYPES.includes(type))
    return officeViewerUrl === '' ? 'unsupported' : 'office';
  return 'unsupported';
}

/** The online viewer's address for a document: the document's address as the value of the viewer's query key. */
export function officeViewerAddress(viewerUrl: string, documentUrl: string): string {
  return viewerUrl + encodeURIComponent(documentUrl);
}

function OfficeDocument({ url, title }: { url: string; title: string }) {
  const overlay = useViewerOverlay();
  return (
    <div className="attachment-frame">
      <WebView
        source={{ url: officeViewerAddress(config.officeViewerUrl, url) }}
        title={title}
        settings={{ javaScriptEnabled: true }}
        onPageStarted={overlay.started}
        onPageFinished={overlay.finished}
      />
    </div>
  );
}

export function UnsupportedFile() {
  return <div className="attachment-unsupported">{UNSUPPORTED_FILE_TYPE}</div>;
}

/** One file, shown by its type. */
export function AttachmentFileView({
  type,
  url,
  place,
  title,
  pdfController,
}: {
  type: string | undefined;
  url: string | undefined;
  place: FileViewPlace;
  /** What the frame of a page is called for assistive technology. */
  title: string;
  pdfController?: PdfViewerController;
}) {
  if (url === undefined) return <div className="attachment-empty" />;
  switch (fileViewKind(type, place, config.officeViewerUrl)) {
    case 'pdf':
      return <PdfViewer url={url} controller={pdfController} />;
    case 'page':
      return (
        <div className="attachment-frame">
          <WebView source={{ url }} title={title} settings={{ javaScriptEnabled: true }} />
        </div>
      );
    case 'image':
      return <AttachmentImage url={url} alt={title} failure={IMAGE_LOAD_FAILED} />;
    case 'plain-image':
      return <AttachmentImage url={url} alt={title} failure={null} quiet />;
    case 'video':
      return <AttachmentVideoPage url={url} />;
    case 'office':
      return <OfficeDocument url={url} title={title} />;
    case 'unsupported':
      return <UnsupportedFile />;
  }
}
