import { IonIcon } from '@ionic/react';
import { gridOutline, helpBuoyOutline, logOutOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { createElement, type ComponentType, type ReactNode } from 'react';
import { userPhotoAddress } from '../../../apiHandler/pelnar/legacyPages';
import { EAuthenticationController } from '../../../controllers/pelnar/EAuthenticationController';
import { Get } from '../../../get/Get';
import { useController, useRx } from '../../../get/hooks';
import { Nav } from '../../../get/Navigator';
import { DrawerEntryId } from '../../../models/pelnar/DrawerEntryId';
import { NetworkImage } from '../../../platform/NetworkImage';
import { HelpDeskPage, PelnarDashboardPage, PrivacyPolicyPage } from '../../../routes';
import { MemoryManagement } from '../../../utils/sharedPref/MemoryManagement';
import {
  DRAWER_DASHBOARD,
  DRAWER_HELP_DESK,
  DRAWER_LOGOUT,
  DRAWER_OTHERS_HEADING,
  DRAWER_PRIVACY,
} from './drawerTexts';
import './moduleDrawer.css';

// The side drawer that the legacy list screens of both modules share: who is signed in at which desk,
// then one tile per entry, the current entry marked.

export interface ModuleDrawerProps {
  testId: string;
  onClose: () => void;
  children: ReactNode;
}

/** The drawer over its screen; a tap beside it closes it. */
export function ModuleDrawer({ testId, onClose, children }: ModuleDrawerProps) {
  return (
    <div className="module-drawer-layer">
      <div className="module-drawer-scrim" data-testid="drawer-scrim" onClick={onClose} />
      <nav className="module-drawer" data-testid={testId}>
        {children}
      </nav>
    </div>
  );
}

function DrawerHeader() {
  const auth = useController(Get.find(EAuthenticationController));
  const name = auth.pelnarLogin.value.data?.user?.name_bng ?? '';
  const desk = `${MemoryManagement.getDesignation() ?? ''}(${MemoryManagement.getOfficeUnit() ?? ''}, ${MemoryManagement.getOffice() ?? ''})`;
  return (
    <div className="module-drawer-header" data-testid="drawer-header">
      <NetworkImage
        src={userPhotoAddress(MemoryManagement.getUserName() ?? '')}
        alt=""
        width={60}
        height={60}
      />
      <span className="module-drawer-name">{name}</span>
      <span className="module-drawer-desk">{desk}</span>
    </div>
  );
}

/** The header: the user's photo, Bengali name, and designation with office unit and office. */
export const drawerHeader = (): ReactNode => <DrawerHeader />;

export interface DrawerEntryProps {
  icon: string;
  /** The entry's `DrawerEntryId`: it is marked while that is the selected value. */
  id: number;
  onTap: () => void;
  text: string;
  /** The text ends with an ellipsis after this many lines. */
  maxLines: number;
  /** At the right end of the row. */
  badge?: { text: string; className: string };
}

/** One tile; it redraws when the selected entry changes. */
export function DrawerEntry({ icon, id, onTap, text, maxLines, badge }: DrawerEntryProps) {
  const selected = useRx(Get.find(EAuthenticationController).navSelectedValue) === id;
  return (
    <button
      type="button"
      className={`module-drawer-entry${selected ? ' module-drawer-entry-selected' : ''}`}
      aria-current={selected ? 'true' : undefined}
      onClick={onTap}
    >
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="module-drawer-text" style={{ WebkitLineClamp: maxLines }}>
        {text}
      </span>
      {badge !== undefined && <span className={`module-drawer-badge ${badge.className}`}>{badge.text}</span>}
    </button>
  );
}

/** The web dashboard and the help desk replace the list screen, unless theirs is the current entry. */
function openPage(id: number, screen: ComponentType): void {
  const auth = Get.find(EAuthenticationController);
  if (auth.navSelectedValue.value === id) return;
  auth.setNavSelectedValue(id);
  void Nav.replace(createElement(screen));
}

/**
 * Below a rule and the heading "অন্যান্য", the entries that lead out of the module's lists: the web
 * dashboard, the help desk, the privacy policy (pushed on top, never marked) and the log-out.
 */
export function DrawerOthers({ maxLines, onLogout }: { maxLines: number; onLogout: () => void }) {
  return (
    <>
      <hr className="module-drawer-rule" />
      <div className="module-drawer-heading">{DRAWER_OTHERS_HEADING}</div>
      <DrawerEntry
        icon={gridOutline}
        id={DrawerEntryId.webDashboard}
        onTap={() => openPage(DrawerEntryId.webDashboard, PelnarDashboardPage)}
        text={DRAWER_DASHBOARD}
        maxLines={maxLines}
      />
      <DrawerEntry
        icon={helpBuoyOutline}
        id={DrawerEntryId.helpDesk}
        onTap={() => openPage(DrawerEntryId.helpDesk, HelpDeskPage)}
        text={DRAWER_HELP_DESK}
        maxLines={maxLines}
      />
      <DrawerEntry
        icon={shieldCheckmarkOutline}
        id={DrawerEntryId.privacyPolicy}
        onTap={() => void Nav.push(createElement(PrivacyPolicyPage))}
        text={DRAWER_PRIVACY}
        maxLines={maxLines}
      />
      <DrawerEntry
        icon={logOutOutline}
        id={DrawerEntryId.logout}
        onTap={onLogout}
        text={DRAWER_LOGOUT}
        maxLines={maxLines}
      />
    </>
  );
}
