/*
 * Checks HtmlRenderer by rendering HTML into the test page, firing events at the result and
 * reading back the DOM, the link router's calls and a flag on the page's window. The hostile
 * paragraph is first tried without the renderer, which shows that the provoking events can raise
 * the flag; only then does an unset flag after rendering mean anything. The flag, the probe
 * attribute on the body and the router outlive a single render, so the hooks clear the flag before
 * a test and drop the router after it.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  HOSTILE_FLAG,
  referencesHtml,
  SOVIK_CROSS_REFERENCES_HTML,
  SOVIK_HOSTILE_HTML,
  SOVIK_TABLE_HTML,
} from '../../devserver/seedSovik';
import { HtmlRenderer, setHtmlLinkRouter, type TappedLink } from './htmlRenderer';

/** Runs a script in the document's own script context (where page scripts and handlers run). */
function inPage(code: string): string | null {
  // An inline script runs during the append, so its result is on the body by the time it is read.
  // Results come back as text: an unset flag reads as 'undefined', not undefined. Code that throws
  // never reaches setAttribute, so the previous probe's value would be returned.
  const script = document.createElement('script');
  script.textContent = `document.body.setAttribute('data-probe', String(${code}))`;
  document.body.append(script);
  script.remove();
  return document.body.getAttribute('data-probe');
}
const flag = () => inPage(`window.${HOSTILE_FLAG}`);

/** What would set the flag if anything of the hostile paragraph ran: its scripts, handlers and links. */
function provoke(root: Element) {
  // Error and load events do not bubble, so they have to be fired at each element itself; firing
  // them at the root alone would miss the handlers below it.
  for (const element of Array.from(root.querySelectorAll('*'))) {
    fireEvent.click(element);
    fireEvent.error(element);
    fireEvent.load(element);
    fireEvent.mouseOver(element);
  }
}

beforeEach(() => {
  inPage(`delete window.${HOSTILE_FLAG}`);
  expect(flag()).toBe('undefined');
});
afterEach(() => {
  // The router lives in a module variable that unmounting does not touch. Left set, it would break
  // the later test that expects none.
  cleanup();
  setHtmlLinkRouter(undefined);
});

describe('the HTML renderer on a hostile paragraph', () => {
  it('the same paragraph put into the page unsanitised does set the flag', () => {
    const bare = document.createElement('div');
    // Script elements parsed through innerHTML do not run, so the flag raised here comes from
    // something else in the paragraph.
    bare.innerHTML = SOVIK_HOSTILE_HTML;
    document.body.append(bare);
    provoke(bare);
    expect(flag()).not.toBe('undefined');
    // cleanup only removes what render mounted, so this element must be taken out by hand.
    bare.remove();
  });

  it('runs nothing: no script, handler, script address, frame, form, control, object or style sheet is left', () => {
    const { getByTestId } = render(<HtmlRenderer html={SOVIK_HOSTILE_HTML} testId="body" />);
    const body = getByTestId('body');
    provoke(body);
    expect(flag()).toBe('undefined');
    expect(
      body.querySelector('script, iframe, form, input, button, object, embed, style, meta, svg'),
    ).toBeNull();
    const attributes = Array.from(body.querySelectorAll('*')).flatMap((e) => Array.from(e.attributes));
    expect(attributes.filter((a) => a.name.startsWith('on'))).toEqual([]);
    expect(attributes.filter((a) => /javascript:/i.test(a.value))).toEqual([]);
    expect(attributes.filter((a) => a.name === 'target')).toEqual([]);
    // The officer still reads what was written.
    expect(body.textContent).toContain('অভিযোগকারীর দাখিলকৃত বিবরণ');
    // The link loses its script address but stays an anchor with its class and text.
    expect(body.querySelector('a.hostile-script-link')?.textContent).toBe('এখানে চাপুন');
  });

  it('no link tap navigates: each is caught and handed to the router', () => {
    const router = vi.fn<(link: TappedLink) => void>();
    setHtmlLinkRouter(router);
    const { getByTestId } = render(<HtmlRenderer html={SOVIK_HOSTILE_HTML} testId="body" />);
    const links = Array.from(getByTestId('body').querySelectorAll('a'));
    expect(links).toHaveLength(3);
    for (const link of links) {
      // fireEvent returns false when a handler called preventDefault, which is how a stopped
      // navigation shows.
      expect(fireEvent.click(link)).toBe(false);
      expect(
        fireEvent(link, new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 1 })),
      ).toBe(false);
    }
    // Three links get two events each, yet three calls are expected: a middle click is stopped but
    // not handed on.
    expect(router.mock.calls.map(([link]) => link.classes)).toEqual([
      ['hostile-script-link'],
      ['hostile-web-link'],
      ['hostile-cover'],
    ]);
    expect(flag()).toBe('undefined');
  });
});

