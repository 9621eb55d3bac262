import DOMPurify from 'dompurify';
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { letterResourceOrigins } from './letterFrameOrigins';
import { decodeScriptResult } from './scriptResult';
import { debugLog } from './services';

/**
 * A web view of a letter page whose scripts the app runs. Each letter gets a frame page of its own (sandboxed
 * with scripts but never with the app's origin), where a small bridge of ours keeps the page as the server
 * sent it as an inert document, shows a sanitised copy of it, runs the app's scripts against the kept page
 * and hands their values back over one message channel. What is read back is the kept page.
 */
export interface LetterWebViewHandle {
  /**
   * Shows a letter page in a frame of its own, `letter` naming the letter it is; resolves once it is in
   * place. Whatever was out for the page before is refused.
   */
  loadHtml(html: string, letter?: string): Promise<void>;
  /** The letter the view holds now, as named to `loadHtml`. */
  readonly shownLetter: string | undefined;
  /**
   * A hold on the page of the letter as the view has it now, or undefined when it holds another letter. A
   * script given the hold is refused once the view has loaded any page since.
   */
  holdLetter(letter: string): string | undefined;
  /** Runs a script in the page; resolves with its value, rejects when it throws (or its hold has gone). */
  runScript(script: string, hold?: string): Promise<unknown>;
  /** The whole page as it stands now, as "<html>…</html>"; a hold as for `runScript`. */
  readPageHtml(hold?: string): Promise<string>;
}

/** A link tapped in a letter page: it goes nowhere; the app may route it. */
export interface LetterLinkTap {
  href: string;
  className: string;
  data: Record<string, string>;
}

/** The frame page with the bridge, served with the app. */
export const LETTER_FRAME_ADDRESS = `${import.meta.env.BASE_URL}letter-frame.html`;
/** Scripts, and nothing else: no shared origin, forms, pop-ups, downloads or top navigation. */
export const LETTER_SANDBOX = 'allow-scripts';
export const READ_PAGE_SCRIPT =
  "(function() { return ('<html>'+document.getElementsByTagName('html')[0].innerHTML+'</html>'); })();";

const BRIDGE_HELLO = 'pelnar-letter-bridge';
/** A letter whose frame keeps going elsewhere is not shown again after this many times. */
const MAX_REOPENED = 2;

/** A source list entry of an http(s) origin, or nothing for anything else. */
function sourceOf(origin: string): string | undefined {
  try {
    const url = new URL(origin);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** What a letter frame may load: data addresses, the app's own files and the service's hosts. */
export function letterFramePolicy(origins: readonly string[] = letterResourceOrigins()): string {
  const sources = ["'self'", 'data:', ...new Set(origins.map(sourceOf).filter((o) => o !== undefined))].join(
    ' ',
  );
  return [
    `style-src 'unsafe-inline' ${sources}`,
    `img-src ${sources}`,
    `font-src ${sources}`,
    `media-src ${sources}`,
  ].join('; ');
}

let hooked = false;

/** Of the page's own directives only the content type stays: no refresh, policy, cookie or the like. */
function hookMeta(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName !== 'meta') return;
    const equiv = (node as Element).getAttribute('http-equiv');
    if (equiv !== null && equiv.trim().toLowerCase() !== 'content-type') node.parentNode?.removeChild(node);
  });
}

/**
 * A letter page kept whole for the eye (head, styles, ids, classes, data-* attributes, images with data
 * addresses), without scripts, event attributes, script addresses, frames, forms and page directives.
 */
export function sanitizeLetterPage(html: string): string {
  hookMeta();
  return DOMPurify.sanitize(html, {
    WHOLE_DOCUMENT: true,
    ADD_TAGS: ['meta', 'link'],
    ADD_ATTR: ['contenteditable', 'charset', 'http-equiv', 'content', 'target'],
    FORBID_TAGS: ['form'],
    FORBID_ATTR: ['formaction'],
  });
}

type Command =
  | { kind: 'load'; original: string; shown: string; policy: string }
  | { kind: 'run'; script: string }
  | { kind: 'show'; html: string };
