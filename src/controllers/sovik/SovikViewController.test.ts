// @vitest-environment node
import { createElement } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiConstant } from '../../apiHandler/sovik/ApiConstant';
import { ApiHandler } from '../../apiHandler/sovik/ApiHandler';
import { defaultApiHeaders } from '../../apiHandler/sovik/defaultApiHeaders';
import { RETRY_TEXT } from '../../apiHandler/sessionEnd';
import { Get } from '../../get/Get';
import { EasyLoading } from '../../get/Loading';
import { defineScreen, Nav } from '../../get/Navigator';
import { FormalResponse } from '../../models/FormalResponse';
import { DevBackend } from '../../test/devBackend';
import { MemoryManagement } from '../../utils/sharedPref/MemoryManagement';
import { SovikViewController } from './SovikViewController';

let backend: DevBackend;
beforeAll(async () => {
  backend = await DevBackend.start();
});
afterAll(() => backend.close());

const LOOKUP = '/apiGetOfficeInformation';
const OtherOfficeList = defineScreen('NothiOtherOfficeInboxPage', () => null);

let sovik: SovikViewController;
let centralBase: string;

beforeEach(async () => {
  await backend.fresh();
  const auth = await backend.signIn();
  const bytes = await auth.repository.sovikTokenRepo(JSON.stringify(MemoryManagement.getCurrentDesk()));
  MemoryManagement.setSovikAccessToken(FormalResponse.decode(bytes!).data!);
  sovik = Get.find(SovikViewController);
  centralBase = ApiConstant.baseUrl;
  void Nav.replaceAll(createElement(OtherOfficeList));
});

describe('the gateway lookup', () => {
  it('asks the legacy server, then later Sovik requests go to the office gateway', async () => {
    sovik.setSelectedIndex(1);
    await sovik.getNothiBaseUrlCtl('18');
    const [lookup] = await backend.log().then((l) => l.filter((r) => r.path === LOOKUP));
    expect(lookup.listener).toBe('legacy');
    expect(lookup.body).toBe(
      JSON.stringify({ office_id: '18', token: MemoryManagement.getAccessToken(), api_ref: 'api' }),
    );
    expect(lookup.headers.authorization).toBe(`Bearer ${MemoryManagement.getSovikAccessToken()}`);
    expect(ApiConstant.baseUrl).toBe(`${backend.server.officeGatewayUrl}/api`);
    expect(sovik.selectedIndex.value).toBe(0);
    expect(Nav.screenNames()).toEqual(['NothiViewPage']);

    await ApiHandler.post({}, defaultApiHeaders(), ApiConstant.url('nothi/note/list'));
    const last = (await backend.log()).at(-1)!;
    expect([last.listener, last.path]).toEqual(['office', '/api/nothi/note/list']);
  });

  it.each([
    ['a success without service_gw_url', { status: 'success', data: { office_id: 5 } }, RETRY_TEXT],
    ['a success without data', { status: 'success' }, RETRY_TEXT],
    ['a failure with a message', { status: 'failed', message: 'x' }, 'x'],
    ['a failure without a message', { status: 'failed' }, RETRY_TEXT],
  ])('%s keeps the list and the base address and tells the officer', async (_label, body, text) => {
    await backend.fault({ path: LOOKUP, body });
    await sovik.getNothiBaseUrlCtl('18');
    expect(EasyLoading.state).toEqual({ kind: 'error', text });
    expect(ApiConstant.baseUrl).toBe(centralBase);
    expect(Nav.screenNames()).toEqual(['NothiOtherOfficeInboxPage']);
  });

  it('a reply that is not JSON closes the overlay and stays on the list', async () => {
    await backend.fault({ path: LOOKUP, rawBody: 'oops' });
    await sovik.getNothiBaseUrlCtl('18');
    expect(EasyLoading.isShown).toBe(false);
    expect(Nav.screenNames()).toEqual(['NothiOtherOfficeInboxPage']);
  });
});
