// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SOVIK_MAIN_FILE, SOVIK_NOTES, SOVIK_OFFICE } from '../../../devserver/seedSovik';
import { FormalStatus } from '../../models/FormalStatus';
import { NothiNotePermittedOfficer } from '../../models/nothi/permission/NothiNotePermittedOfficer';
import { OfficeOrganogram } from '../../models/offcier/OfficeOrganogram';
import { DevBackend } from '../../test/devBackend';
import { cdeskMember, expectSovikPost } from '../../test/sovikRequests';
import { MemoryManagement } from '../../utils/sharedPref/MemoryManagement';
import { DPermittedOfficerRepository } from './DPermittedOfficerRepository';

let backend: DevBackend;
// The server is shared by the tests of this file, and the state behind it is renewed before each
// one.
beforeAll(async () => {
  backend = await DevBackend.start();
});
afterAll(() => backend.close());

const repo = new DPermittedOfficerRepository();
/**
 * The repository takes the desk as JSON text and passes it on, so the tests stringify it here,
 * once beforeEach has set it up.
 */
const cdesk = () => JSON.stringify(MemoryManagement.getCurrentDesk());
const OFFICE = 'ভূমি মন্ত্রণালয়';
/**
 * The text for loading officers, where the note's id is called note_id.
 */
const load = (noteId: number) =>
  JSON.stringify({
    nothi_id: SOVIK_MAIN_FILE,
    note_id: noteId,
    nothi_office: SOVIK_OFFICE,
    nothi_office_name: OFFICE,
  });
/**
 * Differs from load in one key: a save names the note nothi_note_id. The repository passes either
 * text through unread, so the caller must pick the right one.
 */
const saving = (noteId: number) =>
  JSON.stringify({
    nothi_id: SOVIK_MAIN_FILE,
    nothi_note_id: noteId,
    nothi_office: SOVIK_OFFICE,
    nothi_office_name: OFFICE,
  });
/**
 * A list of one officer, already as text. The repository does not look inside, so the null, the
 * zeros and the empty texts must reach the body as they stand.
 */
const authority = JSON.stringify([
  {
    id: 0,
    office_id: 65,
    office_unit_id: 1204,
    designation_id: 300102,
    officer_id: 7102,
    office: 'জেলা প্রশাসকের কার্যালয়, ঢাকা',
    office_unit: 'রাজস্ব শাখা',
    designation: 'অতিরিক্ত জেলা প্রশাসক (রাজস্ব)',
    officer: 'মোছাঃ সালমা বেগম',
    designation_level: 2,
    officer_email: '',
    officer_phone: '',
    level_name: 'স্তর',
    is_strict_route: null,
    is_signatory: 1,
    max_transaction_day: 0,
    layer_index: 1,
    route_index: 1,
  },
]);

beforeEach(async () => {
  await backend.fresh();
  await backend.openSovikFile();
});

const lastRequest = async () => (await backend.log()).at(-1);
/** The JSON text of a member, as it stands in the body. */
const member = (text: string) => JSON.stringify(text);

describe('the permitted-officer loads', () => {
  it('a note’s officers: the desk and the note as JSON text', async () => {
    const bytes = await repo.nothiPermittedOfficerRepo(cdesk(), load(SOVIK_NOTES.paged), SOVIK_NOTES.paged);
    const request = await lastRequest();
    expectSovikPost(request, 'nothi/note/authority');
    expect(request!.body).toBe(
      `{"cdesk":${cdeskMember()},` +
        '"note":"{\\"nothi_id\\":88010,\\"note_id\\":5520,\\"nothi_office\\":18,\\"nothi_office_name\\":\\"ভূমি মন্ত্রণালয়\\"}"}',
    );
    expect(NothiNotePermittedOfficer.decode(bytes!).data?.records?.length).toBeGreaterThan(0);
  });

  it('note id 0: the file’s officers, under "nothi"', async () => {
    const bytes = await repo.nothiPermittedOfficerRepo(cdesk(), load(0), 0);
    const request = await lastRequest();
    expectSovikPost(request, 'nothi/authority');
    expect(request!.body).toBe(`{"cdesk":${cdeskMember()},"nothi":${member(load(0))}}`);
    expect(NothiNotePermittedOfficer.decode(bytes!).status).toBe('success');
  });
});

describe('the permission saves', () => {
  it('a note’s save: note first, then the desk and the authority list', async () => {
    const bytes = await repo.nothiPermissionSaveRepo(
      cdesk(),
      authority,
      saving(SOVIK_NOTES.paged),
      SOVIK_NOTES.paged,
    );
    const request = await lastRequest();
    expectSovikPost(request, 'nothi/note/permission/save');
    expect(request!.body).toBe(
      '{"note":"{\\"nothi_id\\":88010,\\"nothi_note_id\\":5520,\\"nothi_office\\":18,\\"nothi_office_name\\":\\"ভূমি মন্ত্রণালয়\\"}",' +
        `"cdesk":${cdeskMember()},"authority":${member(authority)}}`,
    );
    expect(FormalStatus.decode(bytes!).status).toBe('success');
  });

  it('a file’s save: the desk, the authority list, then the file', async () => {
    const bytes = await repo.nothiPermissionSaveRepo(cdesk(), authority, saving(0), 0);
    const request = await lastRequest();
    expectSovikPost(request, 'nothi/permission/save');
    expect(request!.body).toBe(
      `{"cdesk":${cdeskMember()},"authority":${member(authority)},"nothi":${member(saving(0))}}`,
    );
    expect(FormalStatus.decode(bytes!).status).toBe('success');
  });
});

it('an organogram: the desk and the office id as decimal text', async () => {
  const bytes = await repo.officeOrganogramRepo(cdesk(), '65');
  const request = await lastRequest();
  expectSovikPost(request, 'office/organograms');
  expect(request!.body).toBe(`{"cdesk":${cdeskMember()},"office_id":"65"}`);
  expect(OfficeOrganogram.decode(bytes!).data!.length).toBeGreaterThan(5);
});
