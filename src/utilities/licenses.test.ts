/*
 * Runs the licence registration against the real files under `public`, and against a loader that
 * fails. Registering only stores collectors; the texts are loaded while `readAll` walks the
 * registry.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FONT_LICENSE_PACKAGE, LicenseRegistry, registerLicenses } from './licenses.ts';

const PUBLIC = join(import.meta.dirname, '..', '..', 'public');

// The registry is static, so entries left over would show up in the next test's list.
afterEach(() => LicenseRegistry.reset());

async function readAll(): Promise<string[]> {
  const texts: string[] = [];
  for await (const entry of LicenseRegistry.licenses()) {
    expect(entry.packages).toEqual([FONT_LICENSE_PACKAGE]);
    texts.push(entry.text);
  }
  return texts;
}

describe('registerLicenses', () => {
  it('lists the title typeface before the body typeface, loading each only when read', async () => {
    const loadText = vi.fn((path: string) => readFile(join(PUBLIC, path), 'utf8'));
    await registerLicenses(loadText);
    // Registration has completed here, yet no file has been asked for.
    expect(loadText).not.toHaveBeenCalled();
    const [title, body, ...more] = await readAll();
    expect(more).toEqual([]);
    expect(title.startsWith('Google Inc.')).toBe(true);
    expect(body).toContain('Reserved Font Name Lustria');
    expect(title).toContain('\n');
  });

  it('gives a failed load to the reader of the registry, not to the registration', async () => {
    await expect(registerLicenses(async () => Promise.reject(new Error('offline')))).resolves.toBeUndefined();
    // The rejected load surfaces at the first entry, inside the loop over the registry.
    await expect(readAll()).rejects.toThrow('offline');
  });
});
