/*
 * Checks the script builders of a draft page's participant blocks in two ways. Most tests compare
 * the produced markup and scripts character by character, so a moved blank, another quote style or
 * a changed statement order fails them. The last test instead runs the five scripts, in turn, on a
 * page built from the letter template and reads the document back, which needs a DOM environment.
 * Expected list markup takes its titles and list openings from `LIST_PARTS`, while item markup is
 * spelled out here again.
 */
import { describe, expect, it } from 'vitest';
import { letterPage } from '../../../../devserver/letterTemplate';
import {
  approverScript,
  attentionScript,
  BlockValueMissing,
  listBlock,
  memoLine,
  onulipiScript,
  receiverScript,
  senderScript,
} from './participantBlocks';
import { LIST_PARTS, type ListRole } from './participantBlockTexts';
import type { Participant } from './PotroRecipientKind';
import { Recipient } from './Recipient';

/**
 * Carries neither an e-mail nor a `recipient_type`, as the list blocks read neither. The id shows
 * up in the class, the designation and the name, so `entry(2)` can be told from `entry(1)` in any
 * output.
 */
const entry = (id: number, designation = `পদবি${id}`): Participant => ({
  designation_id: id,
  designation,
  office_unit: 'শাখা',
  office: 'অফিস',
  officer: `নাম${id}`,
});

/**
 * Starts with the quote that closes the class attribute `li` opens, so the id lands inside it:
 * `class='user-3'`. The blank in `class =` belongs to the compared markup.
 */
const OPEN_ITEM =
  "' contenteditable='false'><span contenteditable='false' class ='item_text' style='margin: 0; line-height: 0;'>";
const li = (id: number, text: string, ending: string) => `<li class='user-${id}${OPEN_ITEM}${text}${ending}`;
/**
 * The endings depend on the position counted from the end, not from the start: with two entries
 * the first one is already `beforeLast`, and `other` first appears with three.
 */
const END = { last: '।</span> </li>', beforeLast: ' এবং</span> </li>', other: ';</span> </li>' };

describe('the list blocks', () => {
  const roles: ListRole[] = ['receiver', 'attention', 'onulipi'];
  // A single entry carries no number; from two entries on each is numbered from 1 in Bengali
  // digits. For three, item 1 ends with ";", item 2 with the joining word and item 3 with the full
  // stop.
  const cases: [count: number, items: string[]][] = [
    [1, [li(1, 'পদবি1, শাখা, অফিস', END.last)]],
    [2, [li(1, '১। পদবি1, শাখা, অফিস', END.beforeLast), li(2, '২। পদবি2, শাখা, অফিস', END.last)]],
    [
      3,
      [
        li(1, '১। পদবি1, শাখা, অফিস', END.other),
        li(2, '২। পদবি2, শাখা, অফিস', END.beforeLast),
        li(3, '৩। পদবি3, শাখা, অফিস', END.last),
      ],
    ],
  ];
  // Three roles times three sizes give nine tests; the test title uses only the role and the
  // count.
  const table = roles.flatMap((role) => cases.map(([n, items]) => [role, n, items] as const));

  it.each(table)('%s with %i entries', (role, n, items) => {
    const entries = [1, 2, 3].slice(0, n).map((id) => entry(id));
    const title = n === 1 ? LIST_PARTS[role].titleOne : LIST_PARTS[role].titleMany;
    expect(listBlock(role, entries)).toBe(`${title}${LIST_PARTS[role].open}${items.join('')}</ul>`);
  });

  it('hides the receivers title for one receiver only; hides the remark for one entry of every list', () => {
    expect(LIST_PARTS.receiver.titleOne).toContain("<p style='margin: 0px; display: none;'");
    expect(LIST_PARTS.receiver.titleMany).toContain("<p style='margin: 0px; display: block;'");
    for (const role of roles) {
      expect(LIST_PARTS[role].titleOne).toContain("class='inner_list_title' style='display: none;");
      expect(LIST_PARTS[role].titleMany).toContain("class='inner_list_title' style='display: inline-block;");
    }
    // Unlike the receivers title, this one stays visible for a single entry; only its inner remark
    // is hidden.
    expect(LIST_PARTS.attention.titleOne).toContain("<p style='margin: 0px; display: block;'");
  });

  it('is empty for no entry', () => {
    expect(listBlock('attention', [])).toBe('');
  });

  // The digits are converted while the dots stay. The "/১" is fixed text and the count stands in
  // the brackets, so 12 copies of an empty number give "/১ (১২)".
  it('writes the memo line of the copies in Bengali digits', () => {
    expect(memoLine('31.00.0000.044.25.12', 1)).toBe('৩১.০০.০০০০.০৪৪.২৫.১২/১ (১)');
    expect(memoLine('', 12)).toBe('/১ (১২)');
  });

  // The two escapes are separate layers. `listBlock` turns quotes and angle brackets into entities
  // but leaves the line break and the backslash as they are; the script string then writes these
  // as `\n` and `\\`.
  it('escapes every value for HTML and every content for the script string', () => {
    const block = listBlock('receiver', [entry(7, 'সচিব "প্রশাসন" <b>\n\\ও\'')]);
    expect(block).toContain('সচিব &quot;প্রশাসন&quot; &lt;b&gt;\n\\ও&#39;, শাখা, অফিস');
    const script = receiverScript(Recipient.fromJson({ receiver: [entry(7, 'ক"\n\\')] }));
    expect(script).toContain('ক&quot;\\n\\\\, শাখা');
    // A raw line break inside a double-quoted literal would be a syntax error, and the whole
    // script would not run.
    expect(script).not.toMatch(/\n/);
  });
});

