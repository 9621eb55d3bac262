import { SovikViewController } from '../../../controllers/sovik/SovikViewController';
import { Get } from '../../../get/Get';
import type { PlatformName } from '../../../platform/device';
import { ATTACHMENTS_HEADER } from '../../../utils/util/notangshoTexts';
import './notangsho.css';

export interface OnucchedAttachmentsProps {
  /** The platform of the app, handed on to the attachment list. */
  platform: PlatformName;
  /** The position of the paragraph's detail record in the controller's detail list. */
  detailIndex: number;
}

/**
 * The attachments of an expanded paragraph. The download list of the attachment viewers takes this
 * place, with the same two values; until then, the names.
 */
export function OnucchedAttachments({ detailIndex }: OnucchedAttachmentsProps) {
  const record = Get.find(SovikViewController).getSingleOnucchedRecordsList()[detailIndex];
  return (
    <div className="onucched-attachments" data-testid="onucched-attachments">
      <b>{ATTACHMENTS_HEADER}</b>
      <ul>
        {(record?.attachment ?? []).map((file, i) => (
          <li key={`${file.id ?? ''}-${i}`}>{file.user_file_name}</li>
        ))}
      </ul>
    </div>
  );
}
