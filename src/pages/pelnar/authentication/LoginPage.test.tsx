import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../../../platform/preferences';
import { openSessionStore } from '../../../test/fakePlatform';
import { UtilFunctionality } from '../../../utils/util/functionality/UtilFunctionality';
import { restoreLogin } from './LoginPage';

const enc = UtilFunctionality.encryptData;
const saved = { password: enc('ফাতেমা@২০২৬'), 'user-login-id-or-name': enc('fatema.khatun') };

describe('restoreLogin', () => {
  it.each([
    [
      'a first start',
      {},
      {},
      { userIdTab: true, fields: { loginId: '', userName: '', password: '' }, signInNow: false },
    ],
    [
      'no session but saved credentials',
      { 'is-user-logged-in': 'false' },
      saved,
      {
        userIdTab: true,
        fields: { loginId: 'fatema.khatun', userName: '', password: 'ফাতেমা@২০২৬' },
        signInNow: false,
      },
    ],
    [
      'a session on the user-id tab',
      { 'is-user-logged-in': 'true', 'is-user-id-tab-selected': 'true' },
      { password: enc('Pelnar@2026'), 'user-login-id-or-name': enc('200000002971') },
      {
        userIdTab: true,
        fields: { loginId: '200000002971', userName: '', password: 'Pelnar@2026' },
        signInNow: true,
      },
    ],
    [
      'a session on the user-name tab',
      { 'is-user-logged-in': 'true', 'is-user-id-tab-selected': 'false' },
      saved,
      {
        userIdTab: false,
        fields: { loginId: '', userName: 'fatema.khatun', password: 'ফাতেমা@২০২৬' },
        signInNow: true,
      },
    ],
    [
      'a session without its tab flag',
      { 'is-user-logged-in': 'true' },
      saved,
      {
        userIdTab: true,
        fields: { loginId: 'fatema.khatun', userName: '', password: 'ফাতেমা@২০২৬' },
        signInNow: false,
      },
    ],
    [
      'a session without its password',
      { 'is-user-logged-in': 'true', 'is-user-id-tab-selected': 'false' },
      { 'user-login-id-or-name': enc('fatema.khatun') },
      { userIdTab: true, fields: { loginId: 'fatema.khatun', userName: '', password: '' }, signInNow: false },
    ],
    [
      'a session whose login id does not decode',
      { 'is-user-logged-in': 'true', 'is-user-id-tab-selected': 'false' },
      { ...saved, 'user-login-id-or-name': '%%not base64%%' },
      { userIdTab: true, fields: { loginId: '', userName: '', password: 'ফাতেমা@২০২৬' }, signInNow: false },
    ],
  ])('after %s', async (_label, pref, secure, expected) => {
    await openSessionStore({
      preferences: new FakeKeyValueStore({ ...pref }),
      secureStore: new FakeKeyValueStore({ ...secure }),
    });
    expect(restoreLogin()).toEqual(expected);
  });
});
