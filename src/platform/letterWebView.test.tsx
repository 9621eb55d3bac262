/*
 * Checks how a letter page is sanitised, which sources its frame policy names, and how FrameBridge
 * drives a frame over a message channel. No real iframe is opened: a fake host records each frame
 * and a test fires its loads by hand. On a first load the bridge hands over one port of a
 * MessageChannel; the fake keeps it, logs each command and answers with what the test's own
 * function returns. Port messages arrive asynchronously, so tests await a promise or poll before
 * looking at what came through.
 */
import { describe, expect, it } from 'vitest';
import {
  FrameBridge,
  letterFramePolicy,
  READ_PAGE_SCRIPT,
  sanitizeLetterPage,
  type FrameHost,
  type LetterLinkTap,
} from './letterWebView';

describe('a letter page, sanitised', () => {
  // The sanitiser parses and serialises the page and the result is compared as an exact string, so
  // this markup must already be in serialised form: double quotes, and an explicit tbody, which an
  // HTML parser would otherwise insert.
  const template =
    '<html lang="bn"><head><meta charset="utf-8"><title>পত্র</title><style>.khoshra_subject{font-weight:bold}</style>' +
    '</head><body class="potro"><div id="approverWrapper" style="opacity: 0.0;" contenteditable="false">' +
    '<span class="khoshra_approver_text" data-viewer="approver"></span>' +
    '<img class="khoshra_approver_signature" src="data:image/png;base64,iVBORw0KGgo="></div>' +
    '<table border="1"><tbody><tr><td>১</td></tr></tbody></table></body></html>';

  it('keeps the whole document: head, styles, ids, classes, data-* and images with data addresses', () => {
    expect(sanitizeLetterPage(template)).toBe(template);
  });

  // Each row is a label, the markup put in and a trace that must be gone. The output is
  // lower-cased before the search, so a trace must be lower case; 'action' also covers formaction,
  // which contains it.
  it.each([
    ['a script', '<script>window.__pwned = 1</script>', '<script'],
    ['an event attribute', '<img src="x.png" onerror="window.__pwned = 1">', 'onerror'],
    ['a script address', '<a href="javascript:window.__pwned = 1">x</a>', 'javascript:'],
    ['a frame', '<iframe src="https://evil.example/"></iframe>', 'iframe'],
    [
      'a form',
      '<form action="https://evil.example/"><button formaction="https://x/">s</button></form>',
      'action',
    ],
    ['a refresh to a script address', '<meta http-equiv="refresh" content="0;url=javascript:1">', 'refresh'],
    ['an object', '<object data="x.swf"></object><embed src="x.swf">', 'swf'],
  ])('removes %s and keeps the rest', (_label, hostile, trace) => {
    const page = sanitizeLetterPage(`<html><head></head><body><p id="keep">পত্র</p>${hostile}</body></html>`);
    // Without this check a sanitiser that returned an empty page would pass every row.
    expect(page).toContain('<p id="keep">পত্র</p>');
    expect(page.toLowerCase()).not.toContain(trace);
  });

  it('drops every page directive but the content type', () => {
    // The hook compares http-equiv in lower case, so Content-Type stays and Refresh goes despite
    // their capitals. The viewport tag has no http-equiv at all and is left alone.
    const page = sanitizeLetterPage(
      '<html><head><meta http-equiv="Content-Type" content="text/html; charset=utf-8">' +
        '<meta http-equiv="Content-Security-Policy" content="script-src \'none\'">' +
        '<meta http-equiv="set-cookie" content="a=1"><meta http-equiv="Refresh" content="5">' +
        '<meta name="viewport" content="width=device-width"></head><body><p>পত্র</p></body></html>',
    );
    expect(page).toBe(
      '<html><head><meta http-equiv="Content-Type" content="text/html; charset=utf-8">' +
        '<meta name="viewport" content="width=device-width"></head><body><p>পত্র</p></body></html>',
    );
  });
});

describe("a letter frame's policy", () => {
  it('lets the page load only data addresses, the app itself and the given hosts', () => {
    // The first address is cut to its origin, losing /api. 'javascript:1' parses as a URL but is
    // not http(s), and 'x' does not parse, so both are left out.
    expect(
      letterFramePolicy(['https://gw.example.gov.bd/api', 'http://127.0.0.1:4610', 'javascript:1', 'x']),
    ).toBe(
      [
        "style-src 'unsafe-inline' 'self' data: https://gw.example.gov.bd http://127.0.0.1:4610",
        "img-src 'self' data: https://gw.example.gov.bd http://127.0.0.1:4610",
        "font-src 'self' data: https://gw.example.gov.bd http://127.0.0.1:4610",
        "media-src 'self' data: https://gw.example.gov.bd http://127.0.0.1:4610",
      ].join('; '),
    );
  });
});

