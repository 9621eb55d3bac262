/*
 * Edits the draft's body apart from its page. On opening, the controller is asked to put the body
 * into the rich-text editor, and the save button asks it to write the edited body back. The text
 * itself never passes through this component: page and controller share the editor object from
 * getPotroUpdateHtmlViewController.
 */
import { useEffect } from 'react';
import { PotrangshoController } from '../../../../../controllers/PotrangshoController';
import { Get } from '../../../../../get/Get';
import { RichTextEditor, type RichTextTool } from '../../../../../platform/richTextEditor';
import { EDIT_BODY } from '../../../../../utils/util/khosraTexts';
import { SAVE_ONUCCHED } from '../../../../../utils/util/onucchedTexts';
import { UtilWidget } from '../../../../../utils/util/ui/UtilWidget';
import './khosraEditor.css';

/** A letter body offers the text formats and the four alignments, nothing else. */
export const LETTER_BODY_TOOLS: readonly RichTextTool[] = [
  'bold',
  'italic',
  'underline',
  'alignLeft',
  'alignCenter',
  'alignRight',
  'justify',
];

/** The draft's body in the rich-text editor; its save writes the body back into the draft page. */
export default function KhosraPotroBodyEditPage() {
  const controller = Get.find(PotrangshoController);

  // React runs the effects of child components before those of their parent, so an editor mounted
  // in the same commit has run its own mount effects before the body is requested.
  useEffect(() => {
    void controller.setPotroBodyInHtmlView();
  }, [controller]);

  return (
    <>
      {UtilWidget.defaultAppBar(<span className="khosra-body-title">{EDIT_BODY}</span>, {
        className: 'khosra-appbar',
        actions: (
          <button
            type="button"
            className="khosra-save"
            onClick={() => void controller.setPotroBodyInWebView()}
          >
            {SAVE_ONUCCHED}
          </button>
        ),
      })}
      <div className="khosra-body-page" data-testid="khosra-body">
        {UtilWidget.myPaddingAppBar(
          <RichTextEditor
            controller={controller.getPotroUpdateHtmlViewController()}
            takeOpenersInserts
            tools={LETTER_BODY_TOOLS}
            fontSizes={false}
            testId="khosra-body-editor"
          />,
        )}
      </div>
    </>
  );
}
