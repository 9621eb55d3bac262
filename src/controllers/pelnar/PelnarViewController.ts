import { createElement } from 'react';
import { RETRY_TEXT } from '../../apiHandler/sessionEnd';
import { Get } from '../../get/Get';
import { GetxController } from '../../get/GetxController';
import { EasyLoading } from '../../get/Loading';
import { Nav } from '../../get/Navigator';
import { Rx } from '../../get/Rx';
import { KhosraCount } from '../../models/pelnar/KhosraCount';
import { PelnarNoteSend } from '../../models/pelnar/PelnarNoteSend';
import { PelnarPermittedOfficerList } from '../../models/pelnar/PelnarPermittedOfficerList';
import type { PelnarPermittedOfficerUsers } from '../../models/pelnar/PelnarPermittedOfficerUsers';
import { debugLog, platform } from '../../platform/services';
import { serverPageDownload } from '../../platform/downloader';
import { ForwardRecipientDialog, NothiInboxPage } from '../../routes';
import { PelnarViewRepository } from '../../repository/pelnar/PelnarViewRepository';
import { MemoryManagement } from '../../utils/sharedPref/MemoryManagement';
import { UtilWidget } from '../../utils/util/ui/UtilWidget';
import { reloadAfterFailedWrite, writeMark } from '../afterFailedWrite';
import { EAuthenticationController, LOADING_TEXT } from './EAuthenticationController';
import { PelnarListController } from './PelnarListController';

export const KHOSRA_COUNT_ERROR = 'নথি খসড়া কাউন্ট লোড করা যাচ্ছেনা';

/** State of the legacy file view: the draft count, the recipients and the forward. */
export class PelnarViewController extends GetxController {
  /** The draft count of the open note part. */
  readonly selectedIndex = new Rx<number>(0);
  /** The file view the recipient dialog and the forward question open over. */
  dialogContext: unknown = undefined;
  private repository: PelnarViewRepository | undefined;

  get pelnarRepo(): PelnarViewRepository {
    this.repository ??= new PelnarViewRepository();
    return this.repository;
  }

  setSelectedIndex(count: number): void {
    this.selectedIndex.value = count;
    this.update();
  }

  async khosraCountCtl(partId: number, office: number): Promise<void> {
    EasyLoading.show(LOADING_TEXT);
    try {
      const { designationId, token } = MemoryManagement.requestSession();
      const text = await this.pelnarRepo.khosraCountRepo(designationId, partId, office, token);
      if (text === undefined) return;
      const reply = KhosraCount.decode(text);
      if (reply.status === 'success') {
        this.setSelectedIndex(reply.count ?? 0);
      } else {
        this.setSelectedIndex(0);
        EasyLoading.showError(KHOSRA_COUNT_ERROR);
      }
    } catch (error) {
      debugLog('from catch ', error);
    } finally {
      EasyLoading.dismiss();
    }
  }

  async showForwardedUsersCtl(partId: number, office: number, context: unknown): Promise<void> {
    this.dialogContext = context;
    EasyLoading.show(LOADING_TEXT);
    try {
      const { designationId, token } = MemoryManagement.requestSession();
      const text = await this.pelnarRepo.showForwardedUsersRepo(partId, office, designationId, token);
      if (text === undefined) return;
      const reply = PelnarPermittedOfficerList.decode(text);
      if (reply.status === 'success') {
        if (reply.users !== undefined && reply.users.length > 0)
          this.permittedOfficerList(reply.users, partId, office);
      } else {
        EasyLoading.showError(reply.message ?? '');
      }
    } catch (error) {
      debugLog('from catch ', error);
    } finally {
      EasyLoading.dismiss();
    }
  }

  /** The recipient dialog; "SEND" asks before forwarding. */
  permittedOfficerList(users: PelnarPermittedOfficerUsers[], partId: number, office: number): void {
    const onSend = (user: PelnarPermittedOfficerUsers) => {
      Nav.pop();
      UtilWidget.yesNoDialog(
        'আপনি কি নথিটি জনাব ' +
          (user.to_officer_name ?? '') +
          ',' +
          (user.to_org_name ?? '') +
          ' কে প্রেরণ করতে চান? ',
        () => {
          Nav.pop();
          void this.apiForwarrIrozeMasterCtl(partId, office, user);
        },
      );
    };
    void Nav.showDialog(createElement(ForwardRecipientDialog, { users, onSend }), {
      barrierDismissible: true,
    });
  }

  async apiForwarrIrozeMasterCtl(
    partId: number,
    office: number,
    recipient: PelnarPermittedOfficerUsers,
  ): Promise<void> {
    // The list that a forward opens shows its own overlay, which this one must not close.
    const shown = EasyLoading.show(LOADING_TEXT);
    const mark = writeMark();
    let failed = true;
    try {
      const { designationId, token } = MemoryManagement.requestSession();
      const text = await this.pelnarRepo.apiForwarrIrozeMasterRepo(
        partId,
        office,
        designationId,
        token,
        recipient,
      );
      if (text === undefined) return;
      const reply = PelnarNoteSend.decode(text);
      if (reply.status === 'success') {
        failed = false;
        // The file has gone: always leave the view, whether or not the reply says so in words.
        if (reply.msg !== undefined) UtilWidget.myToast(reply.msg);
        Get.find(EAuthenticationController).setNavSelectedValue(1);
        Get.find(PelnarListController).resetListPaging();
        void Nav.replaceAll(createElement(NothiInboxPage));
      } else {
        EasyLoading.showError(reply.message ?? RETRY_TEXT);
      }
    } catch (error) {
      // The server may have forwarded the file: the officer is told, to look before trying again.
      EasyLoading.showError(RETRY_TEXT);
      debugLog('from catch ', error);
    } finally {
      EasyLoading.dismiss(shown);
      // The list beneath the view loads again from its first page, as the server holds it.
      if (failed) {
        const list = Get.find(PelnarListController);
        reloadAfterFailedWrite(mark, () => list.paginationInt(list.filter, list.listType));
      }
    }
  }

  /** Queues a file a tab page offers, without headers; the task id is not kept. */
  async requestDownload(url: string, savedDir: string): Promise<void> {
    await platform().downloader.enqueue(serverPageDownload(url, savedDir));
  }
}
