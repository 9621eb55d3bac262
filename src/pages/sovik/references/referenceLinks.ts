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
    case 'paragraph': {
      const { onucchedId, noteId, noteNo } = target;
      void references()
        .viewOnucchedSongzukti(onucchedId, noteId, noteNo, platform)
        .then((found) => {
          if (found) void Nav.push(createElement(OnucchedSongzuktiViewPage, { platform, noteNo }));
        });
      return;
    }
    case 'note':
      void Nav.push(
        createElement(NoteOnucchedSongzuktiViewPage, {
          platform,
          noteNo: target.noteNo,
          noteId: target.noteId,
        }),
      );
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
