import { Capacitor, CapacitorHttp } from '@capacitor/core';

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

export interface HttpClient {
  /** Throws when no reply arrives (no connection, bad address, TLS failure). */
  send(request: HttpRequest): Promise<HttpResponse>;
}

export class FetchHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const reply = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.method === 'GET' ? undefined : request.body,
      credentials: 'omit',
      redirect: 'follow',
    });
    const headers: Record<string, string> = {};
    reply.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return { status: reply.status, headers, body: new Uint8Array(await reply.arrayBuffer()) };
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
    const reply = await CapacitorHttp.request({
      method: request.method,
      url: request.url,
      headers: request.headers,
      data: request.body,
      responseType: 'arraybuffer',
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
