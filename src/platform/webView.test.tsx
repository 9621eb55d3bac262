/*
 * Checks how WebView turns a source into a framed page: the pure helpers are called directly, the
 * component is rendered and its iframe and form are read from the DOM. Form submits are replaced
 * by spies, and load, message and click events are dispatched by hand, so each test decides when a
 * page "loads" or "posts". Order matters in the rendering tests: the fake platform is installed
 * first, then the view is rendered, which reports the start at once, and a load event on the frame
 * brings the finish. The POST and TOKEN constants are shared, so a change to the body must be
 * matched in the field, submit and log checks.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../test/fakePlatform';
import {
  confinedFrameDocument,
  downloadRequestOf,
  HTML_SANDBOX,
  postFormFields,
  sandboxFor,
  sanitiseFramedHtml,
  WebView,
  type TappedLink,
} from './webView';

// Unmounting also runs the effect cleanup that takes the view's "message" listener off the window,
// so a view of one test does not hear messages dispatched in the next.
afterEach(cleanup);

/**
 * Letters, digits, "-" and "_" only: the token reads the same raw and percent-encoded, so one text
 * search of the log covers both forms.
 */
const TOKEN = 'tok-Secret_9xZ';
const POST = {
  postUrl: 'http://127.0.0.1:4610/postApiUserSignatureType',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: `data_ref=api&api_key=${TOKEN}&employee_record_id=40871`,
};

describe('postFormFields', () => {
  it.each([
    [
      'data_ref=api&api_key=abc&employee_record_id=7',
      [
        ['data_ref', 'api'],
        ['api_key', 'abc'],
        ['employee_record_id', '7'],
      ],
    ],
    [
      'a=1&a=2',
      [
        ['a', '1'],
        ['a', '2'],
      ],
    ],
    [
      'q=x%26y%3Dz&s=a+b',
      [
        ['q', 'x&y=z'],
        ['s', 'a b'],
      ],
    ],
    [
      'flag&empty=',
      [
        ['flag', ''],
        ['empty', ''],
      ],
    ],
    ['', []],
  ])('%j gives its fields in order', (body, fields) => {
    // Pairs are compared as arrays because names may repeat and order counts. The body is split at
    // "&" and "=" before decoding, so "q=x%26y%3Dz" stays one field with the value "x&y=z"; "+"
    // becomes a space, and "flag" without "=" gets an empty value.
    expect(postFormFields(body)).toEqual(fields);
  });
});

