import DOMPurify from 'dompurify';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type SyntheticEvent } from 'react';
import { debugLog } from './services';

/** What a web view shows: an address, a form post, or an HTML text. */
export type WebViewSource =
  { url: string } | { postUrl: string; headers: Record<string, string>; body: string } | { html: string };

/**
 * Web view settings. The browser applies `javaScriptEnabled` only; the others are for a native
 * web view (zoom, media, cache, fonts, text zoom, composition) and the iframe ignores them.
 */
export interface WebViewSettings {
  javaScriptEnabled?: boolean;
  zoomEnabled?: boolean;
  mediaPlaybackRequiresUserGesture?: boolean;
  allowsInlineMediaPlayback?: boolean;
  clearCache?: boolean;
  minimumFontSize?: number;
  preferredContentMode?: 'recommended' | 'mobile' | 'desktop';
  textZoom?: number;
  useHybridComposition?: boolean;
  disableGestureNavigation?: boolean;
  remoteDebugging?: boolean;
}

/** A link tapped in an HTML text, as the app routes it: by its address, its classes and its data-* attributes. */
export interface TappedLink {
  href: string;
  className: string;
  data: Record<string, string>;
}

export interface WebViewProps {
  source: WebViewSource;
  title: string;
  settings?: WebViewSettings;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /** A tap in the page on a link to a file to download; given the file's address (http or https). */
  onDownloadRequest?: (url: string) => void;
  /** Every link tap in an HTML text comes here and goes nowhere else; without it a tap does nothing. */
  onLinkTap?: (link: TappedLink) => void;
  /**
   * An address's page may take its frame only to these origins (scheme, host and port), and opens no
   * pop-up: a browser cannot tell where a pop-up of a foreign frame goes.
   */
  confinedTo?: readonly string[];
  style?: CSSProperties;
}

/**
 * What a server page posts to its parent for a tap on a download link:
 * `{ type: 'pelnar-download', url }`. The page runs in an opaque origin, so the message is known to
 * be the frame's by its source window, not by its origin.
 */
export const DOWNLOAD_REQUEST_TYPE = 'pelnar-download';

/** The address a download request message asks for; undefined when it is not one. */
export function downloadRequestOf(data: unknown): string | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const { type, url } = data as { type?: unknown; url?: unknown };
  if (type !== DOWNLOAD_REQUEST_TYPE || typeof url !== 'string') return undefined;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
const HTML_ADDRESS = 'about:srcdoc';

/**
 * A server's page: never allow-same-origin, so that what the frame loads runs in an opaque origin,
 * apart from the app.
 */
export function sandboxFor(settings: WebViewSettings = {}, popups = true): string {
  const flags = ['allow-forms', ...(popups ? ['allow-popups'] : []), 'allow-downloads'];
  if (settings.javaScriptEnabled !== false) flags.unshift('allow-scripts');
  return flags.join(' ');
}

/**
 * An HTML text: no scripts, forms, pop-ups, downloads or top navigation. Without scripts the frame may
 * share the app's origin, so that the app catches its link taps from outside. A page that the app's
 * bridge has to script gets allow-scripts instead, and then never allow-same-origin.
 */
export const HTML_SANDBOX = 'allow-same-origin';

const escapeAttribute = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/** The origins of the addresses, each as written in a policy; what is no http(s) origin is left out. */
function policyOrigins(addresses: readonly string[]): string[] {
  const out = new Set<string>();
  for (const address of addresses) {
    try {
      const url = new URL(address);
      if (url.protocol === 'https:' || url.protocol === 'http:') out.add(url.origin);
    } catch {
      // Not an address.
    }
  }
  return [...out];
}

/**
 * The document that holds a confined page: its own policy lets its one frame go only to the given
 * origins, so that a meta refresh, a form post or a script in the page cannot take the frame anywhere
 * else. It has no script; the app reaches into it, being of the app's origin.
 */
export function confinedFrameDocument(
  url: string,
  title: string,
  sandbox: string,
  origins: readonly string[],
): string {
  const allowed = policyOrigins(origins);
  const policy = `default-src 'none'; style-src 'unsafe-inline'; frame-src ${allowed.length > 0 ? allowed.join(' ') : "'none'"}`;
  return (
    `<!doctype html><html><head><meta charset="utf-8">` +
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}">` +
    '<style>html,body{margin:0;height:100%;overflow:hidden}iframe{border:0;width:100%;height:100%;display:block}</style>' +
    `</head><body><iframe sandbox="${escapeAttribute(sandbox)}" title="${escapeAttribute(title)}" ` +
    `referrerpolicy="no-referrer" src="${escapeAttribute(url)}"></iframe></body></html>`
  );
}

/** The page's own frame inside a confining document, once that document has loaded. */
function confinedPage(holder: HTMLIFrameElement): HTMLIFrameElement | null {
  return holder.contentDocument?.querySelector('iframe') ?? null;
}

/** DOMPurify's defaults (no script, event attribute or script address, no frame) and no form either. */
export function sanitiseFramedHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['form'], FORBID_ATTR: ['formaction', 'target'] });
}

type Linkish = Element & { dataset?: DOMStringMap };

/** Hands every link tap in the frame's document to the app; none navigates. */
function catchLinkTaps(frame: HTMLIFrameElement, onLinkTap: (link: TappedLink) => void): void {
  const doc = frame.contentDocument;
  if (doc === null) return;
  doc.addEventListener(
    'click',
    (event) => {
      // The target belongs to the frame's own window, so no instanceof with the app's classes.
      const target = event.target as Partial<Element> | null;
      const link = (target?.closest?.('a, area') ?? null) as Linkish | null;
      if (link === null) return;
      event.preventDefault();
      const href = link.getAttribute('href') ?? link.getAttribute('xlink:href');
      if (href === null) return;
      const data: Record<string, string> = {};
      for (const [name, value] of Object.entries(link.dataset ?? {}))
        if (value !== undefined) data[name] = value;
      onLinkTap({ href, className: link.getAttribute('class') ?? '', data });
    },
    true,
  );
}

