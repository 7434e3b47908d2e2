/*
 * Runs one shared set of checks against two implementations of the same key-value interface, then
 * tests what is particular to each. The shared cases receive a factory and call it themselves, so
 * every test starts with a new store and no text carries over. The fake storage can be switched to
 * refuse writes, which drives the failure case.
 */
import { describe, expect, it } from 'vitest';
import { LocalStoragePreferences, type TextStorage } from './browser/index.ts';
import { MemoryPreferences } from './node/index.ts';
import type { Preferences } from './seams.ts';

/** A stand-in for window.localStorage that can be made to refuse writes. */
class FakeStorage implements TextStorage {
  readonly items = new Map<string, string>();
  full = false;
  getItem(key: string): string | null {
    // Map.get gives undefined for a missing key, while this interface answers null. An empty text
    // is neither, so it passes through unchanged.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // Throwing before the map is touched leaves the earlier text in place, which the refused-write
    // test relies on.
    if (this.full) throw new Error('QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

describe.each([
  ['MemoryPreferences', (): Preferences => new MemoryPreferences()],
  ['LocalStoragePreferences', (): Preferences => new LocalStoragePreferences({ storage: new FakeStorage() })],
])('%s', (_name, make) => {
  it('stores, replaces and removes texts by key', async () => {
    const preferences = make();
    expect(await preferences.get('game')).toBeUndefined();
    await preferences.set('game', '{"id":"a"}');
    await preferences.set('settings', '{}');
    await preferences.set('game', '{"id":"b"}');
    expect(await preferences.get('game')).toBe('{"id":"b"}');

    await preferences.remove('game');
    // This key was never stored, so the test fails here if removing an absent key rejects.
    await preferences.remove('never-set');
    expect(await preferences.get('game')).toBeUndefined();
    expect(await preferences.get('settings')).toBe('{}');
  });

  it('keeps an empty text apart from no text', async () => {
    const preferences = make();
    await preferences.set('game', '');
    expect(await preferences.get('game')).toBe('');
  });

  it('takes a write effect at the call, before it is awaited', async () => {
    const preferences = make();
    const write = preferences.set('game', 'saved');
    // The read starts while the write is still pending. A store that recorded the text only at
    // some later step could answer undefined here.
    const read = preferences.get('game');
    await write;
    expect(await read).toBe('saved');
  });
});

describe('MemoryPreferences', () => {
  it('starts from the given entries', async () => {
    const preferences = new MemoryPreferences([['settings', '{"gold":300}']]);
    expect(await preferences.get('settings')).toBe('{"gold":300}');
    expect([...preferences.entries.keys()]).toEqual(['settings']);
  });
});

describe('LocalStoragePreferences', () => {
  it('rejects a write that the storage refuses and keeps the earlier text', async () => {
    const storage = new FakeStorage();
    const preferences = new LocalStoragePreferences({ storage });
    await preferences.set('game', 'first');
    storage.full = true;
    await expect(preferences.set('game', 'second')).rejects.toThrow('QuotaExceededError');
    expect(await preferences.get('game')).toBe('first');
  });

  it('rejects, rather than throws, when the host has no localStorage', async () => {
    const preferences = new LocalStoragePreferences();
    // The call stands outside expect so that a synchronous throw would fail the test at this line;
    // only a rejected promise reaches the check below.
    const read = preferences.get('game');
    await expect(read).rejects.toThrow();
  });
});
