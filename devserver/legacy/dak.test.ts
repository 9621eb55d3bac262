// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedSecondUser, seedUser, startTestServer, type DevServer } from '../server.js';

/**
 * One server and one token serve the whole run. Tests are kept apart by the reset in beforeEach,
 * not by a new server, so a test may move items freely, but must not count on what an earlier test
 * left behind.
 */
let s: DevServer;
/**
 * Issued again after each reset. The helpers below read it when they are called, and so must the
 * tables of it.each, which are built before beforeEach has run: that is why their rows hold
 * functions and not finished requests.
 */
let token: string;
const desk = seedUser.desks[0].designationId; // 300101, office 65, unit 1204
const otherDesk = seedUser.desks[2].designationId; // 300145, in the first desk's seal

beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());
beforeEach(async () => {
  await fetch(`${s.legacyUrl}/__test/reset`, { method: 'POST' });
  token = s.state.issueLegacyToken(seedUser.userId);
});

/**
 * The GET routes answer 400 to a request without a content-type, though it has no body, so the
 * helper sends one unless a test passes other headers.
 */
const json = { 'content-type': 'application/json' };
/** A GET; `bearer` null sends no Authorization header. */
const get = (path: string, bearer: string | null = token, headers: Record<string, string> = json) =>
  fetch(`${s.legacyUrl}/${path}`, {
    headers: bearer === null ? headers : { ...headers, authorization: `Bearer ${bearer}` },
  });
/**
 * Sends no Authorization header: a form carries its token in the api_key field. The fields are
 * pairs in an array because the server checks their order, and URLSearchParams keeps the order it
 * is given.
 */
