import { IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { menuOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { BackArrow } from './UtilWidget';
import './listAppBar.css';

/** A white icon button of a list screen's app bar. */
export function AppBarIcon(p: { label: string; onTap: () => void; icon?: string; children?: ReactNode }) {
  return (
    <button type="button" className="list-appbar-icon" aria-label={p.label} onClick={p.onTap}>
      {p.icon !== undefined ? <IonIcon icon={p.icon} aria-hidden="true" /> : p.children}
    </button>
  );
}

/**
 * The app bar of the legacy list screens: the back arrow where it leads somewhere, the drawer button,
 * the title (or what stands in its place, a search field say) and the actions at the right end.
 */
export function ListAppBar({
  title,
  actions,
  onDrawer,
}: {
  title: ReactNode;
  actions: ReactNode;
  onDrawer: () => void;
}) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="pelnar-appbar list-appbar">
        <span slot="start" className="list-appbar-start">
          <BackArrow className="list-appbar-icon" />
          <AppBarIcon label="drawer" onTap={onDrawer} icon={menuOutline} />
        </span>
        <IonTitle className="list-appbar-title">
          <span className="list-appbar-title-text">{title}</span>
        </IonTitle>
        <span slot="end" className="list-appbar-end">
          {actions}
        </span>
      </IonToolbar>
    </IonHeader>
  );
}
