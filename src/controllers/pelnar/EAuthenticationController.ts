/*
 * Signs the officer in and keeps what later screens need from it. A sign-in is a chain: the reply
 * is checked, the session is written to MemoryManagement, the desks are fetched with that stored
 * session, the first desk becomes the current one, and the dashboard replaces the screen. Pending
 * counts and the Sovik token read the same stored session, so they need a sign-in before them. The
 * request methods share one shape: show the overlay, stop quietly when the repository gives back
 * undefined, log what is thrown, and close the overlay in finally.
 */
import { createElement } from 'react';
import { RETRY_TEXT } from '../../apiHandler/sessionEnd';
import { config } from '../../config';
import { Get } from '../../get/Get';
import { GetxController } from '../../get/GetxController';
import { EasyLoading } from '../../get/Loading';
import { Nav } from '../../get/Navigator';
import { Rx } from '../../get/Rx';
import { FormalResponse } from '../../models/FormalResponse';
import { PelnarDesignation } from '../../models/pelnar/PelnarDesignation';
import { PelnarDesignationData } from '../../models/pelnar/PelnarDesignationData';
import { PelnarLogin } from '../../models/pelnar/PelnarLogin';
import type { PelnarLoginData } from '../../models/pelnar/PelnarLoginData';
import { PelnarPendingCounts } from '../../models/pelnar/PelnarPendingCounts';
import type { Total } from '../../models/pelnar/Total';
import { debugLog, platform } from '../../platform/services';
import { DashboardPage } from '../../routes';
import { LOADING_TEXT, NO_CONNECTION_TEXT } from '../../utils/util/texts';

/**
 * Passed on so that users of this controller can import the two texts from here.
 */
export { LOADING_TEXT, NO_CONNECTION_TEXT };
import { EAuthRepository } from '../../repository/pelnar/EAuthRepository';
import { MemoryManagement } from '../../utils/sharedPref/MemoryManagement';
import { UtilFunctionality } from '../../utils/util/functionality/UtilFunctionality';
import { NOTICE_BLUE, RED, WHITE } from '../../utils/ui/colors';
import { UtilWidget } from '../../utils/util/ui/UtilWidget';
import { PelnarListController } from './PelnarListController';

export const OLD_APP_NOTICE =
  'প্রিয় ব্যবহারকারী, আপনি Pelnar অ্যাপ এর পুরনো ভার্সন ব্যবহার করছেন। দয়া করে নতুন অ্যাপ ডাউনলোড করে নিন Google Play Store থেকে';

/** A success reply must carry everything the session is built from. */
function hasSessionMembers(data: PelnarLoginData | undefined): boolean {
  const user = data?.user;
  return (
    data?.token !== undefined &&
    user?.id !== undefined &&
    user.name_bng !== undefined &&
    user.username !== undefined &&
    user.employee_record_id !== undefined
  );
}

/** Sign-in state of the run: the reply, the desks with their counts, the drawer entry id. */
export class EAuthenticationController extends GetxController {
  readonly repository = new EAuthRepository();
  readonly isObscure = new Rx(true);
  /** The selected drawer entry (DrawerEntryId). */
  readonly navSelectedValue = new Rx(0);
  readonly isUseridTabSelected = new Rx(true);
  readonly pelnarLogin = new Rx<PelnarLogin>({});
  readonly totalDkNothi = new Rx<Total>({});
  readonly designationList = new Rx<PelnarDesignationData[]>([]);

  setIsObscure(value: boolean): void {
    this.isObscure.value = value;
    this.update();
  }

  setIsUseridTabSelected(value: boolean): void {
    this.isUseridTabSelected.value = value;
    this.update();
  }

  /** No redraw of its own. */
  setNavSelectedValue(value: number): void {
    this.navSelectedValue.setSilently(value);
  }

  getDesignationList(): PelnarDesignationData[] {
    return this.designationList.value;
  }

  /**
   * Changes the desks in memory only; setDesignationListInPref is the separate step that stores
   * them.
   */
  setDesignationList(desks: PelnarDesignationData[]): void {
    this.designationList.value = desks;
    this.update();
  }

