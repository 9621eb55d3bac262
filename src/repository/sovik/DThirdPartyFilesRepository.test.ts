// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  SOVIK_LINKED_GUARD_FILES,
  SOVIK_MAIN_FILE,
  SOVIK_NOTES,
  SOVIK_OFFICE,
} from '../../../devserver/seedSovik';
import { ApiConstant } from '../../apiHandler/sovik/ApiConstant';
import { BibecchoPotroList } from '../../models/bibecchopotro/BibecchoPotroList';
import { FormalResponse } from '../../models/FormalResponse';
import { GuardFileAttachment } from '../../models/guardfile/GuardFileAttachment';
import { GuardFileList } from '../../models/guardfile/GuardFileList';
import { NothiCustomDecisionListData } from '../../models/nothi/decision/NothiCustomDecisionListData';
import { NoteOnucchedList } from '../../models/nothi/NoteOnucchedList';
import { SingleOnucched } from '../../models/nothi/onucched/SingleOnucched';
import { OnucchedSongzuktiList } from '../../models/onucched_songzukti/OnucchedSongzuktiList';
import { PotakaList } from '../../models/potaka/PotakaList';
import { PermittedPotro } from '../../models/sovik/permittedpotro/PermittedPotro';
import { DevBackend, type LoggedRequest } from '../../test/devBackend';
import { MemoryManagement } from '../../utils/sharedPref/MemoryManagement';
import { DThirdPartyFilesRepository, linkGatewayAddress } from './DThirdPartyFilesRepository';

/**
 * Assigned in `beforeAll`, so hooks and test bodies can use it, but code that runs while the tests
 * are being collected, such as a `describe` body, would still find it undefined.
 */
let backend: DevBackend;
beforeAll(async () => {
  backend = await DevBackend.start();
});
afterAll(() => backend.close());

const repo = new DThirdPartyFilesRepository();
/**
 * A function, because module constants are evaluated before `beforeEach` signs in. Each call reads
 * the desk that `MemoryManagement` holds at that moment, so the argument given to the repository
 * and the expected body come from the same session.
 */
const desk = () => MemoryManagement.getCurrentDesk();
/** The desk as the body carries it: JSON text inside JSON text. */
const cdesk = () => JSON.stringify(JSON.stringify(desk()));
const designation = () => String(MemoryManagement.getDesignationId());
/**
 * The seed ids are converted once to text because the repository takes file and office ids as
 * strings. That is why the expected bodies show them in quotes, as in `\"88010\"` and `"18"`.
 */
const FILE = String(SOVIK_MAIN_FILE);
const OFFICE = String(SOVIK_OFFICE);

// The order matters: the backend is reset first, then the sign-in supplies the repository that
// asks for the token, and the token is stored before a test sends anything. Because this runs
// before each test, no test depends on requests or a token left by an earlier one.
beforeEach(async () => {
  await backend.fresh();
  const auth = await backend.signIn();
  const bytes = await auth.repository.sovikTokenRepo(JSON.stringify(desk()));
  MemoryManagement.setSovikAccessToken(FormalResponse.decode(bytes!).data!);
  // Directs the repository's ordinary requests to the office listener, which is the default that
  // `expectSent` checks. The base already ends in `/api`, so the endpoint constants add only the
  // rest of the path.
  ApiConstant.setBaseUrl(`${backend.server.officeGatewayUrl}/api`);
});

/**
 * Takes the newest log entry, so it must be read after the repository call has been awaited and
 * before another request is sent. With two calls in a row, only the second could be checked.
 */
const lastRequest = async (): Promise<LoggedRequest> => (await backend.log()).at(-1)!;

/**
 * Call it directly after the request it describes. `listener` tells which of the backend's two
 * addresses received the request; only the guard-file link test expects `gateway`.
 */
async function expectSent(path: string, body: string, listener: 'office' | 'gateway' = 'office') {
  const request = await lastRequest();
  expect([request.listener, request.method, request.path]).toEqual([listener, 'POST', `/api/${path}`]);
  // `toMatchObject` checks the listed headers and ignores additional ones, such as those the HTTP
  // client adds itself.
  expect(request.headers).toMatchObject({
    authorization: `Bearer ${MemoryManagement.getSovikAccessToken()}`,
    'api-version': '1',
    'device-id': 'android',
    'device-type': 'mobile',
    'content-type': 'application/json',
  });
  // Compares raw text, not parsed JSON, so key order, spacing and the difference between `10` and
  // `"10"` all count. Reordering the properties of a body in the repository therefore fails here
  // even though the JSON means the same.
  expect(request.body).toBe(body);
}

