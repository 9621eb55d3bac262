import { CapacitorHttp } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CapacitorHttpClient,
  FetchHttpClient,
  LARGE_BODY_CHARS,
  nativeReplyBytes,
  ReplyTimeoutError,
} from './http';

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  CapacitorHttp: { request: vi.fn() },
}));

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
const base64 = (s: string) => btoa(String.fromCharCode(...new TextEncoder().encode(s)));

describe('CapacitorHttpClient', () => {
  it.each([
    ['a JSON post', 'application/json', '{"userid":"২০০","password":"x"}'],
    ['a form post', 'application/x-www-form-urlencoded; charset=utf-8', 'a=1&b=%E0%A6%95'],
  ])(
    'hands %s body over as its text, with no data type that would re-encode it',
    async (_label, type, body) => {
      const request = vi.spyOn(CapacitorHttp, 'request').mockResolvedValue({
        status: 200,
        headers: { 'Content-Type': 'text/plain' },
        data: base64('ok'),
        url: '',
      });
      const reply = await new CapacitorHttpClient().send({
        method: 'POST',
        url: 'https://legacy.example/p',
        headers: { 'content-type': type },
        body,
      });
      expect(request).toHaveBeenCalledWith({
        method: 'POST',
        url: 'https://legacy.example/p',
        headers: { 'content-type': type },
        data: body,
        responseType: 'arraybuffer',
      });
      expect(reply.headers['content-type']).toBe('text/plain');
      expect(text(reply.body)).toBe('ok');
    },
  );
});

describe('CapacitorHttpClient reply time', () => {
  it('is the native connect and read time-out, which wait on the reply, not on the upload', async () => {
    const request = vi
      .spyOn(CapacitorHttp, 'request')
      .mockResolvedValue({ status: 200, headers: {}, data: '', url: '' });
    await new CapacitorHttpClient().send({
      method: 'GET',
      url: 'https://x.example/',
      headers: {},
      replyTimeoutMs: 900,
    });
    expect(request).toHaveBeenCalledWith(expect.objectContaining({ connectTimeout: 900, readTimeout: 900 }));
  });
});

/** An XMLHttpRequest whose upload and reply the test drives. */
class FakeXhr {
  readyState = 0;
  status = 0;
  response: ArrayBuffer | null = null;
  responseType = '';
  withCredentials = true;
  aborted = false;
  sent: { method?: string; url?: string; headers: Record<string, string>; body?: string } = { headers: {} };
  readonly upload = new EventTarget();
  private readonly events = new EventTarget();

  open(method: string, url: string) {
    this.sent.method = method;
    this.sent.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.sent.headers[name] = value;
  }
  addEventListener(type: string, listener: EventListener) {
    this.events.addEventListener(type, listener);
  }
  send(body: string) {
    this.sent.body = body;
  }
  abort() {
    this.aborted = true;
    this.events.dispatchEvent(new Event('abort'));
  }
  getAllResponseHeaders() {
    return 'Content-Type: application/json; charset=utf-8\r\nX-Other: 1\r\n';
  }
  bodySent() {
    this.upload.dispatchEvent(new Event('loadend'));
  }
  replyStarts() {
    this.readyState = 2;
    this.events.dispatchEvent(new Event('readystatechange'));
  }
  answer(status: number, text: string) {
    this.replyStarts();
    this.readyState = 4;
    this.status = status;
    this.response = new TextEncoder().encode(text).buffer as ArrayBuffer;
    this.events.dispatchEvent(new Event('load'));
  }
}

