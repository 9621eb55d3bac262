// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { formBody } from '../../apiHandler/pelnar/PelnarApiHandler';
import { isSuccess } from '../../models/record';
import { FormalStatus } from '../../models/FormalStatus';
import { dakItemFields, deskIdText, deskIdsText } from '../../models/pelnar/DakActionFields';
import { DakDecision } from '../../models/pelnar/DakDecision';
import { DakList } from '../../models/pelnar/DakList';
import { DakSealList } from '../../models/pelnar/DakSealList';
import { DakSealListData } from '../../models/pelnar/DakSealListData';
import { EDakList } from '../../models/pelnar/EDakList';
import { PermitterIrozeList } from '../../models/pelnar/PermitterIrozeList';
import { SealAdd } from '../../models/pelnar/SealAdd';
import { DevBackend } from '../../test/devBackend';
import { MemoryManagement } from '../../utils/sharedPref/MemoryManagement';
import { dakForwardForm, EDakListRepository } from './EDakListRepository';

const none = { unreadDaptorik: [], unreadNagorik: [] };
/**
 * A null dak_type_id makes the item "Daptorik" and 1 makes it "Nagorik", as the expected bodies
 * below show. The second argument matters too: with -1 the item gets no category.
 */
const office = (id: number) => DakList.fromJson({ id, dak_type_id: null }, 1, none);
const citizen = (id: number) => DakList.fromJson({ id, dak_type_id: 1 }, 1, none);
/**
 * The row's id differs from its desk on purpose: officer(300102) has id 10102 and desk 300102. A
 * form that took the id for the desk would therefore fail the comparison.
 */
const officer = (desk: number) =>
  DakSealListData.fromJson({ id: desk - 290000, office_unit_organogram_id: desk });

/** The form body of a forward, as the dialog's choices make it. */
function forwardBody(items: DakList[], primary: number, copies: number[], comment: string): string {
  // One call yields both texts, so the nth id and the nth type belong to the same item.
  const { dakId, dakType } = dakItemFields(items);
  const cc = deskIdsText(copies.map(officer));
  return formBody(dakForwardForm('t0k', '300101', dakId, dakType, comment, deskIdText(officer(primary)), cc));
}

/**
 * Every expected body starts with the desk and ends with the token; only the fields between them
 * vary from row to row.
 */
const head = 'user_designation=300101&data_ref=api';
const tail = '&api_key=t0k';

describe('the forward form', () => {
  // The bodies are written out by hand, so they pin the encoding as well as the values: a space
  // becomes "+", "&" becomes "%26" and the joining comma "%2C". Items 12 and 11, picked in that
  // order, give "12%2C11" with "Daptorik%2CNagorik"; sorting either list would break the pairing.
  it.each([
    [
      'one item, no copy, no comment',
      [office(11)],
      300102,
      [],
      '',
      `${head}&dak_id=11&dak_type=Daptorik&comment=&toOfficerId=300102&cc_designations=${tail}`,
    ],
    [
      'one citizen item, one copy, a typed comment',
      [citizen(7)],
      300102,
      [300103],
      'ok & 100%',
      `${head}&dak_id=7&dak_type=Nagorik&comment=ok+%26+100%25&toOfficerId=300102&cc_designations=300103${tail}`,
    ],
    [
      'two items in selection order, two copies',
      [office(12), citizen(11)],
      300145,
      [300103, 300090],
      '',
      `${head}&dak_id=12%2C11&dak_type=Daptorik%2CNagorik&comment=&toOfficerId=300145&cc_designations=300103%2C300090${tail}`,
    ],
    [
      'three items, a decision as the comment',
      [office(11), office(13), citizen(12)],
      300102,
      [],
      'দেখুন',
      `${head}&dak_id=11%2C13%2C12&dak_type=Daptorik%2CDaptorik%2CNagorik&comment=%E0%A6%A6%E0%A7%87%E0%A6%96%E0%A7%81%E0%A6%A8&toOfficerId=300102&cc_designations=${tail}`,
    ],
  ])('%s', (_label, items, primary, copies, comment, body) => {
    // The whole text is compared, so a changed field order fails just as a wrong value does.
    expect(forwardBody(items, primary, copies, comment)).toBe(body);
  });

  // Each row is a function, because toThrow has to make the call itself to catch the error. The
  // errors come from the field helpers, before a request exists. Having no copies is allowed and
  // gives an empty field, but having no primary recipient is an error.
  it.each([
    ['no item selected', () => dakItemFields([])],
    ['an item of no list kind (no category)', () => dakItemFields([DakList.fromJson({ id: 11 }, -1, none)])],
    ['an item without an id', () => dakItemFields([DakList.fromJson({ dak_type_id: null }, 1, none)])],
    ['no primary recipient', () => deskIdText(undefined)],
    ['a primary recipient without a desk', () => deskIdText(DakSealListData.empty())],
  ])('cannot be made with %s', (_label, make) => {
    expect(make).toThrow();
  });
});

