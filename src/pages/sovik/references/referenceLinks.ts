import { createElement } from 'react';
import { PotrangshoController } from '../../../controllers/PotrangshoController';
import {
  DThirdPartyFilesController,
  type LinkedDocument,
} from '../../../controllers/sovik/DThirdPartyFilesController';
import { Get } from '../../../get/Get';
import { Nav } from '../../../get/Navigator';
import { routeReferenceLink, type ReferenceLink } from '../../../models/reference/referenceRoute';
import type { PlatformName } from '../../../platform/device';
import { debugLog } from '../../../platform/services';
import {
  NoteOnucchedSongzuktiViewPage,
  OnucchedHyperlinkViewPage,
  OnucchedSongzuktiViewPage,
} from '../../../routes';

const references = () => Get.find(DThirdPartyFilesController);

function showDocument(document: LinkedDocument | undefined): void {
  if (document === undefined) return;
  void Nav.push(
    createElement(OnucchedHyperlinkViewPage, {
      type: document.attachmentType,
      url: document.url,
      page: document.page,
    }),
  );
}

type ViewerId = Parameters<DThirdPartyFilesController['viewOnucchedSongzukti']>[0];

/** The viewer of one cross-referenced paragraph, once the paragraph has come. */
export function openParagraphViewer(
  onucchedId: ViewerId,
  noteId: ViewerId,
  noteNo: ViewerId,
  platform: PlatformName,
): void {
  void references()
    .viewOnucchedSongzukti(onucchedId, noteId, noteNo, platform)
    .then((found) => {
      if (found) void Nav.push(createElement(OnucchedSongzuktiViewPage, { platform, noteNo }));
    });
}

/** The viewer of a whole cross-referenced note. */
export function openNoteViewer(noteNo: ViewerId, noteId: ViewerId, platform: PlatformName): void {
  void Nav.push(createElement(NoteOnucchedSongzuktiViewPage, { platform, noteNo, noteId }));
}

/**
 * A tapped link inside paragraph HTML, routed by its classes: guard files and flags open their file,
 * letters their first document, cross-references their viewer. Each target opens once its request
 * answered; unreadable link data opens nothing.
 */
export function openReferenceLink(link: ReferenceLink, platform: PlatformName): void {
  const target = routeReferenceLink(link);
  switch (target.kind) {
    case 'guardFile':
      void references().viewGuardFileAttachmentCtl(target).then(showDocument);
      return;
    case 'letter':
      void Get.find(PotrangshoController).onucchedBibecchoPotroHyperlinkCtl(
        target.nothiPotroId,
        target.potrojariId,
        target.nothiOffice,
        target.nothiVersion,
        target.page,
      );
      return;
    case 'flag':
      void references().onucchedPotakaHyperlinkViewCtl(target).then(showDocument);
      return;
    case 'paragraph':
      openParagraphViewer(target.onucchedId, target.noteId, target.noteNo, platform);
      return;
    case 'note':
      openNoteViewer(target.noteNo, target.noteId, platform);
      return;
    case 'unreadable':
      debugLog('reference link unreadable: ', target.reason);
      return;
    case 'none':
      return;
  }
}

/** A link tapped inside a cross-reference viewer: the viewer closes, and the target opens in its place. */
export function openReferenceLinkFromViewer(link: ReferenceLink, platform: PlatformName): void {
  Nav.pop();
  openReferenceLink(link, platform);
}
