/*
 * Shows the officer's profile, the total pending counts and a card per desk, and defines what the
 * desk buttons do. A tap makes the desk current, empties the chosen list's paging, sets the file
 * totals, starts the first page load and then pushes the screen, in that order. The shared
 * controllers carry this state to the list screens, which receive no props. When a list closes
 * with 'sync', the pending counts are fetched again. A single desk gets its own layout, without
 * the totals bar.
 */
import { IonIcon } from '@ionic/react';
import { callOutline, mailOutline, person, personOutline } from 'ionicons/icons';
import { createElement, Fragment, useEffect } from 'react';
import { userPhotoAddress } from '../../../apiHandler/pelnar/legacyPages';
import { config } from '../../../config';
import { EAuthenticationController } from '../../../controllers/pelnar/EAuthenticationController';
import { DAK_INBOX, EDakListController } from '../../../controllers/pelnar/EDakListController';
import { PelnarListController } from '../../../controllers/pelnar/PelnarListController';
import { Get } from '../../../get/Get';
import { useController } from '../../../get/hooks';
import { preloadWhenIdle } from '../../../get/lazyScreen';
import { Nav } from '../../../get/Navigator';
import type { PelnarDesignationData } from '../../../models/pelnar/PelnarDesignationData';
import { NetworkImage } from '../../../platform/NetworkImage';
import { platform } from '../../../platform/services';
import { FooterUI } from '../../../utils/ui/FooterUI';
import { MemoryManagement } from '../../../utils/sharedPref/MemoryManagement';
import { bn } from '../../../utils/util/functionality/UtilFunctionality';
import { UtilWidget } from '../../../utils/util/ui/UtilWidget';
import { DakInboxPage, NothiInboxPage, PelnarDashboardPage, PelnarSignChangePage } from '../../../routes';
import { DashboardPageUI, type DeskActions } from './DashboardPageUI';
import './dashboard.css';

export const SOVIK_TOAST = 'আপনাকে Sovik অ্যাপে নিয়ে যাওয়া হচ্ছে';

/** Sets up a desk's lists: the desk becomes current and the file-list paging starts over. */
function prepareDesk(desk: PelnarDesignationData, drawerId: number): boolean {
  // The result is `setCurrentDesk`'s answer; on false the desk buttons stop before they reset a
  // list, send a request or open a screen.
  const auth = Get.find(EAuthenticationController);
  auth.setNavSelectedValue(drawerId);
  return auth.setCurrentDesk(desk);
}

/**
 * Called by both buttons, so the file list's two counts match the current desk even when its mail
 * was opened first.
 */
function setListTotals(desk: PelnarDesignationData): void {
  const list = Get.find(PelnarListController);
  // A count the pending-count reply left out opens the list with 0.
  list.totalInboxCount.value = desk.designationTotal.totalOnisponnoNothi ?? 0;
  list.totalOtherOfficeInboxCount.value = desk.designationTotal.totalOnisponnoOtherNothi ?? 0;
}

/**
 * The promise of a pushed screen resolves when that screen closes, with the result it was closed
 * with. Anything but 'sync', including no result, leaves the counts as they are.
 */
async function reloadCountsOnSync(opened: Promise<unknown>): Promise<void> {
  if ((await opened) === 'sync') void Get.find(EAuthenticationController).getPendingCountsCtl();
}

/** The screens a desk button and the app bar open: their code loads while the officer looks at the desks. */
const openedFromHere = [NothiInboxPage, DakInboxPage, PelnarDashboardPage, PelnarSignChangePage];

// Each list's first page is asked for at the tap, not once its screen has loaded; the screen then asks for none.
export const deskActions: DeskActions = {
  onFiles(desk) {
    if (!prepareDesk(desk, 1)) return;
    const list = Get.find(PelnarListController);
    // The reset has to precede the first load, or the last desk's page and rows would carry over
    // and the reset would wipe the load just started. The push comes last, so the screen finds its
    // load under way.
    list.resetListPaging();
    setListTotals(desk);
    void list.firstNothiInboxListCtl('', 'inbox');
    void reloadCountsOnSync(Nav.push(createElement(NothiInboxPage)));
  },
  onMail(desk) {
    if (!prepareDesk(desk, 100)) return;
    const dak = Get.find(EDakListController);
    // Same order as for the files. `DakListFrame` looks at `firstLoadStarted` when it opens and
    // would request page 1 itself if the load below had not begun.
    dak.resetListPaging();
    setListTotals(desk);
    void dak.firstDakInboxListCtl('', 'inbox', DAK_INBOX);
    void reloadCountsOnSync(Nav.push(createElement(DakInboxPage)));
  },
  onSovik() {
    UtilWidget.myToast(SOVIK_TOAST);
    // Not waited for, so the toast shows at once, whatever the link checks take or return.
    void openSovikStore();
  },
};

