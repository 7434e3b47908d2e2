// The standard reflected CRC-32 (polynomial 0xEDB88320), one table lookup per byte.
const TABLE = buildTable();

function buildTable(): Int32Array {
  const table = new Int32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) {
      c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    }
    table[n] = c;
  }
  return table;
}

export class Crc32 {
  private constructor() {}

  /** CRC-32 of `length` bytes starting at `offset`, as an unsigned 32-bit integer. */
  static compute(bytes: Uint8Array, offset = 0, length = bytes.length - offset): number {
    const table = TABLE;
    let crc = -1;
    const end = offset + length;
    for (let i = offset; i < end; i++) {
      crc = table[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
    }
    return (crc ^ -1) >>> 0;
  }
}
