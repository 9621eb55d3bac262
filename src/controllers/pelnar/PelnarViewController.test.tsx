// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RETRY_TEXT } from '../../apiHandler/sessionEnd';
import { Get } from '../../get/Get';
import { EasyLoading } from '../../get/Loading';
import { Nav } from '../../get/Navigator';
import { recipientRowText } from '../../pages/pelnar/nothiView/ForwardRecipientDialog';
import { forwardForm } from '../../repository/pelnar/PelnarViewRepository';
import { DevBackend } from '../../test/devBackend';
import { MemoryManagement } from '../../utils/sharedPref/MemoryManagement';
import { EAuthenticationController } from './EAuthenticationController';
import { PelnarListController } from './PelnarListController';
import { KHOSRA_COUNT_ERROR, PelnarViewController } from './PelnarViewController';

let backend: DevBackend;
beforeAll(async () => {
  backend = await DevBackend.start();
});
afterAll(() => backend.close());

const recipient = {
  to_office_id: 65,
  to_unit_id: 3011,
  to_unit_name: 'রাজস্ব শাখা',
  to_officer_name: 'মোছাঃ সালমা বেগম',
  to_org_id: 300102,
  to_org_name: 'অতিরিক্ত জেলা প্রশাসক (রাজস্ব)',
  to_officer_id: 7102,
};

describe('PelnarViewController', () => {
  let view: PelnarViewController;
  beforeEach(async () => {
    await backend.fresh();
    await backend.signIn();
    view = Get.find(PelnarViewController);
  });

  it('loads the draft count with the form the server reads', async () => {
    await view.khosraCountCtl(23, 65);
    expect(view.selectedIndex.value).toBe(23 % 7);
    const sent = (await backend.log()).at(-1)!;
    expect(sent.path).toBe('/apiNoteKhosraCount');
    expect(sent.body).toBe(
      `user_designation=${MemoryManagement.getDesignationId()}&nothi_part_id=23&nothi_office=65&data_ref=api&api_key=${MemoryManagement.getAccessToken()}`,
    );
  });

  it.each([
    ['a failure', { status: 'error' }, 0, KHOSRA_COUNT_ERROR],
    ['a success without a count', { status: 'success' }, 0, undefined],
  ])('the draft count after %s', async (_label, body, count, overlay) => {
    view.setSelectedIndex(5);
    await backend.fault({ path: '/apiNoteKhosraCount', body });
    await view.khosraCountCtl(23, 65);
    expect(view.selectedIndex.value).toBe(count);
    expect(EasyLoading.state?.text).toBe(overlay);
  });

  it('keeps the draft count when the request fails in the helper', async () => {
    view.setSelectedIndex(4);
    await backend.fault({ path: '/apiNoteKhosraCount', drop: true });
    await view.khosraCountCtl(23, 65);
    expect(view.selectedIndex.value).toBe(4);
    expect(EasyLoading.state?.text).toBe(RETRY_TEXT);
  });

  it('a forward reported as success leaves the view for the incoming list even without msg', async () => {
    await backend.fault({
      path: '/NothiMasterMovements/ApiForwarrIrozeMaster/23/65',
      body: { status: 'success' },
    });
    const list = Get.find(PelnarListController);
    list.page.value = 3;
    await view.apiForwarrIrozeMasterCtl(23, 65, recipient);
    expect(Nav.screenNames()).toEqual(['NothiInboxPage']);
    expect(Get.find(EAuthenticationController).navSelectedValue.value).toBe(1);
    expect(list.page.value).toBe(1);
    expect(list.getPelnarList()).toEqual([]);
  });

  it('a forward failure without a message asks to try again and stays', async () => {
    await backend.fault({
      path: '/NothiMasterMovements/ApiForwarrIrozeMaster/23/65',
      body: { status: 'error' },
    });
    await view.apiForwarrIrozeMasterCtl(23, 65, recipient);
    expect(EasyLoading.state).toEqual({ kind: 'error', text: RETRY_TEXT });
    expect(Nav.screenNames()).not.toContain('NothiInboxPage');
  });

  it('the forward form carries every recipient member in order, absent ones as empty text', async () => {
    const { to_unit_name: _gone, ...partial } = recipient;
    expect(Object.entries(forwardForm(partial))).toEqual([
      ['to_office_id', '65'],
      ['to_office_unit_id', '3011'],
      ['to_officer_designation_id', '300102'],
      ['to_office_unit_name', ''],
      ['to_officer_id', '7102'],
      ['to_officer_name', 'মোছাঃ সালমা বেগম'],
      ['to_officer_designation_label', 'অতিরিক্ত জেলা প্রশাসক (রাজস্ব)'],
    ]);
    await view.apiForwarrIrozeMasterCtl(23, 65, partial);
    const sent = (await backend.log()).at(-1)!;
    expect([...new URLSearchParams(sent.body).entries()]).toEqual(Object.entries(forwardForm(partial)));
    expect(sent.query).toMatchObject({
      data_ref: 'api',
      user_designation: String(MemoryManagement.getDesignationId()),
    });
  });

  it('opens the recipient dialog with the offered officers', async () => {
    await view.showForwardedUsersCtl(23, 65, null);
    expect(Nav.isDialogOpen()).toBe(true);
    const sent = (await backend.log()).at(-1)!;
    expect(sent.headers.authorization).toBe(`Bearer ${MemoryManagement.getAccessToken()}`);
  });

  it.each([
    [recipient, 'মোছাঃ সালমা বেগম, অতিরিক্ত জেলা প্রশাসক (রাজস্ব), রাজস্ব শাখা'],
    [{ to_officer_name: 'ক', to_org_name: 'খ' }, 'ক, খ, '],
    [{}, ', , '],
  ])('the recipient row text', (user, text) => {
    expect(recipientRowText(user)).toBe(text);
  });
});
