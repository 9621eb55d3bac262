/*
 * Stores string preferences behind one interface, with a version on the browser's Storage, one on
 * the Capacitor plugin and one in memory. Callers read everything with loadAll and then write,
 * remove or clear by key. The browser version shares its Storage with other data, so it prefixes
 * its keys and touches only those; the plugin version passes keys on unchanged.
 */
import { Preferences } from '@capacitor/preferences';

/** A device key-value store of texts, loaded whole at start. */
export interface KeyValueStore {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

const PREFIX = 'pelnar.pref.';

export class WebPreferenceStore implements KeyValueStore {
  constructor(private readonly given?: Storage) {}

  private get storage(): Storage {
    return this.given ?? window.localStorage;
  }

  async loadAll(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      // The prefix is cut off again, so 'pelnar.pref.theme' comes back as 'theme', the name that
      // set was given.
      if (key?.startsWith(PREFIX)) out[key.slice(PREFIX.length)] = this.storage.getItem(key) ?? '';
    }
    return out;
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }

  async clear(): Promise<void> {
    // Keys are collected first: removing an item while counting through the storage shifts the
    // indexes and would skip entries.
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key);
    }
    for (const key of keys) this.storage.removeItem(key);
  }
}

export class CapacitorPreferenceStore implements KeyValueStore {
  async loadAll(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) out[key] = value;
    }
    return out;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}

/** In-memory store for tests; `data` is what a device would hold. */
export class FakeKeyValueStore implements KeyValueStore {
  constructor(readonly data: Record<string, string> = {}) {}

  async loadAll(): Promise<Record<string, string>> {
    // A copy, so later writes to the store do not change what a caller has loaded.
    return { ...this.data };
  }

  async set(key: string, value: string): Promise<void> {
    this.data[key] = value;
  }

  async remove(key: string): Promise<void> {
    delete this.data[key];
  }

  async clear(): Promise<void> {
    // Emptied in place, so a test holding the same object sees the change.
    for (const key of Object.keys(this.data)) delete this.data[key];
  }
}
