/*
 * Keeps the signed-in session in one in-memory map that is filled from two device stores and
 * written back to them in the background. `init` loads both stores, turns each raw string into its
 * typed value and swaps in the new map; until then `read`, `write` and `clearPref` throw. After
 * that, reads are synchronous, and a write changes the map at once and queues the device copy. The
 * named getters and setters go through `read` and `write`, while `getCurrentDesk` and
 * `requestSession` assemble request data from the same map.
 */
import { registerSecret } from '../../platform/mask';
import { platform } from '../../platform/services';
import type { KeyValueStore } from '../../platform/preferences';

/**
 * Decides the text form on the device: 'text' is stored raw, while 'bool' and 'int' are stored as
 * JSON. `write` and `parse` must agree on this.
 */
type Kind = 'bool' | 'int' | 'text';
type Store = 'secure' | 'pref';

/** The 26 keys of the session store: their type and which device store keeps them. */
export const SESSION_KEYS = {
  'is-user-logged-in': ['bool', 'pref'],
  'is-pelnarLogged-in': ['bool', 'pref'],
  access_token: ['text', 'secure'],
  'pelnar-access_token': ['text', 'secure'],
  trembal_access_token: ['text', 'secure'],
  'user-id': ['int', 'pref'],
  officer: ['text', 'pref'],
  password: ['text', 'secure'],
  'user-login-id-or-name': ['text', 'secure'],
  'user-name': ['text', 'pref'],
  'is-user-id-tab-selected': ['bool', 'pref'],
  'user-alias': ['text', 'pref'],
  mobile: ['text', 'pref'],
  email: ['text', 'pref'],
  employee_record_id: ['int', 'pref'],
  'profile-Photo': ['text', 'pref'],
  'login-status': ['text', 'pref'],
  'office-info': ['text', 'pref'],
  'office-id': ['int', 'pref'],
  'officer-id': ['int', 'pref'],
  'office-unit-id': ['int', 'pref'],
  'designation-id': ['int', 'pref'],
  office: ['text', 'pref'],
  'office-unit': ['text', 'pref'],
  designation: ['text', 'pref'],
  'designation-level': ['int', 'pref'],
} as const satisfies Record<string, readonly [Kind, Store]>;

/**
 * Derived from the table, so a new row there becomes a valid key here, and a misspelt key in a
 * getter or setter fails to compile.
 */
export type SessionKey = keyof typeof SESSION_KEYS;
/**
 * Maps a key to its TypeScript type through the first entry of its row, so 'user-id' gives number
 * and 'officer' gives string. This relies on the table's `as const`; with plain string entries the
 * 'bool' and 'int' cases could not match.
 */
type ValueOf<K extends SessionKey> = (typeof SESSION_KEYS)[K][0] extends 'bool'
  ? boolean
  : (typeof SESSION_KEYS)[K][0] extends 'int'
    ? number
    : string;

/**
 * Values of these keys are passed to `registerSecret` both when `init` loads them and when `write`
 * changes them. This set is separate from the 'secure' column, which only chooses the device
 * store.
 */
const SECRET_KEYS: ReadonlySet<SessionKey> = new Set(['access_token', 'pelnar-access_token', 'password']);

/** The object that identifies the acting officer to the Sovik server. */
export interface CurrentDesk {
  /**
   * A desk member is null when the store holds no value for its key; the names here use
   * underscores where the store keys use hyphens.
   */
  office_id: number | null;
  officer_id: number | null;
  office_unit_id: number | null;
  designation_id: number | null;
  user_id: number | null;
  office: string | null;
  office_unit: string | null;
  designation: string | null;
  officer: string | null;
  designation_level: number | null;
}

/**
 * What the requests of a signed-in session carry. Each part is read from the store when it is taken and
 * throws a clear error when the store lacks it, so that no request goes out with a part missing.
 */