  setDesignationListInPref(desks: PelnarDesignationData[]): void {
    MemoryManagement.setOfficeInfo(JSON.stringify(desks.map((d) => PelnarDesignationData.toJson(d))));
  }

  setPelnarLogin(reply: PelnarLogin): void {
    this.pelnarLogin.value = reply;
    this.update();
  }

  setTotalDkNothi(totals: Total): void {
    this.totalDkNothi.value = totals;
    this.update();
  }

  /**
   * The selected tab picks which of the two texts is used: with the login id tab the alias goes
   * out empty, with the user-name tab the login id does. Failures end in a toast and a log entry,
   * so callers cannot tell the outcome from the promise.
   */
  async pelnarLoginAPIClr(
    _context: unknown,
    loginIdText: string,
    password: string,
    userNameText: string,
  ): Promise<void> {
    // The dashboard that a sign-in opens shows its own overlay, which this one must not close.
    const shown = EasyLoading.show(LOADING_TEXT);
    try {
      // Read once before the request, so a tab switched while the reply is on its way cannot
      // change which text is stored, or under which kind.
      const byLoginId = this.isUseridTabSelected.value;
      const loginId = byLoginId ? loginIdText : '';
      const alias = byLoginId ? '' : userNameText;
      const bytes = await this.repository.pelnarLoginAPITRepo(loginId, alias, password);
      // There is nothing to decode; the finally block still closes the overlay.
      if (bytes === undefined) return;
      const reply = PelnarLogin.decode(bytes);
      if (reply.status === 'success' && hasSessionMembers(reply.data)) {
        this.setPelnarLogin(reply);
        // Login state and session are written before getDesignationsCtl runs, because it takes the
        // user id and token from storage and not from this reply.
        UtilFunctionality.login();
        UtilFunctionality.setSharedPref(
          reply.data!,
          password,
          reply.status,
          byLoginId ? loginIdText : userNameText,
          byLoginId,
        );
        this.update();
        await this.getDesignationsCtl();
        return;
      }
      // A success that lacks what the session needs stores nothing; its message is a success text.
      if (reply.status === 'success') throw new Error('success reply without the session');
      // Thrown so that this case ends in the retry toast of the catch block; there is no text of
      // the server's to show.
      if (reply.message === undefined) throw new Error('failure reply without message');
      UtilWidget.myToast(reply.message);
      // Any value counts, 0 included; only an absent member means no notice.
      if (reply.old_app !== undefined) this.showOldAppNotice();
    } catch (error) {
      // A reply that cannot be read (an HTTP 500 page, not JSON, members missing) asks for another try.
      UtilWidget.myToast(RETRY_TEXT);
      debugLog('from catch ', error);
    } finally {
      EasyLoading.dismiss(shown);
    }
  }

  private showOldAppNotice(): void {
    UtilWidget.customDialog(
      RED,
      'বন্ধ করুন',
      WHITE,
      NOTICE_BLUE,
      'অ্যাপ ডাউনলোড',
      WHITE,
      null,
      OLD_APP_NOTICE,
      () => {
        // The notice is closed before the link opens, so it is no longer on the stack when the
        // officer comes back to the app.
        Nav.pop();
        void platform().links.open(config.newAppStoreUrl);
      },
      'নোটিশ',
    );
  }

  /**
   * Catches its own errors, so a failure here does not reach the catch of pelnarLoginAPIClr and
   * shows no retry toast. The session stored by then stays, and the screen does not change.
   */
  async getDesignationsCtl(): Promise<void> {
    const shown = EasyLoading.show(LOADING_TEXT);
    try {
      const { userId, token } = MemoryManagement.requestSession();
      const bytes = await this.repository.getDesignationsRepo(userId, token);
      if (bytes === undefined) return;
      const reply = PelnarDesignation.decode(bytes);
      if (reply.status === 'success') {
        const desks = reply.data;
        if (desks !== undefined && desks.length > 0) {
          // Set before the first desk is checked: if that desk is incomplete, the list is held in
          // memory, but neither the stored office info nor the screen changes.
          this.setDesignationList(desks);
          // Only the first desk is tried; a complete one further down the list is not looked for.
          if (!this.setCurrentDesk(desks[0])) return;
          this.setDesignationListInPref(desks);
          // Not awaited, so the sign-in can finish and close its own overlay without waiting for
          // the navigation.
          void Nav.replace(createElement(DashboardPage));
        }
      } else {
        UtilWidget.myToast(NO_CONNECTION_TEXT);
      }
    } catch (error) {
      debugLog('from catch ', error);
    } finally {
      EasyLoading.dismiss(shown);
    }
  }

