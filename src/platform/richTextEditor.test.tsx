/*
 * Drives the real editor component through its controller: HTML goes in with insertLater, and two
 * results are looked at. One is the text read back for saving, which must match what came in
 * except for anything that could run; the other is the live DOM under the editor, which must hold
 * no handlers or active elements at all. Most comparisons are made on parsed nodes, so differences
 * in how the same HTML is written don't matter. The controller is usable only while the component
 * is mounted.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  HOSTILE_FLAG,
  referencesHtml,
  SOVIK_CROSS_REFERENCES_HTML,
  SOVIK_HOSTILE_HTML,
  SOVIK_TABLE_HTML,
} from '../../devserver/seedSovik';
import { HtmlEditorController } from './htmlEditor';
import { RichTextEditor } from './richTextEditor';

// Unmounts the editor, so the next test finds only its own under the same test id.
afterEach(cleanup);

/** The anchors of some HTML, each as its classes and its data attributes. */
function anchorsOf(html: string) {
  // A detached element is enough to parse with. Only classes and data attributes are collected, so
  // a lost href or onclick doesn't show here; sameDom covers those.
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return Array.from(holder.querySelectorAll('a'), (a) => ({
    classes: a.className,
    data: Object.fromEntries(
      Array.from(a.attributes)
        .filter((attr) => attr.name.startsWith('data-'))
        .map((attr) => [attr.name, attr.value]),
    ),
  }));
}

/**
 * Reduces a table to what must survive editing: its class, its kind and its cell texts in document
 * order. Wrappers or styles an editor may add inside are left out of the comparison.
 */
function tableOf(html: string) {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  const table = holder.querySelector('table');
  return {
    className: table?.className,
    kind: table?.getAttribute('data-table-kind'),
    cells: Array.from(holder.querySelectorAll('th, td'), (cell) => cell.textContent),
  };
}

/**
 * The body tag in front matters: without it a leading style element, as in RICH_BODY, would be
 * parsed into the head and be missing from the result. Scripts in a document made by DOMParser
 * don't run.
 */
const parsed = (html: string) => new DOMParser().parseFromString(`<body>${html}`, 'text/html').body;

/** Whether two HTML texts parse to the same nodes. */
const sameDom = (a: string, b: string) => parsed(a).isEqualNode(parsed(b));

/** The event attributes under an element. */
const handlersIn = (element: Element) =>
  Array.from(element.querySelectorAll('*')).flatMap((e) =>
    Array.from(e.attributes, (a) => a.name).filter((n) => n.startsWith('on')),
  );

/** A letter body with what a letter page may hold and the app's document must not take in. */
const RICH_BODY = [
  '<style>.khoshra_content p { color: red; }</style>',
  '<p>বিষয়: <font color="#c00">জরুরি</font> সভা</p>',
  '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><circle cx="40" cy="40" r="38" fill="none" stroke="#060"></circle><text x="40" y="44" text-anchor="middle">সিল</text></svg>',
  '<p><math><mi>x</mi><mo>=</mo><mn>2</mn></math></p>',
  '<div contenteditable="false" class="signature"><span class="font size" style="font-family: Nikosh; font-size: 14px">স্বাক্ষর</span></div>',
  '<p><input type="checkbox" checked> পাঠ করা হয়েছে</p>',
  '<img src="data:image/png;base64,iVBORw0KGgo=" alt="লোগো">',
  '<p></p>',
].join('');

function openEditor() {
  const controller = new HtmlEditorController();
  const view = render(<RichTextEditor controller={controller} takeOpenersInserts testId="editor" />);
  // The controller has to be ready as soon as render returns; the tests insert without waiting for
  // it.
  expect(controller.isReady).toBe(true);
  return { controller, view };
}

