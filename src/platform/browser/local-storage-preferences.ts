import type { Preferences } from '../preferences.ts';

/** The part of the Web Storage interface that preferences use. */
export type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * Preferences in the page's localStorage. The storage is looked up at each call, so a browser
 * that refuses storage (private modes, blocked cookies) rejects that call instead of failing at start.
 */
export class LocalStoragePreferences implements Preferences {
  private readonly _storage: TextStorage | undefined;

  /** `storage` replaces localStorage, for tests. */
  constructor(options?: { storage?: TextStorage }) {
    this._storage = options?.storage;
  }

  async get(key: string): Promise<string | undefined> {
    return this._resolve().getItem(key) ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    // A full storage throws here (QuotaExceededError), which rejects the write.
    this._resolve().setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    this._resolve().removeItem(key);
  }

  private _resolve(): TextStorage {
    return this._storage ?? globalThis.localStorage;
  }
}
