import { CapacitorHttp } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorHttpClient, nativeReplyBytes } from './http';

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
