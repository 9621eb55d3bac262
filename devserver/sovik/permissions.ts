// The permitted officers of a file or note and their save, the office organograms, the other offices and
// the officer directory, as an office gateway serves them.
import type { FastifyInstance } from 'fastify';
import {
  arrayOf,
  badRequest,
  cdesk,
  decimalText,
  int,
  jsonText,
  object,
  orNull,
  text,
  type Check,
} from '../checks.js';
import {
  deskOfDesignation,
  directoryOffice,
  directoryOffices,
  organograms,
  permissionKey,
  permittedOfficer,
  type OfficeDesk,
  type OfficeSeed,
} from '../seedPermissions.js';
import type { DevContext, DevState } from '../state.js';
import { sovikPost } from './route.js';

export const NOTHI_AUTHORITY = 'nothi/authority';
export const NOTE_AUTHORITY = 'nothi/note/authority';
export const NOTHI_PERMISSION_SAVE = 'nothi/permission/save';
export const NOTE_PERMISSION_SAVE = 'nothi/note/permission/save';
export const OFFICE_ORGANOGRAMS = 'office/organograms';
export const OTHER_OFFICES = 'other/offices';
export const OFFICER_SEARCH = 'officer/search';
export const OFFICER_BY_DESIGNATION = 'officer/by/designation';

const fileName = { nothi_office_name: text };
/**
 * The two shapes differ in one name: a load sends the note as `note_id`, a save as
 * `nothi_note_id`. Both travel as JSON text inside the body, since `flatBody` refuses nested
 * objects.
 */
const loadInfo = jsonText(object({ nothi_id: int, note_id: int, nothi_office: int, ...fileName }));
const saveInfo = jsonText(object({ nothi_id: int, nothi_note_id: int, nothi_office: int, ...fileName }));

/** A whole number from `min` to `max`. */
function within(min: number, max: number): Check<number> {
  // `int` runs first, so the range is tested on a checked whole number. Both ends are allowed:
  // `within(0, 3)` takes 0 and 3 and refuses 4.
  return (value, where) => {
    const n = int(value, where);
    if (n < min || n > max) throw badRequest(`${where} must be ${min} to ${max}`);
    return n;
  };
}
const flag = within(0, 1);

/**
 * Every member must be present and well typed, but `save` uses only the id, the designation, the
 * level name, the strict, signatory and day settings and the two indexes. The names and contact
 * details sent here are not stored; the desk is looked up by `designation_id` instead.
 */
const authorityEntry = object({
  id: int,
  office_id: orNull(int),
  office_unit_id: int,
  designation_id: int,
  officer_id: int,
  office: text,
  office_unit: text,
  designation: text,
  officer: text,
  designation_level: int,
  officer_email: text,
  officer_phone: text,
  level_name: text,
  is_strict_route: orNull(flag),
  is_signatory: flag,
  max_transaction_day: within(0, 3),
  layer_index: within(1, 1000),
  route_index: within(1, 1000),
});
type AuthorityEntry = ReturnType<typeof authorityEntry>;
const authority = jsonText(arrayOf(authorityEntry));

/**
 * An error the handler returns as an ordinary reply body, unlike `badRequest`, which is thrown for
 * input of the wrong form.
 */
const failed = (message: string) => ({ status: 'error', message });

/** When the saves of the back end take place. */
const SAVED_AT = '2025-03-20 12:00:00';

/**
 * The store key of a file's permissions (note 0, by the file path) or of a note's; a file or note the
 * gateway does not hold gives nothing.
 */
function permissionsOf(
  state: DevState,
  info: { nothi_id: number; nothi_office: number },
  noteId: number,
  forNote: boolean,
  where: string,
): string | undefined {
  // The note id is tested before the lookup, so a wrong pairing of path and id is refused even
  // when the file does not exist.
  if (forNote && noteId === 0) throw badRequest(`${where} must name a note (not 0)`);
  if (!forNote && noteId !== 0) throw badRequest(`${where} must be 0 for the permissions of a file`);
  // Id and office must both match; the right id under another office counts as not found.
  const file = state.sovik.find((f) => f.id === info.nothi_id && f.office_id === info.nothi_office);
  if (file === undefined) return undefined;
  // The note must belong to this very file, so a note id taken from another file gives no key.
  if (forNote && !file.notes.some((n) => n.id === noteId)) return undefined;
  return permissionKey(info.nothi_office, info.nothi_id, noteId);
}