export interface RequestSession {
  /** The legacy token (`access_token`). */
  readonly token: string;
  readonly userId: number;
  /** The current desk's designation id. */
  readonly designationId: number;
  readonly employeeRecordId: number;
  /** The current desk as the Sovik requests send it. */
  readonly currentDesk: CurrentDesk;
}

/**
 * Only undefined counts as missing: an id of 0 or an empty text passes through unchanged.
 */
function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`no ${what} stored: the session has not been set up`);
  return value;
}

/**
 * Reverses the encoding done in `write`. For an 'int', "12" gives 12, while "12.5", "true" and
 * "abc" all give undefined, the last because JSON.parse throws. Text is returned as it is, so it
 * cannot fail here.
 */
function parse(kind: Kind, raw: string): unknown {
  if (kind === 'text') return raw;
  try {
    const value: unknown = JSON.parse(raw);
    if (kind === 'bool' && typeof value === 'boolean') return value;
    if (kind === 'int' && Number.isInteger(value)) return value;
  } catch {
    // A value that is not ours reads as absent.
  }
  return undefined;
}

/** The session store: values live in memory once opened; device writes run in the background. */
export class MemoryManagement {
  private static values: Map<SessionKey, unknown> | undefined;
  /** Device writes run one after another per store, so that the last one made is the one kept. */
  private static pending: Record<Store, Promise<void>> = {
    secure: Promise.resolve(),
    pref: Promise.resolve(),
  };

  /**
   * Asks the platform at each call, so merely loading this class does not need the platform
   * services to exist.
   */
  private static stores(): Record<Store, KeyValueStore> {
    return { secure: platform().secureStore, pref: platform().preferences };
  }

  /** Queues a device write; a failed one is not reported, the in-memory value stands. */
  private static onDevice(store: Store, write: (device: KeyValueStore) => Promise<void>): void {
    // The device store is picked when the write is queued, not when its turn comes.
    const device = MemoryManagement.stores()[store];
    // The catch sits at the end of each link so that the chain is fulfilled again after a failure;
    // without it, one rejected write would make every later `then` on that store skip its write.
    // The two stores have separate chains and do not wait for each other.
    MemoryManagement.pending[store] = MemoryManagement.pending[store]
      .then(() => write(device))
      .catch(() => undefined);
  }

  /**
   * Can be called again, which replaces the whole map with what the device stores return.
   */
  static async init(): Promise<boolean> {
    const stores = MemoryManagement.stores();
    // Both loads must succeed before anything changes: if either rejects, `init` rejects too, the
    // earlier map stays and `whenOpen` is not resolved by this call.
    const [secure, pref] = await Promise.all([stores.secure.loadAll(), stores.pref.loadAll()]);
    const values = new Map<SessionKey, unknown>();
    for (const [key, [kind, store]] of Object.entries(SESSION_KEYS) as [
      SessionKey,
      readonly [Kind, Store],
    ][]) {
      const raw = (store === 'secure' ? secure : pref)[key];
      // Absent and unreadable values are left out of the map rather than stored as undefined, so
      // `read` gives undefined for both.
      if (raw === undefined) continue;
      const value = parse(kind, raw);
      if (value === undefined) continue;
      values.set(key, value);
      if (SECRET_KEYS.has(key)) registerSecret(String(value));
    }
    MemoryManagement.values = values;
    // Code waiting on `whenOpen` runs after this and finds the map in place. On a later `init` the
    // call has no effect, since a promise settles only once.
    MemoryManagement.markOpen();
    return true;
  }

  /**
   * This placeholder must be declared before `firstOpen`. Static fields initialise in order and
   * the promise's executor runs at once, replacing `markOpen` with `resolve`; in the other order
   * the placeholder would overwrite `resolve` and `whenOpen` would never settle.
   */
  private static markOpen: () => void = () => undefined;
  private static readonly firstOpen = new Promise<void>((resolve) => (MemoryManagement.markOpen = resolve));

  /** Resolves once the store has first opened. */
  static whenOpen(): Promise<void> {
    return MemoryManagement.firstOpen;
  }

