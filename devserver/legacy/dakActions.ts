// What a desk does with its incoming mail items: forward them to officers of its seal (with copies and a
// comment picked from the decisions), keep the seal, archive an item, or attach it to a file. Forwarding,
// archiving and attaching move the items between the lists.
import type { FastifyInstance } from 'fastify';
import { badRequest, decimalText, object, oneOf, text } from '../checks.js';
import type { Account, DeskRecord } from '../seed.js';
import type { DakItem } from '../seedDak.js';
import { decisions, employees, permittedFiles, sealRowOf, type SealRow } from '../seedDakDesk.js';
import type { DevContext, DevState } from '../state.js';
import {
  categoryList,
  countDak,
  dakForm,
  dakGet,
  dhakaNow,
  idList,
  idListOrEmpty,
  inboxItems,
  moveItem,
  notYourDesk,
  ownDesk,
  refused,
} from './dakRequests.js';

const api = oneOf('api');
/**
 * Shared by the decisions and the seal, which ask for nothing but the desk.
 */
const deskQuery = object({ data_ref: api, user_designation: decimalText, api_key: text });
const category = oneOf('Daptorik', 'Nagorik');

/**
 * dak_id and dak_type are lists that belong together by position: "9101,9105" goes with
 * "Daptorik,Nagorik". There is exactly one recipient, while the copies may be empty.
 */
const forwardForm = object({
  user_designation: decimalText,
  data_ref: api,
  dak_id: idList,
  dak_type: categoryList,
  comment: text,
  toOfficerId: decimalText,
  cc_designations: idListOrEmpty,
  api_key: text,
});
const sealDeleteForm = object({
  delete_designations_from_seal: decimalText,
  data_ref: api,
  user_designation: decimalText,
  api_key: text,
});
const employeeForm = object({ data_ref: api, office_id: decimalText, api_key: text });
const sealSaveForm = object({
  add_designations_in_seal: idList,
  data_ref: api,
  user_designation: decimalText,
  api_key: text,
});
/**
 * The archive request repeats its values in the address and in the form, each with its own order,
 * hence two checks for one route.
 */
const archiveQuery = object({
  data_ref: api,
  user_designation: decimalText,
  dak_id: decimalText,
  dak_type: category,
  api_key: text,
});
const archiveForm = object({
  dak_type: category,
  dak_id: decimalText,
  data_ref: api,
  user_designation: decimalText,
  api_key: text,
});
const permittedForm = object({
  data_ref: api,
  office_id: decimalText,
  office_unit_id: decimalText,
  designation_id: decimalText,
  api_key: text,
});
const attachForm = object({
  nothi_master_id: decimalText,
  nothijato: oneOf('1'),
  dak_type: category,
  dak_id: decimalText,
  data_ref: api,
  user_designation: decimalText,
  api_key: text,
});

const success = (message: string) => ({ status: 'success', message });

/**
 * Returns the stored array itself, and stores an empty one for a desk that has none yet. The
 * routes below push to it and splice it directly, so returning a copy would lose their changes.
 */
const sealOf = (state: DevState, desk: number): SealRow[] => (state.dakSeals[desk] ??= []);

/** The copy of a forwarded item that lands in a recipient's incoming list. */
function delivered(
  item: DakItem,
  from: { account: Account; desk: DeskRecord },
  to: SealRow,
  attention: '0' | undefined,
): DakItem {
  // A deep copy, so that the recipient's row, comments and read state can change without touching
  // the sender's item or another recipient's.
  const copy = structuredClone(item);
  const now = dhakaNow();
  const { desk } = from;
  // Rewrites the row as sent from the forwarding desk to this recipient. The sender's name is
  // replaced only when dak_type_id is null or undefined, which is how an office item is told from
  // a citizen's.
  Object.assign(copy.row, {
    sender_office_id: desk.office_id,
    sender_officer_id: desk.employee_record_id,
    sender_office_name: desk.office_name,
    sender_office_unit_id: desk.office_unit_id,
    sender_office_unit_name: desk.unit_name_bn,
    sender_officer_designation_id: desk.office_unit_organogram_id,
    sender_officer_designation_label: desk.designation,
    sending_date: now.plain,
    // A citizen's application keeps its citizen as the sender.
    ...(copy.row.dak_type_id === null || copy.row.dak_type_id === undefined
      ? { sender_name: from.account.user.name_bng }
      : {}),
    receiving_date: now.plain,
    receiving_office_id: to.employee_office_id,
    receiving_office_unit_id: to.office_unit_id,
    receiving_office_unit_name: to.unit_name_bng,
    receiving_officer_id: to.employee_record_id,
    receiving_officer_designation_id: to.office_unit_organogram_id,
    receiving_officer_designation_label: to.designation_name_bng,
    receiving_officer_name: to.name_bng,
    dak_status: 'Inbox',
    modified: now.iso,
  });
  // These members must come after the spread. The item has already been moved to "sent" when it is
  // copied, so without them the copy would land in the recipient's sent list. The mark is set
  // afresh for each recipient.
  return {
    ...copy,
    desk: to.office_unit_organogram_id,
    group: 'inbox',
    unread: true,
    attention,
    nothiMasterId: undefined,
  };
}