function loadReply(state: DevState, key: string | undefined) {
  if (key === undefined) return failed('নথি পাওয়া যায়নি');
  // A file or note that exists but has no stored list is a success with no records and a total of
  // 0, not an error.
  const records = state.permissions[key] ?? [];
  return { status: 'success', data: { records, total_records: records.length } };
}

/** Layers in order, each officer's route numbered from 1 within its layer. */
function checkOrder(entries: AuthorityEntry[]): void {
  // Starting from layer 0, which no entry can have, makes the first entry open a new layer and so
  // need route 1. Layers may skip numbers: layer/route pairs 1/1, 1/2, 3/1 pass. 1/1, 1/3 fails
  // because route 2 was due, and 2/1, 1/1 fails because the layer goes back.
  let layer = 0;
  let route = 0;
  entries.forEach((entry, i) => {
    if (entry.layer_index < layer) throw badRequest(`body.authority[${i}].layer_index goes back`);
    route = entry.layer_index === layer ? route + 1 : 1;
    layer = entry.layer_index;
    if (entry.route_index !== route) throw badRequest(`body.authority[${i}].route_index must be ${route}`);
  });
}

/**
 * The new list is built in full before it is stored, so a failure at any entry leaves the old list
 * as it was. Ids already drawn from `nextPermissionId` by then are not given back.
 */
function save(state: DevState, key: string | undefined, nothiId: number, entries: AuthorityEntry[]) {
  if (key === undefined) return failed('নথি পাওয়া যায়নি');
  checkOrder(entries);
  // `checkOrder` passes an empty list, so it is turned down here; a save can therefore never leave
  // a file or note without officers.
  if (entries.length === 0) return failed('ন্যূনতম একজন ব্যক্তি আবশ্যক');
  const records = [];
  for (const entry of entries) {
    const d = deskOfDesignation(entry.designation_id);
    // Covers both an unknown designation and a desk that has no designation id. It also narrows
    // the type, which is why the id is set again in the desk passed on below.
    if (d?.designation_id === undefined) return failed(`পদবি ${entry.designation_id} পাওয়া যায়নি`);
    // An entry keeps its id and creation time only if its id is already in this same list. With
    // ids 5 and 6 stored, entries with ids 5, 0 and 99 keep 5 and draw two new ids.
    const before = entry.id > 0 ? state.permissions[key]?.find((r) => r.id === entry.id) : undefined;
    const id = before?.id ?? state.nextPermissionId++;
    const record = permittedOfficer(
      id,
      nothiId,
      { ...d, designation_id: d.designation_id },
      {
        name: entry.level_name,
        strict: entry.is_strict_route,
        days: entry.max_transaction_day,
        signs: entry.is_signatory,
        layer: entry.layer_index,
        route: entry.route_index,
      },
    );
    records.push({ ...record, created: before?.created ?? SAVED_AT, modified: SAVED_AT });
  }
  // The whole list is replaced, so a stored officer missing from the sent entries is removed.
  state.permissions[key] = records;
  return { status: 'success', message: 'অনুমতিপ্রাপ্ত ব্যক্তির তালিকা সংরক্ষণ করা হয়েছে' };
}

// ---- the directory's rows, members in the servers' order ----

function officeMembers(o: OfficeSeed) {
  return {
    office_ministry_id: o.ministry_id,
    office_layer_id: o.layer_id,
    office_origin_id: o.origin_id,
    office_id: o.office_id,
  };
}

function officeTexts(o: OfficeSeed) {
  return {
    ministry_eng: o.ministry_eng,
    ministry_bng: o.ministry_bng,
    layer_name_eng: o.layer_name_eng,
    layer_name_bng: o.layer_name_bng,
    office_origin_eng: o.origin_eng,
    office_origin_bng: o.origin_bng,
    office_eng: o.office_eng,
    office_bng: o.office_bng,
    office_address: o.office_address,
  };
}

