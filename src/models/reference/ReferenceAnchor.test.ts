/*
 * Checks the HTML anchors built for guard files, letters, flags and cross-references by reading
 * them back. An anchor is parsed into its text and links, each link is routed to a target, and the
 * base64 data it carries is decoded and compared. That ties the writer to the link decoder and the
 * router, so a change in one that the others don't follow fails here. Two further tests pin the
 * exact markup, which parsing alone would hide. `parse` relies on `DOMParser`, so the tests need a
 * DOM environment.
 */
import { describe, expect, it } from 'vitest';
import type { GuardFileAttachmentData } from '../guardfile/GuardFileAttachmentData';
import { consideredLetterAnchor, crossReferenceAnchor, flagAnchor, guardFileAnchor } from './ReferenceAnchor';
import { decodeLinkData } from './ReferenceLinkData';
import { routeReferenceLink, type ReferenceTarget } from './referenceRoute';

const GATEWAY = 'http://127.0.0.1:4612/';
/**
 * The name holds <, > , & and quotes on purpose: unescaped, the markup would change and the text
 * read back would differ.
 */
const attachment: GuardFileAttachmentData = {
  id: 7301,
  guard_file_id: 610,
  office_id: 18,
  service_gw_url: GATEWAY,
  name: 'জলমহাল <নীতি> & "সংশোধনী"',
  user_file_name: 'নীতিমালা_২০০৯.pdf',
};
/**
 * The link data for the file without a page; page links carry the same members plus `page_no` at
 * the end.
 */
const whole = {
  guard_file_attachment_id: 7301,
  guard_file_id: 610,
  nothi_office: 18,
  model: 'GuardFileAttachment',
  service_gw_url: GATEWAY,
};
/**
 * A page of -1 means that the link names no page. A typed page stays text, so '12' is expected and
 * not 12.
 */
const guardTarget = (page: string | number): ReferenceTarget => ({
  kind: 'guardFile',
  guardFileId: 610,
  guardFileAttachmentId: 7301,
  page,
  nothiOffice: 18,
  serviceGwUrl: GATEWAY,
});

/** The anchor as the notes tab's renderer sees it: one span, its links in order. */
function parse(html: string) {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  // An unescaped title that closed the span early could spill further elements into the body, and
  // this count would catch them.
  expect(body.children).toHaveLength(1);
  const span = body.firstElementChild!;
  expect(span.tagName).toBe('SPAN');
  // Attribute values are read after the parser has resolved entities, so they are what the router
  // receives, not the raw markup.
  const links = Array.from(span.querySelectorAll('a')).map((a) => ({
    classes: Array.from(a.classList),
    attributes: Object.fromEntries(Array.from(a.attributes, (x) => [x.name, x.value])),
    text: a.textContent,
  }));
  // The span's text includes the words around the links as well as the link texts.
  return { text: span.textContent, links };
}

