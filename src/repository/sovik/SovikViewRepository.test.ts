// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  SOVIK_MAIN_FILE,
  SOVIK_NOTES,
  SOVIK_OFFICE,
  SOVIK_PARAGRAPHS,
  sovikLinks,
} from '../../../devserver/seedSovik';
import { ApiConstant } from '../../apiHandler/sovik/ApiConstant';
import { FormalResponse } from '../../models/FormalResponse';
import { NoteOnucchedList } from '../../models/nothi/NoteOnucchedList';
import { NoteList } from '../../models/nothi/note/NoteList';
import { SingleOnucched } from '../../models/nothi/onucched/SingleOnucched';
import { DevBackend, type LoggedRequest } from '../../test/devBackend';
import { decodeBase64Utf8 } from '../../utils/util/base64Utf8';
import { MemoryManagement } from '../../utils/sharedPref/MemoryManagement';
import {
  noteInfo,
  nothiInfo,
  singleNoteInfo,
  SovikViewRepository,
  type SovikFileIds,
} from './SovikViewRepository';

let backend: DevBackend;
// One backend serves the whole file. Starting it once is enough because `beforeEach` resets its
// state through `fresh()`.
beforeAll(async () => {
  backend = await DevBackend.start();
});
afterAll(() => backend.close());

const repo = new SovikViewRepository();
/**
 * What a legacy list would hand to the file view, with the ids as texts. The paged note is chosen
 * because its 25 paragraphs fill more than one page of 10.
 */
const handedOver: SovikFileIds = {
  sovikNothiId: String(SOVIK_MAIN_FILE),
  sovikOfficeId: String(SOVIK_OFFICE),
  sovikNoteId: String(SOVIK_NOTES.paged),
};
const desk = () => MemoryManagement.getCurrentDesk();
/** The desk as the body carries it: JSON text inside JSON text. */
const cdesk = () => JSON.stringify(JSON.stringify(desk()));

// Signing in comes before the token request, which goes through the signed-in repository and
// carries the current desk. The stored token is then what `expectSovikPost` looks for in the
// `authorization` header.
beforeEach(async () => {
  await backend.fresh();
  const auth = await backend.signIn();
  const bytes = await auth.repository.sovikTokenRepo(JSON.stringify(desk()));
  MemoryManagement.setSovikAccessToken(FormalResponse.decode(bytes!).data!);
  // Where the gateway lookup points the file view.
  ApiConstant.setBaseUrl(`${backend.server.officeGatewayUrl}/api`);
});

const lastRequest = async (): Promise<LoggedRequest> => (await backend.log()).at(-1)!;

/**
 * Checks the address and headers only. It takes the logged request as an argument, so each test
 * can go on to compare the body of that same entry.
 */
function expectSovikPost(request: LoggedRequest, path: string) {
  expect([request.listener, request.method, request.path]).toEqual(['office', 'POST', `/api/${path}`]);
  expect(request.headers).toMatchObject({
    authorization: `Bearer ${MemoryManagement.getSovikAccessToken()}`,
    'api-version': '1',
    'device-id': 'android',
    'device-type': 'mobile',
    'content-type': 'application/json',
  });
}

