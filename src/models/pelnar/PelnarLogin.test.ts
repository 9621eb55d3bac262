/*
 * Checks that a sign-in reply survives decoding and encoding unchanged, and that one member of the
 * wrong type, at whatever depth the cases place it, fails the whole reply. The `user` template is
 * valid, so each failing case differs by the one fault it names.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '../record';
import { PelnarLogin } from './PelnarLogin';

const user = {
  id: 5001,
  username: '200000002971',
  user_alias: 'rahim.uddin',
  user_role_id: 3,
  is_admin: 0,
  active: true,
  user_status: 'active',
  created: '2019-03-11 10:15:00',
  photo: 'content/users/photo/200000002971.png',
  employee_record_id: 7001,
  name_bng: 'মোঃ রহিম উদ্দিন',
  personal_mobile: '01711000000',
  personal_email: 'rahim@example.gov.bd',
  default_sign: 1,
};

describe('PelnarLogin', () => {
  // The null `old_app` decodes to undefined and is written as null again. Comparing JSON texts
  // rather than objects makes key order count too.
  it('decodes a sign-in reply and encodes it back with the same keys in the same order', () => {
    const json = { status: 'success', message: 'ok', old_app: null, data: { user, token: 'tok' } };
    const decoded = PelnarLogin.decode(new TextEncoder().encode(JSON.stringify(json)));
    expect(decoded.data?.user?.name_bng).toBe(user.name_bng);
    expect(decoded.old_app).toBeUndefined();
    expect(JSON.stringify(PelnarLogin.toJson(decoded))).toBe(JSON.stringify(json));
  });

  // Values are not converted: the text '5001' is no integer and 1 is no bool.
  it.each([
    ['old_app as text', { status: 'error', message: 'm', old_app: '0' }],
    ['a user id as text', { status: 'success', data: { user: { ...user, id: '5001' }, token: 't' } }],
    ['active as a number', { status: 'success', data: { user: { ...user, active: 1 }, token: 't' } }],
    ['the token as a number', { status: 'success', data: { user, token: 12 } }],
    ['data as a list', { status: 'success', data: [] }],
  ])('fails as a whole on %s', (_label, json) => {
    expect(() => PelnarLogin.decode(JSON.stringify(json))).toThrow(RecordDecodeError);
  });
});