  /**
   * Tells the present state, unlike `whenOpen`: after `closeForTests` this is false, while the
   * promise stays resolved.
   */
  static get isOpen(): boolean {
    return MemoryManagement.values !== undefined;
  }

  private static opened(): Map<SessionKey, unknown> {
    if (MemoryManagement.values === undefined) throw new Error('MemoryManagement.init has not completed');
    return MemoryManagement.values;
  }

  /**
   * Names the class instead of using `this`, which lets `getCurrentDesk` and `requestSession` call
   * it as the detached function `r`.
   */
  static read<K extends SessionKey>(key: K): ValueOf<K> | undefined {
    return MemoryManagement.opened().get(key) as ValueOf<K> | undefined;
  }

  /**
   * The map is updated before the method returns, so a `read` straight after sees the new value
   * even though the device write is still queued.
   */
  static write<K extends SessionKey>(key: K, value: ValueOf<K>): void {
    const values = MemoryManagement.opened();
    values.set(key, value);
    if (SECRET_KEYS.has(key)) registerSecret(String(value));
    const [kind, store] = SESSION_KEYS[key];
    // The number 7 is stored as "7" and true as "true", while text gets no JSON quotes; `parse`
    // expects exactly this form.
    const raw = kind === 'text' ? String(value) : JSON.stringify(value);
    MemoryManagement.onDevice(store, (device) => device.set(key, raw));
  }

  /**
   * Empties the map but leaves the store open, so reads give undefined instead of throwing. The
   * device clears go through the same queues as writes: a value written before this call is wiped,
   * and one written after it is kept.
   */
  static clearPref(): void {
    MemoryManagement.opened().clear();
    MemoryManagement.onDevice('secure', (device) => device.clear());
    MemoryManagement.onDevice('pref', (device) => device.clear());
  }

  /**
   * Builds a new object at each call. The `??` turns only absent values into null, so an id of 0
   * is sent as 0.
   */
  static getCurrentDesk(): CurrentDesk {
    const r = MemoryManagement.read;
    return {
      office_id: r('office-id') ?? null,
      officer_id: r('officer-id') ?? null,
      office_unit_id: r('office-unit-id') ?? null,
      designation_id: r('designation-id') ?? null,
      user_id: r('user-id') ?? null,
      office: r('office') ?? null,
      office_unit: r('office-unit') ?? null,
      designation: r('designation') ?? null,
      officer: r('officer') ?? null,
      designation_level: r('designation-level') ?? null,
    };
  }

  /** The session of the requests; see `RequestSession`. */
  static requestSession(): RequestSession {
    // The members below are getters, so creating the session reads nothing. A session object held
    // for long still gives the current token or desk, and a missing part throws only when that
    // part is used.
    const r = MemoryManagement.read;
    return {
      get token() {
        return required(r('access_token'), 'legacy token');
      },
      get userId() {
        return required(r('user-id'), 'user id');
      },
      get designationId() {
        return required(r('designation-id'), 'current desk');
      },
      get employeeRecordId() {
        return required(r('employee_record_id'), 'employee record id');
      },
      // Does not pass through `required`: absent desk members arrive as null instead of raising an
      // error.
      get currentDesk() {
        return MemoryManagement.getCurrentDesk();
      },
    };
  }