describe('the mail-item action requests against the development back end', () => {
  let backend: DevBackend;
  let token: string;
  let desk: string;
  const repo = new EDakListRepository();
  beforeAll(async () => {
    backend = await DevBackend.start();
  });
  afterAll(() => backend.close());
  // The order matters: the back end is reset, then the sign-in runs, and only then are token and
  // desk read from the stored session. Each test thus starts from fresh data, though all share one
  // running back end.
  beforeEach(async () => {
    await backend.fresh();
    await backend.signIn();
    token = MemoryManagement.getAccessToken()!;
    desk = String(MemoryManagement.getDesignationId());
  });

  // Matches by prefix because logged paths include the query, and takes the latest match, since
  // one test may call the same address several times.
  const last = async (path: string) => (await backend.log()).filter((r) => r.path.startsWith(path)).at(-1)!;
  // An empty filter is what makes the address carry page 1 and length 100; with a search text both
  // would be left out. Each call fetches again, so it shows the effect of the action just made.
  const inbox = async () =>
    EDakList.decode((await repo.getDakInboxListRepo(token, desk, 'inbox', '', '100', '1'))!, 1).data!
      .dakList!;

  it('loads decisions and the seal with the token twice, and forwards what the dialog chose', async () => {
    const decisions = DakDecision.decode((await repo.dakDecisionRepo(token, desk))!);
    expect(isSuccess(decisions)).toBe(true);
    const sent = await last('/dakActions/apiDecisions');
    expect(sent.path).toBe(`/dakActions/apiDecisions?data_ref=api&user_designation=${desk}&api_key=${token}`);
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);

    const seal = DakSealList.decode((await repo.dakSealRepo(token, desk))!).data!;
    // The seal arrives with nobody chosen; primary and copy are picked by the test itself in the
    // next step.
    expect(seal.every((r) => !r.isPrimary && !r.isSecondary)).toBe(true);
    const [primary, copy] = seal;
    // Items whose attention is '0' are left out here; the archiving test picks exactly such an
    // item.
    const items = (await inbox()).filter((r) => r.attention !== '0').slice(0, 2);
    const { dakId, dakType } = dakItemFields(items);
    const comment = decisions.data![0].dak_action_name!;
    const reply = FormalStatus.decode(
      (await repo.sendDakRepo(
        token,
        desk,
        dakId,
        dakType,
        comment,
        deskIdText(primary),
        deskIdsText([copy]),
      ))!,
    );
    expect(reply.status).toBe('success');
    const form = await last('/postApiDakForward');
    // The expected body comes from the same form function, so this checks what went over the wire;
    // the field order itself is pinned by the literal bodies above.
    expect(form.body).toBe(
      formBody(
        dakForwardForm(token, desk, dakId, dakType, comment, deskIdText(primary), deskIdsText([copy])),
      ),
    );
    const left = (await inbox()).map((r) => r.id);
    for (const item of items) expect(left).not.toContain(item.id);
  });

  it('keeps the seal: employees of the office, delete and add by desk', async () => {
    const office = String(MemoryManagement.getOfficeId());
    const staff = SealAdd.decode((await repo.sealAddAllListRepo(token, office))!).data!;
    expect((await last('/apiGetEmployee')).body).toBe(`data_ref=api&office_id=${office}&api_key=${token}`);
    // Reads the seal anew at every call, so the checks after the delete and after the save see the
    // back end's current state.
    const seal = () => repo.dakSealRepo(token, desk).then((b) => DakSealList.decode(b!).data!);
    const [first] = await seal();

    expect(
      isSuccess(FormalStatus.decode((await repo.postApiSealDeleteRepo(token, desk, deskIdText(first)))!)),
    ).toBe(true);
    expect((await seal()).map((r) => r.id)).not.toContain(first.id);

    // Leaves out the officer just deleted, who is put back separately below; otherwise that desk
    // could appear twice in the joined text.
    const added = staff
      .filter((e) => e.office_unit_organogram_id !== first.office_unit_organogram_id)
      .slice(-2);
    const desks = deskIdsText([first, ...added]);
    expect(isSuccess(FormalStatus.decode((await repo.postApiSealSaveRepo(token, desk, desks))!))).toBe(true);
    // For digits and commas encodeURIComponent gives the same text as the form encoding, so the
    // joined desks can be compared directly.
    expect((await last('/postApiSealSave')).body).toBe(
      `add_designations_in_seal=${encodeURIComponent(desks)}&data_ref=api&user_designation=${desk}&api_key=${token}`,
    );
    // Only presence is required: the seal may hold further desks and may list them in another
    // order.
    expect((await seal()).map((r) => r.office_unit_organogram_id)).toEqual(
      expect.arrayContaining([first, ...added].map((e) => e.office_unit_organogram_id)),
    );
  });

  it('archives an item and attaches another to a permitted file', async () => {
    const rows = await inbox();
    const archiveOnly = rows.find((r) => r.attention === '0')!;
    // The repository methods for archiving and attaching take the type before the id. Both are
    // strings, so the compiler would not notice a swap.
    const { dakId, dakType } = dakItemFields([archiveOnly]);
    expect(FormalStatus.decode((await repo.dakArchiveRepo(token, desk, dakType, dakId))!).status).toBe(
      'success',
    );
    const archived = await last('/dakMovements/apiArchiveDak');
    expect(archived.path).toBe(
      `/dakMovements/apiArchiveDak?data_ref=api&user_designation=${desk}&dak_id=${dakId}&dak_type=${dakType}&api_key=${token}`,
    );
    // The same values appear in the address and in the body, but in different orders: id before
    // type in the address, type before id in the body.
    expect(archived.body).toBe(
      `dak_type=${dakType}&dak_id=${dakId}&data_ref=api&user_designation=${desk}&api_key=${token}`,
    );

    const office = String(MemoryManagement.getOfficeId());
    const unit = String(MemoryManagement.getOfficeUnitId());
    const files = PermitterIrozeList.decode(
      (await repo.permitterIrozeListRepo(token, desk, office, unit))!,
    ).data!;
    expect(files.length).toBeGreaterThan(0);
    const citizenItem = rows.find((r) => r.category === 'Nagorik')!;
    const attach = dakItemFields([citizenItem]);
    const reply = await repo.postApiNothiVuktoKoronRepo(
      token,
      desk,
      String(files[1].id),
      attach.dakType,
      attach.dakId,
    );
    expect(FormalStatus.decode(reply!).status).toBe('success');
    expect((await last('/postApiNothiVuktoKoron')).body).toBe(
      `nothi_master_id=${files[1].id}&nothijato=1&dak_type=Nagorik&dak_id=${attach.dakId}&data_ref=api&user_designation=${desk}&api_key=${token}`,
    );
    const left = (await inbox()).map((r) => r.id);
    expect(left).not.toContain(archiveOnly.id);
    expect(left).not.toContain(citizenItem.id);
    // A drop of exactly two shows that no other item left the inbox. It also needs the archived
    // and the attached item to be different rows.
    expect(left).toHaveLength(rows.length - 2);
  });
});
