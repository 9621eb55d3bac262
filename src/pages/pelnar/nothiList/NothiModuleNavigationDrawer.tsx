/*
 * Builds the side drawer that leads to the four legacy file lists, to the dak inbox and to the
 * log-out question. Choosing a list marks its entry in EAuthenticationController, resets the
 * paging of the controller behind that list, and then either reloads in place or replaces the
 * screen. The mark, `navSelectedValue`, is shared with the banner actions, and `openList` reads it
 * to ignore a tap on the current entry. The totals in the badges come from PelnarListController.
 */
import { mailOutline, paperPlaneOutline, fileTrayFullOutline } from 'ionicons/icons';
import { createElement, useState, type ComponentType, type ReactNode } from 'react';
import { EAuthenticationController } from '../../../controllers/pelnar/EAuthenticationController';
import { EDakListController } from '../../../controllers/pelnar/EDakListController';
import { PelnarListController } from '../../../controllers/pelnar/PelnarListController';
import { Get } from '../../../get/Get';
import { Nav } from '../../../get/Navigator';
import { DrawerEntryId } from '../../../models/pelnar/DrawerEntryId';
import { legacyListTypeOf, type LegacyListKind } from '../../../models/pelnar/LegacyListKind';
import { bn } from '../../../utils/util/functionality/UtilFunctionality';
import { UtilWidget } from '../../../utils/util/ui/UtilWidget';
import {
  DakInboxPage,
  NothiInboxPage,
  NothiOtherOfficeInboxPage,
  NothiOtherOfficeOutboxPage,
  NothiOutboxPage,
} from '../../../routes';
import { DrawerEntry, DrawerOthers, drawerHeader, ModuleDrawer } from '../drawer/ModuleDrawer';
import { reloadCountsOnSync, reloadList } from './nothiListActions';
import {
  DRAWER_DAK,
  DRAWER_INBOX,
  DRAWER_OTHER_INBOX,
  DRAWER_OTHER_OUTBOX,
  DRAWER_OUTBOX,
} from './nothiListTexts';

/**
 * A Record over LegacyListKind makes the compiler demand a screen for each kind, so a new kind
 * cannot be added without one.
 */
const listScreens: Record<LegacyListKind, ComponentType> = {
  1: NothiInboxPage,
  2: NothiOtherOfficeInboxPage,
  3: NothiOutboxPage,
  4: NothiOtherOfficeOutboxPage,
};

export interface DrawerProps {
  /** The list of the screen that holds the drawer. */
  hostKind: LegacyListKind;
  /**
   * Of the list entries, only the one that reloads in place calls this; otherwise the host screen
   * is replaced and takes the drawer with it.
   */
  onClose: () => void;
}

interface BodyItemOptions {
  /**
   * Switches the badge on. `isInbox` merely picks its style class and `countValue` its text, so
   * both are without effect unless this is true.
   */
  isExpandsed?: boolean;
  isInbox?: boolean;
  countValue?: string;
}

/** A list entry: a current entry does nothing; the list on screen reloads in place; another list replaces it. */
function openList(kind: LegacyListKind, hostKind: LegacyListKind, onClose: () => void): void {
  const auth = Get.find(EAuthenticationController);
  // The kind doubles as the entry id here, while the banner actions store a DrawerEntryId. The
  // check therefore holds only while both use the same numbers for the lists.
  if (auth.navSelectedValue.value === kind) return;
  auth.setNavSelectedValue(kind);
  // All four lists share this controller, so the paging of the old list must be reset before
  // another one loads.
  const list = Get.find(PelnarListController);
  list.resetListPaging();
  // Reached only while the mark stands somewhere other than on the host's list, for a matching
  // mark has already returned above.
  if (kind === hostKind) {
    // Replacing a screen by one of its own kind does nothing, so the emptied list is reloaded here.
    onClose();
    reloadList(legacyListTypeOf[kind]);
    return;
  }
  // Not awaited: the promise is handed on so that the pending counts reload once the new screen is
  // left with the sync result.
  void reloadCountsOnSync(Nav.replace(createElement(listScreens[kind])));
}

/**
 * Resets the dak list's own controller; the paging of the file lists is not touched on this path.
 */
function openDak(): void {
  Get.find(EAuthenticationController).setNavSelectedValue(DrawerEntryId.dakInbox);
  Get.find(EDakListController).resetListPaging();
  void reloadCountsOnSync(Nav.replace(createElement(DakInboxPage)));
}

function askLogout(): void {
  // The log-out row is marked while the question is open.
  Get.find(EAuthenticationController).navSelectedValue.value = DrawerEntryId.logout;
  UtilWidget.logoutDialog();
}

/** The side drawer of the legacy file lists; the badges show the totals of the moment it was opened. */
export function NothiModuleNavigationDrawer({ hostKind, onClose }: DrawerProps) {
  // The initialiser runs once per mount, and the frame mounts the drawer anew each time it opens,
  // so the badges stay fixed while it is open and are fresh on the next opening.
  const [badges] = useState(() => {
    const list = Get.find(PelnarListController);
    return { inbox: bn(list.totalInboxCount.value), other: bn(list.totalOtherOfficeInboxCount.value) };
  });
  // Called as a plain function, not rendered as a component. The entries below follow the kinds in
  // the order 1, 3, 2, 4, which puts each sent list right after its incoming list.
  const item = NothiModuleNavigationDrawer.createDrawerBodyItem;
  return (
    <ModuleDrawer testId="nothi-drawer" onClose={onClose}>
      {NothiModuleNavigationDrawer.createDrawerHeader()}
      {item(
        fileTrayFullOutline,
        DrawerEntryId.nothiInbox,
        () => openList(1, hostKind, onClose),
        DRAWER_INBOX,
        {
          isExpandsed: true,
          isInbox: true,
          countValue: badges.inbox,
        },
      )}
      {item(
        paperPlaneOutline,
        DrawerEntryId.nothiOutbox,
        () => openList(3, hostKind, onClose),
        DRAWER_OUTBOX,
      )}
      {item(
        fileTrayFullOutline,
        DrawerEntryId.otherOfficeNothiInbox,
        () => openList(2, hostKind, onClose),
        DRAWER_OTHER_INBOX,
        {
          isExpandsed: true,
          countValue: badges.other,
        },
      )}
      {item(
        paperPlaneOutline,
        DrawerEntryId.otherOfficeNothiOutbox,
        () => openList(4, hostKind, onClose),
        DRAWER_OTHER_OUTBOX,
      )}
      {item(mailOutline, DrawerEntryId.dakInbox, openDak, DRAWER_DAK)}
      <DrawerOthers maxLines={4} onLogout={askLogout} />
    </ModuleDrawer>
  );
}

NothiModuleNavigationDrawer.createDrawerHeader = drawerHeader;

// For example, `isExpandsed: true` with `countValue` '৩' and no `isInbox` gives a badge reading ৩
// in the 'other' style. Without `countValue` the badge is still requested, with empty text.
NothiModuleNavigationDrawer.createDrawerBodyItem = (
  icon: string,
  id: number,
  onTap: () => void,
  text: string,
  options: BodyItemOptions = {},
): ReactNode => (
  <DrawerEntry
    key={id}
    icon={icon}
    id={id}
    onTap={onTap}
    text={text}
    maxLines={4}
    badge={
      options.isExpandsed === true
        ? {
            text: options.countValue ?? '',
            className: options.isInbox === true ? 'module-drawer-badge-inbox' : 'module-drawer-badge-other',
          }
        : undefined
    }
  />
);