/** A row of the other-offices list. */
export function officeRow(o: OfficeSeed) {
  // The spreads fix the member order of the JSON: ids, then `status`, then texts.
  return { ...officeMembers(o), status: true, ...officeTexts(o) };
}

/** A desk as the organogram and the desk of a designation give it; `unitMembers` only in the organogram. */
export function deskRow(d: OfficeDesk, unitMembers: boolean) {
  const o = directoryOffice(d.office_id);
  if (o === undefined) throw new Error(`seed: no office ${d.office_id}`);
  // The first desk of an office's list is its head, and its unit is the superior unit of every
  // row. The list must therefore exist and hold at least one desk.
  const head = organograms[d.office_id][0];
  // Officer id 0 marks an empty desk, whose gender, birth date and employee id go out as empty
  // text.
  const vacant = d.officer_id === 0;
  // Without a designation the member is left out altogether, while a head without one gives a
  // superior designation of 0. `unit_level` and `is_office_head` compare by identity, so desks
  // must share the head's unit object and come from the organogram itself; a copy would be taken
  // for another desk. `is_cadre` is 1 up to level 6 and 0 from level 7.
  return {
    ...officeMembers(o),
    office_unit_id: d.unit.id,
    superior_unit_id: head.unit.id,
    ...(d.designation_id === undefined ? {} : { designation_id: d.designation_id }),
    designation_level: d.designation_level,
    designation_sequence: d.designation_sequence,
    superior_designation_id: head.designation_id ?? 0,
    officer_id: d.officer_id,
    is_cadre: d.designation_level <= 6 ? 1 : 0,
    status: true,
    ...officeTexts(o),
    office_unit_bng: d.unit.bng,
    office_unit_eng: d.unit.eng,
    office_unit_code: String(d.unit.id),
    unit_level: d.unit === head.unit ? '1' : '2',
    nothi_code: `${o.office_id}.${d.unit.id}`,
    sarok_no_start: `০৫.${o.office_id}`,
    superior_office_unit_eng: head.unit.eng,
    superior_office_unit_bng: head.unit.bng,
    designation_eng: d.designation_eng,
    designation_bng: d.designation_bng,
    short_name_eng: d.designation_eng,
    short_name_bng: d.designation_bng,
    designation_description: d.designation_eng,
    officer_bng: d.officer_bng,
    officer_eng: d.officer_eng,
    gender: vacant ? '' : '1',
    personal_mobile: d.personal_mobile,
    personal_email: d.personal_email ?? null,
    date_of_birth: vacant ? '' : '1984-05-12',
    employee_id: vacant ? '' : String(d.officer_id),
    incharge_label: d.incharge_label,
    is_admin: '0',
    is_front_desk: '0',
    is_office_head: d === head ? '1' : '0',
    ...(unitMembers
      ? { is_office_unit_head: d.designation_sequence === 1 ? '1' : '0', is_office_unit_admin: '0' }
      : {}),
  };
}

const hitText = (d: OfficeDesk) =>
  [d.officer_bng, d.designation_bng, d.unit.bng, directoryOffice(d.office_id)?.office_bng ?? ''].join(', ');

/** The desks held by an officer whose name or designation holds the text (English names in any case). */
function searchOfficers(key: string): OfficeDesk[] {
  // Only the English name is compared in lower case; the Bengali name and designation must contain
  // the text as typed. The search runs over the desks of every office.
  const lower = key.toLowerCase();
  return Object.values(organograms)
    .flat()
    .filter(
      (d) =>
        d.designation_id !== undefined &&
        d.officer_id !== 0 &&
        (d.officer_bng.includes(key) ||
          d.designation_bng.includes(key) ||
          d.officer_eng.toLowerCase().includes(lower)),
    );
}

