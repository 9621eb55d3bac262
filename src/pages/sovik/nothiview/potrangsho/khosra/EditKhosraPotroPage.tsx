/*
 * Opens one draft letter for editing in a web view and hands that view to PotrangshoController,
 * which does the saving. The letter is picked by the controller's current index, which has to be
 * set before this page is pushed. The editor is opened on the controller when the page mounts and
 * closed when it goes away. The save button and the menu entries then act through the controller,
 * not through state kept here.
 */
import { ellipsisVertical } from 'ionicons/icons';
import { useLayoutEffect, useState } from 'react';
import { PotrangshoController } from '../../../../../controllers/PotrangshoController';
import { Get } from '../../../../../get/Get';
import { useClosable, useController, useRx } from '../../../../../get/hooks';
import { LetterWebView, type LetterWebViewHandle } from '../../../../../platform/letterWebView';
import { debugLog } from '../../../../../platform/services';
import { ListIcon } from '../../../../../utils/ui/ListIcon';
import { PopupMenu } from '../../../../../utils/ui/PopupMenu';
import { letterKeyOf, letterPageOf } from '../../../../../utils/util/letterBody';
import { DRAFT_LOAD_FAILED_TEXT, DRAFT_LOAD_RETRY } from '../../../../../utils/util/khosraTexts';
import { LETTER_UNREADABLE_TEXT } from '../../../../../utils/util/letterActionTexts';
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

  // The cleanup pairs each opening with a closing, also when the page is left without saving. As a
  // layout effect, the opening runs before the browser paints the page.
  useLayoutEffect(() => {
    controller.openDraftEditor();
    return () => controller.closeDraftEditor();
  }, [controller]);

  // Tells that parts of the draft failed to load; it shows the banner whose button calls
  // loadDraftParts again, while the web view stays in place.
  const failed = useRx(controller.draftPartsFailed);
  // Undefined when the letter's body cannot be decoded; the notice then shows above a web view
  // that gets no page.
  const page = letterPageOf(letter);

  const created = (handle: LetterWebViewHandle) => {
    // The controller gets the handle before the page is checked, so it holds the web view even
    // when there is nothing to load into it.
    controller.setPotroUpdateWebViewController(handle);
    if (page === undefined) {
      debugLog('from catch ', new Error('the letter body cannot be decoded'));
      return;
    }
    // The letter is loaded once for each web view created, and not on later drawings, which would
    // overwrite the changes made in the page. A failed load is only logged.
    handle.loadHtml(page, letterKeyOf(letter)).catch((error: unknown) => debugLog('from catch ', error));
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
      {failed && (
        <div className="khosra-load-failed" role="alert" data-testid="khosra-load-failed">
          <span>{DRAFT_LOAD_FAILED_TEXT}</span>
          <button type="button" onClick={() => void controller.loadDraftParts()}>
            {DRAFT_LOAD_RETRY}
          </button>
        </div>
      )}
      {page === undefined && <p className="khosra-load-failed">{LETTER_UNREADABLE_TEXT}</p>}
      <div className="khosra-page" data-testid="khosra-editor">
        <LetterWebView title="খসড়া পত্র" onCreated={created} />
      </div>
      {menu.open && (
        <PopupMenu
          items={DRAFT_MENU_ENTRIES.map((entry) => ({
            label: entry.text,
            // Each menu entry carries its own action and receives the controller, so a new entry
            // needs no change here.
            onSelect: () => entry.run(controller),
          }))}
          onClose={menu.close}
        />
      )}
    </>
  );
}
