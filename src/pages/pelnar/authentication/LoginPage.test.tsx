/*
 * Checks how the sign-in form is filled from storage and how it signs in. The table cases put
 * plain flags in the preferences store and encrypted credentials in the secure store, then compare
 * the whole result of `restoreLogin`. The screen tests render the page over a preferences store
 * that stays shut until the test opens it, with the controller's sign-in call replaced by a spy,
 * so each test decides whether typing comes before or after the restore.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EAuthenticationController } from '../../../controllers/pelnar/EAuthenticationController';
import { Get } from '../../../get/Get';
import { FakeKeyValueStore } from '../../../platform/preferences';
import { registerControllers } from '../../../registerControllers';
import { installFakePlatform, openSessionStore } from '../../../test/fakePlatform';
import { MemoryManagement } from '../../../utils/sharedPref/MemoryManagement';
import { UtilFunctionality } from '../../../utils/util/functionality/UtilFunctionality';
import LoginPage, { restoreLogin } from './LoginPage';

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
    // The spreads give each store its own copy, so no case can change the shared `saved` object
    // for the next one.
    await openSessionStore({
      preferences: new FakeKeyValueStore({ ...pref }),
      secureStore: new FakeKeyValueStore({ ...secure }),
    });
    expect(restoreLogin()).toEqual(expected);
  });
});

/** A device store that opens only when the test lets it. */
class LateStore extends FakeKeyValueStore {
  /**
   * Replaced by the promise's resolver when `opened` is initialised. It must be declared before
   * `opened`: initialisers run in order, and a later one would overwrite the resolver with this
   * no-op.
   */
  open: () => void = () => undefined;
  private readonly opened = new Promise<void>((resolve) => (this.open = resolve));
  override async loadAll(): Promise<Record<string, string>> {
    // Loads wait here until `open` is called; the promise then stays resolved, so later loads pass
    // at once.
    await this.opened;
    return super.loadAll();
  }
}

describe('LoginPage', () => {
  afterEach(cleanup);

  async function openScreen(pref: Record<string, string>, secure: Record<string, string>) {
    const preferences = new LateStore(pref);
    installFakePlatform({ preferences, secureStore: new FakeKeyValueStore(secure) });
    // The page calls `init` only when the store is not open, so a store left open by an earlier
    // case would bypass the late one.
    MemoryManagement.closeForTests();
    registerControllers();
    const signIn = vi
      .spyOn(Get.find(EAuthenticationController), 'pelnarLoginAPIClr')
      .mockResolvedValue(undefined);
    const { container } = render(<LoginPage />);
    const field = (type: string) => container.querySelector<HTMLInputElement>(`input[type="${type}"]`)!;
    return { preferences, signIn, loginId: field('text'), password: field('password') };
  }

  it('a store that opens late fills only the fields the officer has not typed into', async () => {
    const { preferences, loginId, password } = await openScreen({ 'is-user-logged-in': 'false' }, saved);
    fireEvent.change(loginId, { target: { value: '200000002971' } });
    await act(async () => preferences.open());
    // Both fields are set in one update, so once the password has arrived the restore has also
    // passed over the login id, and the check below means something.
    await vi.waitFor(() => expect(password.value).toBe(UtilFunctionality.decryptData(saved.password)));
    expect(loginId.value).toBe('200000002971');
  });

  it('the form signs in once with what the fields hold, from the button too', async () => {
    const { preferences, signIn, loginId, password } = await openScreen({}, {});
    await act(async () => preferences.open());
    fireEvent.change(loginId, { target: { value: '200000002971' } });
    fireEvent.change(password, { target: { value: 'Pelnar@2026' } });
    fireEvent.submit(password.form!);
    // The user name comes last and is empty, because only the login id and password were typed.
    expect(signIn).toHaveBeenCalledExactlyOnceWith(null, '200000002971', 'Pelnar@2026', '');
    // The count below includes the submit above, so the click must add exactly one call; a button
    // that both called its handler and submitted the form would give 3.
    fireEvent.click(screen.getByRole('button', { name: /প্রবেশ/ }));
    expect(signIn).toHaveBeenCalledTimes(2);
  });
});
