import { PotrangshoController } from '../../../../controllers/PotrangshoController';
import { Get } from '../../../../get/Get';
import { useController } from '../../../../get/hooks';
import type { PotroAttachmentData } from '../../../../models/nothi/potrangsho/PotroAttachmentData';
import type { PlatformName } from '../../../../platform/device';
import { UtilWidget } from '../../../../utils/util/ui/UtilWidget';
import { ATTACHMENTS_SECTION, ATTACHMENTS_TITLE, MAIN_DOCUMENT_SECTION } from './potrangshoTexts';
import './potrangsho.css';

export interface PotroAttachmentPageProps {
  platform: PlatformName;
}

/** The name a document is listed by: the main document of an HTML letter by its file name. */
function documentName(document: PotroAttachmentData, index: number): string {
  if (index === 0 && document.potro_description !== undefined) return document.file_name ?? '';
  return document.user_file_name ?? '';
}

function DocumentRow({ document, index }: { document: PotroAttachmentData; index: number }) {
  return (
    <li className="potro-document" data-testid="potro-document">
      <span className="potro-document-name">{documentName(document, index)}</span>
      <span className="potro-document-type">{document.attachment_type ?? ''}</span>
    </li>
  );
}

/** The documents of a letter: its main document, then its attachments. */
export default function PotroAttachmentPage(_props: PotroAttachmentPageProps) {
  const controller = useController(Get.find(PotrangshoController));
  const [main, ...attachments] = controller.getPotroAttachmentData();
  return (
    <>
      {UtilWidget.defaultAppBar(ATTACHMENTS_TITLE)}
      <div className="potro-documents">
        {main !== undefined && (
          <section>
            <h3 className="potro-documents-section">{MAIN_DOCUMENT_SECTION}</h3>
            <ul>
              <DocumentRow document={main} index={0} />
            </ul>
          </section>
        )}
        {attachments.length > 0 && (
          <section>
            <h3 className="potro-documents-section">{ATTACHMENTS_SECTION}</h3>
            <ul>
              {attachments.map((document, i) => (
                <DocumentRow key={i + 1} document={document} index={i + 1} />
              ))}
            </ul>
          </section>
        )}
      </div>
    </>
  );
}
