// The legacy file lists: one desk's incoming, sent and other offices' files, paged and searched.
import type { FastifyInstance } from 'fastify';
import {
  badRequest,
  decimalText,
  defaultApiHeaders,
  jsonBody,
  legacyAccount,
  object,
  oneOf,
  orderedQuery,
  requireDataRef,
  requireHeaders,
  text,
  type Check,
} from '../checks.js';
import type { Account } from '../seed.js';
import type { DeskFiles, NothiFile, NothiListType } from '../seedNothi.js';
import type { DevContext, DevState } from '../state.js';

/**
 * These values are also the keys of a desk's files, so a checked list_type can index them
 * directly.
 */
export const listTypes: NothiListType[] = ['inbox', 'sent', 'other', 'other_sent'];

/** The JSON body these legacy posts carry: an empty object. */
export const emptyBody = object({});

/** The desk's files; a desk the token's user does not hold is refused. */
export function deskFiles(state: DevState, account: Account, designationId: number): DeskFiles | undefined {
  // Undefined means the desk is not the user's. A held desk without files gets four empty lists
  // instead, so callers can tell a refusal from an empty result.
  if (!account.desks.some((d) => d.office_unit_organogram_id === designationId)) return undefined;
  return state.nothi[designationId] ?? { inbox: [], sent: [], other: [], other_sent: [] };
}

/**
 * Empty means no limit on that side. The fixed-width form matters because the dates are later
 * compared as text.
 */
const dateText: Check<string> = (value, where) => {
  const s = text(value, where);
  if (s !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(s)) throw badRequest(`${where} must be empty or YYYY-MM-DD`);
  return s;
};

/**
 * Spread last into both query shapes, so the order here is part of what a request must follow.
 */
const pagingMembers = {
  user_designation: decimalText,
  list_type: oneOf(...listTypes),
  api_key: text,
  length: decimalText,
  page: decimalText,
};
const plainQuery = object({ data_ref: oneOf('api'), ...pagingMembers });
// The search's five members come right after data_ref, all of them.
const searchQuery = object({
  data_ref: oneOf('api'),
  subject: text,
  nothi_no: text,
  show_only_important: oneOf('0', '1'),
  from: dateText,
  to: dateText,
  ...pagingMembers,
});
/**
 * The presence of a single one of these selects the search shape, which then demands all five.
 */
const filterMembers = ['subject', 'nothi_no', 'show_only_important', 'from', 'to'];

interface Search {
  subject: string;
  nothi_no: string;
  show_only_important: '0' | '1';
  from: string;
  to: string;
}

/**
 * All conditions must hold, and an empty text or "0" switches its own condition off. Both date
 * bounds are inclusive: with from and to at 2025-03-05, a file moved at 2025-03-05T10:00 matches,
 * since only its first ten characters are compared.
 */
function matches(file: NothiFile, s: Search | undefined): boolean {
  if (s === undefined) return true;
  const day = file.moved.slice(0, 10);
  return (
    file.subject.toLowerCase().includes(s.subject.toLowerCase()) &&
    file.fileNo.includes(s.nothi_no) &&
    (s.show_only_important === '0' || file.urgent) &&
    (s.from === '' || day >= s.from) &&
    (s.to === '' || day <= s.to)
  );
}

const SOVIK_VIEW = 'https://sovik.example.gov.bd/nothi/details?source=pelnar';

function sovikLink(file: NothiFile): string {
  const s = file.sovik;
  if (s === undefined) return '';
  return `${SOVIK_VIEW}&nothi_master_id=${s.nothiId}&nothi_office=${s.office}&nothi_note_id=${s.noteId}`;
}

/** A file as the row of a list, read by index; the layout differs by list type. */
export function rowOf(file: NothiFile, listType: NothiListType): unknown[] {
  // The same master/office pair that the note-part route takes as its path, such as "1203/65".
  const reference = `${file.masterId}/${file.office}`;
  const shown = file.moved.replace('T', ' ');
  const marker = file.sovik === undefined ? 'v1' : 'v2';
  switch (listType) {
    // Clients read by position, so a new or dropped cell shifts all that follow. The subject is at
    // index 4 here, at 3 for "other" and at 2 for "other_sent".
    case 'inbox':
    case 'sent':
      return [
        file.serial,
        file.fileNo,
        file.pendingNotes,
        file.masterId,
        file.subject,
        file.party,
        reference,
        `${file.moved}+06:00`,
        file.urgent ? 1 : 0,
        null,
      ];
    // The first part's id stands in the row, or null for a file without parts. The time has a
    // space for the "T" and no offset, unlike the own office's rows.
    case 'other':
      return [
        file.serial,
        file.fileNo,
        file.pendingNotes,
        file.subject,
        shown,
        file.party,
        reference,
        file.parts[0]?.id ?? null,
        marker,
        sovikLink(file),
      ];
    case 'other_sent':
      return [
        file.serial,
        file.fileNo,
        file.subject,
        shown,
        file.party,
        file.partyOffice,
        reference,
        marker,
        sovikLink(file),
        null,
      ];
  }
}

export function registerNothiListRoutes(app: FastifyInstance, { state }: DevContext): void {
  app.post('/nothiMasters/APInothiMastersList', async (req) => {
    requireDataRef(req);
    const raw = orderedQuery(req);
    // Tests for presence, not content: "subject=" with no value still counts as a search.
    const searched = filterMembers.some((name) => name in raw);
    const q = searched ? searchQuery(raw, 'query') : plainQuery(raw, 'query');
    requireHeaders(req, defaultApiHeaders);
    emptyBody(jsonBody(req), 'body');
    const account = legacyAccount(state, q.api_key);
    // Pages count from 1. A page of 0 would give a negative start, which slice reads from the end
    // of the list.
    if (q.page < 1) throw badRequest('query.page must be 1 or more');
    if (q.length < 1) throw badRequest('query.length must be 1 or more');
    const files = deskFiles(state, account, q.user_designation);
    if (files === undefined) return { status: 'error', message: 'এই পদবিতে আপনার দায়িত্ব নেই' };

    // The flag does not narrow the type of q, hence the cast; it holds because the same flag chose
    // the search shape.
    const search = searched ? (q as unknown as Search) : undefined;
    const found = files[q.list_type].filter((f) => matches(f, search));
    // With 25 files and a length of 10, page 3 starts at 20 and gives 5 rows, and page 4 gives
    // none. The totals count the matches before paging.
    const from = (q.page - 1) * q.length;
    return {
      status: 'success',
      draw: q.page,
      recordsTotal: found.length,
      recordsFiltered: found.length,
      data: found.slice(from, from + q.length).map((f) => rowOf(f, q.list_type)),
    };
  });
}
