/*
 * Checks the session store against fake device stores, together with the sign-in and log-out
 * helpers that fill and empty it. Reads are checked at once, because values change in memory
 * first; device contents are checked only after settle has let the queued writes run. A restart is
 * played by closing the store and running init again over the same fake stores.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../get/Get';
import { Nav } from '../../get/Navigator';
import type { PelnarLoginData } from '../../models/pelnar/PelnarLoginData';
import { registerControllers } from '../../registerControllers';
import { FakeKeyValueStore } from '../../platform/preferences';
import { installFakePlatform, openSessionStore } from '../../test/fakePlatform';
import { UtilFunctionality } from '../util/functionality/UtilFunctionality';
import { MemoryManagement, SESSION_KEYS, type SessionKey } from './MemoryManagement';
import { EAuthenticationController } from '../../controllers/pelnar/EAuthenticationController';

/**
 * A zero timer fires after the promise callbacks already queued, so the chained device writes have
 * run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A device store whose writes wait until it is opened; clearing is immediate. */
class GatedStore extends FakeKeyValueStore {
  /**
   * Must be declared before gate: fields are initialised in order, and gate's executor, which runs
   * at once, replaces this no-op with the real resolve.
   */
  private release: () => void = () => undefined;
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve));
  open(): void {
    this.release();
  }
  override async set(key: string, value: string): Promise<void> {
    // Once the gate is open this wait is over at the next microtask, so later writes pass as well.
    await this.gate;
    await super.set(key, value);
  }
}

/**
 * Without a photo the member is present but undefined, which stands for a reply that has none.
 */
function loginData(photo?: string): PelnarLoginData {
  return {
    token: 'legacy-token-123',
    user: {
      id: 42,
      username: 'rahim.uddin',
      name_bng: 'মোঃ রহিম উদ্দিন',
      employee_record_id: 9001,
      personal_email: 'rahim@example.gov.bd',
      photo,
    },
  };
}