/** A download request the page posted, handed on. */
function handOnDownload(event: MessageEvent, take: ((url: string) => void) | undefined): void {
  const url = downloadRequestOf(event.data);
  if (url === undefined) return;
  debugLog('web view download request: ', url);
  take?.(url);
}

/** The fields of an urlencoded body ("a=b&c=d"), in order. */
export function postFormFields(body: string): [string, string][] {
  return [...new URLSearchParams(body).entries()];
}

function contentTypeOf(headers: Record<string, string>): string | undefined {
  const entry = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type');
  return entry?.[1].split(';')[0].trim().toLowerCase();
}

function addressOf(source: WebViewSource): string {
  if ('url' in source) return source.url;
  if ('postUrl' in source) return source.postUrl;
  return HTML_ADDRESS;
}

function keyOf(source: WebViewSource): string {
  if ('url' in source) return `get ${source.url}`;
  if ('postUrl' in source) return `post ${source.postUrl}\n${JSON.stringify(source.headers)}\n${source.body}`;
  return `html ${source.html}`;
}

let nextFrame = 1;

/**
 * A web view: an iframe in a sandbox without allow-same-origin. A form post is made by a hidden form
 * aimed at the frame; the browser sends the form's own content type and no other header.
 * Start is reported when the app begins a load, finish at the frame's load event; loads begun by
 * links inside the page report the finish only, with the address the app loaded last.
 */
export function WebView({
  source,
  title,
  settings,
  onPageStarted,
  onPageFinished,
  onDownloadRequest,
  onLinkTap,
  confinedTo,
  style,
}: WebViewProps) {
  const [frameName] = useState(() => `pelnar-webview-${nextFrame++}`);
  const formRef = useRef<HTMLFormElement>(null);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const begun = useRef<string | undefined>(undefined);
  const callbacks = useRef({ onPageStarted, onPageFinished, onDownloadRequest, onLinkTap });
  const key = keyOf(source);
  const address = addressOf(source);

  useLayoutEffect(() => {
    callbacks.current = { onPageStarted, onPageFinished, onDownloadRequest, onLinkTap };
  });

  const confined = 'url' in source && confinedTo !== undefined;

  useEffect(() => {
    if (confined) return;
    const onMessage = (event: MessageEvent) => {
      const frame = frameRef.current?.contentWindow;
      if (frame === null || frame === undefined || event.source !== frame) return;
      handOnDownload(event, callbacks.current.onDownloadRequest);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [confined]);

  useLayoutEffect(() => {
    if (begun.current === key) return;
    begun.current = key;
    debugLog('web view load: ', address);
    if ('postUrl' in source) {
      debugLog('web view post body: ', source.body);
      const type = contentTypeOf(source.headers);
      if (type !== undefined && type !== FORM_CONTENT_TYPE)
        debugLog('web view post: content type not sent: ', type);
      const others = Object.keys(source.headers).filter((name) => name.toLowerCase() !== 'content-type');
      if (others.length > 0) debugLog('web view post: headers not sent by the browser: ', others.join(', '));
    }
    callbacks.current.onPageStarted?.(address);
    formRef.current?.submit();
    // The key stands for the source.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    if ('html' in source) catchLinkTaps(event.currentTarget, (link) => callbacks.current.onLinkTap?.(link));
    if (confined) listenToConfinedPage(event.currentTarget);
    // The empty frame's own load before the app begins one is not a page.
    if (begun.current === undefined) return;
    callbacks.current.onPageFinished?.(address);
  };

  /** The page posts to the confining document; its later loads are its own links' and forms'. */
  const listenToConfinedPage = (holder: HTMLIFrameElement) => {
    const page = confinedPage(holder);
    const holderWindow = holder.contentWindow;
    if (page === null || holderWindow === null) return;
    holderWindow.addEventListener('message', (event) => {
      if (event.source === page.contentWindow) handOnDownload(event, callbacks.current.onDownloadRequest);
    });
    page.addEventListener('load', () => callbacks.current.onPageFinished?.(address));
  };

  const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block', ...style };
  const sandbox = sandboxFor(settings, !confined);

  if (!('postUrl' in source)) {
    const content =
      'html' in source
        ? {
            sandbox: HTML_SANDBOX,
            srcDoc: sanitiseFramedHtml(source.html),
            referrerPolicy: 'no-referrer' as const,
          }
        : confined
          ? { ref: frameRef, srcDoc: confinedFrameDocument(source.url, title, sandbox, confinedTo ?? []) }
          : { ref: frameRef, sandbox, src: source.url };
    return (
      <iframe key={key} name={frameName} title={title} {...content} style={frameStyle} onLoad={onLoad} />
    );
  }
  return (
    <>
      <form
        key={key}
        ref={formRef}
        method="post"
        action={source.postUrl}
        target={frameName}
        encType={FORM_CONTENT_TYPE}
        hidden
        aria-hidden="true"
      >
        {postFormFields(source.body).map(([name, value], i) => (
          <input key={i} type="hidden" name={name} value={value} />
        ))}
      </form>
      <iframe
        ref={frameRef}
        name={frameName}
        title={title}
        sandbox={sandbox}
        style={frameStyle}
        onLoad={onLoad}
      />
    </>
  );
}