/**
 * The approver's place switches only its opacity, the sender's place both opacity and display.
 */
const S = {
  approverShown: "document.querySelector('#approverWrapper').style.opacity = '1.0';",
  approverHidden: "document.querySelector('#approverWrapper').style.opacity = '0.0';",
  senderShown:
    "document.querySelector('#senderWrapper').style.opacity = '1.0';document.querySelector('#senderWrapper').style.display = 'block';",
  senderHidden:
    "document.querySelector('#senderWrapper').style.opacity = '0.0';document.querySelector('#senderWrapper').style.display = 'none';",
};

describe('the scripts', () => {
  it('writes the approver, emptying the phone and an absent e-mail', () => {
    const r = Recipient.fromJson({
      approver: [{ officer: 'নাম', designation: 'উপসচিব', designation_id: 1 }],
    });
    expect(approverScript(r)).toBe(
      S.approverShown +
        'document.querySelector(\'.khoshra_approver_text\').innerHTML ="নাম";' +
        'document.querySelector(\'.khoshra_approver_designation\').innerHTML ="উপসচিব";' +
        'document.querySelector(\'.khoshra_approver_email\').innerHTML ="";' +
        'document.querySelector(\'.khoshra_approver_phone\').innerHTML ="";',
    );
    expect(approverScript(Recipient.fromJson({ approver: [] }))).toBe(
      S.approverHidden +
        'document.querySelector(\'.khoshra_approver_text\').innerHTML ="";' +
        'document.querySelector(\'.khoshra_approver_designation\').innerHTML ="";' +
        'document.querySelector(\'.khoshra_approver_email\').innerHTML ="";' +
        'document.querySelector(\'.khoshra_approver_phone\').innerHTML ="";',
    );
  });

  // The two differ in `designation_id`, which is what decides whether the sender counts as the
  // approver; names are not compared.
  const approver = { officer: 'অনুমোদনকারী', designation: 'উপসচিব', designation_id: 1 };
  const other = { officer: 'প্রেরক', designation: 'সচিব', designation_id: 2 };
  const shown = (who: { officer: string; designation: string }) =>
    S.senderShown +
    `document.querySelector('.khoshra_sender').innerHTML ="${who.officer}";` +
    `document.querySelector('.khoshra_sender_designation').innerHTML ="${who.designation}";`;
  const hidden =
    S.senderHidden +
    'document.querySelector(\'.khoshra_sender\').innerHTML ="";' +
    'document.querySelector(\'.khoshra_sender_designation\').innerHTML ="";';

  // Each row is merged over a letter that already has the approver. Rows one and three differ only
  // in an empty against an absent copies list, and that alone turns the sender from hidden to
  // shown. Without a sender, the approver stands in only when there is at least one copy.
  it.each([
    ['the approver as sender, copies present and empty', { sender: [approver], onulipi: [] }, hidden],
    ['the approver as sender, one copy', { sender: [approver], onulipi: [entry(9)] }, shown(approver)],
    ['the approver as sender, copies absent', { sender: [approver] }, shown(approver)],
    ['another sender, copies empty', { sender: [other], onulipi: [] }, shown(other)],
    ['no sender, one copy', { sender: [], onulipi: [entry(9)] }, shown(approver)],
    ['no sender, no copies', { onulipi: [] }, hidden],
    ['no sender list, copies absent', {}, hidden],
  ])('sender block: %s', (_label, lists, script) => {
    expect(senderScript(Recipient.fromJson({ approver: [approver], ...lists }))).toBe(script);
  });

  // Receivers set display before opacity, attention the other way round; the exact comparison
  // holds both orders. An absent list and an empty one both hide the place.
  it('shows the receivers place whatever it was, and hides it without receivers', () => {
    expect(receiverScript(Recipient.fromJson({ receiver: [entry(1)] }))).toMatch(
      /^document\.querySelector\('#khoshraReceiversList'\)\.style\.display = 'block';document\.querySelector\('#khoshraReceiversList'\)\.style\.opacity = '1\.0';document\.querySelector\('\.khoshra_receiver_list'\)\.innerHTML ="<p /,
    );
    expect(receiverScript(Recipient.empty())).toBe(
      "document.querySelector('#khoshraReceiversList').style.display = 'none';" +
        "document.querySelector('#khoshraReceiversList').style.opacity = '0.0';" +
        'document.querySelector(\'.khoshra_receiver_list\').innerHTML ="";',
    );
    expect(attentionScript(Recipient.fromJson({ attention: [] }))).toBe(
      "document.querySelector('#khoshraAttentionList').style.opacity = '0.0';" +
        "document.querySelector('#khoshraAttentionList').style.display = 'none';" +
        'document.querySelector(\'.khoshra_attention_list\').innerHTML ="";',
    );
  });

  // Without copies the script has no statement for `#onulipi_sarok_no`, so its old text stays
  // inside the page.
  it('writes the copies with their memo line, and leaves the memo line alone without copies', () => {
    const one = onulipiScript(Recipient.fromJson({ onulipi: [entry(4)] }), '12.3');
    // The blank after "=" occurs only in the memo line's prefix.
    expect(one.endsWith('document.querySelector(\'#onulipi_sarok_no\').innerHTML = "১২.৩/১ (১)";')).toBe(
      true,
    );
    expect(
      one.startsWith(
        "document.querySelector('#khoshraOnulipiList').style.opacity = '1.0';document.querySelector('#sarokBottomWrapper').style.opacity = '1.0';",
      ),
    ).toBe(true);
    expect(onulipiScript(Recipient.empty(), undefined)).toBe(
      "document.querySelector('#khoshraOnulipiList').style.opacity = '0.0';" +
        "document.querySelector('#sarokBottomWrapper').style.opacity = '0.0';" +
        'document.querySelector(\'.khoshra_onulipi_list\').innerHTML ="";',
    );
  });

  // The builders are wrapped in functions so that they throw inside `expect`. In the second row
  // the sender has no designation id and the copies list is absent, so it is shown and its missing
  // designation is reached.
  it.each([
    [
      'an approver without a name',
      () => approverScript(Recipient.fromJson({ approver: [{ designation: 'ক' }] })),
    ],
    [
      'a shown sender without a designation',
      () => senderScript(Recipient.fromJson({ approver: [approver], sender: [{ officer: 'ক' }] })),
    ],
  ])('fails on %s', (_label, write) => {
    expect(write).toThrow(BlockValueMissing);
  });

  it('writes the copies of a letter without a memo number as for an empty one', () => {
    const copies = Recipient.fromJson({ onulipi: [entry(1)] });
    expect(onulipiScript(copies, undefined)).toBe(onulipiScript(copies, ''));
    expect(onulipiScript(copies, undefined)).toContain('innerHTML = "/১ (১)";');
  });
});

