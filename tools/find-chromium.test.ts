/*
 * Runs findChromium on stub files in temporary directories, passing its own environment object so
 * the machine's real PATH plays no part.
 */
import { describe, expect, it } from 'vitest';
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './find-chromium.ts';

function fakeExecutable(dir: string, name: string, executable = true): string {
  const path = join(dir, name);
  writeFileSync(path, '#!/bin/sh\n');
  chmodSync(path, executable ? 0o755 : 0o644);
  return path;
}

describe('findChromium', () => {
  it('prefers the CHROMIUM_PATH setting, then PATH, and skips files that cannot run', () => {
    const dirA = mkdtempSync(join(tmpdir(), 'chromium-a-'));
    const dirB = mkdtempSync(join(tmpdir(), 'chromium-b-'));
    // This one comes first on the PATH but has no execute bit, so the search must move on to dirB.
    // With dirA alone nothing is found, because my-chromium is not a name it looks for.
    fakeExecutable(dirA, 'chromium', false);
    const onPath = fakeExecutable(dirB, 'chromium');
    const setting = fakeExecutable(dirA, 'my-chromium');

    expect(findChromium({ PATH: `${dirA}:${dirB}` })).toBe(onPath);
    expect(findChromium({ PATH: `${dirA}:${dirB}`, CHROMIUM_PATH: setting })).toBe(setting);
    expect(findChromium({ PATH: dirA })).toBeUndefined();
  });
});