describe('FetchHttpClient reply time', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
  const upload = {
    method: 'POST' as const,
    url: 'https://gw.example/api/content/upload',
    headers: { 'content-type': 'application/json' },
  };
  const big = 'x'.repeat(LARGE_BODY_CHARS);

  function client() {
    const xhr = new FakeXhr();
    return { xhr, http: new FetchHttpClient(() => xhr as unknown as XMLHttpRequest) };
  }

  it('an upload that takes longer than the reply time to send is not cut short', async () => {
    vi.useFakeTimers();
    const { xhr, http } = client();
    const reply = http.send({ ...upload, body: big, replyTimeoutMs: 1000 });
    await vi.advanceTimersByTimeAsync(5000);
    xhr.bodySent();
    await vi.advanceTimersByTimeAsync(900);
    xhr.answer(200, '{"status":"success"}');
    const got = await reply;
    expect([got.status, new TextDecoder().decode(got.body)]).toEqual([200, '{"status":"success"}']);
    expect(got.headers).toEqual({ 'content-type': 'application/json; charset=utf-8', 'x-other': '1' });
    expect(xhr.sent).toEqual({ method: 'POST', url: upload.url, headers: upload.headers, body: big });
    expect(xhr.withCredentials).toBe(false);
    expect(xhr.aborted).toBe(false);
  });

  it('once the upload is sent, a reply that does not come in time fails the request', async () => {
    vi.useFakeTimers();
    const { xhr, http } = client();
    const reply = http.send({ ...upload, body: big, replyTimeoutMs: 1000 });
    const failed = expect(reply).rejects.toBeInstanceOf(ReplyTimeoutError);
    xhr.bodySent();
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
    expect(xhr.aborted).toBe(true);
  });

  it('a reply that starts before the upload has ended starts the reply time', async () => {
    vi.useFakeTimers();
    const { xhr, http } = client();
    const reply = http.send({ ...upload, body: big, replyTimeoutMs: 1000 });
    const failed = expect(reply).rejects.toThrow('no reply within 1 s');
    xhr.replyStarts();
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
  });

  it('a body whose progress is asked for goes by XMLHttpRequest, whatever its size, and reports it', async () => {
    const { xhr, http } = client();
    const heard: [number, number][] = [];
    const reply = http.send({
      ...upload,
      body: '{}',
      replyTimeoutMs: 1000,
      onUploadProgress: (sent, total) => heard.push([sent, total]),
    });
    xhr.upload.dispatchEvent(Object.assign(new Event('progress'), { loaded: 1, total: 2 }));
    xhr.upload.dispatchEvent(Object.assign(new Event('progress'), { loaded: 2, total: 2 }));
    xhr.bodySent();
    xhr.answer(200, '{}');
    expect((await reply).status).toBe(200);
    expect(xhr.sent.body).toBe('{}');
    expect(heard).toEqual([
      [1, 2],
      [2, 2],
    ]);
  });

  it('a small body goes by fetch, with the reply time counted from the send', async () => {
    vi.useFakeTimers();
    const makeXhr = vi.fn();
    const fetch = vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    vi.stubGlobal('fetch', fetch);
    const reply = new FetchHttpClient(makeXhr).send({ ...upload, body: '{}', replyTimeoutMs: 1000 });
    const failed = expect(reply).rejects.toBeInstanceOf(ReplyTimeoutError);
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
    expect(makeXhr).not.toHaveBeenCalled();
    expect(fetch).toHaveBeenCalledOnce();
  });
});

describe('nativeReplyBytes', () => {
  it.each([
    [
      'a parsed JSON reply',
      { status: 'success', data: 'টোকেন' },
      'application/json; charset=utf-8',
      200,
      'ios',
      '{"status":"success","data":"টোকেন"}',
    ],
    [
      'a JSON reply that did not parse',
      '<html>bad</html>',
      'application/json',
      500,
      'android',
      '<html>bad</html>',
    ],
    ['an Android error reply', 'Unauthorized', 'text/html', 401, 'android', 'Unauthorized'],
    ['an iOS error reply', base64('Unauthorized'), 'text/html', 401, 'ios', 'Unauthorized'],
    ['a page', base64('<p>নথি</p>'), 'text/html; charset=utf-8', 200, 'android', '<p>নথি</p>'],
    ['no body', '', 'text/plain', 204, 'ios', ''],
  ])('%s', (_label, data, type, status, os, expected) => {
    expect(text(nativeReplyBytes(data, type, status, os))).toBe(expected);
  });
});
