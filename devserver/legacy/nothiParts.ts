// The note parts of a legacy file, with the parts that lie on the asking desk.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  badRequest,
  decimalText,
  defaultApiHeaders,
  jsonBody,
  legacyAccount,
  object,
  oneOf,
  orderedQuery,
  requireHeaders,
  text,
} from '../checks.js';
import type { NothiListType } from '../seedNothi.js';
import type { DevContext } from '../state.js';
import { deskFiles, emptyBody } from './nothiLists.js';

const partsQuery = object({ data_ref: oneOf('api'), user_designation: decimalText, api_key: text });
const ownListType = oneOf('inbox', 'sent');

type Params = { master: string; office: string; listType?: string };

const pathId = (value: string, where: string) => {
  if (!/^\d+$/.test(value)) throw badRequest(`path ${where} must be a decimal number`);
  return Number(value);
};

export function registerNothiPartRoutes(app: FastifyInstance, { state }: DevContext): void {
  const handler = async (req: FastifyRequest<{ Params: Params }>) => {
    const q = partsQuery(orderedQuery(req), 'query');
    requireHeaders(req, defaultApiHeaders);
    emptyBody(jsonBody(req), 'body');
    const account = legacyAccount(state, q.api_key);
    const master = pathId(req.params.master, 'master id');
    const office = pathId(req.params.office, 'office id');
    // The own office's lists name themselves in the path; the other offices' lists name none.
    const lists: NothiListType[] =
      req.params.listType === undefined
        ? ['other', 'other_sent']
        : [ownListType(req.params.listType, 'path list type')];
    const files = deskFiles(state, account, q.user_designation);
    if (files === undefined) return { status: 'error', message: 'এই পদবিতে আপনার দায়িত্ব নেই' };
    const file = lists.flatMap((l) => files[l]).find((f) => f.masterId === master && f.office === office);
    if (file === undefined) return { status: 'error', message: 'নথি পাওয়া যায়নি' };
    return {
      status: 'success',
      parts_no: file.parts.map((p) => ({
        id: p.id,
        nothi_masters_id: file.masterId,
        nothi_part_no: p.nothi_part_no,
        nothi_part_no_bn: p.nothi_part_no_bn,
        NothiNotes: { id: p.id * 3, subject: p.subject },
      })),
      // The server sends an empty array, not an empty object, when no part lies on the desk.
      my_desk: file.onDesk.length === 0 ? [] : Object.fromEntries(file.onDesk.map((id) => [String(id), id])),
    };
  };
  app.post<{ Params: Params }>('/nothiMasters/ApiNothiParts/:master/:office', handler);
  app.post<{ Params: Params }>('/nothiMasters/ApiNothiParts/:master/:office/:listType', handler);
}
