import { useCallback, useState } from 'react';
import { Carousel } from '../../../platform/carousel';
import { UtilFunctionality } from '../../../utils/util/functionality/UtilFunctionality';
import { shownFileName } from '../../../utils/util/shownFileName';
import { UtilWidget } from '../../../utils/util/ui/UtilWidget';
import { config } from '../../../config';
import { AttachmentFileView, fileViewKind, type FileViewPlace } from './AttachmentFileView';
import './attachmentViews.css';

/** The carousel's title: the fixed text, the position from 1, "/", the number of files, ")". */
export function galleryTitle(prefix: string, position: number, count: number): string {
  const bn = UtilFunctionality.convertEnglishToBengaliNumber;
  return `${prefix}${bn(String(position + 1))}/${bn(String(count))})`;
}

/** The position kept when the list has changed: inside it, or 0 for an empty one. */
export const keptPosition = (position: number, count: number) => Math.max(0, Math.min(position, count - 1));

/** What a carousel shows of a file: the paragraph's and the letter's records alike. */
export interface GalleryFile {
  attachment_type?: string;
  url?: string;
  user_file_name?: string;
}

/** A full-screen carousel over files; the list may change while it is shown. */
export function AttachmentGallery({
  files,
  startIndex,
  titlePrefix,
  place,
}: {
  files: readonly GalleryFile[];
  startIndex: number;
  titlePrefix: string;
  place: FileViewPlace;
}) {
  const [position, setPosition] = useState(startIndex);
  const shown = keptPosition(position, files.length);
  const onIndexChange = useCallback((i: number) => setPosition(i), []);
  return (
    <div className="attachment-gallery">
      {UtilWidget.defaultAppBar(galleryTitle(titlePrefix, shown, files.length))}
      <div className="attachment-gallery-body">
        <Carousel
          count={files.length}
          startIndex={keptPosition(startIndex, files.length)}
          index={shown}
          onIndexChange={onIndexChange}
          isFramed={(i) => {
            const kind = fileViewKind(files[i]?.attachment_type, place, config.officeViewerUrl);
            return kind === 'page' || kind === 'office';
          }}
          renderPage={(i) => (
            <AttachmentFileView
              type={files[i]?.attachment_type}
              url={files[i]?.url}
              place={place}
              title={shownFileName(files[i]?.user_file_name)}
            />
          )}
        />
      </div>
    </div>
  );
}
