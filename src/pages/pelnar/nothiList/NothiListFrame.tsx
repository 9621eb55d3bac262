import { IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { ellipsisVertical, homeOutline, menuOutline, searchOutline } from 'ionicons/icons';
import {
  createElement,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { PelnarListController } from '../../../controllers/pelnar/PelnarListController';
import { Get } from '../../../get/Get';
import { useBackAction, useBackCloser, useController, useRx } from '../../../get/hooks';
import { Nav } from '../../../get/Navigator';
import { rowFileReference, type LegacyFileRow } from '../../../models/pelnar/LegacyFileRow';
import { legacyListTypeOf, type LegacyListKind } from '../../../models/pelnar/LegacyListKind';
import { DashboardPage } from '../../../routes';
import { PagedList } from '../../../utils/ui/PagedList';
import type { ScrollHandle } from '../../../utils/ui/ScrollHandle';
import { bn } from '../../../utils/util/functionality/UtilFunctionality';
import { BackArrow, UtilWidget } from '../../../utils/util/ui/UtilWidget';
import { loadFirstPage, openSearch, reloadList, tapRow } from './nothiListActions';
import { MENU_LOGOUT, MENU_RELOAD, SYNC_RESULT } from './nothiListTexts';
import { NothiModuleNavigationDrawer } from './NothiModuleNavigationDrawer';
import './nothiList.css';

export interface Banner {
  text: string;
  count: number;
  onTap: () => void;
}

export interface NothiListFrameProps {
  kind: LegacyListKind;
  title: string;
  banner?: Banner;
  rowBuilder: (row: LegacyFileRow, onTap: () => void) => ReactNode;
}

function AppBarIcon(p: { label: string; onTap: () => void; icon?: string; children?: ReactNode }) {
  return (
    <button type="button" className="nothi-appbar-icon" aria-label={p.label} onClick={p.onTap}>
      {p.icon !== undefined ? <IonIcon icon={p.icon} aria-hidden="true" /> : p.children}
    </button>
  );
}

function PageMenu({ listType, onClose }: { listType: string; onClose: () => void }) {
  const choose = (action: () => void) => () => {
    onClose();
    action();
  };
  return (
    <div className="nothi-menu-layer">
      <div className="nothi-menu-catcher" onClick={onClose} />
      <div className="nothi-menu" role="menu">
        <button type="button" role="menuitem" onClick={choose(() => reloadList(listType))}>
          {MENU_RELOAD}
        </button>
        <button type="button" role="menuitem" onClick={choose(() => UtilWidget.logoutDialog())}>
          {MENU_LOGOUT}
        </button>
      </div>
    </div>
  );
}

/** The frame every legacy file-list screen shares: app bar, drawer, banner and the paged list. */
export function NothiListFrame({ kind, title, banner, rowBuilder }: NothiListFrameProps) {
  const listType = legacyListTypeOf[kind];
  const list = useController(Get.find(PelnarListController));
  const rows = useRx(list.pelnarList);
  const handle = useRef<ScrollHandle | undefined>(undefined);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // Leaving a list tells its opener to reload the pending counts.
  useBackAction({ result: SYNC_RESULT });
  useBackCloser(drawerOpen, () => setDrawerOpen(false));
  useBackCloser(menuOpen, () => setMenuOpen(false));

  useLayoutEffect(() => {
    const controller = Get.find(PelnarListController);
    controller.setScrollListener(kind);
    const own = controller.scrollController;
    handle.current = own;
    // An opener that started the first page already (the dashboard) leaves nothing to load.
    if (!controller.paging.firstLoadStarted) loadFirstPage(legacyListTypeOf[kind]);
    return () => controller.removeScrollListener(kind, own);
  }, [kind]);

  const renderRow = useCallback(
    (row: LegacyFileRow) => rowBuilder(row, () => tapRow(row, listType)),
    [rowBuilder, listType],
  );

  // Drawn once per title: an appended page redraws the new rows only.
  const appBar = useMemo(
    () => (
      <IonHeader className="ion-no-border">
        <IonToolbar className="pelnar-appbar nothi-appbar">
          <span slot="start" className="nothi-appbar-start">
            <BackArrow className="nothi-appbar-icon" />
            <AppBarIcon label="drawer" onTap={() => setDrawerOpen(true)} icon={menuOutline} />
          </span>
          <IonTitle className="nothi-appbar-title">
            <span className="nothi-appbar-title-text">{title}</span>
          </IonTitle>
          <span slot="end" className="nothi-appbar-end">
            <AppBarIcon label="search" onTap={() => openSearch(listType)} icon={searchOutline} />
            <AppBarIcon
              label="home"
              onTap={() => void Nav.replaceAll(createElement(DashboardPage))}
              icon={homeOutline}
            />
            <AppBarIcon label="menu" onTap={() => setMenuOpen(true)} icon={ellipsisVertical} />
          </span>
        </IonToolbar>
      </IonHeader>
    ),
    [title, listType],
  );

  return (
    <>
      {appBar}
      <PagedList
        className="nothi-list-body"
        testId="nothi-list"
        rows={rows}
        rowKey={rowFileReference}
        renderRow={renderRow}
        scrollHandle={handle}
        dividers
        estimatedRowHeight={93}
        header={
          banner !== undefined && (
            <button type="button" className="nothi-banner" data-testid="nothi-banner" onClick={banner.onTap}>
              <span className="nothi-banner-text">
                {banner.text}
                <span className="nothi-banner-count">{bn(banner.count)}</span>
              </span>
            </button>
          )
        }
      />
      {menuOpen && <PageMenu listType={listType} onClose={() => setMenuOpen(false)} />}
      {drawerOpen && <NothiModuleNavigationDrawer hostKind={kind} onClose={() => setDrawerOpen(false)} />}
    </>
  );
}