describe('WebView', () => {
  it('posts the body as a hidden urlencoded form aimed at its own frame, once', () => {
    installFakePlatform();
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
    const started = vi.fn();
    // StrictMode in development runs the mount effects twice. The second run finds the source's
    // key already stored in the ref and returns, which is why one submit and one start are
    // expected below.
    const { container } = render(
      <StrictMode>
        <WebView source={POST} title="form" onPageStarted={started} />
      </StrictMode>,
    );
    const form = container.querySelector('form')!;
    const frame = container.querySelector('iframe')!;
    expect(form.method).toBe('post');
    expect(form.action).toBe(POST.postUrl);
    expect(form.enctype).toBe('application/x-www-form-urlencoded');
    // Needed before the next check: two empty strings would also be equal, and a form with an
    // empty target submits into the app's own window instead of the frame.
    expect(frame.name).not.toBe('');
    expect(form.target).toBe(frame.name);
    // The form carries the real token; masking concerns the log alone.
    expect([...new FormData(form).entries()]).toEqual([
      ['data_ref', 'api'],
      ['api_key', TOKEN],
      ['employee_record_id', '40871'],
    ]);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(started).toHaveBeenCalledExactlyOnceWith(POST.postUrl);
  });

  it.each([
    ['an address', { url: 'http://127.0.0.1:4610/FAQ?type=mbl' }],
    ['a form post', POST],
  ])("never lets %s (a server's page) run same-origin with the app", (_what, source) => {
    installFakePlatform();
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
    const { container } = render(<WebView source={source} title="page" />);
    const sandbox = container.querySelector('iframe')!.getAttribute('sandbox')!;
    expect(sandbox.split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    // Together with allow-scripts this flag would let a page served from the app's origin reach
    // into the app. Without it the page has an opaque origin, so its messages have to be
    // recognised by their source window.
    expect(sandbox).not.toContain('allow-same-origin');
    // A substring check on the whole attribute, so it also rules out longer flags such as
    // allow-top-navigation-by-user-activation.
    expect(sandbox).not.toContain('allow-top-navigation');
  });

  it('leaves scripts out of the sandbox when they are switched off', () => {
    // Scripts are dropped for an explicit false; a setting left undefined keeps them.
    expect(sandboxFor({ javaScriptEnabled: false })).not.toContain('allow-scripts');
    expect(sandboxFor({})).toContain('allow-scripts');
  });

  it('sanitises an HTML text before the frame gets it', () => {
    installFakePlatform();
    const html =
      '<p class="x" data-ref="7">a<img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">l</a></p>';
    const { container } = render(<WebView source={{ html }} title="html" />);
    const doc = container.querySelector('iframe')!.getAttribute('srcdoc')!;
    expect(doc).not.toMatch(/script|onerror|javascript:/);
    // Classes and data attributes must survive the sanitising, because a link tap is handed to the
    // app with exactly these.
    expect(doc).toContain('class="x"');
    expect(doc).toContain('data-ref="7"');
  });

  it('reports a finish only for a load the app began, and a new address starts anew', () => {
    installFakePlatform();
    const started = vi.fn();
    const finished = vi.fn();
    const first = { url: 'http://127.0.0.1:4610/FAQ?type=mbl' };
    const { container, rerender } = render(
      <WebView source={first} title="p" onPageStarted={started} onPageFinished={finished} />,
    );
    // The start is reported from a layout effect, so it has already happened when render returns;
    // the finish waits for the frame's load event.
    expect(started).toHaveBeenCalledExactlyOnceWith(first.url);
    expect(finished).not.toHaveBeenCalled();
    fireEvent.load(container.querySelector('iframe')!);
    expect(finished).toHaveBeenCalledExactlyOnceWith(first.url);

    // A new object with the same address gives the same key, "get " plus the address, so a parent
    // that rebuilds its source on each render does not restart the load.
    rerender(<WebView source={{ ...first }} title="p" onPageStarted={started} onPageFinished={finished} />);
    expect(started).toHaveBeenCalledTimes(1);

    const second = { url: 'http://127.0.0.1:4610/public/privacyPolicyForApp' };
    rerender(<WebView source={second} title="p" onPageStarted={started} onPageFinished={finished} />);
    expect(started).toHaveBeenLastCalledWith(second.url);
    // The frame is looked up again because the key changed with the address: React replaces the
    // iframe element, and a reference kept from before would be detached.
    expect(container.querySelector('iframe')!.getAttribute('src')).toBe(second.url);
  });

  it("posts only once its frame is in the document, and the frame's load is the finish", () => {
    installFakePlatform();
    const finished = vi.fn();
    // Starting from null makes the later comparison fail if submit is never called, or if no frame
    // of that name is in the document at that moment.
    let frameAtSubmit: HTMLIFrameElement | null = null;
    // A plain function, not an arrow, so that `this` is the form being submitted and its target
    // can be looked up.
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
      frameAtSubmit = this.ownerDocument.querySelector(`iframe[name="${this.target}"]`);
    });
    const { container } = render(<WebView source={POST} title="form" onPageFinished={finished} />);
    expect(frameAtSubmit).toBe(container.querySelector('iframe'));
    fireEvent.load(container.querySelector('iframe')!);
    expect(finished).toHaveBeenCalledExactlyOnceWith(POST.postUrl);
  });

  it('logs the address and the body with the token masked', () => {
    const fake = installFakePlatform();
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
    render(
      <WebView
        source={{
          url: `http://127.0.0.1:4610/dashboard/ApiDetailDashboard?data_ref=api&api_key=${TOKEN}&user_designation=1`,
        }}
        title="d"
      />,
    );
    render(<WebView source={POST} title="form" />);
    // These two checks give the last one its meaning: an empty log would also lack the token. The
    // address and the body are logged separately, so both views are needed.
    expect(fake.log.text).toContain('ApiDetailDashboard');
    expect(fake.log.text).toContain('employee_record_id=40871');
    expect(fake.log.text).not.toContain(TOKEN);
  });

  it('reports a download request posted by its own frame, and by no other window', () => {
    installFakePlatform();
    const download = vi.fn();
    const { container } = render(
      <>
        <WebView source={{ url: 'http://127.0.0.1:4610/a' }} title="a" onDownloadRequest={download} />
        <WebView source={{ url: 'http://127.0.0.1:4610/b' }} title="b" />
      </>,
    );
    const [own, other] = [...container.querySelectorAll('iframe')].map((f) => f.contentWindow!);
    // A hand-made event lets the test choose the source window. Dispatch is synchronous, so the
    // callback can be checked right after; render has already flushed the effect that adds the
    // listener.
    const post = (data: unknown, source: Window | null) =>
      window.dispatchEvent(new MessageEvent('message', { data, source }));
    const file = 'http://127.0.0.1:4610/downloads/map.png';
    post({ type: 'pelnar-download', url: file }, other);
    post({ type: 'pelnar-download', url: file }, window);
    post({ type: 'pelnar-download', url: file }, null);
    expect(download).not.toHaveBeenCalled();
    post({ type: 'pelnar-download', url: file }, own);
    expect(download).toHaveBeenCalledExactlyOnceWith(file);
  });

  it('shows an HTML text without scripts, forms, pop-ups, downloads or top navigation', () => {
    installFakePlatform();
    const { container } = render(<WebView source={{ html: '<p>x</p>' }} title="html" />);
    const frame = container.querySelector('iframe')!;
    // The exact value matters: sharing the origin lets the app attach its click listener to the
    // frame's document, and that is acceptable because scripts stay off.
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
    expect(HTML_SANDBOX.split(' ')).not.toContain('allow-scripts');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
  });
});