export function registerDakActionRoutes(app: FastifyInstance, { state }: DevContext): void {
  // The decisions are the same for every desk, but the desk must still be one of the account's
  // own.
  app.get('/dakActions/apiDecisions', async (req) => {
    const { q, account } = dakGet(state, req, deskQuery);
    if (ownDesk(account, q.user_designation) === undefined) return notYourDesk();
    return { status: 'success', data: decisions };
  });

  app.get('/dakMovements/apiGetSeal', async (req) => {
    const { q, account } = dakGet(state, req, deskQuery);
    if (ownDesk(account, q.user_designation) === undefined) return notYourDesk();
    return { status: 'success', data: sealOf(state, q.user_designation) };
  });

  // All checks come before the loop that moves the items, so a refused forward leaves lists,
  // comments and counters as they were.
  app.post('/postApiDakForward', async (req) => {
    const { f, account } = dakForm(state, req, forwardForm);
    const desk = ownDesk(account, f.user_designation);
    if (desk === undefined) return notYourDesk();
    // With recipient 300145 and copies "300102,300145" one desk would be due both a normal item
    // and one marked "0".
    if (f.cc_designations.includes(f.toOfficerId)) {
      throw badRequest(
        'form.cc_designations holds form.toOfficerId: one officer is recipient or copy, not both',
      );
    }
    // A set drops repeats, so two copies to 300102 give size 1 against length 2 and the form is
    // refused.
    if (new Set(f.cc_designations).size !== f.cc_designations.length) {
      throw badRequest('form.cc_designations names an officer twice');
    }
    const items = inboxItems(
      state,
      f.user_designation,
      f.dak_id,
      f.dak_type,
      { ids: 'form.dak_id', categories: 'form.dak_type' },
      true,
    );
    // A string is the message of a refusal, anything else the items found. The test must come
    // before the items are used.
    if (typeof items === 'string') return refused(items);
    const seal = sealOf(state, f.user_designation);
    // Only officers in the seal of the forwarding desk can receive an item, even if they work in
    // the same office.
    const recipient = seal.find((r) => r.office_unit_organogram_id === f.toOfficerId);
    if (recipient === undefined) return refused('প্রাপক কর্মকর্তা সিলে নেই');
    // Keeps one entry per copy, undefined for an officer outside the seal, so that the next line
    // can refuse the whole forward. After it the entries are known to exist, which the "!" below
    // relies on.
    const copies = f.cc_designations.map((id) => seal.find((r) => r.office_unit_organogram_id === id));
    if (copies.some((c) => c === undefined)) return refused('অনুলিপির কর্মকর্তা সিলে নেই');

    const now = dhakaNow();
    for (const item of items) {
      // Added before the copies are made, so the sender's item and each copy carry it. An empty
      // comment leaves no entry.
      if (f.comment !== '') {
        item.comments.push({
          by: `${account.user.name_bng}, ${desk.designation}`,
          text: f.comment,
          when: now.plain,
        });
      }
      // Moves the sender's own item, which stays the same object. The deliveries below are new
      // items that are copied from it.
      moveItem(state, item, 'sent');
      const deliveries: [SealRow, '0' | undefined][] = [
        [recipient, undefined],
        // A copy is for information: it may only be archived.
        ...copies.map((c): [SealRow, '0'] => [c!, '0']),
      ];
      for (const [to, attention] of deliveries) {
        // A desk that already has this item in its inbox gets no second one. Skipping also passes
        // over countDak, so the counter still matches the list.
        const there = state.dak.some(
          (d) => d.desk === to.office_unit_organogram_id && d.group === 'inbox' && d.row.id === item.row.id,
        );
        if (there) continue;
        // Put at the front, so the newest item heads the list. Items 9101 and 9105 forwarded
        // together therefore show as 9105, 9101.
        state.dak.unshift(delivered(item, { account, desk }, to, attention));
        // The delivered item is new and unread, so the total and the unread count both rise by
        // one.
        countDak(state, to.office_unit_organogram_id, 1, 1);
      }
    }
    return success('ডাক প্রেরণ করা হয়েছে');
  });

  app.post('/postApiSealDelete', async (req) => {
    const { f, account } = dakForm(state, req, sealDeleteForm);
    if (ownDesk(account, f.user_designation) === undefined) return notYourDesk();
    const seal = sealOf(state, f.user_designation);
    // findIndex gives -1 for an officer who is not in the seal. That must be refused first, since
    // splice(-1, 1) would remove the last one.
    const at = seal.findIndex((r) => r.office_unit_organogram_id === f.delete_designations_from_seal);
    if (at < 0) return refused('কর্মকর্তা সিলে নেই');
    seal.splice(at, 1);
    return success('সিল থেকে মুছে ফেলা হয়েছে');
  });

  app.post('/apiGetEmployee', async (req) => {
    const { f, account } = dakForm(state, req, employeeForm);
    // One desk anywhere in the office is enough, whatever its unit. An office without an employee
    // list gives an empty list, not an error.
    if (!account.desks.some((d) => d.office_id === f.office_id))
      return refused('এই অফিসে আপনার কোনো দায়িত্ব নেই');
    return { status: 'success', data: employees[f.office_id] ?? [] };
  });

  app.post('/postApiSealSave', async (req) => {
    const { f, account } = dakForm(state, req, sealSaveForm);
    const desk = ownDesk(account, f.user_designation);
    if (desk === undefined) return notYourDesk();
    // The choice is limited to the office of the desk that owns the seal, not to all offices where
    // the account has a desk.
    const staff = employees[desk.office_id] ?? [];
    // Where a desk is listed twice among the employees, find takes the first entry. An unknown id
    // becomes undefined and refuses the whole request before anything is added.
    const chosen = f.add_designations_in_seal.map((id) =>
      staff.find((e) => e.office_unit_organogram_id === id),
    );
    if (chosen.some((e) => e === undefined)) return refused('কর্মকর্তা এই অফিসের নন');
    const seal = sealOf(state, f.user_designation);
    for (const e of chosen) {
      // Checked against the live seal, so an officer who is already in it is skipped, and so is
      // one named twice in the same request.
      if (seal.some((r) => r.office_unit_organogram_id === e!.office_unit_organogram_id)) continue;
      // One above the highest id in the seals of all desks, and at least 8001. It is worked out
      // inside the loop, after the previous push, so two officers added to empty seals get 8001
      // and 8002.
      const id =
        Math.max(8000, ...Object.values(state.dakSeals).flatMap((rows) => rows.map((r) => r.id))) + 1;
      seal.push(sealRowOf(id, e!));
    }
    return success('সিলে যুক্ত করা হয়েছে');
  });

  app.post('/dakMovements/apiArchiveDak', async (req) => {
    const { f, q, account } = dakForm(state, req, archiveForm, archiveQuery);
    // Compares the checked values, so both sides have the same type. data_ref is left out because
    // each side can only be "api".
    for (const member of ['user_designation', 'dak_id', 'dak_type', 'api_key'] as const) {
      if (f[member] !== q[member]) throw badRequest(`form.${member} differs from query.${member}`);
    }
    if (ownDesk(account, f.user_designation) === undefined) return notYourDesk();
    // The shared lookup works on lists, so the one item is passed as lists of one and read back as
    // items[0]. Unlike the forward, this call does not pass the final true, and an item marked "0"
    // can be archived.
    const items = inboxItems(state, f.user_designation, [f.dak_id], [f.dak_type], {
      ids: 'form.dak_id',
      categories: 'form.dak_type',
    });
    if (typeof items === 'string') return refused(items);
    moveItem(state, items[0], 'archive');
    return success('ডাক আর্কাইভ করা হয়েছে');
  });

  app.post('/postApiPermitterIrozeMasterList', async (req) => {
    const { f, account } = dakForm(state, req, permittedForm);
    const desk = ownDesk(account, f.designation_id);
    if (desk === undefined) return notYourDesk();
    // Office and unit follow from the desk, so a mismatch means a badly built form and gets a 400,
    // not a message for the user.
    if (f.office_id !== desk.office_id)
      throw badRequest(`form.office_id is not the office of desk ${f.designation_id}`);
    if (f.office_unit_id !== desk.office_unit_id) {
      throw badRequest(`form.office_unit_id is not the office unit of desk ${f.designation_id}`);
    }
    return { status: 'success', data: permittedFiles[f.designation_id] ?? [] };
  });

  app.post('/postApiNothiVuktoKoron', async (req) => {
    const { f, account } = dakForm(state, req, attachForm);
    if (ownDesk(account, f.user_designation) === undefined) return notYourDesk();
    // Looks in the same table that the list of permitted files is served from, so a desk can
    // attach only to a file it was offered. This is settled before the item is looked up.
    const file = (permittedFiles[f.user_designation] ?? []).find((p) => p.id === f.nothi_master_id);
    if (file === undefined) return refused('এই নথিতে ডাক নথিজাত করা যাবে না');
    const items = inboxItems(state, f.user_designation, [f.dak_id], [f.dak_type], {
      ids: 'form.dak_id',
      categories: 'form.dak_type',
    });
    if (typeof items === 'string') return refused(items);
    // The group "nothijato" is served by no list, so the item disappears from the desk's lists but
    // stays in the state, where the id of its file is recorded on it.
    moveItem(state, items[0], 'nothijato');
    items[0].nothiMasterId = file.id;
    return success('ডাক নথিজাত করা হয়েছে');
  });
}