export function registerPermissionRoutes(app: FastifyInstance, ctx: DevContext): void {
  // `DevState.reset` swaps the fields of this one object, so handlers must read
  // `state.permissions` at each call and not keep the store itself.
  const { state } = ctx;

  sovikPost(app, ctx, NOTHI_AUTHORITY, object({ cdesk: text, nothi: loadInfo }), ({ session, body }) => {
    // The result is unused: the call stands first so that an error thrown by it ends the request
    // before the store is read. The other handlers taking a `cdesk` do the same.
    cdesk(state, session, body.cdesk);
    return loadReply(
      state,
      permissionsOf(state, body.nothi, body.nothi.note_id, false, 'body.nothi.note_id'),
    );
  });

  sovikPost(app, ctx, NOTE_AUTHORITY, object({ cdesk: text, note: loadInfo }), ({ session, body }) => {
    cdesk(state, session, body.cdesk);
    return loadReply(state, permissionsOf(state, body.note, body.note.note_id, true, 'body.note.note_id'));
  });

  sovikPost(
    app,
    ctx,
    NOTHI_PERMISSION_SAVE,
    object({ cdesk: text, authority, nothi: saveInfo }),
    ({ session, body }) => {
      cdesk(state, session, body.cdesk);
      const where = 'body.nothi.nothi_note_id';
      const key = permissionsOf(state, body.nothi, body.nothi.nothi_note_id, false, where);
      return save(state, key, body.nothi.nothi_id, body.authority);
    },
  );

  sovikPost(
    app,
    ctx,
    NOTE_PERMISSION_SAVE,
    object({ note: saveInfo, cdesk: text, authority }),
    ({ session, body }) => {
      cdesk(state, session, body.cdesk);
      const key = permissionsOf(state, body.note, body.note.nothi_note_id, true, 'body.note.nothi_note_id');
      // The records carry the file's id even for a note; the note is told apart only by the key.
      return save(state, key, body.note.nothi_id, body.authority);
    },
  );

  sovikPost(
    app,
    ctx,
    OFFICE_ORGANOGRAMS,
    object({ cdesk: text, office_id: decimalText }),
    ({ session, body }) => {
      cdesk(state, session, body.cdesk);
      // An unknown office is an error, but a known one without an organogram gives an empty list.
      if (directoryOffice(body.office_id) === undefined) return failed('অফিস পাওয়া যায়নি');
      return { status: 'success', data: (organograms[body.office_id] ?? []).map((d) => deskRow(d, true)) };
    },
  );

  sovikPost(
    app,
    ctx,
    OTHER_OFFICES,
    object({ office_ids: decimalText, page: decimalText, length: decimalText, search_key: text }),
    ({ session, body }) => {
      // This body has no `cdesk`, so the office is held against the desk of the token's session.
      if (body.office_ids !== session.desk.office_id) {
        throw badRequest('body.office_ids must be the office of the desk the token was issued for');
      }
      if (body.page < 1) throw badRequest('body.page must be 1 or more');
      if (body.length < 1) throw badRequest('body.length must be 1 or more');
      const key = body.search_key.toLowerCase();
      // The caller's own office is left out. An empty search text is contained in every name, so
      // it lists all the others.
      const matching = directoryOffices.filter(
        (o) =>
          o.office_id !== body.office_ids &&
          (o.office_bng.includes(body.search_key) || o.office_eng.toLowerCase().includes(key)),
      );
      // Pages count from 1: page 2 of length 10 starts at index 10 and ends before 20. A page past
      // the end has no records, while the total still counts every match.
      const from = (body.page - 1) * body.length;
      return {
        status: 'success',
        data: {
          records: matching.slice(from, from + body.length).map(officeRow),
          total_records: matching.length,
        },
      };
    },
  );

  sovikPost(app, ctx, OFFICER_SEARCH, object({ cdesk: text, search_key: text }), ({ session, body }) => {
    cdesk(state, session, body.cdesk);
    // A blank text is stopped here because an empty one would match every occupied desk. The
    // search itself uses the text untrimmed.
    if (body.search_key.trim() === '') return failed('খোঁজার জন্য নাম বা পদবি দিন');
    return {
      status: 'success',
      data: searchOfficers(body.search_key).map((d) => ({ id: d.designation_id, text: hitText(d) })),
    };
  });

  sovikPost(
    app,
    ctx,
    OFFICER_BY_DESIGNATION,
    object({ cdesk: text, designation_id: decimalText }),
    ({ session, body }) => {
      cdesk(state, session, body.cdesk);
      const d = deskOfDesignation(body.designation_id);
      // An unknown designation is a success with an empty array; a found one is still wrapped in
      // an array.
      return { status: 'success', data: d === undefined ? [] : [deskRow(d, false)] };
    },
  );
}
