import { IonIcon } from '@ionic/react';
import { ellipsisVertical, homeOutline, searchOutline } from 'ionicons/icons';
import { createElement, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  EDakListController,
  subjectFilter,
  type DakListKind,
} from '../../../controllers/pelnar/EDakListController';
import { Get } from '../../../get/Get';
import { useBackAction, useClosable, useRx } from '../../../get/hooks';
import { Nav } from '../../../get/Navigator';
import { DashboardPage } from '../../../routes';
import { PopupMenu } from '../../../utils/ui/PopupMenu';
import type { ScrollHandle } from '../../../utils/ui/ScrollHandle';
import { bn } from '../../../utils/util/functionality/UtilFunctionality';
import { cutToLength, SUBJECT_MAX_LENGTH } from '../../../utils/util/searchText';
import { SYNC_RESULT } from '../../../utils/util/texts';
import { AppBarIcon, ListAppBar } from '../../../utils/util/ui/ListAppBar';
import { UtilWidget } from '../../../utils/util/ui/UtilWidget';
import { openSendDialog } from './dakActions';
import { DakModuleNavigationDrawer } from './DakModuleNavigationDrawer';
import { DAK_SEARCH_HINT } from './dakTexts';
import './dak.css';

export interface DakListFrameProps {
  kind: DakListKind;
  /** `dak_group` of the list. */
  group: string;
  title: string;
  rows: (handle: RefObject<ScrollHandle | undefined>) => ReactNode;
  /** The incoming list sends its ticked rows. */
  sends?: boolean;
}

/** The search field in place of the title; it takes the focus at once. */
function SearchField({
  text,
  onChange,
  onSearch,
}: {
  text: string;
  onChange: (text: string) => void;
  onSearch: () => void;
}) {
  return (
    <form
      className="dak-search"
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        onSearch();
      }}
    >
      <button type="submit" className="dak-search-icon" aria-label="search">
        <IonIcon icon={searchOutline} aria-hidden="true" />
      </button>
      <input
        type="search"
        enterKeyHint="search"
        placeholder={DAK_SEARCH_HINT}
        aria-label={DAK_SEARCH_HINT}
        autoFocus
        value={text}
        maxLength={SUBJECT_MAX_LENGTH}
        onChange={(event) => onChange(cutToLength(event.currentTarget.value, SUBJECT_MAX_LENGTH))}
      />
    </form>
  );
}

/** The send button of the incoming list, shown while rows are ticked: the send dialog for them. */
function SendButton() {
  const ticked = useRx(Get.find(EDakListController).selectedDakList);
  if (ticked.length === 0) return null;
  return (
    <button
      type="button"
      className="dak-send-fab"
      aria-label="প্রেরণ"
      data-testid="dak-send"
      onClick={() => void openSendDialog()}
    >
      <img src="assets/images/icon_send.png" alt="" width={26} height={26} />
    </button>
  );
}

/**
 * The frame of the three mail-item list screens: the app bar with its title or search field, the drawer,
 * the menu and the paged list. It loads its list when it opens, unless the opener already has.
 */
export function DakListFrame({ kind, group, title, rows, sends = false }: DakListFrameProps) {
  const dak = Get.find(EDakListController);
  const total = useRx(dak.totalDakCount);
  const collapsed = useRx(dak.isSearchCollapse);
  const [searchText, setSearchText] = useState('');
  const handle = useRef<ScrollHandle | undefined>(undefined);
  const drawer = useClosable();
  const menu = useClosable();
  // Leaving a list tells its opener to reload the pending counts.
  useBackAction({ result: SYNC_RESULT });

  // Before the first paint, so that the title never shows the count of an earlier list.
  useLayoutEffect(() => {
    const controller = Get.find(EDakListController);
    controller.setScrollListener(kind);
    const own = controller.scrollController;
    handle.current = own;
    if (!controller.paging.firstLoadStarted) void controller.firstDakInboxListCtl('', group, kind);
    return () => controller.removeScrollListener(kind, own);
  }, [kind, group]);

  const toggleSearch = () => {
    if (collapsed) {
      setSearchText('');
      dak.setIsSearchCollapse(false);
    } else {
      dak.setIsSearchCollapse(true);
    }
  };
  const search = () => {
    dak.setIsSearchCollapse(true);
    if (searchText === '') return;
    dak.reloadList(subjectFilter(searchText), group, kind);
  };

  return (
    <>
      <ListAppBar
        title={
          collapsed ? (
            `${title}(${bn(total)})`
          ) : (
            <SearchField text={searchText} onChange={setSearchText} onSearch={search} />
          )
        }
        onDrawer={drawer.show}
        actions={
          <>
            {collapsed ? (
              <AppBarIcon label="search" onTap={toggleSearch} icon={searchOutline} />
            ) : (
              <AppBarIcon label="close" onTap={toggleSearch}>
                ✕
              </AppBarIcon>
            )}
            <AppBarIcon
              label="home"
              onTap={() => void Nav.replaceAll(createElement(DashboardPage))}
              icon={homeOutline}
            />
            <AppBarIcon label="menu" onTap={menu.show} icon={ellipsisVertical} />
          </>
        }
      />
      {rows(handle)}
      {sends && <SendButton />}
      {menu.open && (
        <PopupMenu
          items={UtilWidget.pageMenuItems(() => dak.reloadList('', group, kind))}
          onClose={menu.close}
        />
      )}
      {drawer.open && <DakModuleNavigationDrawer hostKind={kind} onClose={drawer.close} />}
    </>
  );
}