describe('the scripts run in the letter template', () => {
  it('show a hostile name as text and write every place', () => {
    // Combines quotes, a closing tag, an element with a handler, a line break, a backslash and the
    // U+2028 line separator, so both escape layers are exercised at once.
    const hostile = 'মোঃ "করিম" </div><img src=x onerror=alert(1)>\nদ্বিতীয় লাইন \\ \u2028';
    // `innerHTML` of the root element takes only what lies inside the html tags, hence the doctype
    // and the outer tags are cut off.
    document.documentElement.innerHTML = letterPage({
      office: 'অফিস',
      subject: 'বিষয়',
      body: '<p>লেখা</p>',
      sarok: '',
      dateBn: '',
      dateEn: '',
      receivers: [],
      onulipi: [],
      signed: false,
    })
      .replace(/^<!DOCTYPE html><html[^>]*>/, '')
      .replace(/<\/html>$/, '');
    // No sender is given, but there is one copy, so the sender's place shows the approver and must
    // hold the same name.
    const r = Recipient.fromJson({
      approver: [{ officer: hostile, designation: 'উপসচিব', designation_id: 1 }],
      receiver: [entry(1, hostile), entry(2)],
      attention: [entry(3)],
      onulipi: [entry(4)],
    });
    const scripts = [
      approverScript(r),
      senderScript(r),
      receiverScript(r),
      attentionScript(r),
      onulipiScript(r, '5'),
    ];
    // `new Function` parses the text before running it, so a broken string literal throws here and
    // fails the test.
    for (const script of scripts) new Function(script)();
    const q = (s: string) => document.querySelector<HTMLElement>(s)!;
    expect(q('.khoshra_approver_text').textContent).toBe(hostile);
    expect(q('.khoshra_sender').textContent).toBe(hostile);
    expect(document.querySelectorAll('img[onerror]')).toHaveLength(0);
    // The final blank comes from the markup between the closing span and the closing list item.
    expect(q('.khoshra_receiver_list li.user-1').textContent).toBe(`১। ${hostile}, শাখা, অফিস এবং `);
    // The script writes "1.0", but the style reads back in its normalised form "1".
    expect([q('#khoshraReceiversList').style.display, q('#khoshraReceiversList').style.opacity]).toEqual([
      'block',
      '1',
    ]);
    expect(q('#khoshraAttentionList').style.display).toBe('block');
    expect(q('#onulipi_sarok_no').textContent).toBe('৫/১ (১)');
  });
});