/**
 * One flat shape for the three commands: load carries original and shown, run carries script, show
 * carries html. The id is added when the bridge sends.
 */
type Sent = { id: number; kind: string; original?: string; shown?: string; html?: string; script?: string };

/** The frames of one web view, each with a bridge that answers as the real one does. */
function fakeHost(answer: (command: Sent) => object) {
  // A frame stays in this list after it is replaced or removed, so a test can still check what an
  // old one received. Its port is unset until its first load.
  const frames: { loaded: () => void; received: Sent[]; port?: MessagePort }[] = [];
  let removed = 0;
  const host: FrameHost = {
    open(_address, onLoad) {
      const frame: (typeof frames)[number] = { received: [], loaded: () => undefined };
      const window = {
        postMessage(message: { type: string }, _origin: string, transfer: MessagePort[]) {
          expect(message.type).toBe('pelnar-letter-bridge');
          frame.port = transfer[0];
          frame.port.onmessage = (event: MessageEvent<Sent>) => {
            frame.received.push(event.data);
            // The answer is spread after the id, so an answer with its own id overrides it. Tests
            // use this to leave a command without a matching reply.
            frame.port!.postMessage({ id: event.data.id, ...answer(event.data) });
          };
        },
      } as unknown as Window;
      // Calling this a second time plays a frame that has navigated elsewhere.
      frame.loaded = () => onLoad(window);
      frames.push(frame);
    },
    remove: () => void (removed += 1),
  };
  return { host, frames, removed: () => removed };
}