  /** Makes a desk current; a desk lacking a required member changes nothing. */
  setCurrentDesk(desk: PelnarDesignationData): boolean {
    // All four ids are checked before the first write, so storage cannot end up with the office of
    // one desk and the unit of another.
    const { office_id, employee_record_id, office_unit_id, office_unit_organogram_id } = desk;
    if (
      office_id === undefined ||
      employee_record_id === undefined ||
      office_unit_id === undefined ||
      office_unit_organogram_id === undefined
    ) {
      debugLog('from catch ', 'desk lacks a required member');
      return false;
    }
    MemoryManagement.setOfficeId(office_id);
    MemoryManagement.setOfficerId(employee_record_id);
    MemoryManagement.setOfficeUnitId(office_unit_id);
    MemoryManagement.setDesignationId(office_unit_organogram_id);
    // The descriptive members are optional and fall back to an empty text or level 0. Writing the
    // fallback matters when desks are switched: skipping it would leave the previous desk's name
    // in place.
    MemoryManagement.setOffice(desk.office_name ?? '');
    MemoryManagement.setOfficeUnit(desk.unit_name_bn ?? '');
    MemoryManagement.setDesignation(desk.designation ?? '');
    MemoryManagement.setDesignationLevel(desk.designation_level ?? 0);
    return true;
  }

  async getPendingCountsCtl(): Promise<void> {
    EasyLoading.show(LOADING_TEXT);
    try {
      const { userId, token } = MemoryManagement.requestSession();
      const bytes = await this.repository.getPendingCountsRepo(userId, token);
      if (bytes === undefined) return;
      // Decoding gets the current desks so that the counts can be matched to them by
      // office_unit_organogram_id. This happens before the status is looked at, so a failure reply
      // can still bring new desk counts.
      const reply = PelnarPendingCounts.decode(bytes, this.designationList.value);
      if (reply.status === 'success') {
        const total = reply.data?.total;
        // Without a total the reply counts as unreadable and goes to the catch block, which
        // empties the totals and shows no toast, unlike a reply whose status is not success.
        if (total === undefined) throw new Error('pending counts without total');
        this.setTotalDkNothi(total);
      } else {
        this.setTotalDkNothi({});
        UtilWidget.myToast(NO_CONNECTION_TEXT);
      }
    } catch (error) {
      // Old totals are cleared, so that numbers from an earlier call are not taken for current
      // ones.
      this.setTotalDkNothi({});
      debugLog('from catch ', error);
    } finally {
      EasyLoading.dismiss();
    }
  }

  /** Fetches the Sovik token, then starts the first page of an other-office list. */
  async sovikTokenCtl(listType: string): Promise<void> {
    EasyLoading.show(LOADING_TEXT);
    try {
      // The token is asked for on behalf of the current desk, sent as JSON. The session is read
      // inside the try, so a throw there is logged like any other failure.
      const bytes = await this.repository.sovikTokenRepo(
        JSON.stringify(MemoryManagement.requestSession().currentDesk),
      );
      if (bytes === undefined) return;
      const reply = FormalResponse.decode(bytes);
      if (reply.status === 'success') {
        if (reply.data === undefined) throw new Error('token reply without data');
        // Stored before the list is started, so the token is in place by the time the list load
        // runs.
        MemoryManagement.setSovikAccessToken(reply.data);
        // Started but not awaited: this method may end while the list is still loading, and it
        // does not learn how that load went.
        void Get.find(PelnarListController).firstNothiInboxListCtl('', listType);
      }
    } catch (error) {
      // A failure is only logged; no list is started and no token is written.
      debugLog('from catch ', error);
    } finally {
      EasyLoading.dismiss();
    }
  }
}
