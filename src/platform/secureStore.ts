/*
 * Keeps string values encrypted in the browser or in the device's secure storage, behind the same
 * interface as the plain preferences. In the browser the AES key lives in IndexedDB and the sealed
 * values in Storage, so reading one needs both. Reading and writing first wait for cryptoKey,
 * which loads the key or creates it on first use; removing and clearing need no key.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyValueStore } from './preferences';

export type SecureStore = KeyValueStore;

const DB_NAME = 'pelnar-secure';
const KEY_ID = 'master';
const PREFIX = 'pelnar.secure.';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs only when the database is first created at this version, so the object store exists
    // before any transaction asks for it.
    request.onupgradeneeded = () => request.result.createObjectStore('keys');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction('keys', mode).objectStore('keys'));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function toBase64(bytes: Uint8Array): string {
  // btoa takes a string with one character per byte, so the bytes are turned into character codes
  // 0 to 255 first.
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/**
 * Web secure store: values are encrypted with AES-GCM under a non-extractable key kept in IndexedDB,
 * so nothing is kept in the clear in the browser's storage.
 */
export class WebSecureStore implements SecureStore {
  /**
   * Holds the promise rather than the key, so calls that overlap on first use wait for the same
   * key instead of each creating one.
   */
  private key: Promise<CryptoKey> | undefined;

  constructor(private readonly given?: Storage) {}

  private get storage(): Storage {
    return this.given ?? window.localStorage;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await openDb();
      const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
      if (existing !== undefined) return existing;
      // The false makes the key non-extractable: scripts can use it but not export its bytes, and
      // IndexedDB can still store it as an object.
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await idb(db, 'readwrite', (s) => s.put(created, KEY_ID));
      return created;
    })();
    return this.key;
  }

  /**
   * Returns a finished list, so callers may remove entries while they go through it.
   */
  private keysInStorage(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key);
    }
    return keys;
  }

  async loadAll(): Promise<Record<string, string>> {
    const key = await this.cryptoKey();
    const out: Record<string, string> = {};
    for (const stored of this.keysInStorage()) {
      const sealed = this.storage.getItem(stored);
      // The entry may have been removed while an earlier value was being decrypted.
      if (sealed === null) continue;
      try {
        // The stored form is the IV, a dot and the ciphertext; the dot is not a Base64 character,
        // so the split is unambiguous.
        const [iv, data] = sealed.split('.');
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(iv) },
          key,
          fromBase64(data),
        );
        out[stored.slice(PREFIX.length)] = new TextDecoder().decode(plain);
      } catch {
        // Sealed under a key that is gone: the value cannot be read back.
        this.storage.removeItem(stored);
      }
    }
    return out;
  }

  async set(name: string, value: string): Promise<void> {
    const key = await this.cryptoKey();
    // AES-GCM must not use an IV twice under one key, so every write draws a new one, even for an
    // unchanged value.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    // The ciphertext carries a 16-byte tag: the value 'hello' gives 21 bytes, or 28 Base64
    // characters, after 16 for the IV and the dot, 45 in all.
    this.storage.setItem(PREFIX + name, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  }

  async remove(name: string): Promise<void> {
    this.storage.removeItem(PREFIX + name);
  }

  async clear(): Promise<void> {
    for (const key of this.keysInStorage()) this.storage.removeItem(key);
  }
}

/** Keychain on iOS, the Android keystore on Android. */
export class CapacitorSecureStore implements SecureStore {
  async loadAll(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    for (const key of await SecureStorage.keys()) {
      const value = await SecureStorage.getItem(key);
      // A key without a value is left out, so the result holds strings only.
      if (value !== null) out[key] = value;
    }
    return out;
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }

  async clear(): Promise<void> {
    await SecureStorage.clear();
  }
}