describe('the HTML renderer on ordinary paragraphs', () => {
  it('a tap on a reference link hands the router its classes and data attributes; a tap elsewhere does not', () => {
    const router = vi.fn<(link: TappedLink) => void>();
    setHtmlLinkRouter(router);
    const html = referencesHtml('http://127.0.0.1:4612') + SOVIK_CROSS_REFERENCES_HTML;
    const { getByTestId } = render(<HtmlRenderer html={html} testId="body" />);
    const body = getByTestId('body');

    // The link lookup climbs from the tapped element to its ancestors, so a paragraph does not
    // count as a link for containing one.
    fireEvent.click(body.querySelector('p')!);
    expect(router).not.toHaveBeenCalled();

    const flag = body.querySelector('a.onucched_nothi_potaka')!;
    expect(fireEvent.click(flag)).toBe(false);
    const [tapped] = router.mock.calls[0];
    expect(tapped.classes).toEqual(['onucched_nothi_potaka', 'onucched_ref']);
    expect(JSON.parse(atob(tapped.attributes['data-rq_data']))).toMatchObject({
      page_no: 2,
      model: 'Potaka',
    });
    expect(tapped.attributes).not.toHaveProperty('onclick');
    expect(tapped.text).toBe('ইজারা মূল্যের তুলনামূলক বিবরণী');

    // A tap on the text inside a link counts as a tap on the link.
    const crossReference = body.querySelector('a.onucched_onucched_ref')!;
    // The click's target is now the inner element, and the router must still receive the
    // attributes of the link around it.
    crossReference.append(document.createElement('b'));
    fireEvent.click(crossReference.querySelector('b')!);
    expect(router.mock.calls[1][0].attributes).toMatchObject({
      'data-onucched': '১.৩',
      'data-note_id': '5518',
      'data-onucched_id': '7003',
      'data-note_no': '1',
    });
    expect(router).toHaveBeenCalledTimes(2);
  });

  it('without a router a link tap does nothing, and a failing router leaves the tap caught', () => {
    const { getByTestId, rerender } = render(<HtmlRenderer html={referencesHtml('')} testId="body" />);
    expect(fireEvent.click(getByTestId('body').querySelector('a')!)).toBe(false);
    // The router is looked up at tap time, so one set after the first render is used. The tap is
    // cancelled before the router runs, hence false even when it throws.
    setHtmlLinkRouter(() => {
      throw new Error('broken');
    });
    rerender(<HtmlRenderer html={referencesHtml('')} testId="body" />);
    expect(fireEvent.click(getByTestId('body').querySelector('a')!)).toBe(false);
  });

  it('tables render as tables, each in a sideways scroller, with classes and data attributes kept', () => {
    const { getByTestId } = render(
      <HtmlRenderer html={SOVIK_TABLE_HTML} testId="body" className="onucched" />,
    );
    const body = getByTestId('body');
    expect(body.className).toBe('html-renderer onucched');
    const table = body.querySelector('div.html-renderer-table > table.jolmohal-table')!;
    expect(table.getAttribute('data-table-kind')).toBe('jolmohal');
    expect(Array.from(table.querySelectorAll('thead th'), (th) => th.textContent)).toContain('জলমহালের নাম');
    // The heading row sits in thead and is not counted among these three.
    expect(table.querySelectorAll('tbody tr')).toHaveLength(3);
    expect(table.querySelectorAll('tbody tr')[1].querySelectorAll('td')[1].textContent).toBe(
      'তুরাগ বিল জলমহাল',
    );
  });

  it.each([
    ['a web address', 'https://example.gov.bd/map.png', true],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['a script address', 'javascript:alert(1)', false],
  ])('an image with %s keeps its address: %s', (_label, src, kept) => {
    const { getByTestId } = render(<HtmlRenderer html={`<p><img src="${src}" alt="x"></p>`} testId="body" />);
    // A removed image and an image without its src both come out as null, so the script address
    // case accepts either.
    expect(getByTestId('body').querySelector('img')?.getAttribute('src') ?? null).toBe(kept ? src : null);
  });

  it('shows new HTML in place of the old', () => {
    const { getByTestId, rerender } = render(<HtmlRenderer html="<p>এক</p>" testId="body" />);
    rerender(<HtmlRenderer html="<p>দুই</p>" testId="body" />);
    // Comparing the whole inner HTML also shows that nothing of the first paragraph remains beside
    // the second.
    expect(getByTestId('body').innerHTML).toBe('<p>দুই</p>');
  });
});
