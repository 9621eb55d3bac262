/*
 * Shows the selected note of one Sovik file, with its notes or its letters above a bottom bar. The
 * note, the desk and the open tab live in SovikViewController: the page draws them and writes only
 * the tab index back. Mounting opens the view in the controller and installs a router for links in
 * rendered HTML; unmounting removes the router and the scroll listener. Back returns to the other
 * offices' incoming list, home to the dashboard.
 */
import { createElement, useLayoutEffect } from 'react';
import { EAuthenticationController } from '../../controllers/pelnar/EAuthenticationController';
import { PelnarListController } from '../../controllers/pelnar/PelnarListController';
import { SovikViewController } from '../../controllers/sovik/SovikViewController';
import { Get } from '../../get/Get';
import { useBackAction, useController } from '../../get/hooks';
import { Nav } from '../../get/Navigator';
import { DrawerEntryId } from '../../models/pelnar/DrawerEntryId';
import { setHtmlLinkRouter } from '../../platform/htmlRenderer';
import { platform } from '../../platform/services';
import { DashboardPage, NoteOnucchedForwardPage, NothiOtherOfficeInboxPage } from '../../routes';
import { CustomNavigationBar, linear } from '../../utils/ui/CustomNavigationBar';
import { NavBarItemWidget } from '../../utils/ui/NavBarItemWidget';
import { UtilWidget } from '../../utils/util/ui/UtilWidget';
import { NOTANGSHO_TAB, POTRANGSHO_TAB } from '../../utils/util/notangshoTexts';
import { NotangshoPage } from './nothiview/notangsho/NotangshoPage';
import { PotrangshoPage } from './nothiview/potrangsho/PotrangshoPage';
import { openReferenceLink } from './references/referenceLinks';
import './nothiView.css';

/** Leaving the file view shows the other offices' incoming files again, from page 1. */
export function leaveNothiView(): void {
  // The drawer entry and the paging are set before the list page is put in, so it starts from the
  // right entry and page. It replaces the file view instead of stacking on it.
  Get.find(EAuthenticationController).setNavSelectedValue(DrawerEntryId.otherOfficeNothiInbox);
  Get.find(PelnarListController).resetListPaging();
  void Nav.replace(createElement(NothiOtherOfficeInboxPage));
}

/**
 * These values are stored in the controller's selectedIndex and must match the order of the items
 * in the navigation bar.
 */
const NOTES_TAB = 0;
const LETTERS_TAB = 1;

/**
 * The image has an empty alt because the button's label already names the action.
 */
function AppBarIcon({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <button type="button" className="nothi-view-icon" aria-label={label} onClick={onTap}>
      <img src={icon} alt="" width={18} height={18} />
    </button>
  );
}

/** One Sovik file: the selected note's notes tab and the letters tab, the forward and home icons. */
export default function NothiViewPage() {
  const sovik = useController(Get.find(SovikViewController));
  useBackAction({ run: leaveNothiView });
  // A layout effect runs before the browser paints, so the view is opened and links are routed
  // before the user sees the page. The empty dependency list ties this to mounting.
  useLayoutEffect(() => {
    const controller = Get.find(SovikViewController);
    controller.openNothiView();
    const devicePlatform = platform().device.platform;
    setHtmlLinkRouter((link) => openReferenceLink(link, devicePlatform));
    return () => {
      // The router is set outside this component, so leaving it would send links on later pages
      // through openReferenceLink. The controller is found, not created, here and can outlive the
      // page, so its scroll listener has to be removed as well.
      setHtmlLinkRouter(undefined);
      controller.removeScrollListener();
    };
  }, []);

  const { note, nothi, desk } = sovik.getSelectedNoteView();
  // Both conditions must hold: can_send 1 with is_lock 1 gives no forward icon. A missing note or
  // desk compares as undefined and hides it too.
  const canForward = note?.can_send === 1 && desk?.is_lock === 0;
  // The body shows the letters only for 1 and the notes for any other value, while a bar item is
  // marked only on an exact match.
  const tab = sovik.selectedIndex.value;
  // Returns a handler for the given tab instead of switching at once; showTab(1) can therefore be
  // passed straight to onTap during render.
  const showTab = (index: number) => () => sovik.setSelectedIndex(index);

  return (
    <>
      {UtilWidget.defaultAppBar(
        <span className="nothi-view-title" data-testid="nothi-view-title">
          {nothi?.subject ?? ''}
        </span>,
        {
          actions: (
            <>
              {canForward && (
                <AppBarIcon
                  label="forward"
                  icon="assets/icons/forward.svg"
                  onTap={() => void Nav.push(createElement(NoteOnucchedForwardPage))}
                />
              )}
              <AppBarIcon
                label="home"
                icon="assets/icons/home.svg"
                onTap={() => void Nav.replaceAll(createElement(DashboardPage))}
              />
            </>
          ),
        },
      )}
      <div className="nothi-view-body" data-testid="nothi-view">
        {tab === LETTERS_TAB ? <PotrangshoPage /> : <NotangshoPage platform={platform().device.platform} />}
      </div>
      <CustomNavigationBar
        currentIndex={tab}
        scaleFactor={0.2}
        elevation={8}
        curve={linear}
        reverseCurve={linear}
        items={[
          <NavBarItemWidget
            key="notes"
            label={NOTANGSHO_TAB}
            iconPath="assets/icons/notangsho.svg"
            isSelected={tab === NOTES_TAB}
            onTap={showTab(NOTES_TAB)}
          />,
          <NavBarItemWidget
            key="letters"
            label={POTRANGSHO_TAB}
            iconPath="assets/icons/potrangsho.svg"
            isSelected={tab === LETTERS_TAB}
            onTap={showTab(LETTERS_TAB)}
          />,
        ]}
      />
    </>
  );
}
