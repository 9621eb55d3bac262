/*
 * Checks that routeReferenceLink turns a link's classes and attributes into the right target. Each
 * case builds a link by hand, with its data encoded as base64 JSON or held in plain attributes,
 * and passes it straight to the router. The first table covers the readable links, the order in
 * which classes are tested and the links that match no class; the second covers data that cannot
 * be decoded, which must come back as a target and not as an exception.
 */
import { describe, expect, it } from 'vitest';
import { encodeBase64Utf8 } from '../../utils/util/base64Utf8';
import { routeReferenceLink, type ReferenceLink, type ReferenceTarget } from './referenceRoute';

/**
 * Encodes in the same way as encodeLinkData but takes any value, so a case can carry missing keys,
 * an array or null, which the typed encoder would not accept.
 */
const data = (value: unknown) => encodeBase64Utf8(JSON.stringify(value));
/**
 * The filter drops the empty pieces that split leaves for an empty string or a doubled space.
 */
const link = (classes: string, attributes: Record<string, string> = {}): ReferenceLink => ({
  classes: classes.split(' ').filter((c) => c !== ''),
  attributes,
});
/**
 * Holds no page_no: encoded alone it gives page -1, and a case that adds page_no '3' gets the text
 * '3' back.
 */
const guard = {
  guard_file_id: 610,
  guard_file_attachment_id: 7301,
  nothi_office: 18,
  service_gw_url: 'http://g/',
};

describe('routing a tapped link by its classes', () => {
  // In the case about the earliest class, the link names the letter class last, yet the route
  // table tests it before the flag and cross-reference classes, so a letter comes out, with null
  // for the keys its data lacks.
  it.each<[string, ReferenceLink, ReferenceTarget]>([
    [
      'a guard-file page link whose page is a text passes it unchanged',
      link('onucched_guardfile onucched_ref', { 'data-rq_data': data({ ...guard, page_no: '3' }) }),
      {
        kind: 'guardFile',
        guardFileId: 610,
        guardFileAttachmentId: 7301,
        page: '3',
        nothiOffice: 18,
        serviceGwUrl: 'http://g/',
      },
    ],
    [
      'a guard-file link without page_no passes -1',
      link('onucched_guardfile', { 'data-rq_data': data(guard) }),
      {
        kind: 'guardFile',
        guardFileId: 610,
        guardFileAttachmentId: 7301,
        page: -1,
        nothiOffice: 18,
        serviceGwUrl: 'http://g/',
      },
    ],
    [
      'a guard-file link missing keys passes them as null',
      link('onucched_guardfile', { 'data-rq_data': data({ page_no: null }) }),
      {
        kind: 'guardFile',
        guardFileId: null,
        guardFileAttachmentId: null,
        page: -1,
        nothiOffice: null,
        serviceGwUrl: null,
      },
    ],
    [
      'a letter link goes to the letter opener with the page -1',
      link('bibeccho_potro_view onucched_nothi_potro onucched_ref', {
        'data-potro': data({ nothi_potro_id: 9301, potrojari_id: 0, nothi_office: '18', nothi_version: 2 }),
      }),
      { kind: 'letter', nothiPotroId: 9301, potrojariId: 0, nothiOffice: '18', nothiVersion: 2, page: -1 },
    ],
    [
      'a flag link',
      link('onucched_nothi_potaka onucched_ref', {
        'data-rq_data': data({
          potro_flag_id: 4402,
          nothi_master_id: 1,
          nothi_note_id: 2,
          nothi_office: 18,
          page_no: 4,
        }),
      }),
      { kind: 'flag', page: 4, potroFlagId: 4402, nothiMasterId: 1, nothiNoteId: 2, nothiOffice: 18 },
    ],
    [
      'a cross-reference with a plain number opens the one paragraph',
      link('show-for-portrait onucched_onucched_ref onucched_ref', {
        'data-onucched': '১.৩',
        'data-onucched_id': '7003',
        'data-note_id': '5518',
        'data-note_no': '1',
      }),
      { kind: 'paragraph', onucchedId: '7003', noteId: '5518', noteNo: '1' },
    ],
    [
      'a cross-reference holding "*" opens the whole note',
      link('onucched_onucched_ref', { 'data-onucched': '১.*', 'data-note_id': '5518', 'data-note_no': '1' }),
      { kind: 'note', noteNo: '1', noteId: '5518' },
    ],
    [
      'a cross-reference without data-onucched opens the whole note; absent attributes are null',
      link('onucched_onucched_ref', { 'data-note_id': '5518' }),
      { kind: 'note', noteNo: null, noteId: '5518' },
    ],
    [
      'a cross-reference with an empty value opens one paragraph',
      link('onucched_onucched_ref', { 'data-onucched': '' }),
      { kind: 'paragraph', onucchedId: null, noteId: null, noteNo: null },
    ],
    [
      'the earliest class in the order decides',
      link('onucched_onucched_ref onucched_nothi_potaka bibeccho_potro_view', {
        'data-potro': data({ nothi_potro_id: 1 }),
        'data-onucched': '1',
      }),
      { kind: 'letter', nothiPotroId: 1, potrojariId: null, nothiOffice: null, nothiVersion: null, page: -1 },
    ],
    ['an ordinary web link', link('external', { href: 'https://example.gov.bd' }), { kind: 'none' }],
    ['a link of the common class only', link('onucched_ref'), { kind: 'none' }],
    ['a class that merely contains a reference class', link('onucched_guardfile_x'), { kind: 'none' }],
  ])('%s', (_label, tapped, target) => {
    // The whole target is compared, so the text '3' does not pass for the number 3, nor null for
    // -1.
    expect(routeReferenceLink(tapped)).toEqual(target);
  });

  // The rows fail at successive steps of decoding: the missing attribute, the base64, the UTF-8
  // (bytes FF and FE never occur in it), the JSON syntax, the check for an object, and last the
  // type of a single member in linkValue.
  it.each<[string, ReferenceLink]>([
    ['no data attribute', link('onucched_guardfile')],
    ['data that is not base64', link('onucched_guardfile', { 'data-rq_data': '%%%not base64%%%' })],
    ['base64 that is not UTF-8', link('onucched_nothi_potaka', { 'data-rq_data': btoa('\xff\xfe') })],
    ['base64 of text that is not JSON', link('bibeccho_potro_view', { 'data-potro': btoa('{nothi') })],
    ['base64 of a JSON array', link('onucched_guardfile', { 'data-rq_data': data([1, 2]) })],
    ['base64 of JSON null', link('onucched_guardfile', { 'data-rq_data': data(null) })],
    [
      'a member that is an object',
      link('onucched_guardfile', { 'data-rq_data': data({ guard_file_id: { x: 1 } }) }),
    ],
  ])('a reference link with %s is unreadable and opens nothing', (_label, tapped) => {
    // Only the kind is compared, since the reason includes message text from the decoder. An error
    // that escaped the router would fail the row as well.
    expect(routeReferenceLink(tapped).kind).toBe('unreadable');
  });
});