type Reply = {
  id?: number;
  ok?: boolean;
  json?: string;
  page?: string;
  error?: string;
  kind?: string;
} & Partial<LetterLinkTap>;

interface Pending {
  command: Command;
  resolve: (reply: Reply) => void;
  reject: (error: Error) => void;
}

/** Makes the frames of one web view: `open` puts a new frame page in place of the one before. */
export interface FrameHost {
  /** Opens a frame at the address; `onLoad` is called on each load of that frame, with its window. */
  open(address: string, onLoad: (frame: Window) => void): void;
  /** Takes the frame out. */
  remove(): void;
}

/** One frame page and the letter it holds; it ends when another letter comes or the frame goes elsewhere. */
class FrameSession {
  private static made = 0;
  readonly hold = `frame-${++FrameSession.made}`;
  port: MessagePort | undefined;
  ended: Error | undefined;
  loads = 0;
  readonly waiting: Pending[] = [];
  readonly sent = new Map<number, Pending>();

  constructor(
    readonly letter: string | undefined,
    readonly html: string,
    /** How many times the letter's frame was opened again after it went elsewhere. */
    readonly reopened: number,
  ) {}

  end(error: Error): void {
    this.ended = error;
    this.port?.close();
    this.port = undefined;
    for (const pending of [...this.waiting.splice(0), ...this.sent.values()]) pending.reject(error);
    this.sent.clear();
  }
}

/** The app side of a letter web view's frames and their bridges. */
export class FrameBridge implements LetterWebViewHandle {
  private session: FrameSession | undefined;
  private nextId = 1;
  private closed = false;

  constructor(
    private readonly onLinkTap: (link: LetterLinkTap) => void,
    private readonly host: FrameHost,
  ) {}

  get shownLetter(): string | undefined {
    return this.session?.letter;
  }

  close(): void {
    this.closed = true;
    this.session?.end(new Error('the letter web view is closed'));
    this.session = undefined;
    this.host.remove();
  }

  holdLetter(letter: string): string | undefined {
    const session = this.session;
    return session !== undefined && session.ended === undefined && session.letter === letter
      ? session.hold
      : undefined;
  }

  loadHtml(html: string, letter?: string): Promise<void> {
    if (this.closed) return Promise.reject(new Error('the letter web view is closed'));
    this.session?.end(new Error('another letter page was loaded'));
    return this.open(new FrameSession(letter, html, 0));
  }

  private open(session: FrameSession): Promise<void> {
    const html = session.html;
    this.session = session;
    const loaded = this.command(session, {
      kind: 'load',
      original: html,
      shown: sanitizeLetterPage(html),
      policy: letterFramePolicy(),
    });
    this.host.open(LETTER_FRAME_ADDRESS, (frame) => this.onFrameLoad(session, frame));
    return loaded.then(() => undefined);
  }

  async runScript(script: string, hold?: string): Promise<unknown> {
    const session = this.session;
    if (this.closed) throw new Error('the letter web view is closed');
    if (session === undefined) throw new Error('no letter page is shown');
    if (hold !== undefined && session.hold !== hold) throw new Error('the web view holds another page');
    const reply = await this.command(session, { kind: 'run', script });
    if (reply.page !== undefined && session.ended === undefined) {
      // The shown copy follows the kept page; nothing waits for it.
      this.command(session, { kind: 'show', html: sanitizeLetterPage(reply.page) }).catch((error: unknown) =>
        debugLog('from catch ', error),
      );
    }
    return decodeScriptResult(reply.json, 'json-literal');
  }

  async readPageHtml(hold?: string): Promise<string> {
    const page = await this.runScript(READ_PAGE_SCRIPT, hold);
    if (typeof page !== 'string') throw new TypeError('the page read gave no text');
    return page;
  }

