/*
 * Defines the draft editor's menu as data, each entry pairing a text with an action. Body,
 * participants and attachments push a page at once, while the subject needs an asynchronous read
 * first.
 */
import { createElement } from 'react';
import type { PotrangshoController } from '../../../../../controllers/PotrangshoController';
import { Nav } from '../../../../../get/Navigator';
import {
  AddPotroOfficerListPage,
  KhosraPotroAttachmentUpdatePage,
  KhosraPotroBodyEditPage,
  PotroSubjectDialog,
} from '../../../../../routes';
import {
  EDIT_ATTACHMENTS,
  EDIT_BODY,
  EDIT_PARTICIPANTS,
  EDIT_SUBJECT,
} from '../../../../../utils/util/khosraTexts';

export interface DraftMenuEntry {
  text: string;
  run: (controller: PotrangshoController) => void;
}

/** The subject dialog opens only once the page's subject line has been read into it. */
async function editSubject(controller: PotrangshoController): Promise<void> {
  // The dialog copies the subject only when it mounts, so opening it before this await finished
  // could show older text. A false result opens nothing.
  if (await controller.setPotroSubjectInHtmlSubjectController()) {
    void Nav.showDialog(createElement(PotroSubjectDialog), { barrierDismissible: true });
  }
}

/** The draft editor's menu, in its order. */
export const DRAFT_MENU_ENTRIES: readonly DraftMenuEntry[] = [
  { text: EDIT_SUBJECT, run: (controller) => void editSubject(controller) },
  { text: EDIT_BODY, run: () => void Nav.push(createElement(KhosraPotroBodyEditPage)) },
  { text: EDIT_PARTICIPANTS, run: () => void Nav.push(createElement(AddPotroOfficerListPage)) },
  { text: EDIT_ATTACHMENTS, run: () => void Nav.push(createElement(KhosraPotroAttachmentUpdatePage)) },
];