/** What the editor holds after the HTML was inserted into it, read back as it is saved. */
async function roundTrip(controller: HtmlEditorController, html: string): Promise<string> {
  // Checked before reading, so a refused insertion fails here and not as a puzzling difference in
  // the text.
  await expect(controller.insertLater(html, 0)).resolves.toBe(true);
  return controller.getText();
}

describe('the rich-text editor', () => {
  it('starts empty and reads as the empty text', () => {
    const { controller } = openEditor();
    // The editing surface may hold an empty paragraph of its own, but that must not reach the
    // saved text.
    expect(controller.getText()).toBe('');
  });

  it('keeps every reference anchor with its classes and data attributes, and tables, through an edit', async () => {
    const { controller } = openEditor();
    const html = referencesHtml('http://127.0.0.1:4612') + SOVIK_CROSS_REFERENCES_HTML + SOVIK_TABLE_HTML;
    const saved = await roundTrip(controller, html);
    const expected = anchorsOf(html);
    // Guards the next comparison, which would also pass if no anchors were found on either side.
    expect(expected.length).toBeGreaterThanOrEqual(7);
    expect(anchorsOf(saved)).toEqual(expected);
    expect(tableOf(saved)).toEqual(tableOf(html));
  });

  it('gives back the paragraph with references unchanged as DOM: every onclick, target, class and data attribute', async () => {
    const { controller, view } = openEditor();
    const html = referencesHtml('http://127.0.0.1:4612') + SOVIK_CROSS_REFERENCES_HTML + SOVIK_TABLE_HTML;
    // Stricter than the test before: isEqualNode compares every attribute and text node, though
    // not the order of attributes.
    expect(sameDom(await roundTrip(controller, html), html)).toBe(true);
    // In the app's document the handlers and targets are not there.
    const text = view.getByTestId('editor').querySelector('.rich-text-editor-text')!;
    // The exact count shows that the anchors did arrive, so the two checks below can't pass on an
    // empty editor.
    expect(text.querySelectorAll('a.onucched_ref')).toHaveLength(9);
    expect(handlersIn(text)).toEqual([]);
    expect(text.querySelector('[target]')).toBeNull();
  });

  it('gives back a letter body with SVG, MathML, a style sheet, a control and a font as it came, none of them live', async () => {
    const { controller, view } = openEditor();
    await expect(controller.insertLater(RICH_BODY, 0, { asContent: true })).resolves.toBe(true);
    // RICH_BODY ends with an empty paragraph, and it is part of the comparison: withoutEmptyLines
    // must not remove one that came with the content.
    expect(sameDom(controller.getText({ withoutEmptyLines: true }), RICH_BODY)).toBe(true);
    const text = view.getByTestId('editor').querySelector('.rich-text-editor-text')!;
    // These elements are in the saved text but not in the live one, so the editor has to keep
    // their source apart from what it displays. A style element let in here would apply to the
    // whole app.
    expect(text.querySelector('style, svg, math, input, div.signature[contenteditable]')).toBeNull();
    // The seal is seen as a picture, the formula as its text.
    expect(text.querySelector('img[src^="data:image/svg+xml"]')).not.toBeNull();
    expect(text.textContent).toContain('x=2');
    // A font element is harmless to display, so it stays a real element with its colour.
    expect(text.querySelector('font[color="#c00"]')?.textContent).toBe('জরুরি');
  });

  it('runs nothing of a hostile paragraph, and gives back all of it but its scripts, handlers and script addresses', async () => {
    const { controller, view } = openEditor();
    const saved = await roundTrip(controller, SOVIK_HOSTILE_HTML);
    // Looks at the saved text itself and not at a parsed copy, so a trace left in any attribute or
    // nested text is found as well.
    expect(saved).not.toMatch(/<script|onerror|onclick|javascript:|srcdoc|http-equiv/i);
    // The flag is a property of window; undefined means that nothing inserted has set it.
    expect((window as unknown as Record<string, unknown>)[HOSTILE_FLAG]).toBeUndefined();
    const text = view.getByTestId('editor').querySelector('.rich-text-editor-text')!;
    // This list is wider than the one for the saved text: forms, inputs and style sheets may be
    // saved but must not be live in the app's document.
    expect(
      text.querySelector('script, iframe, form, input, button, style, svg, object, embed, meta'),
    ).toBeNull();
    expect(handlersIn(text)).toEqual([]);
    // What is not a script stays as it was written.
    const stored = parsed(saved);
    // From here on the checks go the other way: removing too much is also a failure. The link's
    // target, the form with its password field and the style sheet's text all have to come back.
    expect(stored.querySelector('a.hostile-web-link')?.getAttribute('target')).toBe('_top');
    expect(
      stored.querySelector('form[action="https://evil.example/collect"] input[type="password"]'),
    ).not.toBeNull();
    expect(stored.querySelector('style')?.textContent).toBe('body { display: none !important; }');
  });

  it('a formula whose markup changes meaning when read again is shown as text and saved without what would run', async () => {
    const { controller, view } = openEditor();
    // Inside math a style element can be read as MathML or as HTML, and only the HTML one treats
    // its content as plain text. The img can therefore be mere text in one parse and a real
    // element with a handler in the next, which is why one look at the parsed tree isn't enough.
    const hostile =
      '<p>সূত্র</p><math><mtext><table><mglyph><style><img src="x" onerror="window.__pwnedMath = 1"></style></mglyph></table></mtext></math>';
    await expect(controller.insertLater(hostile, 0, { asContent: true })).resolves.toBe(true);
    const text = view.getByTestId('editor').querySelector('.rich-text-editor-text')!;
    expect(text.textContent).toContain('সূত্র');
    // Neither the formula nor the image hidden in it may become an element in the editor; the
    // ordinary paragraph before it must still be shown.
    expect(text.querySelector('math, style, img[src="x"]')).toBeNull();
    const saved = controller.getText();
    expect(saved).toContain('<p>সূত্র</p>');
    // Read again, as the server's pages would, the saved text holds no handler.
    for (let round = 0; round < 3; round++) {
      // The first round parses the saved text as it is. The later ones parse it after it has been
      // parsed and written out once more, since a handler could first appear at that step.
      const again = parsed(round === 0 ? saved : parsed(saved).innerHTML);
      expect(handlersIn(again)).toEqual([]);
    }
    expect((window as unknown as Record<string, unknown>).__pwnedMath).toBeUndefined();
  });

  it('inserts anchors in a row at the caret, each as its own span, in the order inserted', async () => {
    const { controller } = openEditor();
    // Leaves the caret at the end of the paragraph, where the anchors are expected.
    await expect(controller.insertLater('<p>শুরু মধ্যে</p>', 0, { asContent: true })).resolves.toBe(true);
    const anchors = [
      '<span>বিবেচ্য পতাকা <a class="onucched_nothi_potaka onucched_ref" href="#">পতাকা ১</a> সদয় দ্রষ্টব্য।</span>',
      '<span><a class="onucched_onucched_ref onucched_ref" href="#"> অনুচ্ছেদ ১.১ </a> সদয় দ্রষ্টব্য।</span>',
    ];
    // Awaited one by one, because each insertion continues from the caret the previous one left.
    for (const anchor of anchors) await expect(controller.insertLater(anchor, 0)).resolves.toBe(true);
    // The anchors must sit directly side by side inside the one paragraph. A span merged with its
    // neighbour, nested in it or moved to a new line would change the tree.
    expect(sameDom(controller.getText(), `<p>শুরু মধ্যে${anchors.join('')}</p>`)).toBe(true);
  });
  it('closing the editor leaves nothing to read', () => {
    const { controller, view } = openEditor();
    // Unmounting has to detach the controller, which outlives the component in the caller's hands.
    view.unmount();
    expect(controller.isReady).toBe(false);
  });
});
