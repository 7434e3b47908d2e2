/*
 * Checks `capitalized` on upper-case, lower-case and mixed words, on a single letter and on the
 * empty text, which comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { capitalized } from './capitalization.ts';

describe('capitalized', () => {
  it.each([
    ['FIREBALL', 'Fireball'],
    ['rejuvenate', 'Rejuvenate'],
    ['sOLARIS', 'Solaris'],
    ['x', 'X'],
    ['', ''],
  ])('gives %j as %j', (text, expected) => {
    expect(capitalized(text)).toBe(expected);
  });
});
