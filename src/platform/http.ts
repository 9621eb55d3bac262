import { Capacitor, CapacitorHttp } from '@capacitor/core';

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  /**
   * How long to wait for the reply, in ms; none: no limit. The time counts from when the body has been
   * sent, so that an upload is not cut short while it is still sending.
   */
  replyTimeoutMs?: number;
  /** Hears how much of the body has been sent (bytes sent, bytes in all), where the client can tell. */
  onUploadProgress?: (sent: number, total: number) => void;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

export interface HttpClient {
  /** Throws when no reply arrives (no connection, bad address, TLS failure, no reply in time). */
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** No reply came within the request's reply time. */
export class ReplyTimeoutError extends Error {
  override readonly name = 'TimeoutError';
  constructor(readonly timeoutMs: number) {
    super(`no reply within ${timeoutMs / 1000} s`);
  }
}

/**
 * Bodies from this size on (uploads), and those whose progress is asked for, go by XMLHttpRequest, which
 * tells when the body has been sent; fetch does not, and a smaller body is sent at once.
 */
export const LARGE_BODY_CHARS = 64 * 1024;

function headerMap(raw: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of raw.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

export class FetchHttpClient implements HttpClient {
  /** Where there is no XMLHttpRequest (outside a browser), every body goes by fetch. */
  constructor(
    private readonly makeXhr: (() => XMLHttpRequest) | undefined = typeof XMLHttpRequest === 'function'
      ? () => new XMLHttpRequest()
      : undefined,
  ) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    const body = request.method === 'GET' ? undefined : request.body;
    const large = body !== undefined && (body.length >= LARGE_BODY_CHARS || request.onUploadProgress);
    if (request.replyTimeoutMs !== undefined && large && this.makeXhr !== undefined)
      return this.sendLarge(request, body, request.replyTimeoutMs, this.makeXhr);
    return this.fetch(request, body);
  }

  private async fetch(request: HttpRequest, body: string | undefined): Promise<HttpResponse> {
    const limit = request.replyTimeoutMs;
    const abort = new AbortController();
    const timer = limit === undefined ? undefined : setTimeout(() => abort.abort(), limit);
    try {
      const reply = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body,
        credentials: 'omit',
        redirect: 'follow',
        signal: abort.signal,
      });
      const headers: Record<string, string> = {};
      reply.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return { status: reply.status, headers, body: new Uint8Array(await reply.arrayBuffer()) };
    } catch (error) {
      throw abort.signal.aborted && limit !== undefined ? new ReplyTimeoutError(limit) : error;
    } finally {
      clearTimeout(timer);
    }
  }

  /** The reply time starts when the upload of the body has ended, or when a reply begins before that. */
  private sendLarge(
    request: HttpRequest,
    body: string,
    limit: number,
    makeXhr: () => XMLHttpRequest,
  ): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      const xhr = makeXhr();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const startReplyTime = () => {
        timer ??= setTimeout(() => {
          xhr.abort();
          reject(new ReplyTimeoutError(limit));
        }, limit);
      };
      xhr.open(request.method, request.url);
      xhr.responseType = 'arraybuffer';
      xhr.withCredentials = false;
      for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
      xhr.upload.addEventListener('loadend', startReplyTime);
      const progress = request.onUploadProgress;
      if (progress !== undefined)
        xhr.upload.addEventListener('progress', (event) => progress(event.loaded, event.total));
      xhr.addEventListener('readystatechange', () => {
        if (xhr.readyState >= 2) startReplyTime(); // HEADERS_RECEIVED
      });
      xhr.addEventListener('load', () => {
        clearTimeout(timer);
        const reply = xhr.response as ArrayBuffer | null;
        resolve({
          status: xhr.status,
          headers: headerMap(xhr.getAllResponseHeaders()),
          body: new Uint8Array(reply ?? new ArrayBuffer(0)),
        });
      });
      xhr.addEventListener('error', () => {
        clearTimeout(timer);
        reject(new TypeError('Failed to fetch'));
      });
      xhr.send(body);
    });
  }
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/**
 * The reply body as the plugin hands it over: a JSON reply already parsed (its text when it does not
 * parse), an error reply on Android as its text, anything else as base64.
 */
export function nativeReplyBytes(data: unknown, contentType: string, status: number, os: string): Uint8Array {
  const utf8 = (text: string) => new TextEncoder().encode(text);
  if (typeof data !== 'string') return utf8(data === undefined ? '' : JSON.stringify(data));
  if (contentType.toLowerCase().includes('application/json')) return utf8(data);
  if (os === 'android' && status >= 400) return utf8(data);
  return base64ToBytes(data);
}

/** The native HTTP stack of the phone (no browser origin rules). */
export class CapacitorHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    // The body goes as the text it is: the plugin sends a text body unchanged for every content type.
    // The native read time-out starts once the body is written, and waits on the reply only.
    const limit = request.replyTimeoutMs;
    const reply = await CapacitorHttp.request({
      method: request.method,
      url: request.url,
      headers: request.headers,
      data: request.body,
      responseType: 'arraybuffer',
      ...(limit === undefined ? {} : { connectTimeout: limit, readTimeout: limit }),
    });
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(reply.headers ?? {}))
      headers[name.toLowerCase()] = String(value);
    const body = nativeReplyBytes(
      reply.data,
      headers['content-type'] ?? '',
      reply.status,
      Capacitor.getPlatform(),
    );
    return { status: reply.status, headers, body };
  }
}

/** Answers with whatever the test's handler returns; records every request. */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  constructor(private readonly handler: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return this.handler(request);
  }
}