describe('confinedFrameDocument', () => {
  // Parsing decodes the escaped attributes, so the checks compare what a browser would read, not
  // the raw markup.
  const parsed = (html: string) => new DOMParser().parseFromString(html, 'text/html');
  const policyOf = (html: string) =>
    parsed(html).querySelector('meta[http-equiv="Content-Security-Policy"]')!.getAttribute('content');

  it.each([
    [
      ['http://127.0.0.1:4610', 'http://127.0.0.1:4610/public', 'https://gw.example.gov.bd/api'],
      'frame-src http://127.0.0.1:4610 https://gw.example.gov.bd',
    ],
    [
      ['https://a.example:8443/x?y=1', 'javascript:alert(1)', 'not an address', 'data:text/html,x'],
      'frame-src https://a.example:8443',
    ],
    [[], "frame-src 'none'"],
  ])('frames %j only as %s', (origins, frameSrc) => {
    // Addresses are cut to their origins and duplicates dropped: the first case's three addresses
    // give two, while port 8443 is kept in the second. Other schemes and unparsable texts are left
    // out, and an empty result becomes 'none', since nothing may then be framed.
    expect(policyOf(confinedFrameDocument('http://127.0.0.1:4610/p', 't', 'allow-scripts', origins))).toBe(
      `default-src 'none'; style-src 'unsafe-inline'; ${frameSrc}`,
    );
  });

  it('holds one frame with the address, title and sandbox as given, character for character', () => {
    // Holds "&", quotes and angle brackets: unescaped, the first quote would end the src attribute
    // early.
    const url = 'http://127.0.0.1:4610/p?a=1&b="2"&c=<3>';
    const doc = parsed(confinedFrameDocument(url, 'ডাক "১"', 'allow-scripts allow-forms', []));
    const frames = doc.querySelectorAll('iframe');
    expect(frames).toHaveLength(1);
    expect([
      frames[0].getAttribute('src'),
      frames[0].getAttribute('title'),
      frames[0].getAttribute('sandbox'),
    ]).toEqual([url, 'ডাক "১"', 'allow-scripts allow-forms']);
    expect(doc.querySelectorAll('script')).toHaveLength(0);
  });

  it('a confined page is sandboxed without pop-ups; others keep them', () => {
    // Compared as a whole string, so the order counts too: allow-scripts is put in front of the
    // other flags. WebView passes false here when its address is confined.
    expect(sandboxFor({ javaScriptEnabled: true }, false)).toBe('allow-scripts allow-forms allow-downloads');
    expect(sandboxFor({ javaScriptEnabled: true })).toBe(
      'allow-scripts allow-forms allow-popups allow-downloads',
    );
  });
});

