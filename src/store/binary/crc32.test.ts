/*
 * Checks `Crc32.compute` against a known check value, over part of an array, and against Node's
 * zlib on random arrays.
 */
import { crc32 } from 'node:zlib';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Crc32 } from './crc32.ts';

describe('Crc32.compute', () => {
  it('gives the standard check value for the nine digits', () => {
    expect(Crc32.compute(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });

  it('covers only the given range of the bytes', () => {
    const bytes = new TextEncoder().encode('xx123456789yy');
    expect(Crc32.compute(bytes, 2, 9)).toBe(0xcbf43926);
    // An empty range gives 0, because the closing XOR with -1 cancels the starting value.
    expect(Crc32.compute(bytes, 5, 0)).toBe(0);
  });

  it('agrees with the platform CRC-32 on any bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 600 }), (bytes) => {
        expect(Crc32.compute(bytes)).toBe(crc32(bytes));
      }),
    );
  });
});