/**
 * On android the store link is tried first; if it cannot be opened, opening it reports failure or
 * either call throws, the web search is tried instead. On ios the store address is opened without
 * asking first. On other platforms, such as the web, nothing opens and the toast is all the
 * officer sees.
 */
async function openSovikStore(): Promise<void> {
  const { device, links } = platform();
  if (device.platform === 'android') {
    try {
      if (
        (await links.canOpen(config.sovikAndroidStoreLink)) &&
        (await links.open(config.sovikAndroidStoreLink))
      )
        return;
    } catch {
      // Fall back to the store's web search.
    }
    if (await links.canOpen(config.sovikAndroidStoreSearchUrl))
      await links.open(config.sovikAndroidStoreSearchUrl);
  } else if (device.platform === 'ios') {
    void links.open(config.sovikIosStoreUrl);
  }
}

function ProfileCard() {
  const auth = Get.find(EAuthenticationController);
  // Undefined until login data is there, which leaves the three lines blank. The photo does not
  // depend on it: its address is built from the stored user name.
  const user = auth.pelnarLogin.value.data?.user;
  const photo = userPhotoAddress(MemoryManagement.getUserName() ?? '');
  return (
    <div className="dashboard-profile" data-testid="profile-card">
      <NetworkImage
        src={photo}
        alt=""
        width={108}
        height={108}
        placeholder={<IonIcon icon={person} aria-hidden="true" className="dashboard-photo-placeholder" />}
      />
      <div className="dashboard-profile-lines">
        <span className="dashboard-profile-line">
          <IonIcon icon={personOutline} aria-hidden="true" />
          {user?.name_bng ?? ''}
        </span>
        <span className="dashboard-profile-line">
          <IonIcon icon={callOutline} aria-hidden="true" />
          {user?.personal_mobile ?? ''}
        </span>
        <span className="dashboard-profile-line">
          <IonIcon icon={mailOutline} aria-hidden="true" />
          {user?.personal_email ?? ''}
        </span>
      </div>
    </div>
  );
}

export default function DashboardPage() {
  const auth = useController(Get.find(EAuthenticationController));
  // Runs on mount alone because of the empty dependency list; counts that change while a list is
  // open are refreshed through `reloadCountsOnSync`.
  useEffect(() => {
    void Get.find(EAuthenticationController).getPendingCountsCtl();
    preloadWhenIdle(openedFromHere);
  }, []);
  const desks = auth.designationList.value;
  const totals = auth.totalDkNothi.value;
  // A missing total is shown as "-" so that it differs from a real 0, whereas `setListTotals`
  // turns a missing count into 0.
  const known = (n: number | undefined) => (n === undefined ? '-' : bn(n));
  return (
    <>
      {UtilWidget.defaultAppBarHome()}
      <div className="dashboard-body">
        <ProfileCard />
        <hr className="dashboard-divider" />
        <h2 className="dashboard-title">বর্তমান দায়িত্ব ({bn(desks.length)})</h2>
        {desks.length >= 2 && (
          <div className="dashboard-totals" data-testid="totals-bar">
            অপেক্ষমান মোট ডাক ({known(totals.totalDak)}) এবং নথি ({known(totals.totalNothi)})
          </div>
        )}
        {desks.length === 1 ? (
          <div className="dashboard-desks dashboard-desks-single">
            <hr className="dashboard-divider" />
            {DashboardPageUI.deskRow(desks[0])}
            {DashboardPageUI.singleDeskCard(desks[0], deskActions)}
          </div>
        ) : (
          <div className="dashboard-desks">
            {desks.map((desk, i) => (
              // Two desks may share an organogram id.
              <Fragment key={i}>{DashboardPageUI.deskCard(desk, deskActions)}</Fragment>
            ))}
          </div>
        )}
      </div>
      <FooterUI />
    </>
  );
}
