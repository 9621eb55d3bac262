import { attachOutline } from 'ionicons/icons';
import { useLayoutEffect } from 'react';
import { DOnucchedController } from '../../../controllers/sovik/DOnucchedController';
import { SovikViewController } from '../../../controllers/sovik/SovikViewController';
import { Get } from '../../../get/Get';
import { RichTextEditor } from '../../../platform/richTextEditor';
import { ListIcon } from '../../../utils/ui/ListIcon';
import { ATTACHMENTS_HEADER } from '../nothiview/attachmentTexts';
import { UtilWidget } from '../../../utils/util/ui/UtilWidget';
import { OnucchedFileList } from './OnucchedFileList';
import { ReferenceToolbarButtons } from './ReferenceToolbarButtons';
import { CHOOSE_FILE, SAVE_ONUCCHED } from '../../../utils/util/onucchedTexts';
import './onucched.css';

export interface AddOnucchedPageProps {
  title: string;
  /** The paragraph's id as text; "0" for a new paragraph. */
  onucchedId: string;
}

/**
 * The paragraph editor: a new paragraph of the selected note, or a draft rewritten. A new paragraph starts
 * with an empty text and no attachments; an edit receives its text from the insert its opener started and
 * its attachments from the list its opener filled.
 */
export default function AddOnucchedPage({ title, onucchedId }: AddOnucchedPageProps) {
  const sovik = Get.find(SovikViewController);
  const editor = Get.find(DOnucchedController);

  useLayoutEffect(() => {
    editor.startEditorSession(onucchedId);
    return () => editor.endEditorSession();
  }, [editor, onucchedId]);

  const save = () => void editor.onucchedUploadCtl(onucchedId, sovik.htmlEditorController.getText());

  return (
    <>
      {UtilWidget.defaultAppBar(<span className="add-onucched-title">{title}</span>, {
        actions: (
          <button type="button" className="add-onucched-save" onClick={save}>
            {SAVE_ONUCCHED}
          </button>
        ),
      })}
      <div className="add-onucched-body" data-testid="add-onucched" data-onucched-id={onucchedId}>
        {UtilWidget.myPaddingAppBar(
          <>
            <RichTextEditor
              controller={sovik.htmlEditorController}
              takeOpenersInserts={onucchedId !== '0'}
              toolbarExtras={<ReferenceToolbarButtons />}
              testId="onucched-editor"
            />
            <h3 className="add-onucched-heading">{ATTACHMENTS_HEADER}</h3>
            <button
              type="button"
              className="add-onucched-choose"
              onClick={() => editor.openBottomSheetForOnucchedFileUpload()}
            >
              {CHOOSE_FILE}
              <ListIcon icon={attachOutline} />
            </button>
            <OnucchedFileList />
          </>,
        )}
      </div>
    </>
  );
}