describe('the file view requests', () => {
  it('the note list sends the desk and the file as JSON text, the paging as decimal text', async () => {
    const bytes = await repo.getNoteListRepo(desk(), nothiInfo(handedOver), 110, 1);
    const request = await lastRequest();
    expectSovikPost(request, 'nothi/note/list');
    // Pins the body byte for byte, including the empty `search_params` and `order`, which are sent
    // as empty texts and not left out. The page size 110 becomes `"110"`.
    expect(request.body).toBe(
      `{"cdesk":${cdesk()},` +
        '"nothi":"{\\"nothi_id\\":\\"88010\\",\\"nothi_office\\":\\"18\\",\\"note_category\\":\\"All\\"}",' +
        '"length":"110","page":"1","search_params":"","order":""}',
    );
    // One `JSON.parse` leaves `cdesk` a string, which shows that the desk is encoded twice. The
    // pattern is anchored at the start, so it also fixes the order of the desk's first three keys.
    expect(JSON.parse(request.body).cdesk).toMatch(
      /^\{"office_id":65,"officer_id":40871,"office_unit_id":1204,/,
    );
    const reply = NoteList.decode(bytes!);
    expect(reply.data?.records?.map((r) => r.note?.id)).toContain(SOVIK_NOTES.paged);
  });

  it('a paragraph page names the handed-over note', async () => {
    const bytes = await repo.noteOnucchedList(desk(), noteInfo(handedOver), 10, 2);
    const request = await lastRequest();
    expectSovikPost(request, 'nothi/note/onucched/list');
    expect(request.body).toBe(
      `{"cdesk":${cdesk()},` +
        '"note":"{\\"nothi_id\\":\\"88010\\",\\"nothi_office\\":\\"18\\",\\"note_id\\":\\"5520\\"}",' +
        '"length":"10","page":"2"}',
    );
    const reply = NoteOnucchedList.decode(bytes!);
    // Page 2 must hold exactly ten rows in ascending order: `i` runs from 0 to 9, giving ids 7111
    // to 7120.
    expect(reply.data?.records?.map((r) => r.id)).toEqual(Array.from({ length: 10 }, (_, i) => 7111 + i));
    expect(reply.data?.total_records).toBe(25);
  });

  it('a paragraph detail sends the row’s ids unchanged, and its HTML decodes', async () => {
    const bytes = await repo.singleOnucchedList(
      desk(),
      singleNoteInfo(handedOver, String(SOVIK_PARAGRAPHS.table)),
    );
    const request = await lastRequest();
    expectSovikPost(request, 'nothi/note/onucched');
    expect(request.body).toBe(
      `{"cdesk":${cdesk()},` +
        '"note":"{\\"nothi_id\\":\\"88010\\",\\"nothi_office\\":\\"18\\",\\"note_id\\":\\"5520\\",\\"onucched_id\\":\\"7102\\"}"}',
    );
    // `note_description` carries the paragraph's HTML as base64 of UTF-8 text, so it must be
    // decoded before its markup can be searched.
    const [record] = SingleOnucched.decode(bytes!).data!.records!;
    expect(decodeBase64Utf8(record.onucched!.note_description!)).toContain('<table');
  });

  // Walks the chain the file view follows: the link's ids give the note list and the paragraph
  // rows, and each row's `sequence_onucched_ids` gives its detail. A seeded record that no longer
  // fits the models fails here.
  it('every seeded note, row and detail decodes into the records', async () => {
    const links = [...Object.values(sovikLinks.other), ...Object.values(sovikLinks.other_sent)];
    for (const link of links) {
      const ids = {
        sovikNothiId: String(link.nothiId),
        sovikOfficeId: String(link.office),
        sovikNoteId: String(link.noteId),
      };
      const notes = NoteList.decode((await repo.getNoteListRepo(desk(), nothiInfo(ids), 110, 1))!);
      expect(notes.status).toBe('success');
      // A page size of 30 takes in all 25 rows of the paged note with one request.
      const rows = NoteOnucchedList.decode((await repo.noteOnucchedList(desk(), noteInfo(ids), 30, 1))!).data!
        .records!;
      for (const row of rows) {
        // The requests run one after another, each awaited before the next. The row's
        // `sequence_onucched_ids` is passed on as it came, because `singleNoteInfo` does not
        // convert it.
        const detail = SingleOnucched.decode(
          (await repo.singleOnucchedList(desk(), singleNoteInfo(ids, row.sequence_onucched_ids!)))!,
        );
        const html = decodeBase64Utf8(detail.data!.records![0].onucched!.note_description!);
        expect(html.length).toBeGreaterThan(0);
      }
    }
  });
});
