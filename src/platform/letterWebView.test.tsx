/*
 * Checks the page sanitiser on plain strings and the app side of the frame bridge against a fake
 * frame. The fake takes the message port that attach hands over, records each command and posts
 * back an answer under the command's id. Replies travel over a real message channel and so arrive
 * later, which is why the tests await or poll. Between them the bridge tests cover the life of a
 * channel: commands queued before attach, replies matched by id, closing, and a second attach.
 */
import { describe, expect, it } from 'vitest';
import { FrameBridge, READ_PAGE_SCRIPT, sanitizeLetterPage, type LetterLinkTap } from './letterWebView';

describe('a letter page, sanitised', () => {
  const template =
    '<html lang="bn"><head><meta charset="utf-8"><title>পত্র</title><style>.khoshra_subject{font-weight:bold}</style>' +
    '</head><body class="potro"><div id="approverWrapper" style="opacity: 0.0;" contenteditable="false">' +
    '<span class="khoshra_approver_text" data-viewer="approver"></span>' +
    '<img class="khoshra_approver_signature" src="data:image/png;base64,iVBORw0KGgo="></div>' +
    '<table border="1"><tbody><tr><td>১</td></tr></tbody></table></body></html>';

  it('keeps the whole document: head, styles, ids, classes, data-* and images with data addresses', () => {
    // Exact equality also guards attribute order and the meta tag. The charset and contenteditable
    // attributes get through because the sanitiser's options add them.
    expect(sanitizeLetterPage(template)).toBe(template);
  });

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
    // The kept paragraph stands before the hostile markup in the same body, so a sanitiser that
    // emptied the page would fail as well.
    const page = sanitizeLetterPage(`<html><head></head><body><p id="keep">পত্র</p>${hostile}</body></html>`);
    expect(page).toContain('<p id="keep">পত্র</p>');
    // The page is lower-cased because the traces are in lower case. One trace can cover two
    // removals: "action" is also part of "formaction", and "swf" occurs in both the object and the
    // embed.
    expect(page.toLowerCase()).not.toContain(trace);
  });
});

/** A frame whose bridge answers as the real one does, by the given reply to each command. */
function fakeFrame(
  answer: (command: { id: number; kind: string; html?: string; script?: string }) => object,
) {
  const received: { kind: string; html?: string; script?: string }[] = [];
  let port: MessagePort | undefined;
  const frame = {
    postMessage(message: { type: string }, _origin: string, transfer: MessagePort[]) {
      expect(message.type).toBe('pelnar-letter-bridge');
      port = transfer[0];
      port.onmessage = (event: MessageEvent) => {
        received.push(event.data);
        // The answer is spread after the id, so an answer with an id of its own replaces the real
        // one. The reload test uses this to leave a command without a matching reply.
        port!.postMessage({ id: event.data.id, ...answer(event.data) });
      };
    },
  } as unknown as Window;
  return { frame, received, link: (tap: LetterLinkTap) => port!.postMessage({ kind: 'link', ...tap }) };
}

describe('the bridge of a letter frame, app side', () => {
  it('holds commands until the frame is ready, then sends them in order and decodes each value once', async () => {
    // The page text holds a backslash followed by u003C as plain characters. One decoding gives
    // exactly that text back; a second would turn it into "<" and break the comparison.
    const { frame, received } = fakeFrame((c) =>
      c.kind === 'run' ? { ok: true, json: JSON.stringify('<html><p>\\u003C</p></html>') } : { ok: true },
    );
    const bridge = new FrameBridge(() => undefined);
    // Neither call is awaited here: without a port both commands wait in the queue, and awaiting
    // the first before attach would hang the test.
    const loaded = bridge.loadHtml('<p onclick="x()">পত্র</p>');
    const read = bridge.readPageHtml();
    bridge.attach(frame);
    await loaded;
    expect(await read).toBe('<html><p>\\u003C</p></html>');
    expect(received.map((c) => c.kind)).toEqual(['load', 'run']);
    // The command carries the sanitised page: onclick is gone, and the html, head and body
    // elements missing from the fragment have been added.
    expect(received[0].html).toBe('<html><head></head><body><p>পত্র</p></body></html>');
    expect(received[1].script).toBe(READ_PAGE_SCRIPT);
  });

  it("rejects with the page's error, and a page read that gives no text", async () => {
    // Every script except boom() gets the JSON text 12, including the page read. That is a good
    // value for runScript but not a string, so readPageHtml throws its TypeError.
    const { frame } = fakeFrame((c) =>
      c.script === 'boom()' ? { ok: false, error: 'boom is not defined' } : { ok: true, json: '12' },
    );
    const bridge = new FrameBridge(() => undefined);
    bridge.attach(frame);
    await expect(bridge.runScript('boom()')).rejects.toThrow('boom is not defined');
    await expect(bridge.runScript('6 * 2')).resolves.toBe(12);
    await expect(bridge.readPageHtml()).rejects.toThrow(TypeError);
  });

  it('hands link taps on, and once closed refuses every command', async () => {
    const { frame, link } = fakeFrame(() => ({ ok: true }));
    const taps: LetterLinkTap[] = [];
    const bridge = new FrameBridge((tap) => taps.push(tap));
    bridge.attach(frame);
    await bridge.loadHtml('<p>x</p>');
    const tap = { href: '#', className: 'bibeccho_potro_view', data: { potro: 'eyJ9' } };
    // A link message has no id and answers no command; the bridge picks it out by its kind before
    // it looks for a pending command.
    link(tap);
    await expect.poll(() => taps).toEqual([tap]);
    bridge.close();
    await expect(bridge.runScript('1')).rejects.toThrow('closed');
  });

  it('a frame that reloads gets a new channel and the page shown last; what was out is refused', async () => {
    let answering = false;
    const first = fakeFrame(() => ({ ok: true }));
    const bridge = new FrameBridge(() => undefined);
    bridge.attach(first.frame);
    await bridge.loadHtml('<p>পত্র ১</p>');
    // While answering is false the reply goes out under id -1. The bridge counts its ids from 1,
    // so such a reply matches nothing and is dropped.
    const silent = fakeFrame((c) => (answering ? { ok: true, json: '1' } : { noReply: c.id, id: -1 }));
    bridge.attach(silent.frame);
    // Nothing is awaited between this call and the next attach, so the command is still out when
    // the channel is replaced, and attach rejects it.
    const lost = bridge.runScript('1');
    const again = fakeFrame(() => ({ ok: true, json: '2' }));
    bridge.attach(again.frame);
    answering = true;
    await expect(lost).rejects.toThrow('reloaded');
    // The new frame receives the load without a new loadHtml call, because the bridge remembers
    // the last page it sent. The match is partial since the command also carries an id.
    await expect
      .poll(() => again.received[0])
      .toMatchObject({
        kind: 'load',
        html: '<html><head></head><body><p>পত্র ১</p></body></html>',
      });
    await expect(bridge.runScript('2')).resolves.toBe(2);
  });
});
