// @vitest-environment node
import { createElement } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RETRY_TEXT } from '../../apiHandler/sessionEnd';
import { Get } from '../../get/Get';
import { EasyLoading } from '../../get/Loading';
import { Toasts } from '../../get/Toast';
import { defineScreen, Nav } from '../../get/Navigator';
import { recipientRowText } from '../../pages/pelnar/nothiView/ForwardRecipientDialog';
import { forwardForm } from '../../repository/pelnar/PelnarViewRepository';
import { forwardRecipients, khosraCountOf } from '../../../devserver/legacy/nothiView';
import { DevBackend } from '../../test/devBackend';
import { MemoryManagement } from '../../utils/sharedPref/MemoryManagement';
import { EAuthenticationController } from './EAuthenticationController';
import { PelnarListController } from './PelnarListController';
import { KHOSRA_COUNT_ERROR, PelnarViewController } from './PelnarViewController';

/**
 * Drives PelnarViewController through its requests against a development backend that is started
 * once and shared by the tests. Before each test the backend is renewed and a session signed in,
 * because the controller reads designation and token from MemoryManagement for its requests. Most
 * tests then set a fault for one path, await a controller method, and compare what is left behind:
 * the overlay, the toasts, the screen stack and the last logged request. The forward tests also
 * look at PelnarListController, whose paging a successful forward resets.
 */
let backend: DevBackend;
beforeAll(async () => {
  backend = await DevBackend.start();
});
afterAll(() => backend.close());

/**
 * The form and row-text tests spell out this officer's values, such as office 65 and officer id
 * 7102, so they depend on which recipient comes first in the seed.
 */
const recipient = forwardRecipients[0];
/**
 * Faults are matched by path, so the 23 and 65 here must equal the part id and office passed to
 * the controller calls below.
 */
const FORWARD = '/NothiMasterMovements/ApiForwarrIrozeMaster/23/65';
const RECIPIENTS = '/nothiMasters/ApiShowForwaredUsers/23/65';