const post = (path: string, fields: [string, string][]) =>
  fetch(`${s.legacyUrl}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams(fields).toString(),
  });

type Row = Record<string, unknown>;
/**
 * recordsTotal counts the whole list or all matches, while dak_list holds just the page asked for.
 * The attention members are optional because the sent list leaves them out.
 */
interface ListReply {
  status: string;
  recordsTotal: number;
  data: {
    dak_list: Row[];
    unreadDaptorik: number[];
    unreadNagorik: number[];
    attentionDaptorik?: unknown;
    attentionNagorik?: unknown;
  };
}

/**
 * The query members stand in the order the route demands. The default length of 100 holds all 25
 * seeded incoming items on one page, so a test without paging sees the full list. The status is
 * not checked here: on a refusal there is no data, and the caller fails when it reads it.
 */
async function list(group: string, d = desk, page = 1, length = 100): Promise<ListReply> {
  const q = `data_ref=api&user_designation=${d}&dak_group=${group}&page=${page}&length=${length}&api_key=${token}`;
  return (await get(`dakMovements/APIDakList?${q}`)).json();
}
/**
 * Keeps the order of the reply, which the forwarding and archiving tests rely on to find the
 * latest item first.
 */
const ids = (reply: ListReply) => reply.data.dak_list.map((r) => r.id);

/**
 * The desk ids of the seal's officers in stored order. Tests compare the arrays as a whole, so an
 * officer who is removed and added again must show up at the end.
 */
async function seal(d = desk): Promise<number[]> {
  const reply = await (
    await get(`dakMovements/apiGetSeal?data_ref=api&user_designation=${d}&api_key=${token}`)
  ).json();
  return reply.data.map((r: Row) => r.office_unit_organogram_id);
}

/**
 * Reads the desk's total from the dashboard summary, not from the list. The counters are kept
 * apart from the items, so comparing this number with recordsTotal shows whether a move updated
 * both. The token goes in the query alone here.
 */
async function pendingDak(d = desk): Promise<number> {
  const q = `data_ref=api&user_id=${seedUser.userId}&api_key=${token}`;
  const reply = await (await get(`dashboard/apiUserSummary?${q}`, null)).json();
  return reply.data.designation[String(d)].totalDak;
}

// Forms in the order the app sends their fields.
const forward = (
  dakId: string,
  dakType: string,
  to: string,
  cc = '',
  comment = 'দেখুন',
): [string, string][] => [
  ['user_designation', String(desk)],
  ['data_ref', 'api'],
  ['dak_id', dakId],
  ['dak_type', dakType],
  ['comment', comment],
  ['toOfficerId', to],
  ['cc_designations', cc],
  ['api_key', token],
];
/**
 * Serves as the path of a POST: this route takes its values in the address as well as in the form.
 */
const archiveQuery = (id: number, type: string) =>
  `dakMovements/apiArchiveDak?data_ref=api&user_designation=${desk}&dak_id=${id}&dak_type=${type}&api_key=${token}`;
/**
 * The same values as archiveQuery in another order: the form begins with dak_type, the address
 * with data_ref. Each order is checked on its own, so the two cannot be built from one list.
 */
const archive = (id: number, type: string): [string, string][] => [
  ['dak_type', type],
  ['dak_id', String(id)],
  ['data_ref', 'api'],
  ['user_designation', String(desk)],
  ['api_key', token],
];
/**
 * The file id comes first, then the item. The type must be the item's own category, as with a
 * forward.
 */
const attach = (file: number, id: number, type: string): [string, string][] => [
  ['nothi_master_id', String(file)],
  ['nothijato', '1'],
  ['dak_type', type],
  ['dak_id', String(id)],
  ['data_ref', 'api'],
  ['user_designation', String(desk)],
  ['api_key', token],
];
const sealDelete = (organogram: number): [string, string][] => [
  ['delete_designations_from_seal', String(organogram)],
  ['data_ref', 'api'],
  ['user_designation', String(desk)],
  ['api_key', token],
];
/**
 * Takes a comma-separated list such as "300160,300090", while sealDelete names one officer per
 * request.
 */
const sealSave = (organograms: string): [string, string][] => [
  ['add_designations_in_seal', organograms],
  ['data_ref', 'api'],
  ['user_designation', String(desk)],
  ['api_key', token],
];
const employeesOf = (office: number): [string, string][] => [
  ['data_ref', 'api'],
  ['office_id', String(office)],
  ['api_key', token],
];
/**
 * Names the desk as designation_id, and the office and unit must be those of that desk. A test
 * swaps the unit for 1207 to get a 400.
 */
const permitted = (): [string, string][] => [
  ['data_ref', 'api'],
  ['office_id', '65'],
  ['office_unit_id', '1204'],
  ['designation_id', String(desk)],
  ['api_key', token],
];

// Seeded incoming items of the first desk: 9101 (unread, office), 9103 (attention "0"), 9105 (a citizen's).
const OFFICE_ITEM = 9101;
/**
 * The mark "0" means the item may be archived but not forwarded, so the refusal test and the
 * archive test both use it.
 */
const ARCHIVE_ONLY = 9103;
/**
 * Its type is Nagorik. Sending it as Daptorik is a 400 both in a forward and on the item page.
 */
const CITIZEN_ITEM = 9105;

describe('the mail-item lists', () => {
  // Checks the shape of the replies as well as their content, since the inbox and the sent list
  // differ in their members.
  it('serves the three lists with their categories, read state and attention', async () => {
    const inbox = await list('inbox');
    expect([inbox.status, inbox.recordsTotal, inbox.data.dak_list.length]).toEqual(['success', 25, 25]);
    const rows = inbox.data.dak_list;
    // A row with a dak_type_id is a citizen's item; an office item has null there.
    const nagorik = rows.filter((r) => r.dak_type_id !== null).map((r) => r.id);
    expect(nagorik.length).toBeGreaterThan(1);
    expect(nagorik).toContain(CITIZEN_ITEM);
    expect(inbox.data.unreadDaptorik).toContain(OFFICE_ITEM);
    // The marks are an object keyed by row id when there are some, and an empty array when there
    // are none, as the next expectation shows for the citizens' items.
    expect(inbox.data.attentionDaptorik).toEqual({ [ARCHIVE_ONLY]: '0', 9114: '0' });
    expect(inbox.data.attentionNagorik).toEqual([]);

    const sent = await list('sent');
    expect(sent.recordsTotal).toBe(3);
    // Object.keys gives the members in the order they were written, so this also proves that the
    // attention members are absent, not merely empty.
    expect(Object.keys(sent.data)).toEqual(['dak_list', 'unreadDaptorik', 'unreadNagorik']);
    expect((await list('archive')).recordsTotal).toBe(2);
  });

  it('answers a subject search with every match and no paging, a page with its slice of the total', async () => {
    // The subject stands between data_ref and user_designation, and there is no page or length: a
    // search has its own member order. The Bengali text must be percent-encoded to travel in the
    // address.
    const q = (subject: string) =>
      `dakMovements/APIDakList?data_ref=api&dak_subject=${encodeURIComponent(subject)}&user_designation=${desk}&dak_group=inbox&api_key=${token}`;
    const found: ListReply = await (await get(q('আবেদন'))).json();
    expect(found.recordsTotal).toBeGreaterThan(0);
    expect(found.data.dak_list).toHaveLength(found.recordsTotal);
    for (const r of found.data.dak_list) expect(r.dak_subject).toContain('আবেদন');
    // Page 3 of length 10 covers positions 20 to 29, and of 25 items only 20 to 24 exist, which
    // leaves five.
    expect((await list('inbox', desk, 3, 10)).data.dak_list.map((r) => r.id)).toHaveLength(5);
  });
});

describe('the GET requests check the query, the header and the token twice', () => {
  // A function, because the token exists only once beforeEach has run. The refusal tests below
  // alter its result by replacing one part at a time.
  const decisionsQuery = () =>
    `dakActions/apiDecisions?data_ref=api&user_designation=${desk}&api_key=${token}`;

  // Compares the member names of the first row in their order, so a renamed, added or moved member
  // fails here.
  it('gives the decisions and the seal with their members', async () => {
    const decisions = await (await get(decisionsQuery())).json();
    expect(decisions.status).toBe('success');
    expect(Object.keys(decisions.data[0])).toEqual(['id', 'dak_action_name']);
    expect(decisions.data.length).toBeGreaterThan(3);
    const reply = await (
      await get(`dakMovements/apiGetSeal?data_ref=api&user_designation=${desk}&api_key=${token}`)
    ).json();
    expect(Object.keys(reply.data[0])).toEqual([
      'id',
      'employee_office_id',
      'designation_description',
      'designation_name_bng',
      'unit_name_bng',
      'office_unit_organogram_id',
      'office_unit_id',
      'employee_record_id',
      'name_bng',
    ]);
    expect(reply.data.length).toBeGreaterThan(3);
  });

  // Each row breaks one rule. For the wrong api_key the header is changed to the same wrong value,
  // so header and query agree and only the lookup of the token can refuse it. With the header of
  // another token the query stays valid, so the mismatch itself is what gives 401.
  it.each([
    ['no Bearer header', () => get(decisionsQuery(), null), 401],
    ['a Bearer header of another token', () => get(decisionsQuery(), 'other'), 401],
    ['a wrong api_key', () => get(decisionsQuery().replace(token, 'wrong'), 'wrong'), 401],
    ['no content-type header', () => get(decisionsQuery(), token, {}), 400],
    [
      'members out of order',
      () => get(`dakActions/apiDecisions?data_ref=api&api_key=${token}&user_designation=${desk}`),
      400,
    ],
    ['no data_ref', () => get(decisionsQuery().replace('data_ref=api&', '')), 400],
    ['a desk id that is not a number', () => get(decisionsQuery().replace(String(desk), 'x')), 400],
  ])('refuses %s', async (_label, send, status) => {
    const res = await send();
    expect(res.status).toBe(status);
    expect((await res.json()).status).toBe('error');
  });

  // A desk id that is well formed but belongs to someone else is no 400: the answer is a body with
  // status "error" and a message for the user.
  it('refuses a desk of another officer with a message', async () => {
    const reply = await (
      await get(decisionsQuery().replace(String(desk), String(seedSecondUser.desks[0].designationId)))
    ).json();
    expect(reply).toEqual({ status: 'error', message: 'এই পদবিতে আপনার দায়িত্ব নেই' });
  });
});

describe('the form posts check their fields', () => {
  // Pairs each path with a builder of a form that succeeds, so that the refusals below can only
  // come from the one thing they change. The archive route is tested on its own because it also
  // needs a query.
  const forms: [string, () => [string, string][]][] = [
    ['postApiDakForward', () => forward(String(OFFICE_ITEM), 'Daptorik', String(otherDesk))],
    ['postApiSealDelete', () => sealDelete(300090)],
    ['apiGetEmployee', () => employeesOf(65)],
    ['postApiSealSave', () => sealSave('300160')],
    ['postApiPermitterIrozeMasterList', permitted],
    ['postApiNothiVuktoKoron', () => attach(1201, OFFICE_ITEM, 'Daptorik')],
  ];

  it.each(forms)('%s answers a well-formed form', async (path, fields) => {
    const res = await post(path, fields());
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect((await res.json()).status).toBe('success');
  });

  // Works from one good form and spoils a single property at a time.
  it.each(forms)('%s refuses a wrong token, a missing or moved field, and a query', async (path, fields) => {
    const good = fields();
    // Changes the value and leaves name and position alone, so the form passes the order check and
    // fails on the token with 401.
    const withToken = good.map(([k, v]): [string, string] => [k, k === 'api_key' ? 'wrong' : v]);
    expect((await post(path, withToken)).status).toBe(401);

    // Without its first field the form is a 400, and the message must name that field.
    const missing = await post(path, good.slice(1));
    expect(missing.status).toBe(400);
    expect((await missing.json()).message).toContain(good[0][0]);

    // The same fields with the first moved to the end: nothing is missing, so only the order can
    // be at fault.
    const moved = await post(path, [...good.slice(1), good[0]]);
    expect(moved.status).toBe(400);
    expect((await moved.json()).message).toContain('out of order');

    // These routes take no query at all. Even a data_ref that would be right in the form is
    // refused in the address.
    expect((await post(`${path}?data_ref=api`, good)).status).toBe(400);
  });

  // The ids and the types are parallel lists, so two ids with one type cannot be matched. In the
  // last row the recipient 300145 is also the second of the copies "300102,300145".
  it.each([
    ['dak_type of the wrong category', String(CITIZEN_ITEM), 'Daptorik', '', 'form.dak_type'],
    ['one type for two items', `${OFFICE_ITEM},9102`, 'Daptorik', '', 'form.dak_type'],
    ['ids with a trailing comma', `${OFFICE_ITEM},`, 'Daptorik', '', 'form.dak_id'],
    [
      'the recipient among the copies',
      String(OFFICE_ITEM),
      'Daptorik',
      `300102,${otherDesk}`,
      'form.cc_designations',
    ],
  ])('a forward with %s is a 400 naming the member', async (_label, dakId, dakType, cc, member) => {
    const res = await post('postApiDakForward', forward(dakId, dakType, String(otherDesk), cc));
    expect(res.status).toBe(400);
    expect((await res.json()).message).toContain(member);
    // The full count of 25 shows that the request was turned down before an item moved.
    expect((await list('inbox')).recordsTotal).toBe(25);
  });

  // The address names item 9102 and the form 9101. Both parts are well formed by themselves, so
  // the 400 comes from comparing them. The matching pair at the end proves that nothing else was
  // wrong.
  it('the archive request carries its values in the address and the form, and they must agree', async () => {
    const res = await post(
      archiveQuery(OFFICE_ITEM, 'Daptorik').replace(`dak_id=${OFFICE_ITEM}`, 'dak_id=9102'),
      archive(OFFICE_ITEM, 'Daptorik'),
    );
    expect(res.status).toBe(400);
    expect((await res.json()).message).toContain('dak_id');
    const noQuery = await post('dakMovements/apiArchiveDak', archive(OFFICE_ITEM, 'Daptorik'));
    expect(noQuery.status).toBe(400);
    expect((await post(archiveQuery(OFFICE_ITEM, 'Daptorik'), archive(OFFICE_ITEM, 'Daptorik'))).status).toBe(
      200,
    );
  });

  // These forms are well formed but ask for something the desk may not do, so they get a message
  // instead of a 400. In the seal save 300160 is acceptable and 410060 is not; the unchanged seal
  // proves that one bad officer stops the whole list.
  it.each([
    [
      'a forward of an item that may only be archived',
      'postApiDakForward',
      () => forward(String(ARCHIVE_ONLY), 'Daptorik', String(otherDesk)),
    ],
    [
      'a forward to an officer outside the seal',
      'postApiDakForward',
      () => forward(String(OFFICE_ITEM), 'Daptorik', '300170'),
    ],
    [
      'a forward of an item not in the incoming list',
      'postApiDakForward',
      () => forward('9126', 'Daptorik', String(otherDesk)),
    ],
    ['a seal delete of an officer not in the seal', 'postApiSealDelete', () => sealDelete(300170)],
    ['a seal save of someone outside the office', 'postApiSealSave', () => sealSave('300160,410060')],
    ['the employees of an office without a desk of the officer', 'apiGetEmployee', () => employeesOf(241)],
    [
      'an attach to a file the desk may not use',
      'postApiNothiVuktoKoron',
      () => attach(1451, OFFICE_ITEM, 'Daptorik'),
    ],
  ])('refuses %s with a message and changes nothing', async (_label, path, fields) => {
    // Taken before the request and compared afterwards, order included, so an item that left and
    // came back at another place would show.
    const before = [ids(await list('inbox')), await seal()];
    const reply = await (await post(path, fields())).json();
    expect(reply.status).toBe('error');
    // The range is the Unicode block for Bengali: the message must be text for the user, not an
    // English check message.
    expect(reply.message).toMatch(/[\u0980-\u09ff]/);
    expect([ids(await list('inbox')), await seal()]).toEqual(before);
  });
});

describe('forwarding, archiving and attaching move the items', () => {
  // The two items are of different categories, so one request covers both the office and the
  // citizen rules for the sender.
  it('a forward of two items moves them to the sent list and to the recipient, with a copy for information', async () => {
    const res = await post(
      'postApiDakForward',
      forward(
        `${OFFICE_ITEM},${CITIZEN_ITEM}`,
        'Daptorik,Nagorik',
        String(otherDesk),
        '300102',
        'নথিতে উপস্থাপন করুন',
      ),
    );
    expect(await res.json()).toMatchObject({ status: 'success' });

    // Two of the 25 items have left, so the list and the dashboard counter must both say 23.
    const inbox = await list('inbox');
    expect(inbox.recordsTotal).toBe(23);
    expect(ids(inbox)).not.toContain(OFFICE_ITEM);
    // The items are handled in the order of the form and each goes on top, so 9105, sent second,
    // stands before 9101.
    expect(ids(await list('sent')).slice(0, 2)).toEqual([CITIZEN_ITEM, OFFICE_ITEM]);
    expect(await pendingDak()).toBe(23);

    const there = await list('inbox', otherDesk);
    expect(ids(there).slice(0, 2)).toEqual([CITIZEN_ITEM, OFFICE_ITEM]);
    expect(there.data.unreadDaptorik).toContain(OFFICE_ITEM);
    expect(there.data.unreadNagorik).toContain(CITIZEN_ITEM);
    // Index 1 is the office item, which is below the citizen's item for the same reason as in the
    // sent list.
    const received = there.data.dak_list[1];
    expect(received).toMatchObject({
      receiving_officer_designation_id: otherDesk,
      sender_officer_designation_id: desk,
      sender_name: seedUser.nameBn,
    });
    // Row 0 is the citizen's item. It keeps the citizen's name as the sender, although the desk
    // that forwarded it is recorded in the other sender members.
    expect(there.data.dak_list[0].sender_name).not.toBe(seedUser.nameBn);
    // Each delivery raises the recipient's counter by one, so two of these three come from this
    // forward.
    expect(await pendingDak(otherDesk)).toBe(3);

    // The copy went to a desk of no seeded officer; it is held all the same, for information only.
    const copy = s.state.dak.filter((d) => d.desk === 300102);
    // Read from the state because the list route would refuse a desk that is not the account's
    // own. The mark "0" is what sets a copy apart from the recipient's item.
    expect(copy.map((d) => [d.row.id, d.group, d.attention])).toEqual([
      [CITIZEN_ITEM, 'inbox', '0'],
      [OFFICE_ITEM, 'inbox', '0'],
    ]);

    // Opened from the recipient's desk with neither header, as the page allows. The comment must
    // be there because it is added to the item before the copies are made.
    const page = await (
      await get(
        `dakMovements/apiViewDak?data_ref=api&api_key=${token}&user_designation=${otherDesk}&dak_id=${OFFICE_ITEM}&dak_type=Daptorik&is_new=1`,
        null,
        {},
      )
    ).text();
    expect(page).toContain('নথিতে উপস্থাপন করুন');
  });

  // Uses one item for each action, so the inbox shrinks from 25 to 23 and the counter must follow
  // both times.
  it('an archive moves the item to the archived list, an attach takes it off every list', async () => {
    expect(
      (await (await post(archiveQuery(ARCHIVE_ONLY, 'Daptorik'), archive(ARCHIVE_ONLY, 'Daptorik'))).json())
        .status,
    ).toBe('success');
    expect(ids(await list('archive'))[0]).toBe(ARCHIVE_ONLY);
    expect(ids(await list('inbox'))).not.toContain(ARCHIVE_ONLY);

    expect(
      (await (await post('postApiNothiVuktoKoron', attach(1202, CITIZEN_ITEM, 'Nagorik'))).json()).status,
    ).toBe('success');
    // An attached item is in none of the three lists, while the archived one must still be found,
    // which shows that the search for it covers the right lists.
    const everywhere = [
      ...ids(await list('inbox')),
      ...ids(await list('sent')),
      ...ids(await list('archive')),
    ];
    expect(everywhere).not.toContain(CITIZEN_ITEM);
    expect(everywhere).toContain(ARCHIVE_ONLY);
    expect((await list('inbox')).recordsTotal).toBe(23);
    expect(await pendingDak()).toBe(23);
  });

  it('the seal loses and gains officers; the employees list the office, duplicates of a desk too', async () => {
    const staff = await (await post('apiGetEmployee', employeesOf(65))).json();
    expect(Object.keys(staff.data[0])).toHaveLength(20);
    const desks = staff.data.map((e: Row) => e.office_unit_organogram_id);
    // Desk 300103 appears twice in the employee list, and the reply must keep both entries. A
    // seal, by contrast, holds a desk once.
    expect(desks.filter((d: number) => d === 300103)).toHaveLength(2);

    const before = await seal();
    await post('postApiSealDelete', sealDelete(300090));
    expect(await seal()).toEqual(before.filter((d) => d !== 300090));
    // Three cases in one request: 300160 is new, 300090 was deleted just before, and 300103 is in
    // the seal already. The first two are added at the end in the order given, and the third is
    // skipped.
    await post('postApiSealSave', sealSave('300160,300090,300103'));
    expect(await seal()).toEqual([...before.filter((d) => d !== 300090), 300160, 300090]);

    // A reset must undo changes to the seal as well as to the items. The token is issued anew, as
    // in beforeEach, before the next request uses it.
    await fetch(`${s.legacyUrl}/__test/reset`, { method: 'POST' });
    token = s.state.issueLegacyToken(seedUser.userId);
    expect(await seal()).toEqual(before);
    expect((await list('inbox')).recordsTotal).toBe(25);
  });

  it('gives the files an item may join, with their type', async () => {
    const reply = await (await post('postApiPermitterIrozeMasterList', permitted())).json();
    expect(reply.data.length).toBeGreaterThan(2);
    expect(reply.data[0]).toMatchObject({ id: 1201, NothiTypes: { type_name: expect.any(String) } });
    expect(Object.keys(reply.data[0])).toHaveLength(12);
    // Every field is present, in order and numeric; only the unit does not belong to the desk.
    const wrongUnit = permitted().map(([k, v]): [string, string] => [k, k === 'office_unit_id' ? '1207' : v]);
    expect((await post('postApiPermitterIrozeMasterList', wrongUnit)).status).toBe(400);
  });
});

describe('the item page and its attachments', () => {
  // Uses fetch directly, so no header is added: the page takes the token from the query alone.
  const view = (id: number, type: string, key = token) =>
    fetch(
      `${s.legacyUrl}/dakMovements/apiViewDak?data_ref=api&api_key=${key}&user_designation=${desk}&dak_id=${id}&dak_type=${type}&is_new=1`,
    );

  it('shows the subject, sender, text and attachment links, and marks the item read', async () => {
    // Fetched before the page is opened, so that the page can be compared with the list row that
    // leads to it.
    const row = (await list('inbox')).data.dak_list.find((r) => r.id === OFFICE_ITEM)!;
    const res = await view(OFFICE_ITEM, 'Daptorik');
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await res.text();
    expect(html).toContain(String(row.dak_subject));
    expect(html).toContain(String(row.sender_name));
    const links = [...html.matchAll(/href="([^"]+)"/g)].map((m) => m[1]);
    expect(links.length).toBeGreaterThan(0);
    // Each link is a plain file name of lower-case letters with the item's id as its query, for
    // example /downloads/letter.pdf?dak=9101.
    for (const link of links) expect(link).toMatch(/^\/downloads\/[a-z]+\.[a-z]+\?dak=9101$/);
    expect(html).toContain("type: 'pelnar-download'");
    // Opening the page is a GET that changes state: the item leaves the unread ids although
    // nothing was posted.
    expect((await list('inbox')).data.unreadDaptorik).not.toContain(OFFICE_ITEM);

    const file = await fetch(`${s.legacyUrl}${links[0]}`);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-disposition')).toMatch(/^attachment; filename="letter.pdf"/);
    // The file is read as bytes, since decoding it as text could change both the signature at its
    // start and its length.
    const bytes = Buffer.from(await file.arrayBuffer());
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(Number(file.headers.get('content-length'))).toBe(bytes.length);
  });

  // The item is looked up by id before its type is compared, so an unknown id is a 404, while a
  // known id with the other type is a 400.
  it.each([
    ['a wrong token', () => view(OFFICE_ITEM, 'Daptorik', 'wrong'), 401],
    ['the wrong category', () => view(CITIZEN_ITEM, 'Daptorik'), 400],
    ['an unknown item', () => view(1, 'Daptorik'), 404],
  ])('refuses %s', async (_label, send, status) => {
    expect((await send()).status).toBe(status);
  });
});