describe('the bridge of a letter frame, app side', () => {
  it('opens a frame page for the letter, holds commands until it loads, and decodes each value once', async () => {
    // The page text holds a literal backslash and u003C. Decoding the JSON once gives it back
    // unchanged; a second decoding would turn it into "<".
    const { host, frames } = fakeHost((c) =>
      c.kind === 'run' ? { ok: true, json: JSON.stringify('<html><p>\\u003C</p></html>') } : { ok: true },
    );
    const bridge = new FrameBridge(() => undefined, host);
    const loaded = bridge.loadHtml('<p onclick="x()">পত্র</p>', 'letter-1');
    expect(bridge.shownLetter).toBe('letter-1');
    // The hold exists before the frame has loaded, because loadHtml sets the session at once. The
    // read queues behind the load command and is sent after it.
    const read = bridge.readPageHtml(bridge.holdLetter('letter-1'));
    frames[0].loaded();
    await loaded;
    expect(await read).toBe('<html><p>\\u003C</p></html>');
    const [load, run] = frames[0].received;
    expect([load.kind, run.kind]).toEqual(['load', 'run']);
    // The page as it came is kept beside the shown copy, which is sanitised.
    expect(load.original).toBe('<p onclick="x()">পত্র</p>');
    expect(load.shown).toBe('<html><head></head><body><p>পত্র</p></body></html>');
    expect(run.script).toBe(READ_PAGE_SCRIPT);
  });

  it('shows again, sanitised, the page a script changed', async () => {
    const changed = '<html><head></head><body><p onclick="x()" class="a">নতুন</p></body></html>';
    // Only a run reply carries a page, and that page makes the bridge send show.
    const { host, frames } = fakeHost((c) =>
      c.kind === 'run' ? { ok: true, json: '1', page: changed } : { ok: true },
    );
    const bridge = new FrameBridge(() => undefined, host);
    void bridge.loadHtml('<p>পত্র</p>');
    frames[0].loaded();
    expect(await bridge.runScript('x()')).toBe(1);
    await expect.poll(() => frames[0].received.map((c) => c.kind)).toEqual(['load', 'run', 'show']);
    expect(frames[0].received[2].html).toBe('<html><head></head><body><p class="a">নতুন</p></body></html>');
  });

  it("rejects with the page's error, a page read that gives no text, and a script held for another page", async () => {
    // Apart from boom(), the script is not evaluated: the value is 12 whatever is sent. A page
    // read therefore gets a number and fails its string check.
    const { host, frames } = fakeHost((c) =>
      c.script === 'boom()' ? { ok: false, error: 'boom is not defined' } : { ok: true, json: '12' },
    );
    const bridge = new FrameBridge(() => undefined, host);
    await expect(bridge.runScript('1')).rejects.toThrow('no letter page');
    void bridge.loadHtml('<p>x</p>', 'letter-1');
    frames[0].loaded();
    await expect(bridge.runScript('boom()')).rejects.toThrow('boom is not defined');
    const hold = bridge.holdLetter('letter-1');
    expect(bridge.holdLetter('letter-2')).toBe(undefined);
    await expect(bridge.runScript('6 * 2', hold)).resolves.toBe(12);
    await expect(bridge.readPageHtml()).rejects.toThrow(TypeError);
    // The same letter loaded again is another page: the hold on the one before is gone.
    void bridge.loadHtml('<p>x</p>', 'letter-1');
    await expect(bridge.runScript('6 * 2', hold)).rejects.toThrow('another page');
    expect(bridge.holdLetter('letter-1')).not.toBe(hold);
    // The three are boom(), the first 6 * 2 and the page read. The calls before any load and with
    // the old hold were refused before sending.
    expect(frames[0].received.filter((c) => c.kind === 'run')).toHaveLength(3);
  });

  it('hands link taps on, and once closed refuses every command', async () => {
    const { host, frames, removed } = fakeHost(() => ({ ok: true }));
    const taps: LetterLinkTap[] = [];
    const bridge = new FrameBridge((tap) => taps.push(tap), host);
    const loaded = bridge.loadHtml('<p>x</p>');
    frames[0].loaded();
    await loaded;
    const tap = { href: '#', className: 'bibeccho_potro_view', data: { potro: 'eyJ9' } };
    frames[0].port!.postMessage({ kind: 'link', ...tap });
    await expect.poll(() => taps).toEqual([tap]);
    bridge.close();
    expect(removed()).toBe(1);
    // The closed check comes before the session check; close also clears the session, so otherwise
    // the error would say that no page is shown.
    await expect(bridge.runScript('1')).rejects.toThrow('closed');
    await expect(bridge.loadHtml('<p>y</p>')).rejects.toThrow('closed');
  });

  it('each letter gets a frame of its own; what was out for the letter before is refused', async () => {
    // A run is answered with id -1, which matches no sent command, so its promise stays open until
    // the next letter ends the session.
    const { host, frames } = fakeHost((c) => (c.kind === 'run' ? { noReply: c.id, id: -1 } : { ok: true }));
    const bridge = new FrameBridge(() => undefined, host);
    const first = bridge.loadHtml('<p>পত্র ১</p>', 'letter-1');
    frames[0].loaded();
    await first;
    const lost = bridge.runScript('1', bridge.holdLetter('letter-1'));
    void bridge.loadHtml('<p>পত্র ২</p>', 'letter-2');
    await expect(lost).rejects.toThrow('another letter page');
    expect(frames).toHaveLength(2);
    expect(bridge.shownLetter).toBe('letter-2');
    frames[1].loaded();
    await expect.poll(() => frames[1].received[0]?.original).toBe('<p>পত্র ২</p>');
    expect(frames[0].received.map((c) => c.kind)).toEqual(['load', 'run']);
  });

  it('a frame that goes to another page gets nothing more, its replies are refused, and the letter comes back', async () => {
    let answers = true;
    // With answers off, the reply id is 1000 too high: the second run is command 3, its reply says
    // 1003, and it stays pending.
    const { host, frames, removed } = fakeHost((c) =>
      answers ? { ok: true, json: '1' } : { id: c.id + 1000 },
    );
    const taps: unknown[] = [];
    const bridge = new FrameBridge((tap) => taps.push(tap), host);
    void bridge.loadHtml('<p>পত্র</p>', 'letter-1');
    frames[0].loaded();
    const hold = bridge.holdLetter('letter-1');
    await expect(bridge.runScript('1', hold)).resolves.toBe(1);
    answers = false;
    const out = bridge.runScript('2');
    // Kept so that the test can post from the old frame's end after the session has ended.
    const old = frames[0].port!;
    // The frame loads a second time: it is no longer the page the app opened.
    frames[0].loaded();
    await expect(out).rejects.toThrow('another page');
    expect(removed()).toBe(1);
    old.postMessage({ kind: 'link', href: '#', className: '', data: {} });
    old.postMessage({ id: 1, ok: true, json: '"forged"' });
    // The reopened letter has a new session and so a new hold, even though its name is the same.
    await expect(bridge.runScript('3', hold)).rejects.toThrow('another page');
    // The letter is shown again in a new frame page of the app's.
    expect(frames).toHaveLength(2);
    answers = true;
    frames[1].loaded();
    await expect(bridge.runScript('4', bridge.holdLetter('letter-1'))).resolves.toBe(1);
    expect(frames[1].received[0]).toMatchObject({ kind: 'load', original: '<p>পত্র</p>' });
    expect(taps).toEqual([]);
    expect(frames[0].received.map((c) => c.kind)).toEqual(['load', 'run', 'run']);
    // Going elsewhere again and again, it is not brought back for ever.
    frames[1].loaded();
    // Frame 1 has now loaded twice, which opens frame 2 as the second reopening. Frame 2's own
    // second load finds the limit of two reached, so the count stays at three.
    frames[2].loaded();
    frames[2].loaded();
    expect(frames).toHaveLength(3);
  });
});
