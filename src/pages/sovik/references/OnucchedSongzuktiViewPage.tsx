/*
 * Displays the paragraph records already held by the references controller, one card for each, and
 * starts no request itself.
 */
import { DThirdPartyFilesController } from '../../../controllers/sovik/DThirdPartyFilesController';
import { Get } from '../../../get/Get';
import { useController } from '../../../get/hooks';
import type { PlatformName } from '../../../platform/device';
import { VIEWER_TITLE } from '../../../utils/util/referenceTexts';
import { ReferencedParagraphCard } from './ReferencedParagraphCard';
import { ViewerAppBar } from './ViewerAppBar';
import './references.css';

/** One referenced paragraph, fetched before the viewer opened. */
export default function OnucchedSongzuktiViewPage({
  platform,
  noteNo,
}: {
  /**
   * Both are only passed through to the cards: the platform for opening links, the note number for
   * the header.
   */
  platform: PlatformName;
  noteNo: string | number | null;
}) {
  // The list read below is the same one the note viewer uses for its unfolded row, so whoever
  // opens this page must have filled it beforehand; an empty list leaves just the app bar.
  const ctl = useController(Get.find(DThirdPartyFilesController));
  return (
    <>
      <ViewerAppBar title={VIEWER_TITLE} />
      <div className="reference-viewer-scroll" data-testid="paragraph-viewer">
        {ctl.getSingleOnucchedRecordsList().map((record, i) => (
          <ReferencedParagraphCard key={i} record={record} noteNo={noteNo} platform={platform} />
        ))}
      </div>
    </>
  );
}