describe('reference anchors, read back as the notes tab reads them', () => {
  // Each row gives the anchor, its visible text, the decoded data and the routed targets. For
  // guard files, one page gives a single link to that page, while '2,3' gives three: the whole
  // file, then pages 2 and 3. Digits are shown in Bengali but stored in ASCII, so '১২' becomes
  // '12' in the data. Cross-references expect no data because their ids sit in plain attributes,
  // which is why their targets hold text ids; an `onucched_id` of 0 routes to the whole note.
  it.each<[string, string, { text: string; data: unknown[]; targets: ReferenceTarget[] }]>([
    [
      'a guard file, whole',
      guardFileAnchor(attachment),
      {
        text: 'বিবেচ্য গার্ড ফাইল জলমহাল <নীতি> & "সংশোধনী" (নীতিমালা_২০০৯.pdf) সদয় দ্রষ্টব্য।',
        data: [whole],
        targets: [guardTarget(-1)],
      },
    ],
    [
      'a guard file, one page typed in Bengali digits',
      guardFileAnchor(attachment, '১২'),
      {
        text: 'বিবেচ্য গার্ড ফাইল জলমহাল <নীতি> & "সংশোধনী" (নীতিমালা_২০০৯.pdf)পৃষ্ঠাঃ ১২ সদয় দ্রষ্টব্য।',
        data: [{ ...whole, page_no: '12' }],
        targets: [guardTarget('12')],
      },
    ],
    [
      'a guard file, two pages typed in ASCII digits',
      guardFileAnchor(attachment, '2,3'),
      {
        text: 'বিবেচ্য গার্ড ফাইল জলমহাল <নীতি> & "সংশোধনী" (নীতিমালা_২০০৯.pdf) পৃষ্ঠাঃ ২, ৩ সদয় দ্রষ্টব্য।',
        data: [whole, { ...whole, page_no: '2' }, { ...whole, page_no: '3' }],
        targets: [guardTarget(-1), guardTarget('2'), guardTarget('3')],
      },
    ],
    [
      'a guard file, two commas in a row',
      guardFileAnchor(attachment, '4,,5'),
      {
        text: 'বিবেচ্য গার্ড ফাইল জলমহাল <নীতি> & "সংশোধনী" (নীতিমালা_২০০৯.pdf) পৃষ্ঠাঃ ৪, , ৫ সদয় দ্রষ্টব্য।',
        data: [whole, { ...whole, page_no: '4' }, { ...whole, page_no: '' }, { ...whole, page_no: '5' }],
        targets: [guardTarget(-1), guardTarget('4'), guardTarget(''), guardTarget('5')],
      },
    ],
    [
      'a considered letter',
      consideredLetterAnchor(
        { basic: { id: 9301, sarok_no: '০৫.৪৩-১২৮', subject: 'প্রতিবেদন <খসড়া> & মতামত' } },
        '18',
      ),
      {
        text: 'বিবেচ্য পত্র ০৫.৪৩-১২৮,প্রতিবেদন <খসড়া> & মতামত সদয় দ্রষ্টব্য।',
        data: [{ nothi_potro_id: 9301, potrojari_id: 0, nothi_office: '18', nothi_version: 2 }],
        targets: [
          {
            kind: 'letter',
            nothiPotroId: 9301,
            potrojariId: 0,
            nothiOffice: '18',
            nothiVersion: 2,
            page: -1,
          },
        ],
      },
    ],
    [
      'a flag',
      flagAnchor({
        id: 4402,
        nothi_master_id: 88010,
        nothi_note_id: 5518,
        office_id: 18,
        page_no: 3,
        title: 'দর <তুলনা>',
      }),
      {
        text: 'বিবেচ্য পতাকা দর <তুলনা> সদয় দ্রষ্টব্য।',
        data: [
          {
            potro_flag_id: 4402,
            nothi_master_id: 88010,
            nothi_note_id: 5518,
            nothi_office: 18,
            page_no: 3,
            model: 'Potaka',
          },
        ],
        targets: [
          {
            kind: 'flag',
            page: 3,
            potroFlagId: 4402,
            nothiMasterId: 88010,
            nothiNoteId: 5518,
            nothiOffice: 18,
          },
        ],
      },
    ],
    [
      'a flag without a page',
      flagAnchor({ id: 4403, nothi_master_id: 88010, nothi_note_id: 5518, office_id: 18, title: 'পতাকা' }),
      {
        text: 'বিবেচ্য পতাকা পতাকা সদয় দ্রষ্টব্য।',
        data: [
          {
            potro_flag_id: 4403,
            nothi_master_id: 88010,
            nothi_note_id: 5518,
            nothi_office: 18,
            page_no: null,
            model: 'Potaka',
          },
        ],
        targets: [
          {
            kind: 'flag',
            page: -1,
            potroFlagId: 4403,
            nothiMasterId: 88010,
            nothiNoteId: 5518,
            nothiOffice: 18,
          },
        ],
      },
    ],
    [
      'a cross-reference to a paragraph',
      crossReferenceAnchor({ onucched_id: 7003, note_id: 5518, note_no: 1, value: '1.3' }, 1),
      {
        text: ' অনুচ্ছেদ ১.৩  সদয় দ্রষ্টব্য।',
        data: [],
        targets: [{ kind: 'paragraph', onucchedId: '7003', noteId: '5518', noteNo: '1' }],
      },
    ],
    [
      'a cross-reference to a whole note',
      crossReferenceAnchor({ onucched_id: 0, note_id: 5518, note_no: 1, value: '1.*' }, 10),
      {
        text: ' অনুচ্ছেদ ১.*  সদয় দ্রষ্টব্য।',
        data: [],
        targets: [{ kind: 'note', noteNo: '1', noteId: '5518' }],
      },
    ],
  ])('%s', (_label, html, want) => {
    const { text, links } = parse(html);
    expect(text).toBe(want.text);
    expect(links.map(routeReferenceLink)).toEqual(want.targets);
    // The encoded data may sit under either attribute name; links with neither are filtered out,
    // leaving an empty list for cross-references.
    const data = links
      .map((l) => l.attributes['data-rq_data'] ?? l.attributes['data-potro'])
      .filter((d) => d !== undefined);
    expect(data.map((d) => decodeLinkData(d))).toEqual(want.data);
    // Keys in order, compact, standard base64 with padding.
    for (const [i, d] of data.entries()) {
      // None of the expected values contains a space, so a space here could only come from JSON
      // formatting.
      expect(atob(d)).not.toContain(' ');
      expect(d).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
      // `toEqual` ignores key order, so the order is compared separately.
      expect(Object.keys(decodeLinkData(d))).toEqual(Object.keys(want.data[i] as object));
    }
  });

  // These inputs name no page, so the result must match the call without pages, character for
  // character. An empty part between real pages is different: '4,,5' above keeps it as a link with
  // an empty page.
  it.each(['', '0', ','])('page text %j gives exactly the whole-file anchor', (pages) => {
    expect(guardFileAnchor(attachment, pages)).toBe(guardFileAnchor(attachment));
  });

  // Parsing gives the same attribute value with or without quotes, so only a string comparison can
  // pin the unquoted data. The space before `data-mce-href` is what ends that value.
  it('writes a flag exactly, data unquoted and after it the closing words', () => {
    const flag = {
      id: 4401,
      nothi_master_id: 88010,
      nothi_note_id: 5520,
      office_id: 18,
      page_no: 2,
      title: 'পতাকা "১"',
    };
    // `btoa` throws on characters beyond Latin-1; this JSON is plain ASCII because the Bengali
    // title is not part of the data.
    const data = btoa(
      '{"potro_flag_id":4401,"nothi_master_id":88010,"nothi_note_id":5520,"nothi_office":18,"page_no":2,"model":"Potaka"}',
    );
    expect(flagAnchor(flag)).toBe(
      '<span>বিবেচ্য পতাকা <a id="onucched_potaka_4401" class="onucched_nothi_potaka onucched_ref" title="পতাকা" href="#"' +
        ` data-id="onucched_potaka-4401" data-rq_data=${data} data-mce-href="#"` +
        ' onclick="OnucchedScript.attachmentView($(this));return false;" aria-label="">পতাকা "১"</a> সদয় দ্রষ্টব্য।</span>',
    );
  });

  // The quote in the value must become &quot; inside `data-onucched`, or it would end the
  // attribute early; in the link text it stays as it is. Only the value is turned into Bengali
  // digits, while `data-note_no` remains 1. The second argument, 2, numbers the element's id,
  // title and `data-id`.
  it('writes a cross-reference exactly, with its value in Bengali digits, quoted and escaped', () => {
    expect(crossReferenceAnchor({ onucched_id: 7003, note_id: 5518, note_no: 1, value: '1.3"' }, 2)).toBe(
      '<span><a id="onucched_onucched_ref_2" class="show-for-portrait onucched_onucched_ref onucched_ref"' +
        ' title="onuchedAttach2" href="#" data-editor-id="onuchedAttach 7003" data-id="onucched_onucched_ref-2"' +
        ' data-note_no="1" data-note_id="5518" data-onucched_id="7003" data-onucched="১.৩&quot;" data-mce-href="#"' +
        ' onclick="OnucchedScript.noteOnucchedDetails(this);return false;" aria-label=""> অনুচ্ছেদ ১.৩" </a>' +
        ' সদয় দ্রষ্টব্য।</span>',
    );
  });

  it('writes a field the server left out as "null", and as JSON null in the data', () => {
    // The attachment's id, office and gateway address are left out here; the keys must still
    // appear in the data, holding null.
    const html = guardFileAnchor({ guard_file_id: 610, name: 'নীতি', user_file_name: 'a.pdf' });
    const [link] = parse(html).links;
    expect(link.attributes.id).toBe('onucched_guardfile_null');
    expect(decodeLinkData(link.attributes['data-rq_data'])).toEqual({
      guard_file_attachment_id: null,
      guard_file_id: 610,
      nothi_office: null,
      model: 'GuardFileAttachment',
      service_gw_url: null,
    });
    // A missing `value` is the exception: it gives an empty attribute, while the missing note
    // number is written as the word null.
    expect(parse(crossReferenceAnchor({}, 1)).links[0].attributes).toMatchObject({
      'data-note_no': 'null',
      'data-onucched': '',
    });
    // With no `basic` at all, both the letter number and the subject read as null, still joined by
    // the comma.
    expect(parse(consideredLetterAnchor({}, '18')).text).toBe('বিবেচ্য পত্র null,null সদয় দ্রষ্টব্য।');
  });
});
