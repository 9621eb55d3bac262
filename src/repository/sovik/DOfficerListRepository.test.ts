// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { GetOffices } from '../../models/offcier/GetOffices';
import { OfficerInfo } from '../../models/offcier/OfficerInfo';
import { ServerOfficer } from '../../models/offcier/ServerOfficer';
import { DevBackend } from '../../test/devBackend';
import { cdeskMember, expectSovikPost } from '../../test/sovikRequests';
import { MemoryManagement } from '../../utils/sharedPref/MemoryManagement';
import { DOfficerListRepository } from './DOfficerListRepository';

let backend: DevBackend;
// One server runs for the whole file, and beforeEach resets it between tests.
beforeAll(async () => {
  backend = await DevBackend.start();
});
afterAll(() => backend.close());

const repo = new DOfficerListRepository();
/**
 * A function, not a constant: the current desk has to be read inside a test, after beforeEach has
 * run.
 */
const cdesk = () => JSON.stringify(MemoryManagement.getCurrentDesk());

beforeEach(async () => {
  await backend.fresh();
  await backend.openSovikFile();
});

/**
 * Call it right after the request under test, since a later request would take the last place in
 * the log.
 */
const lastRequest = async () => (await backend.log()).at(-1);

it('the other offices: office, page, length and search as texts, and no desk', async () => {
  const bytes = await repo.getOtherOfficesListRepo('65', 'জেলা প্রশাসকের', '15', '1');
  const request = await lastRequest();
  expectSovikPost(request, 'other/offices');
  // The method takes length before page ('15', '1'), but the body puts page first. The comparison
  // is on raw text, so key order and the quotes around the numbers both count.
  expect(request!.body).toBe('{"office_ids":"65","page":"1","length":"15","search_key":"জেলা প্রশাসকের"}');
  expect(GetOffices.decode(bytes!).data?.total_records).toBe(12);
});

// The second text is ক"খ\গ in memory, so the body must hold it as "ক\"খ\\গ": escaped once for JSON
// and otherwise untouched.
it.each([
  ['a Bengali name', 'সালমা বেগম'],
  ['quotes and a backslash', 'ক"খ\\গ'],
])('the officer search sends %s as typed', async (_label, text) => {
  const bytes = await repo.officerSearchFromServerRepo(cdesk(), text);
  const request = await lastRequest();
  expectSovikPost(request, 'officer/search');
  expect(request!.body).toBe(`{"cdesk":${cdeskMember()},"search_key":${JSON.stringify(text)}}`);
  expect(ServerOfficer.decode(bytes!).status).toBe('success');
});

it('the desk of a designation: its id as decimal text', async () => {
  const bytes = await repo.deskByDesignationIdRepo(cdesk(), '300102');
  const request = await lastRequest();
  expectSovikPost(request, 'officer/by/designation');
  // cdesk goes in as JSON text, and cdeskMember() supplies the member expected for it in the body.
  expect(request!.body).toBe(`{"cdesk":${cdeskMember()},"designation_id":"300102"}`);
  expect(OfficerInfo.decode(bytes!).data?.[0].officer_bng).toBe('মোছাঃ সালমা বেগম');
});