  /**
   * These accessors are arrow functions in static fields; defining them does not touch the store,
   * but calling one before `init` has completed throws. A flag that was never stored reads as
   * undefined, which is distinct from false.
   */
  static getIsLoggedIn = () => MemoryManagement.read('is-user-logged-in');
  static setIsLoggedIn = (v: boolean) => MemoryManagement.write('is-user-logged-in', v);
  static getIsPelnarLoggedIn = () => MemoryManagement.read('is-pelnarLogged-in');
  static setIsPelnarLoggedIn = () => MemoryManagement.write('is-pelnarLogged-in', false);
  /**
   * The token that `requestSession` hands out comes from this key; the Sovik token below has a key
   * of its own.
   */
  static getAccessToken = () => MemoryManagement.read('access_token');
  static setAccessToken = (v: string) => MemoryManagement.write('access_token', v);
  static getSovikAccessToken = () => MemoryManagement.read('pelnar-access_token');
  static setSovikAccessToken = (v: string) => MemoryManagement.write('pelnar-access_token', v);
  static getTrembalAccessToken = () => MemoryManagement.read('trembal_access_token');
  static setTrembalAccessToken = () => MemoryManagement.write('trembal_access_token', 'empty');
  static getUserId = () => MemoryManagement.read('user-id');
  static setUserId = (v: number) => MemoryManagement.write('user-id', v);
  static getOfficer = () => MemoryManagement.read('officer');
  static setOfficer = (v: string) => MemoryManagement.write('officer', v);
  static getPassword = () => MemoryManagement.read('password');
  static setPassword = (v: string) => MemoryManagement.write('password', v);
  static getUserLoginIdOrName = () => MemoryManagement.read('user-login-id-or-name');
  static setUserLoginIdOrName = (v: string) => MemoryManagement.write('user-login-id-or-name', v);
  static getUserName = () => MemoryManagement.read('user-name');
  static setUserName = (v: string) => MemoryManagement.write('user-name', v);
  static getIsUserIdTabSelected = () => MemoryManagement.read('is-user-id-tab-selected');
  static setIsUserIdTabSelected = (v: boolean) => MemoryManagement.write('is-user-id-tab-selected', v);
  static getUserAlias = () => MemoryManagement.read('user-alias');
  static setUserAlias = (v: string) => MemoryManagement.write('user-alias', v);
  static getMobile = () => MemoryManagement.read('mobile');
  static setMobile = (v: string) => MemoryManagement.write('mobile', v);
  static getEmail = () => MemoryManagement.read('email');
  static setEmail = (v: string) => MemoryManagement.write('email', v);
  static getEmployeeRecordId = () => MemoryManagement.read('employee_record_id');
  static setEmployeeRecordId = (v: number) => MemoryManagement.write('employee_record_id', v);
  static getProfilePhoto = () => MemoryManagement.read('profile-Photo');
  static setProfilePhoto = () => MemoryManagement.write('profile-Photo', 'empty');
  static getLoginStatus = () => MemoryManagement.read('login-status');
  static setLoginStatus = (v: string) => MemoryManagement.write('login-status', v);
  static getOfficeInfo = () => MemoryManagement.read('office-info');
  static setOfficeInfo = (v: string) => MemoryManagement.write('office-info', v);
  static getOfficeId = () => MemoryManagement.read('office-id');
  static setOfficeId = (v: number) => MemoryManagement.write('office-id', v);
  static getOfficerId = () => MemoryManagement.read('officer-id');
  static setOfficerId = (v: number) => MemoryManagement.write('officer-id', v);
  static getOfficeUnitId = () => MemoryManagement.read('office-unit-id');
  static setOfficeUnitId = (v: number) => MemoryManagement.write('office-unit-id', v);
  /**
   * This one value feeds both `designationId` in the request session and `designation_id` in the
   * current desk.
   */
  static getDesignationId = () => MemoryManagement.read('designation-id');
  static setDesignationId = (v: number) => MemoryManagement.write('designation-id', v);
  static getOffice = () => MemoryManagement.read('office');
  static setOffice = (v: string) => MemoryManagement.write('office', v);
  static getOfficeUnit = () => MemoryManagement.read('office-unit');
  static setOfficeUnit = (v: string) => MemoryManagement.write('office-unit', v);
  static getDesignation = () => MemoryManagement.read('designation');
  static setDesignation = (v: string) => MemoryManagement.write('designation', v);
  static getDesignationLevel = () => MemoryManagement.read('designation-level');
  static setDesignationLevel = (v: number) => MemoryManagement.write('designation-level', v);

  /** Tests only: closes the store. */
  static closeForTests(): void {
    // Drops only the map. Queued device writes still run, and the device stores keep their
    // contents for the next `init`.
    MemoryManagement.values = undefined;
  }
}