describe('the reference requests, exactly as sent', () => {
  it('guard files: the list with its search and order, the attachments of one', async () => {
    // The search is a single space and must arrive as `" "`, neither trimmed nor dropped. The
    // numbers 10 and 2 must arrive as the texts `"10"` and `"2"`.
    const list = GuardFileList.decode((await repo.getGuardFileListRepo(OFFICE, designation(), 10, 2, ' '))!);
    await expectSent(
      'nothi/guardfile/list',
      `{"office_id":"18","designation_id":"${designation()}","limit":"10","page":"2","search_params":" ","order":"desc"}`,
    );
    // With 13 matching records and 10 to a page, page 2 holds the remaining 13 - 10 = 3. The total
    // counts all pages, not just the one returned.
    expect(list.data?.records).toHaveLength(3);
    expect(list.data?.total_records).toBe(13);

    const attachments = GuardFileAttachment.decode(
      (await repo.guardFileAttachmentRepo(OFFICE, designation(), '610'))!,
    );
    await expectSent(
      'nothi/guardfile/attachments',
      `{"office_id":"18","designation_id":"${designation()}","guard_file_id":"610"}`,
    );
    expect(attachments.data?.map((a) => a.id)).toEqual([7301, 7302, 7303]);
  });

  it("a guard-file link's attachment is asked of the gateway it names, with the link's values", async () => {
    const central = SOVIK_LINKED_GUARD_FILES.central;
    // The gateway is passed with a trailing slash on purpose: `linkGatewayAddress` strips it
    // before adding `/api/`, so the logged path has single slashes only.
    const bytes = await repo.viewGuardFileAttachmentRepo(`${backend.server.gatewayUrl}/`, {
      office_id: central.office_id,
      designation_id: designation(),
      guard_file_id: central.guard_file_id,
      guard_file_attachment_id: central.id,
      page_no: '2',
    });
    // The link's values are copied into the body without conversion, so the numeric ids 65, 640
    // and 7341 stay unquoted while the text `page_no` stays quoted. The request reaches `gateway`
    // although the base URL still points at the office listener, because the explicit address
    // takes precedence.
    await expectSent(
      'nothi/guardfile/attachments',
      `{"office_id":65,"designation_id":"${designation()}","guard_file_id":640,"guard_file_attachment_id":7341,"page_no":"2"}`,
      'gateway',
    );
    expect(GuardFileAttachment.decode(bytes!).data?.[0].id).toBe(central.id);
    expect(linkGatewayAddress('https://gw.example/', 'p')).toBe('https://gw.example/api/p');
    // A path in the gateway address is kept and `/api/` goes after it; only slashes at the very
    // end are removed.
    expect(linkGatewayAddress('https://gw.example/office18', 'p')).toBe('https://gw.example/office18/api/p');
  });

  it('flags of a note, decisions, and the cross-reference rows of the file', async () => {
    const note = { nothi_note_id: String(SOVIK_NOTES.paged), nothi_office: OFFICE, nothi_master_id: FILE };
    // `note` is turned into JSON text before the body itself is serialized, so its quotes appear
    // escaped in the expected string. Its keys follow the order in which the object literal above
    // lists them.
    const flags = PotakaList.decode((await repo.getPotakaListRepo(desk(), note, 10, 1))!);
    await expectSent(
      'nothi/potaka/list',
      `{"cdesk":${cdesk()},"note":"{\\"nothi_note_id\\":\\"5520\\",\\"nothi_office\\":\\"18\\",\\"nothi_master_id\\":\\"88010\\"}","length":"10","page":"1"}`,
    );
    expect(flags.data?.total_records).toBe(12);

    const decisions = NothiCustomDecisionListData.decode(
      (await repo.getOnucchedDecisionListRepo(desk(), 10, 1))!,
    );
    // This request names its page size `limit`, whereas the flag list above uses `length`. The
    // exact comparison catches a mix-up of the two.
    await expectSent('nothi/decision/list', `{"cdesk":${cdesk()},"limit":"10","page":"1"}`);
    expect(decisions.data?.records?.[0].decisions).toContain('অনুমোদন');

    const rows = OnucchedSongzuktiList.decode(
      (await repo.noteOnucchedListRepo(desk(), { nothi_id: FILE, nothi_office: OFFICE }))!,
    );
    await expectSent(
      'nothi/onucched/list',
      `{"cdesk":${cdesk()},"nothi":"{\\"nothi_id\\":\\"88010\\",\\"nothi_office\\":\\"18\\"}"}`,
    );
    expect(rows.data?.[0].value).toBe('1.*');
  });

  it('considered letters and the letters of the file or of a note', async () => {
    const considered = BibecchoPotroList.decode(
      (await repo.getBibecchoPotroList(desk(), { nothi_office: OFFICE, nothi_id: FILE }, 10, 1))!,
    );
    await expectSent(
      'nothi_nothivukto_potro_list',
      `{"cdesk":${cdesk()},"nothi":"{\\"nothi_office\\":\\"18\\",\\"nothi_id\\":\\"88010\\"}","length":"10","page":"1"}`,
    );
    expect(considered.data?.total_records).toBe(12);

    // `note_id: 0` asks for the letters of the whole file. It is the number 0 and stays unquoted
    // inside the nested text, while the note's id further down is sent as the text `\"5520\"`.
    const ofFile = PermittedPotro.decode(
      (await repo.getCurrentNothiPotroListRepo(desk(), 10, 1, {
        nothi_office: OFFICE,
        nothi_id: FILE,
        note_id: 0,
      }))!,
    );
    await expectSent(
      'potro/permitted',
      `{"cdesk":${cdesk()},"limit":"10","page":"1","nothi":"{\\"nothi_office\\":\\"18\\",\\"nothi_id\\":\\"88010\\",\\"note_id\\":0}"}`,
    );
    expect(ofFile.data?.total_records).toBe(25);

    const note = String(SOVIK_NOTES.paged);
    const ofNote = PermittedPotro.decode(
      (await repo.getCurrentNothiPotroListRepo(desk(), 10, 2, {
        nothi_office: OFFICE,
        nothi_id: FILE,
        note_id: note,
      }))!,
    );
    await expectSent(
      'potro/permitted',
      `{"cdesk":${cdesk()},"limit":"10","page":"2","nothi":"{\\"nothi_office\\":\\"18\\",\\"nothi_id\\":\\"88010\\",\\"note_id\\":\\"5520\\"}"}`,
    );
    expect(ofNote.data?.records).toHaveLength(4);
  });

  it("the viewers' paragraph requests pass the ids as they come: numbers of a row, texts of a link", async () => {
    // The row's note id is a number, so the nested text holds `5518` without quotes. Page 2 of 14
    // paragraphs at 10 a page leaves 4 records.
    const list = NoteOnucchedList.decode(
      (await repo.noteOnucchedList(
        desk(),
        { nothi_id: FILE, nothi_office: OFFICE, note_id: SOVIK_NOTES.first },
        10,
        2,
      ))!,
    );
    await expectSent(
      'nothi/note/onucched/list',
      `{"cdesk":${cdesk()},"note":"{\\"nothi_id\\":\\"88010\\",\\"nothi_office\\":\\"18\\",\\"note_id\\":5518}","length":"10","page":"2"}`,
    );
    expect(list.data?.records).toHaveLength(4);
    expect(list.data?.total_records).toBe(14);

    const one = SingleOnucched.decode(
      (await repo.singleOnucchedList(desk(), {
        nothi_id: FILE,
        nothi_office: OFFICE,
        note_id: '5518',
        onucched_id: '7003',
      }))!,
    );
    await expectSent(
      'nothi/note/onucched',
      `{"cdesk":${cdesk()},"note":"{\\"nothi_id\\":\\"88010\\",\\"nothi_office\\":\\"18\\",\\"note_id\\":\\"5518\\",\\"onucched_id\\":\\"7003\\"}"}`,
    );
    expect(one.data?.records?.[0].onucched?.onucched_no).toBe('3');
    // The same paragraph is asked for again with numeric ids instead of a link's texts; the reply
    // must succeed for both forms, since `RequestId` allows either.
    const byRow = SingleOnucched.decode(
      (await repo.singleOnucchedList(desk(), {
        nothi_id: FILE,
        nothi_office: OFFICE,
        note_id: 5518,
        onucched_id: 7003,
      }))!,
    );
    expect(byRow.status).toBe('success');
  });
});
