import { archiveOutline, documentTextOutline, fileTrayFullOutline, paperPlaneOutline } from 'ionicons/icons';
import { createElement, type ComponentType, type ReactNode } from 'react';
import { EAuthenticationController } from '../../../controllers/pelnar/EAuthenticationController';
import {
  DAK_ARCHIVE,
  DAK_INBOX,
  DAK_OUTBOX,
  EDakListController,
  type DakListKind,
} from '../../../controllers/pelnar/EDakListController';
import { PelnarListController } from '../../../controllers/pelnar/PelnarListController';
import { Get } from '../../../get/Get';
import { Nav } from '../../../get/Navigator';
import { DrawerEntryId } from '../../../models/pelnar/DrawerEntryId';
import { DakArchivePage, DakInboxPage, DakOutboxPage, NothiInboxPage } from '../../../routes';
import { UtilWidget } from '../../../utils/util/ui/UtilWidget';
import { DrawerEntry, DrawerOthers, drawerHeader, ModuleDrawer } from '../drawer/ModuleDrawer';
import { reloadCountsOnSync } from '../nothiList/nothiListActions';
import { DRAWER_DAK_ARCHIVE, DRAWER_DAK_INBOX, DRAWER_DAK_OUTBOX, DRAWER_NOTHI } from './dakTexts';

/** Each list: its drawer entry, its screen and its `dak_group`. */
export const dakLists: Record<DakListKind, { id: number; screen: ComponentType; group: string }> = {
  [DAK_INBOX]: { id: DrawerEntryId.dakInbox, screen: DakInboxPage, group: 'inbox' },
  [DAK_OUTBOX]: { id: DrawerEntryId.dakOutbox, screen: DakOutboxPage, group: 'sent' },
  [DAK_ARCHIVE]: { id: DrawerEntryId.dakArchive, screen: DakArchivePage, group: 'archive' },
};

export interface DakDrawerProps {
  /** The list of the screen that holds the drawer. */
  hostKind: DakListKind;
  onClose: () => void;
}

/** A list entry: a current entry does nothing; another list replaces the screen and is waited for. */
function openList(kind: DakListKind, hostKind: DakListKind, onClose: () => void): void {
  const auth = Get.find(EAuthenticationController);
  const { id, screen, group } = dakLists[kind];
  if (auth.navSelectedValue.value === id) return;
  auth.setNavSelectedValue(id);
  const dak = Get.find(EDakListController);
  dak.resetListPaging();
  if (kind === hostKind) {
    // Replacing a screen by one of its own kind does nothing, so the emptied list is reloaded here.
    onClose();
    dak.reloadList('', group, kind);
    return;
  }
  void reloadCountsOnSync(Nav.replace(createElement(screen)));
}

/** The file module's incoming files, always, whatever the current entry. */
function openFiles(): void {
  Get.find(EAuthenticationController).setNavSelectedValue(DrawerEntryId.nothiInbox);
  Get.find(PelnarListController).resetListPaging();
  void reloadCountsOnSync(Nav.replace(createElement(NothiInboxPage)));
}

/** The side drawer of the mail-item lists. No entry closes it: a replaced screen takes it along. */
export function DakModuleNavigationDrawer({ hostKind, onClose }: DakDrawerProps) {
  const item = DakModuleNavigationDrawer.createDrawerBodyItem;
  return (
    <ModuleDrawer testId="dak-drawer" onClose={onClose}>
      {DakModuleNavigationDrawer.createDrawerHeader()}
      {item(
        fileTrayFullOutline,
        DrawerEntryId.dakInbox,
        () => openList(DAK_INBOX, hostKind, onClose),
        DRAWER_DAK_INBOX,
      )}
      {item(
        paperPlaneOutline,
        DrawerEntryId.dakOutbox,
        () => openList(DAK_OUTBOX, hostKind, onClose),
        DRAWER_DAK_OUTBOX,
      )}
      {item(
        archiveOutline,
        DrawerEntryId.dakArchive,
        () => openList(DAK_ARCHIVE, hostKind, onClose),
        DRAWER_DAK_ARCHIVE,
      )}
      {item(documentTextOutline, DrawerEntryId.nothiInbox, openFiles, DRAWER_NOTHI)}
      {/* Log-out asks at every tap; the marked entry stays as it is. */}
      <DrawerOthers maxLines={2} onLogout={() => UtilWidget.logoutDialog()} />
    </ModuleDrawer>
  );
}

DakModuleNavigationDrawer.createDrawerHeader = drawerHeader;

DakModuleNavigationDrawer.createDrawerBodyItem = (
  icon: string,
  id: number,
  onTap: () => void,
  text: string,
): ReactNode => <DrawerEntry key={id} icon={icon} id={id} onTap={onTap} text={text} maxLines={2} />;