describe('downloadRequestOf', () => {
  it.each([
    [{ type: 'pelnar-download', url: 'https://gw.example/a b.pdf' }, 'https://gw.example/a%20b.pdf'],
    [
      { type: 'pelnar-download', url: 'http://127.0.0.1:4610/downloads/x.pdf' },
      'http://127.0.0.1:4610/downloads/x.pdf',
    ],
    [{ type: 'pelnar-download', url: 'javascript:alert(1)' }, undefined],
    [{ type: 'pelnar-download', url: 'data:text/html,x' }, undefined],
    [{ type: 'pelnar-download', url: '/relative.pdf' }, undefined],
    [{ type: 'pelnar-download', url: 7 }, undefined],
    [{ type: 'other', url: 'https://gw.example/a.pdf' }, undefined],
    ['pelnar-download', undefined],
    [null, undefined],
  ])('%j asks for %j', (data, url) => {
    // The result is the parsed address, hence the space turned into "%20". A relative address
    // fails to parse as there is no base, and null needs its own test in the helper because its
    // typeof is "object".
    expect(downloadRequestOf(data)).toBe(url);
  });
});

describe('sanitiseFramedHtml', () => {
  it.each([
    [
      'a form posting away, its fields kept as text boxes that post nowhere',
      '<form action="https://evil.example/x" method="post"><input name="a"><button formaction="https://evil.example/y">b</button></form>',
      '<input name="a"><button>b</button>',
    ],
    [
      'a link that would leave the frame',
      '<a href="https://evil.example/z" target="_top" class="ref" data-id="7">l</a>',
      '<a href="https://evil.example/z" class="ref" data-id="7">l</a>',
    ],
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event attribute', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a script address', '<a href="javascript:alert(1)">l</a>', '<a>l</a>'],
    [
      'a frame, a base and a refresh',
      '<iframe src="https://e.example"></iframe><base href="https://e.example/"><meta http-equiv="refresh" content="0;url=https://e.example">',
      '',
    ],
  ])('removes %s', (_what, html, clean) => {
    // A forbidden form loses its tag but keeps its children, while a script goes together with its
    // text. The target attribute is removed so that a link cannot aim outside its frame.
    expect(sanitiseFramedHtml(html)).toBe(clean);
  });
});

describe('link taps in an HTML text', () => {
  const html =
    '<p><a id="ref" class="bibeccho_potro_view x" data-potro="eyJ9" href="#">ref</a> ' +
    '<a id="web" href="https://evil.example/">web</a> <a id="plain">no address</a>' +
    '<svg><a id="svg" href="https://evil.example/svg"><text>s</text></a></svg>' +
    '<map name="m"><area id="area" href="https://evil.example/area"></map></p>';

  /** The frame as the browser fills it from its srcdoc, then its load. */
  function framed(onLinkTap?: (link: TappedLink) => void) {
    installFakePlatform();
    const { container } = render(<WebView source={{ html }} title="html" onLinkTap={onLinkTap} />);
    const frame = container.querySelector('iframe')!;
    frame.contentDocument!.body.innerHTML = frame.getAttribute('srcdoc')!;
    fireEvent.load(frame);
    const tap = (id: string) => {
      // Must be cancelable, or preventDefault would have no effect and defaultPrevented would stay
      // false for a caught tap.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      frame.contentDocument!.getElementById(id)!.dispatchEvent(event);
      return event.defaultPrevented;
    };
    return tap;
  }

  it('every link tap goes to the app, with its address, classes and data, and navigates nowhere', () => {
    const taps: TappedLink[] = [];
    const tap = framed((link) => taps.push(link));
    // The svg link is included because its className is an object, not a string; the handler reads
    // the class attribute instead.
    expect(['ref', 'web', 'svg', 'area'].map(tap)).toEqual([true, true, true, true]);
    expect(taps).toEqual([
      { href: '#', className: 'bibeccho_potro_view x', data: { potro: 'eyJ9' } },
      { href: 'https://evil.example/', className: '', data: {} },
      { href: 'https://evil.example/svg', className: '', data: {} },
      { href: 'https://evil.example/area', className: '', data: {} },
    ]);
    // A link without an address is still cancelled, since that happens before the address is read,
    // but it is not reported: the count stays at 4.
    expect(tap('plain')).toBe(true);
    expect(taps).toHaveLength(4);
  });

  it('without a handler a link tap does nothing', () => {
    const tap = framed();
    // The click listener is attached on load whether or not a handler was given, so navigation is
    // cancelled here as well.
    expect(tap('web')).toBe(true);
  });
});
