/*
 * Draws a legacy file list for one kind and wires it to the shared PelnarListController. The kind
 * is mapped to a list type string, which the first load, search, reload and row taps all pass on.
 * A layout effect registers the screen's scroll listener and starts page one if needed; the loaded
 * rows then come back through the controller's pelnarList into PagedList, where the caller's
 * rowBuilder draws them. The menu and the drawer are mounted only while open.
 */
import { ellipsisVertical, homeOutline, searchOutline } from 'ionicons/icons';
import { createElement, useCallback, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { PelnarListController } from '../../../controllers/pelnar/PelnarListController';
import { Get } from '../../../get/Get';
import { useBackAction, useClosable, useController, useRx } from '../../../get/hooks';
import { Nav } from '../../../get/Navigator';
import { rowFileReference, type LegacyFileRow } from '../../../models/pelnar/LegacyFileRow';
import { legacyListTypeOf, type LegacyListKind } from '../../../models/pelnar/LegacyListKind';
import { DashboardPage } from '../../../routes';
import { PagedList } from '../../../utils/ui/PagedList';
import type { ScrollHandle } from '../../../utils/ui/ScrollHandle';
import { bn } from '../../../utils/util/functionality/UtilFunctionality';
import { PopupMenu } from '../../../utils/ui/PopupMenu';
import { AppBarIcon, ListAppBar } from '../../../utils/util/ui/ListAppBar';
import { UtilWidget } from '../../../utils/util/ui/UtilWidget';
import { loadFirstPage, openSearch, reloadList, tapRow } from './nothiListActions';
import { SYNC_RESULT } from './nothiListTexts';
import { NothiModuleNavigationDrawer } from './NothiModuleNavigationDrawer';
import './nothiList.css';

export interface Banner {
  text: string;
  /**
   * Shown in Bengali digits after the text. A count of 0 is still drawn, because the frame tests
   * only whether a banner was given.
   */
  count: number;
  onTap: () => void;
}

export interface NothiListFrameProps {
  kind: LegacyListKind;
  /**
   * Shown exactly as passed: a count in the title has to be put there by the caller.
   */
  title: string;
  banner?: Banner;
  rowBuilder: (row: LegacyFileRow, onTap: () => void) => ReactNode;
}

/** The frame every legacy file-list screen shares: app bar, drawer, banner and the paged list. */
export function NothiListFrame({ kind, title, banner, rowBuilder }: NothiListFrameProps) {
  const listType = legacyListTypeOf[kind];
  const list = useController(Get.find(PelnarListController));
  const rows = useRx(list.pelnarList);
  const handle = useRef<ScrollHandle | undefined>(undefined);
  const drawer = useClosable();
  const menu = useClosable();
  // Leaving a list tells its opener to reload the pending counts.
  useBackAction({ result: SYNC_RESULT });

  // The listener is set before scrollController is read, so the handle and the cleanup hold the
  // controller in place after that call.
  useLayoutEffect(() => {
    const controller = Get.find(PelnarListController);
    controller.setScrollListener(kind);
    const own = controller.scrollController;
    handle.current = own;
    // An opener that started the first page already (the dashboard) leaves nothing to load.
    if (!controller.paging.firstLoadStarted) loadFirstPage(legacyListTypeOf[kind]);
    // Passes the captured controller instead of reading the field again, which may by then hold
    // the one of a screen that took over.
    return () => controller.removeScrollListener(kind, own);
  }, [kind]);

  // Keeps its identity while rowBuilder and listType do; a rowBuilder written inline by the caller
  // would give a new renderRow at every render.
  const renderRow = useCallback(
    (row: LegacyFileRow) => rowBuilder(row, () => tapRow(row, listType)),
    [rowBuilder, listType],
  );

  // Drawn once per title: an appended page redraws the new rows only.
  const { show: showDrawer } = drawer;
  const { show: showMenu } = menu;
  // The memo depends on the two show functions and not on the objects around them. A title that
  // carries a count rebuilds the bar whenever that count changes.
  const appBar = useMemo(
    () => (
      <ListAppBar
        title={title}
        onDrawer={showDrawer}
        actions={
          <>
            <AppBarIcon label="search" onTap={() => openSearch(listType)} icon={searchOutline} />
            <AppBarIcon
              label="home"
              onTap={() => void Nav.replaceAll(createElement(DashboardPage))}
              icon={homeOutline}
            />
            <AppBarIcon label="menu" onTap={showMenu} icon={ellipsisVertical} />
          </>
        }
      />
    ),
    [title, listType, showDrawer, showMenu],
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
        reportsWhenShort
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
      {menu.open && (
        <PopupMenu items={UtilWidget.pageMenuItems(() => reloadList(listType))} onClose={menu.close} />
      )}
      {drawer.open && <NothiModuleNavigationDrawer hostKind={kind} onClose={drawer.close} />}
    </>
  );
}
