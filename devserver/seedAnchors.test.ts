// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { crossReferenceAnchor, flagAnchor, guardFileAnchor } from './seedAnchors.js';

/**
 * Written out here rather than taken from `linkData`, so that the expected strings don't depend on
 * the code under test.
 */
const b64 = (json: string) => Buffer.from(json, 'utf8').toString('base64');
/**
 * The names hold `<`, `>` and `&`, so every expected string also checks the escaping.
 */
const guard = {
  id: 7301,
  guard_file_id: 610,
  office_id: 18,
  service_gw_url: 'http://127.0.0.1:4612/',
  name: 'নীতি <খসড়া>',
  user_file_name: 'a & b.pdf',
};
/**
 * The JSON is spelled out by hand because the order of its members is part of what is checked. The
 * page is a quoted text here, and without a page the member is absent.
 */
const guardData = (page?: string) =>
  b64(
    '{"guard_file_attachment_id":7301,"guard_file_id":610,"nothi_office":18,"model":"GuardFileAttachment",' +
      `"service_gw_url":"http://127.0.0.1:4612/"${page === undefined ? '' : `,"page_no":"${page}"`}}`,
  );
/**
 * The ids 7301 and 610 are fixed in this text and must match `guard` above.
 */
const guardLink = (data: string, text: string) =>
  '<a id="onucched_guardfile_7301" class="onucched_guardfile onucched_ref" title="guardfile7301" href="#" ' +
  `data-id="onucched_guard_file-610" data-rq_data=${data} data-mce-href="#" ` +
  `onclick="OnucchedScript.attachmentView($(this));return false;" aria-label="">${text}</a>`;

describe('reference anchors of the seed', () => {
  it('a guard file of several pages: the whole-file link, then one link per page in Bengali digits', () => {
    // Left without its closing parenthesis, since the two forms below go on differently after it.
    const name = 'নীতি &lt;খসড়া&gt; (a &amp; b.pdf';
    expect(guardFileAnchor(guard, ['5', '12'])).toBe(
      '<span>বিবেচ্য গার্ড ফাইল ' +
        guardLink(guardData(), `${name})`) +
        ' পৃষ্ঠাঃ ' +
        guardLink(guardData('5'), '৫') +
        ', ' +
        guardLink(guardData('12'), '১২') +
        ' সদয় দ্রষ্টব্য।</span>',
    );
    // With a single page there is no separate whole-file link: one link carries both the name and
    // the page.
    expect(guardFileAnchor(guard, ['3'])).toBe(
      `<span>বিবেচ্য গার্ড ফাইল ${guardLink(guardData('3'), `${name})পৃষ্ঠাঃ ৩`)} সদয় দ্রষ্টব্য।</span>`,
    );
  });

  it('a flag carries its page as a JSON integer', () => {
    const flag = {
      id: 4401,
      nothi_master_id: 88010,
      nothi_note_id: 5520,
      office_id: 18,
      page_no: 2,
      title: 'x"y',
    };
    const data = b64(
      '{"potro_flag_id":4401,"nothi_master_id":88010,"nothi_note_id":5520,"nothi_office":18,"page_no":2,"model":"Potaka"}',
    );
    // The double quote of the title stays as it is, because only attribute values have quotes
    // escaped.
    expect(flagAnchor(flag)).toBe(
      '<span>বিবেচ্য পতাকা <a id="onucched_potaka_4401" class="onucched_nothi_potaka onucched_ref" title="পতাকা" ' +
        `href="#" data-id="onucched_potaka-4401" data-rq_data=${data} data-mce-href="#" ` +
        'onclick="OnucchedScript.attachmentView($(this));return false;" aria-label="">x"y</a> সদয় দ্রষ্টব্য।</span>',
    );
  });

  it('a cross-reference has no label and shows its value in Bengali digits', () => {
    // The label is empty, so the link follows `<span>` directly. The second argument, 2, turns up
    // in `id`, `title` and `data-id`.
    expect(crossReferenceAnchor({ note_no: 1, note_id: 5518, onucched_id: 7003, value: '1.3' }, 2)).toBe(
      '<span><a id="onucched_onucched_ref_2" class="show-for-portrait onucched_onucched_ref onucched_ref" ' +
        'title="onuchedAttach2" href="#" data-editor-id="onuchedAttach 7003" data-id="onucched_onucched_ref-2" ' +
        'data-note_no="1" data-note_id="5518" data-onucched_id="7003" data-onucched="১.৩" data-mce-href="#" ' +
        'onclick="OnucchedScript.noteOnucchedDetails(this);return false;" aria-label=""> অনুচ্ছেদ ১.৩ </a>' +
        ' সদয় দ্রষ্টব্য।</span>',
    );
  });
});