  /**
   * The first load of a session's frame is the frame page the app opened: it alone gets the channel. A later
   * load is the frame gone elsewhere: the session ends, nothing more is sent to it or taken from it, and the
   * letter is shown again in a frame page of the app's (a few times at most).
   */
  private onFrameLoad(session: FrameSession, frame: Window): void {
    if (session !== this.session || session.ended !== undefined) return;
    session.loads += 1;
    if (session.loads > 1) {
      session.end(new Error('the letter frame went to another page'));
      this.host.remove();
      if (session.reopened < MAX_REOPENED) {
        this.open(new FrameSession(session.letter, session.html, session.reopened + 1)).catch(
          (error: unknown) => debugLog('from catch ', error),
        );
      }
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = (event: MessageEvent<Reply>) => this.onReply(session, event.data);
    frame.postMessage({ type: BRIDGE_HELLO }, '*', [channel.port2]);
    session.port = channel.port1;
    for (const pending of session.waiting.splice(0)) this.send(session, pending);
  }

  private command(session: FrameSession, command: Command): Promise<Reply> {
    if (session.ended !== undefined) return Promise.reject(session.ended);
    return new Promise((resolve, reject) => {
      const pending = { command, resolve, reject };
      if (session.port === undefined) session.waiting.push(pending);
      else this.send(session, pending);
    });
  }

  private send(session: FrameSession, pending: Pending): void {
    const id = this.nextId++;
    session.sent.set(id, pending);
    session.port!.postMessage({ id, ...pending.command });
  }

  private onReply(session: FrameSession, reply: Reply): void {
    if (session !== this.session || session.ended !== undefined) return;
    if (reply.kind === 'link') {
      this.onLinkTap({
        href: String(reply.href ?? ''),
        className: String(reply.className ?? ''),
        data: reply.data ?? {},
      });
      return;
    }
    const pending = reply.id === undefined ? undefined : session.sent.get(reply.id);
    if (pending === undefined) return;
    session.sent.delete(reply.id!);
    if (reply.ok === true) pending.resolve(reply);
    else pending.reject(new Error(reply.error ?? 'the letter page failed'));
  }
}

/**
 * Browser-test builds only (VITE_TEST_HOOKS=1): the open letter web views, newest last, so that a test can
 * run a script through a bridge as the letter actions do.
 */
function listForTests(handle: LetterWebViewHandle, open: boolean): void {
  if (import.meta.env.VITE_TEST_HOOKS !== '1') return;
  const hooks = window as unknown as { __pelnarLetterWebViews?: LetterWebViewHandle[] };
  const views = (hooks.__pelnarLetterWebViews ??= []);
  const at = views.indexOf(handle);
  if (at >= 0) views.splice(at, 1);
  if (open) views.push(handle);
}

export interface LetterWebViewProps {
  title: string;
  /** Called with the handle once the web view is made (again after a remount). */
  onCreated: (handle: LetterWebViewHandle) => void;
  /** Every link tap in the page comes here; without it a tap does nothing. */
  onLinkTap?: (link: LetterLinkTap) => void;
  style?: CSSProperties;
}

/** The frames of a web view, one at a time, inside its box. */
function frameHost(box: HTMLElement, title: string): FrameHost {
  let current: HTMLIFrameElement | undefined;
  const remove = () => {
    current?.remove();
    current = undefined;
  };
  return {
    open(address, onLoad) {
      remove();
      const frame = document.createElement('iframe');
      frame.title = title;
      frame.setAttribute('sandbox', LETTER_SANDBOX);
      frame.referrerPolicy = 'no-referrer';
      frame.style.cssText = 'border: 0; width: 100%; height: 100%; display: block';
      frame.addEventListener('load', () => {
        if (frame.contentWindow !== null) onLoad(frame.contentWindow);
      });
      frame.src = address;
      box.append(frame);
      current = frame;
    },
    remove,
  };
}

export function LetterWebView({ title, onCreated, onLinkTap, style }: LetterWebViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onCreated, onLinkTap });

  useLayoutEffect(() => {
    callbacks.current = { onCreated, onLinkTap };
  });

  useLayoutEffect(() => {
    const made = new FrameBridge(
      (link) => {
        debugLog('letter page link: ', link.href);
        callbacks.current.onLinkTap?.(link);
      },
      frameHost(box.current!, title),
    );
    listForTests(made, true);
    callbacks.current.onCreated(made);
    return () => {
      made.close();
      listForTests(made, false);
    };
    // The title is the frame's from its first drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <div ref={box} style={{ width: '100%', height: '100%', ...style }} />;
}
