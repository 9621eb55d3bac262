import { createElement } from 'react';
import { EAuthenticationController } from '../../../controllers/pelnar/EAuthenticationController';
import { PelnarListController } from '../../../controllers/pelnar/PelnarListController';
import { SovikViewController } from '../../../controllers/sovik/SovikViewController';
import { Get } from '../../../get/Get';
import { Nav } from '../../../get/Navigator';
import { DrawerEntryId } from '../../../models/pelnar/DrawerEntryId';
import {
  cutSovikLink,
  LegacyFileRow,
  rowAsText,
  rowFileReference,
  rowIsSovik,
} from '../../../models/pelnar/LegacyFileRow';
import { UtilWidget } from '../../../utils/util/ui/UtilWidget';
import { NothiInboxPage, NothiOtherOfficeInboxPage } from '../../../routes';
import { SYNC_RESULT } from './nothiListTexts';

/** Waits for a list screen to be left; "sync" reloads the pending counts. */
export async function reloadCountsOnSync(opened: Promise<unknown>): Promise<void> {
  if ((await opened) === SYNC_RESULT) void Get.find(EAuthenticationController).getPendingCountsCtl();
}

/** The first page of a list as its screen loads it: the other offices' lists fetch the Sovik token first. */
export function loadFirstPage(listType: string): void {
  if (listType === 'other' || listType === 'other_sent') {
    void Get.find(EAuthenticationController).sovikTokenCtl(listType);
  } else {
    void Get.find(PelnarListController).firstNothiInboxListCtl('', listType);
  }
}

/** The page menu's reload: page 1 again, without a search filter and without a new token. */
export function reloadList(listType: string): void {
  const list = Get.find(PelnarListController);
  list.resetListPaging();
  void list.firstNothiInboxListCtl('', listType);
}

/** Hands a file held on the Sovik server to the Sovik file view; a link lacking an id does nothing. */
export async function handOverSovikFile(row: LegacyFileRow, linkIndex: number): Promise<void> {
  const ids = cutSovikLink(rowAsText(row, linkIndex));
  if (ids === undefined) return;
  const sovik = Get.find(SovikViewController);
  sovik.sovikNoteId = ids.noteId;
  sovik.sovikNothiId = ids.nothiId;
  sovik.sovikOfficeId = ids.officeId;
  await sovik.getNothiBaseUrlCtl(ids.officeId);
}

/** A row tap: the hand-over for a Sovik file of the other offices' lists, else the note-part picker. */
export function tapRow(row: LegacyFileRow, listType: string): void {
  if (listType === 'other' || listType === 'other_sent') {
    const at = LegacyFileRow[listType];
    if (rowIsSovik(row, at.sovikMarker)) {
      void handOverSovikFile(row, at.sovikLink);
      return;
    }
  }
  const fileReference = rowFileReference(row);
  const loaded = Get.find(PelnarListController).nothiNoteListCtl(listType, fileReference);
  if (fileReference === '') return;
  UtilWidget.nothiNoteUI(fileReference, null, listType);
  // The picker is the entry just opened; a load that fails closes it rather than leave it empty.
  const picker = Nav.top?.id;
  void loaded.then((ok) => {
    if (!ok && picker !== undefined) Nav.popEntry(picker);
  });
}

/** The banner of the own office's incoming files opens the other offices' incoming files. */
export function openOtherOfficeInboxFromBanner(): void {
  Get.find(EAuthenticationController).setNavSelectedValue(DrawerEntryId.otherOfficeNothiInbox);
  Get.find(PelnarListController).resetListPaging();
  void reloadCountsOnSync(Nav.replace(createElement(NothiOtherOfficeInboxPage)));
}

/** The banner of the other offices' incoming files opens the own office's; nothing waits for it. */
export function openInboxFromBanner(): void {
  Get.find(EAuthenticationController).setNavSelectedValue(DrawerEntryId.nothiInbox);
  Get.find(PelnarListController).resetListPaging();
  void Nav.replace(createElement(NothiInboxPage));
}

/** The search button: the date texts and the kind of files start empty. */
export function openSearch(listType: string): void {
  const list = Get.find(PelnarListController);
  list.resetSelectedToDateShow();
  list.resetSelectedFromDateShow();
  list.resetSelecterIrozeType('');
  UtilWidget.nothi2SearchUI(null, listType);
}
