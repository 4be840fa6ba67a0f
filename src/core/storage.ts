import AsyncStorage from '@react-native-async-storage/async-storage';

import { readStoreNow } from './storeNow';

export const SESSION_STORE_KEY = 'session_store';
export const PREFERENCES_KEY = 'preferences';
/** The session store's key of the payments charged but not yet booked or credited (see payment/keptCharges). */
export const KEPT_CHARGES_KEY = 'kept_charges';

type StoredValue = unknown;

/**
 * The session store: one in-memory map loaded before the first screen, read synchronously. Each write
 * lands in memory at once and is persisted in the order it was made, as one JSON object.
 */
class SessionStore {
  private values: Record<string, StoredValue> = {};
  private pending: Promise<void> = Promise.resolve();
  private loaded = false;

  async init(): Promise<void> {
    if (this.loaded) return;
    this.loaded = true;
    try {
      const text = await AsyncStorage.getItem(SESSION_STORE_KEY);
      const parsed: unknown = text ? JSON.parse(text) : null;
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
        // Writes made before the load finished win over the stored copy.
        this.values = { ...(parsed as Record<string, StoredValue>), ...this.values };
      }
    } catch {
      // An unreadable store starts empty rather than blocking start-up.
    }
  }

  read<T = StoredValue>(key: string): T | undefined {
    return this.values[key] as T | undefined;
  }

  write(key: string, value: StoredValue): void {
    this.values[key] = value;
    this.persist();
  }

  remove(key: string): void {
    if (!(key in this.values)) return;
    delete this.values[key];
    this.persist();
  }

  /** Resolves once every write made so far has reached the device. */
  flush(): Promise<void> {
    return this.pending;
  }

  /** Test hook: forget everything in memory (the device copy is left alone). */
  resetForTests(values: Record<string, StoredValue> = {}): void {
    this.values = { ...values };
    this.loaded = true;
    this.pending = Promise.resolve();
  }

  private persist(): void {
    const snapshot = JSON.stringify(this.values);
    this.pending = this.pending
      .then(() => AsyncStorage.setItem(SESSION_STORE_KEY, snapshot))
      .catch(() => {
        // Keep the chain alive: the next write carries the whole map again.
      });
  }
}

/** The one handle of the session store. */
export const getData = new SessionStore();

/** Writes `value` under `key` in the session store; readable at once, persisted in the background. */
export function save(key: string, value: unknown): void {
  getData.write(key, value);
}

/** The platform preference store, kept apart from the session store. */
export const preferences = {
  async read(): Promise<Record<string, unknown>> {
    try {
      return preferenceMap(await AsyncStorage.getItem(PREFERENCES_KEY));
    } catch {
      return {};
    }
  },

  async getBool(key: string): Promise<boolean | undefined> {
    return asFlag((await this.read())[key]);
  },

  /**
   * The stored flag read at once, where the platform reads its store synchronously (the browser):
   * `{ value }`, undefined when not stored; null where it can only be read asynchronously.
   */
  getBoolNow(key: string): { value: boolean | undefined } | null {
    const text = readStoreNow(PREFERENCES_KEY);
    if (text === undefined) return null;
    return { value: asFlag(preferenceMap(text)[key]) };
  },

  async setBool(key: string, value: boolean): Promise<void> {
    const current = await this.read();
    current[key] = value;
    try {
      await AsyncStorage.setItem(PREFERENCES_KEY, JSON.stringify(current));
    } catch {
      // Not fatal: the notifier already holds the new value for this run.
    }
  },
};

function preferenceMap(text: string | null): Record<string, unknown> {
  try {
    const parsed: unknown = text ? JSON.parse(text) : null;
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function asFlag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}
