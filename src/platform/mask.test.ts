/*
 * Runs the masking rules from the smallest decision to the widest: first whether a key name counts
 * as secret, then what happens to a piece of text, then what a whole log argument becomes. The
 * text and value cases are tables of input and exact output, so they also fix what must survive
 * unmasked. Registered secrets are the one piece of state that outlives a call, and they are
 * cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { forgetSecretsForTests, isSecretKey, maskText, maskValue, registerSecret } from './mask';

const SIGN =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * Has no data:image prefix, so the image rule can't match it. The cases using it pass only if the
 * key name is recognised.
 */
const BARE_SIGN = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAAB';

// Registered values sit in a set shared by the whole module, so one left behind would be masked in
// later cases too.
afterEach(() => forgetSecretsForTests());

describe('isSecretKey', () => {
  // Names are split into words before they are compared: newPassword becomes new and password,
  // while designation stays one word and its "sign" doesn't count. loginApiKey yields login, api
  // and key, none of them secret alone, and is caught by the api key pattern instead.
  it.each([
    ['password', true],
    ['user_password', true],
    ['newPassword', true],
    ['domain_password', true],
    ['domain_username', true],
    ['office_db', true],
    ['api_key', true],
    ['loginApiKey', true],
    ['access_token', true],
    ['Authorization', true],
    ['auth', true],
    ['encode_sign', true],
    ['user_sign', true],
    ['signature', true],
    ['sender_signature', true],
    ['approver_signature', true],
    ['client_secret', true],
    ['username', false],
    ['userid', false],
    ['designation', false],
    ['author', false],
    ['subject', false],
  ])('%s: %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });
});

describe('maskText', () => {
  // JSON that parses is written out again by JSON.stringify, so the expected text is compact and a
  // masked number becomes a string. The unclosed "bad" case never parses; the member pattern
  // handles it and its spaces stay.
  it.each([
    ['a string member', '{"userid":"7","password":"hunter22"}', '{"userid":"7","password":"***"}'],
    ['a numeric member', '{"userid":"7","password":123456}', '{"userid":"7","password":"***"}'],
    ['a key like user_password', '{"user_password":"hunter22","a":1}', '{"user_password":"***","a":1}'],
    [
      'a member of JSON text inside a member',
      '{"data":"{\\"user_info\\":\\"{\\\\\\"password\\\\\\":\\\\\\"hunter22\\\\\\"}\\"}"}',
      '{"data":"{\\"user_info\\":\\"{\\\\\\"password\\\\\\":\\\\\\"***\\\\\\"}\\"}"}',
    ],
    [
      'JSON inside other text',
      'reply: {"status":"success","data":{"token":"abc.def"}} done',
      'reply: {"status":"success","data":{"token":"***"}} done',
    ],
    [
      'a signature record',
      `{"signature":[{"1":{"officer_name":"রহিম","encode_sign":"${SIGN}"}}],"id":4}`,
      '{"signature":"***","id":4}',
    ],
    [
      'the sender signature',
      `{"sarok_no":"1.2","sender_signature":{"id":1,"encode_sign":"${BARE_SIGN}"}}`,
      '{"sarok_no":"1.2","sender_signature":"***"}',
    ],
    ['the user signature', `{"data":{"user_sign":"${BARE_SIGN}"}}`, '{"data":{"user_sign":"***"}}'],
    [
      'an image data text anywhere',
      `page <img src="${SIGN}"> end`,
      'page <img src="data:image/png;base64,***"> end',
    ],
    ['a member in text that is not JSON', 'bad {"password": 42, "x": [', 'bad {"password": "***", "x": ['],
    [
      'query parameters, also numeric and encoded names',
      'http://h/a?api_key=k1&user_password=99&b=2&%70assword=x',
      'http://h/a?api_key=***&user_password=***&b=2&%70assword=***',
    ],
    ['a bearer token', 'authorization: Bearer abc.def', 'authorization: Bearer ***'],
    ['text without secrets', 'নথি [ বিঃ দ্রঃ ] {not json}', 'নথি [ বিঃ দ্রঃ ] {not json}'],
  ])('%s', (_case, text, masked) => {
    expect(maskText(text)).toBe(masked);
  });

  it('masks a registered value in every form it is written', () => {
    // The slash and the quote make the plain, the URL-encoded and the JSON-escaped form differ, so
    // each form has to be replaced by itself.
    registerSecret('t0k/en"x');
    expect(maskText('a t0k/en"x b t0k%2Fen%22x c t0k/en\\"x')).toBe('a *** b *** c ***');
  });
});

describe('maskValue', () => {
  // With 40 levels the password lies below the depth limit of 32. The branch is replaced whole
  // before its key is ever looked at.
  it.each([
    ['a numeric secret', { password: 1234, userid: 5 }, '{"password":"***","userid":5}'],
    [
      'a JSON text member',
      { data: '{"api_key":"k9","a":"b"}' },
      '{"data":"{\\"api_key\\":\\"***\\",\\"a\\":\\"b\\"}"}',
    ],
    [
      'signature records in a list',
      { data: [{ signature: [{ 1: { encode_sign: SIGN } }] }] },
      '{"data":[{"signature":"***"}]}',
    ],
    ['a secret nested very deep', nest(40, { password: 'deep' }), expect.not.stringContaining('deep')],
    ['an error', new Error('{"token":"abc"}'), 'Error: {"token":"***"}'],
  ])('%s', (_case, value, masked) => {
    // toEqual is needed here because one expected value is a matcher and not a string.
    expect(maskValue(value)).toEqual(masked);
  });
});

/**
 * Wraps the object from the inside out: nest(2, x) gives { a: { a: x } }.
 */
function nest(levels: number, inner: object): object {
  let out: object = inner;
  for (let i = 0; i < levels; i++) out = { a: out };
  return out;
}
