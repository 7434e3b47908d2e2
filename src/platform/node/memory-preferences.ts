import type { Preferences } from '../preferences.ts';

/** Preferences held in a map, for headless runs and tests. */
export class MemoryPreferences implements Preferences {
  private readonly _entries: Map<string, string>;

  /** `entries` is what the store holds at first, e.g. an older save that a test reads back. */
  constructor(entries?: Iterable<readonly [string, string]>) {
    this._entries = new Map(entries);
  }

  /** A copy of everything stored, in the order the keys were first set. */
  get entries(): ReadonlyMap<string, string> {
    return new Map(this._entries);
  }

  async get(key: string): Promise<string | undefined> {
    return this._entries.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this._entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this._entries.delete(key);
  }
}
