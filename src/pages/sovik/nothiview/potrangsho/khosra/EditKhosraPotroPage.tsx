/*
 * Opens the current draft in a web view for editing. When the view is created, its handle goes to
 * the controller and the decoded letter body is loaded into it; from then on the save button and
 * the menu entries act through the controller. The controller is told when the editor opens and
 * when it closes, so its draft state follows the life of this page.
 */
import { ellipsisVertical } from 'ionicons/icons';
import { useLayoutEffect, useState } from 'react';
import { PotrangshoController } from '../../../../../controllers/PotrangshoController';
import { Get } from '../../../../../get/Get';
import { useClosable, useController } from '../../../../../get/hooks';
import { LetterWebView, type LetterWebViewHandle } from '../../../../../platform/letterWebView';
import { debugLog } from '../../../../../platform/services';
import { ListIcon } from '../../../../../utils/ui/ListIcon';
import { PopupMenu } from '../../../../../utils/ui/PopupMenu';
import { decodeLetterBody } from '../../../../../utils/util/letterBody';
import { SAVE_ONUCCHED } from '../../../../../utils/util/onucchedTexts';
import { UtilWidget } from '../../../../../utils/util/ui/UtilWidget';
import { DRAFT_MENU_ENTRIES } from './draftEditorMenu';
import './khosraEditor.css';

/**
 * The draft editor: the draft's page in a letter web view, the working copy that the subject, body and
 * participant changes are written into, and that the save reads back.
 */
export default function EditKhosraPotroPage() {
  const controller = useController(Get.find(PotrangshoController));
  const menu = useClosable();
  // The draft as it was when the editor opened; the page is its working copy.
  const [letter] = useState(
    () => controller.getNothiPotroDetailsRecords()[controller.currenPotrotIndex.value],
  );

  // The cleanup pairs the opening with a closing on unmount, and also if the controller were ever
  // replaced. As a layout effect the opening runs before the browser paints the page.
  useLayoutEffect(() => {
    controller.openDraftEditor();
    return () => controller.closeDraftEditor();
  }, [controller]);

  const created = (handle: LetterWebViewHandle) => {
    // The handle is stored before the decoding, so the controller has it even when the body cannot
    // be decoded or loaded.
    controller.setPotroUpdateWebViewController(handle);
    try {
      // A missing letter, mulpotro or description falls back to an empty string, so
      // decodeLetterBody gets a string in every case.
      const html = decodeLetterBody(letter?.mulpotro?.potro_description ?? '');
      // The load is not awaited, so the surrounding try cannot see its rejection; this catch logs
      // it, while the outer one takes what is thrown synchronously, as by the decoding.
      handle.loadHtml(html).catch((error: unknown) => debugLog('from catch ', error));
    } catch (error) {
      debugLog('from catch ', error);
    }
  };

  return (
    <>
      {UtilWidget.defaultAppBar(
        <span className="khosra-title">{letter?.note_owner?.note_subject ?? ''}</span>,
        {
          className: 'khosra-appbar',
          actions: (
            <>
              <button type="button" className="khosra-save" onClick={() => void controller.potroSaveCtl()}>
                {SAVE_ONUCCHED}
              </button>
              <button type="button" className="khosra-menu-button" aria-label="মেনু" onClick={menu.show}>
                <ListIcon icon={ellipsisVertical} />
              </button>
            </>
          ),
        },
      )}
      <div className="khosra-page" data-testid="khosra-editor">
        <LetterWebView title="খসড়া পত্র" onCreated={created} />
      </div>
      {menu.open && (
        <PopupMenu
          items={DRAFT_MENU_ENTRIES.map((entry) => ({
            label: entry.text,
            onSelect: () => entry.run(controller),
          }))}
          onClose={menu.close}
        />
      )}
    </>
  );
}
