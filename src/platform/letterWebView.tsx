import DOMPurify from 'dompurify';
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { decodeScriptResult } from './scriptResult';
import { debugLog } from './services';

/**
 * A web view of a letter page whose scripts the app runs: the page is sanitised and shown in a frame of
 * its own (sandboxed with scripts but never with the app's origin), where a small bridge of ours runs
 * the app's scripts and hands their values back over one message channel.
 */
export interface LetterWebViewHandle {
  /** Shows a letter page (sanitised first); resolves once it is in place. */
  loadHtml(html: string): Promise<void>;
  /** Runs a script in the page; resolves with its value, rejects when it throws. */
  runScript(script: string): Promise<unknown>;
  /** The whole page as it stands now, as "<html>…</html>". */
  readPageHtml(): Promise<string>;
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

let hooked = false;

/** Navigations of the page itself (a refresh to another address) go too. */
function hookRefresh(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName !== 'meta') return;
    const equiv = (node as Element).getAttribute('http-equiv');
    if (equiv !== null && equiv.trim().toLowerCase() === 'refresh') node.parentNode?.removeChild(node);
  });
}

/**
 * A letter page kept whole (head, styles, ids, classes, data-* attributes, images with data addresses),
 * without scripts, event attributes, script addresses, frames and forms.
 */
export function sanitizeLetterPage(html: string): string {
  hookRefresh();
  return DOMPurify.sanitize(html, {
    WHOLE_DOCUMENT: true,
    ADD_TAGS: ['meta', 'link'],
    ADD_ATTR: ['contenteditable', 'charset', 'http-equiv', 'content', 'target'],
    FORBID_TAGS: ['form'],
    FORBID_ATTR: ['formaction'],
  });
}

type Command = { kind: 'load'; html: string } | { kind: 'run'; script: string };
type Reply = {
  id?: number;
  ok?: boolean;
  json?: string;
  error?: string;
  kind?: string;
} & Partial<LetterLinkTap>;

interface Pending {
  command: Command;
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

/** The app side of one frame's bridge. */
export class FrameBridge implements LetterWebViewHandle {
  private port: MessagePort | undefined;
  private nextId = 1;
  private readonly waiting: Pending[] = [];
  private readonly sent = new Map<number, Pending>();
  private shown: string | undefined;
  private closed = false;

  constructor(private readonly onLinkTap: (link: LetterLinkTap) => void) {}

  /** The frame (re)loaded its bridge: a new channel, the page shown last again; what was out is lost. */
  attach(frame: Window): void {
    if (this.closed) return;
    this.port?.close();
    for (const pending of this.sent.values()) pending.reject(new Error('the letter page was reloaded'));
    this.sent.clear();
    const channel = new MessageChannel();
    channel.port1.onmessage = (event: MessageEvent<Reply>) => this.onReply(event.data);
    frame.postMessage({ type: BRIDGE_HELLO }, '*', [channel.port2]);
    this.port = channel.port1;
    if (this.shown !== undefined)
      this.send({ command: { kind: 'load', html: this.shown }, resolve() {}, reject() {} });
    for (const pending of this.waiting.splice(0)) this.send(pending);
  }

  close(): void {
    this.closed = true;
    this.port?.close();
    this.port = undefined;
    const error = new Error('the letter web view is closed');
    for (const pending of [...this.waiting.splice(0), ...this.sent.values()]) pending.reject(error);
    this.sent.clear();
  }

  loadHtml(html: string): Promise<void> {
    return this.command({ kind: 'load', html: sanitizeLetterPage(html) }).then(() => undefined);
  }

  async runScript(script: string): Promise<unknown> {
    return decodeScriptResult(await this.command({ kind: 'run', script }), 'json-literal');
  }

  async readPageHtml(): Promise<string> {
    const page = await this.runScript(READ_PAGE_SCRIPT);
    if (typeof page !== 'string') throw new TypeError('the page read gave no text');
    return page;
  }

  private command(command: Command): Promise<unknown> {
    if (this.closed) return Promise.reject(new Error('the letter web view is closed'));
    return new Promise((resolve, reject) => {
      const pending = { command, resolve, reject };
      if (this.port === undefined) this.waiting.push(pending);
      else this.send(pending);
    });
  }

  private send(pending: Pending): void {
    const id = this.nextId++;
    this.sent.set(id, pending);
    if (pending.command.kind === 'load') this.shown = pending.command.html;
    this.port!.postMessage({ id, ...pending.command });
  }

  private onReply(reply: Reply): void {
    if (reply.kind === 'link') {
      this.onLinkTap({
        href: String(reply.href ?? ''),
        className: String(reply.className ?? ''),
        data: reply.data ?? {},
      });
      return;
    }
    const pending = reply.id === undefined ? undefined : this.sent.get(reply.id);
    if (pending === undefined) return;
    this.sent.delete(reply.id!);
    if (reply.ok === true) pending.resolve(reply.json);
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

export function LetterWebView({ title, onCreated, onLinkTap, style }: LetterWebViewProps) {
  const bridge = useRef<FrameBridge | undefined>(undefined);
  const callbacks = useRef({ onCreated, onLinkTap });

  useLayoutEffect(() => {
    callbacks.current = { onCreated, onLinkTap };
  });

  useLayoutEffect(() => {
    const made = new FrameBridge((link) => {
      debugLog('letter page link: ', link.href);
      callbacks.current.onLinkTap?.(link);
    });
    bridge.current = made;
    listForTests(made, true);
    callbacks.current.onCreated(made);
    return () => {
      made.close();
      listForTests(made, false);
    };
  }, []);

  return (
    <iframe
      title={title}
      src={LETTER_FRAME_ADDRESS}
      sandbox={LETTER_SANDBOX}
      referrerPolicy="no-referrer"
      style={{ border: 0, width: '100%', height: '100%', display: 'block', ...style }}
      onLoad={(event) => {
        const frame = event.currentTarget.contentWindow;
        if (frame !== null) bridge.current?.attach(frame);
      }}
    />
  );
}
