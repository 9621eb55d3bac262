import type { SingleOnucchedRecords } from '../../../models/nothi/onucched/SingleOnucchedRecords';
import type { PlatformName } from '../../../platform/device';
import { UtilFunctionality } from '../../../utils/util/functionality/UtilFunctionality';
import { bnText } from '../nothiview/notangsho/bnText';
import { OnucchedBody } from '../nothiview/notangsho/OnucchedBody';
import { IssuedLetterPreview } from '../nothiview/notangsho/OnucchedDetailCard';
import { OnucchedSignatureRow } from '../nothiview/notangsho/OnucchedSignatureRow';
import { openReferenceLinkFromViewer } from './referenceLinks';
import './references.css';

/** The height of the issued paragraph's frame in a viewer card. */
const ISSUED_HEIGHT = 110;

/**
 * A referenced paragraph: header, sanitised body, signatures and issued paragraph. A link tapped in it
 * closes the viewer and opens its target; the paragraph's attachments are not shown.
 */
export function ReferencedParagraphCard({
  record,
  noteNo,
  platform,
}: {
  record: SingleOnucchedRecords;
  noteNo: string | number | null;
  platform: PlatformName;
}) {
  const onucched = record.onucched;
  const signatures = record.signature ?? [];
  return (
    <div className="onucched-detail reference-card" data-testid="referenced-paragraph">
      <div className="onucched-detail-header">
        <b>{`${bnText(noteNo ?? undefined)}. ${bnText(onucched?.onucched_no)} (${UtilFunctionality.getAMPMtoBn(onucched?.modified ?? '')})`}</b>
      </div>
      <OnucchedBody
        noteDescription={onucched?.note_description}
        onLink={(link) => openReferenceLinkFromViewer(link, platform)}
      />
      {signatures.length > 0 && (
        <div className="onucched-signatures">
          {signatures.map((signature, i) => (
            <OnucchedSignatureRow key={i} signature={signature} />
          ))}
        </div>
      )}
      {(record.potrojari_onucched?.length ?? 0) > 0 && (
        <IssuedLetterPreview record={record} height={ISSUED_HEIGHT} />
      )}
    </div>
  );
}