describe('PelnarViewController', () => {
  let view: PelnarViewController;
  beforeEach(async () => {
    await backend.fresh();
    await backend.signIn();
    view = Get.find(PelnarViewController);
  });

  it('loads the draft count with the form the server reads', async () => {
    await view.khosraCountCtl(23, 65);
    expect(view.selectedIndex.value).toBe(khosraCountOf(23));
    const sent = (await backend.log()).at(-1)!;
    expect(sent.path).toBe('/apiNoteKhosraCount');
    // The body is compared as one string, so the order of the fields and their encoding count as
    // much as their values.
    expect(sent.body).toBe(
      `user_designation=${MemoryManagement.getDesignationId()}&nothi_part_id=23&nothi_office=65&data_ref=api&api_key=${MemoryManagement.getAccessToken()}`,
    );
  });

  // Both rows end at 0 for different reasons: a failure writes 0 and shows the error, while a
  // success without a count falls back to 0 silently. The error text must outlast the dismiss() in
  // the controller's finally block.
  it.each([
    ['a failure', { status: 'error' }, 0, KHOSRA_COUNT_ERROR],
    ['a success without a count', { status: 'success' }, 0, undefined],
  ])('the draft count after %s', async (_label, body, count, overlay) => {
    // Starting from 5 shows that the controller wrote the 0, which is also the initial value of
    // the field.
    view.setSelectedIndex(5);
    await backend.fault({ path: '/apiNoteKhosraCount', body });
    await view.khosraCountCtl(23, 65);
    expect(view.selectedIndex.value).toBe(count);
    expect(EasyLoading.state?.text).toBe(overlay);
  });

  // The controller's own catch for this load just logs, so the retry text has to come from the
  // request layer below it. The earlier count of 4 stays because setSelectedIndex is never
  // reached.
  it('keeps the draft count when the request fails in the helper', async () => {
    view.setSelectedIndex(4);
    await backend.fault({ path: '/apiNoteKhosraCount', drop: true });
    await view.khosraCountCtl(23, 65);
    expect(view.selectedIndex.value).toBe(4);
    expect(EasyLoading.state?.text).toBe(RETRY_TEXT);
  });

  it.each([
    ['with its msg', { status: 'success', msg: 'নথিটি প্রেরণ করা হয়েছে' }, ['নথিটি প্রেরণ করা হয়েছে']],
    ['without msg', { status: 'success' }, []],
  ])(
    'a forward reported as success %s leaves the view for a fresh incoming list',
    async (_l, body, toasts) => {
      Toasts.resetForTests();
      void Nav.push(createElement(defineScreen('PelnarViewPage', () => null)));
      await backend.fault({ path: FORWARD, body });
      const list = Get.find(PelnarListController);
      // These four values differ from those of a reset list, so the comparison with 1, 10, true
      // and false below fails if the forward skips resetListPaging.
      list.page.value = 3;
      list.setLimit(30);
      list.hasNextPage.value = false;
      list.isLoadMoreRunning.value = true;
      await view.apiForwarrIrozeMasterCtl(23, 65, recipient);
      expect(Toasts.pending.map((t) => t.text)).toEqual(toasts);
      // One name left means the whole stack was replaced; a plain push would have kept
      // PelnarViewPage underneath.
      expect(Nav.screenNames()).toEqual(['NothiInboxPage']);
      expect(Get.find(EAuthenticationController).navSelectedValue.value).toBe(1);
      expect([
        list.page.value,
        list.limit.value,
        list.hasNextPage.value,
        list.isLoadMoreRunning.value,
      ]).toEqual([1, 10, true, false]);
      expect(list.getPelnarList()).toEqual([]);
      expect(EasyLoading.isShown).toBe(false);
    },
  );

  // A refusal shows the server's message or, lacking one, the retry text. The row with msg: 1
  // carries a success status and still must not leave the view, so decoding has to reject the
  // wrong type before the success branch runs.
  it.each([
    [
      'with its message',
      { body: { status: 'error', message: 'প্রাপক খুঁজে পাওয়া যায়নি' } },
      'প্রাপক খুঁজে পাওয়া যায়নি',
    ],
    ['without a message', { body: { status: 'error' } }, RETRY_TEXT],
    ['that is not JSON', { rawBody: 'OK' }, RETRY_TEXT],
    ['that is an HTTP 500 page', { status: 500, rawBody: '<html><body>Error</body></html>' }, RETRY_TEXT],
    ['with a member of the wrong type', { body: { status: 'success', msg: 1 } }, RETRY_TEXT],
    ['that is dropped', { drop: true }, RETRY_TEXT],
  ])('a forward reply %s says so and stays', async (_label, reply, text) => {
    // With the stack emptied first, the pushed page is its sole entry, and staying can be checked
    // by exact comparison.
    Nav.resetForTests();
    void Nav.push(createElement(defineScreen('PelnarViewPage', () => null)));
    await backend.fault({ path: FORWARD, ...reply });
    await view.apiForwarrIrozeMasterCtl(23, 65, recipient);
    expect(EasyLoading.state).toEqual({ kind: 'error', text });
    expect(Nav.screenNames()).toEqual(['PelnarViewPage']);
  });

  it('the forward form carries every recipient member in order, absent ones as empty text', async () => {
    // Taking out to_unit_name leaves to_office_unit_name empty in the form below: the member goes
    // out under another name, and its field is kept when the value is absent.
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
    // Parsing the body first undoes the percent encoding of the Bengali names, so field names,
    // values and order are compared.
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
    // The token is percent-encoded here because it travels in the query string; the same token is
    // expected unencoded in the Authorization header.
    expect(sent.path).toBe(
      `${RECIPIENTS}?data_ref=api&user_designation=${MemoryManagement.getDesignationId()}&api_key=${encodeURIComponent(MemoryManagement.getAccessToken()!)}`,
    );
    expect(sent.headers.authorization).toBe(`Bearer ${MemoryManagement.getAccessToken()}`);
  });

  // A success without any officer to offer opens no dialog and shows no message. A failure does
  // show an error overlay, even when the reply has no message.
  it.each([
    ['a failure with a message', { status: 'error', message: 'অনুমতি নেই' }, 'অনুমতি নেই'],
    ['a failure without a message', { status: 'error' }, ''],
    ['an empty list', { status: 'success', users: [] }, undefined],
    ['a success without a list', { status: 'success' }, undefined],
  ])('no recipient dialog after %s', async (_label, body, overlay) => {
    await backend.fault({ path: RECIPIENTS, body });
    await view.showForwardedUsersCtl(23, 65, null);
    expect(Nav.isDialogOpen()).toBe(false);
    expect(EasyLoading.state?.text).toBe(overlay);
  });

  // The controller has no branch for 401 in any of these methods, so leaving for the login page
  // and clearing the token must happen below it, whichever request is refused.
  it.each([
    ['the draft count', '/apiNoteKhosraCount', (v: PelnarViewController) => v.khosraCountCtl(23, 65)],
    ['the recipients', RECIPIENTS, (v: PelnarViewController) => v.showForwardedUsersCtl(23, 65, null)],
    ['the forward', FORWARD, (v: PelnarViewController) => v.apiForwarrIrozeMasterCtl(23, 65, recipient)],
  ])('HTTP 401 on %s ends the session', async (_label, path, run) => {
    void Nav.push(createElement(defineScreen('PelnarViewPage', () => null)));
    await backend.fault({ path, status: 401, body: {} });
    await run(view);
    expect(Nav.screenNames()).toEqual(['LoginPage']);
    expect(MemoryManagement.getAccessToken()).toBeUndefined();
  });

  // The row joins three parts with a comma and a space, and an absent part keeps its separators: a
  // name and to_org_name without a unit give 'ক, খ, ', and an empty recipient gives ', , '.
  it.each([
    [recipient, 'মোছাঃ সালমা বেগম, অতিরিক্ত জেলা প্রশাসক (রাজস্ব), রাজস্ব শাখা'],
    [{ to_officer_name: 'ক', to_org_name: 'খ' }, 'ক, খ, '],
    [{}, ', , '],
  ])('the recipient row text', (user, text) => {
    expect(recipientRowText(user)).toBe(text);
  });
});