describe('MemoryManagement', () => {
  // The log-out test looks the sign-in controller up in Get, so the controllers have to be
  // registered beforehand.
  beforeEach(() => {
    registerControllers();
  });

  it('fails when used before init has completed', () => {
    installFakePlatform();
    MemoryManagement.closeForTests();
    // Reads and writes both fail here, so a value can't be lost silently by being written too
    // early.
    expect(() => MemoryManagement.getAccessToken()).toThrow(/init/);
    expect(() => MemoryManagement.setUserId(1)).toThrow(/init/);
  });

  it('keeps credentials and tokens in the secure store and the rest in the preference store', async () => {
    const fake = await openSessionStore();
    UtilFunctionality.setSharedPref(loginData('photo.png'), 'গোপন১২৩', 'success', '২০০০০০০০২৯৭১', true);
    await settle();
    const secureKeys = Object.keys(fake.secureStore.data).sort();
    // The Sovik token's key, pelnar-access_token, is missing from this list because sign-in data
    // does not set it.
    expect(secureKeys).toEqual(['access_token', 'password', 'trembal_access_token', 'user-login-id-or-name']);
    // Integers reach the device as JSON text, so 42 is stored as '42'.
    expect(fake.preferences.data['user-id']).toBe('42');
    // The password is stored in a changed form; the next test turns it back with decryptData.
    expect(fake.secureStore.data.password).not.toContain('গোপন');
    // Every key of the table is in exactly the store it names.
    for (const [key, [, store]] of Object.entries(SESSION_KEYS) as [SessionKey, [string, string]][]) {
      const other = store === 'secure' ? fake.preferences.data : fake.secureStore.data;
      expect(other[key]).toBeUndefined();
    }
  });

  it('restores Bengali credentials unchanged at the next start', async () => {
    const fake = await openSessionStore();
    UtilFunctionality.setSharedPref(loginData(), 'পাসওয়ার্ড-১২৩', 'success', 'রহিম', false);
    // Without this wait, init below could load the stores before the queued writes had reached
    // them.
    await settle();
    MemoryManagement.closeForTests();
    // Only the two stores are carried over, so whatever is read afterwards was parsed from their
    // text.
    installFakePlatform({ preferences: fake.preferences, secureStore: fake.secureStore });
    await MemoryManagement.init();
    expect(UtilFunctionality.decryptData(MemoryManagement.getPassword()!)).toBe('পাসওয়ার্ড-১২৩');
    expect(UtilFunctionality.decryptData(MemoryManagement.getUserLoginIdOrName()!)).toBe('রহিম');
    expect(MemoryManagement.getIsUserIdTabSelected()).toBe(false);
    expect(MemoryManagement.getOfficer()).toBe('মোঃ রহিম উদ্দিন');
  });

  // Columns: label, photo in the reply, value then found in the store, photo then found on the
  // reply object.
  it.each([
    ['a photo', 'p.png', undefined, 'p.png'],
    ['no photo', undefined, 'empty', 'empty'],
    ['an empty photo', '', 'empty', 'empty'],
  ])('a user with %s', async (_label, photo, stored, shown) => {
    await openSessionStore();
    const data = loginData(photo);
    UtilFunctionality.setSharedPref(data, 'x', 'success', 'id', true);
    expect(MemoryManagement.getProfilePhoto()).toBe(stored);
    // setSharedPref changes the object it is given: a missing or empty photo becomes 'empty' there
    // too.
    expect(data.user?.photo).toBe(shown);
  });

  it('leaves an earlier mobile number when the reply has none', async () => {
    await openSessionStore();
    MemoryManagement.setMobile('01700000000');
    // The user in loginData has no mobile, so the number set above must survive.
    UtilFunctionality.setSharedPref(loginData(), 'x', 'success', 'id', true);
    expect(MemoryManagement.getMobile()).toBe('01700000000');
  });

  it('stops at a required member the reply lacks, keeping what it wrote before', async () => {
    await openSessionStore();
    const data = loginData();
    delete data.user!.name_bng;
    // The user id is written before name_bng is needed and the password after it, and nothing is
    // rolled back: 42 stays and the password is absent.
    expect(() => UtilFunctionality.setSharedPref(data, 'x', 'success', 'id', true)).toThrow(/name_bng/);
    expect(MemoryManagement.getUserId()).toBe(42);
    expect(MemoryManagement.getPassword()).toBeUndefined();
  });

  it('builds CurrentDesk in member order, with JSON null for keys never written', async () => {
    await openSessionStore();
    MemoryManagement.setUserId(42);
    const desk = MemoryManagement.getCurrentDesk();
    // Comparing arrays checks the order of the members, which toEqual on the object itself would
    // ignore.
    expect(Object.keys(desk)).toEqual([
      'office_id',
      'officer_id',
      'office_unit_id',
      'designation_id',
      'user_id',
      'office',
      'office_unit',
      'designation',
      'officer',
      'designation_level',
    ]);
    // Only user_id has a value; without the nulls, JSON.stringify would drop the other nine
    // members.
    expect(JSON.stringify(desk)).toBe(
      '{"office_id":null,"officer_id":null,"office_unit_id":null,"designation_id":null,"user_id":42,' +
        '"office":null,"office_unit":null,"designation":null,"officer":null,"designation_level":null}',
    );
  });

  it('gives the session of the requests, and names the part the store lacks', async () => {
    await openSessionStore();
    // Taking the session does not throw even with an empty store; reading one of its parts does.
    const session = MemoryManagement.requestSession();
    expect(() => session.token).toThrow(/no legacy token stored/);
    MemoryManagement.setAccessToken('legacy-token-123');
    MemoryManagement.setUserId(42);
    // The user id is set by now, so the error has to name the desk and not the session as a whole.
    expect(() => MemoryManagement.requestSession().designationId).toThrow(/no current desk stored/);
    MemoryManagement.setDesignationId(300101);
    // Destructuring runs each of these getters once, so all the parts must be stored by this
    // point.
    const { token, userId, designationId, currentDesk } = MemoryManagement.requestSession();
    expect([token, userId, designationId, currentDesk.designation_id]).toEqual([
      'legacy-token-123',
      42,
      300101,
      300101,
    ]);
    UtilFunctionality.logout();
    expect(() => MemoryManagement.requestSession().token).toThrow(/no legacy token stored/);
  });

  it('device writes land in the order made: a slow write does not come back after a log-out', async () => {
    const device = new GatedStore();
    await openSessionStore({ secureStore: device });
    // This write waits at the closed gate, and the second token and the log-out's clear queue up
    // behind it.
    MemoryManagement.setSovikAccessToken('sovik-token-1');
    MemoryManagement.setAccessToken('legacy-token-1');
    UtilFunctionality.logout();
    device.open();
    await settle();
    // After opening, the order is set, set, clear. A clear that did not queue would run first, and
    // both tokens would then be written back.
    expect(device.data).toEqual({});
    expect(MemoryManagement.getSovikAccessToken()).toBeUndefined();
  });

  it('log-out leaves only the two flags, both false, on the device and in memory', async () => {
    const fake = await openSessionStore();
    UtilFunctionality.login();
    UtilFunctionality.setSharedPref(loginData(), 'x', 'success', 'id', true);
    // Adds a key of the current desk, so the log-out is checked for more than what sign-in wrote.
    MemoryManagement.setOfficeId(7);
    UtilFunctionality.logout();
    await settle();
    for (const key of Object.keys(SESSION_KEYS) as SessionKey[]) {
      // The two flags are written again after the clear, so they read false and not undefined.
      const expected = key === 'is-user-logged-in' || key === 'is-pelnarLogged-in' ? false : undefined;
      expect(MemoryManagement.read(key)).toBe(expected);
    }
    expect(fake.secureStore.data).toEqual({});
    expect(fake.preferences.data).toEqual({ 'is-user-logged-in': 'false', 'is-pelnarLogged-in': 'false' });
    expect(Nav.screenNames()).toEqual(['LoginPage']);
    expect(Get.find(EAuthenticationController)).toBeDefined();
  });
});
