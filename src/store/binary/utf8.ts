// Texts are nearly always ASCII (names, keys), so both directions take a short path for it and
// leave everything else to the platform's encoder and its strict decoder.

const encoder = new TextEncoder();
// fatal: malformed UTF-8 is an error; ignoreBOM: a leading U+FEFF is part of the text.
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** Longest ASCII run decoded by hand; beyond it the platform decoder is faster. */
const SHORT_ASCII = 64;

// A save holds the same short texts over and over (names of characters, skills, charms), and a
// box file holds many saves: the last text seen for each of a few hundred byte hashes is handed
// out again without decoding or allocating.
const CACHE_SLOTS = 512;
const cachedTexts: string[] = [];
for (let slot = 0; slot < CACHE_SLOTS; slot++) cachedTexts.push('');

export function encodeUtf8(text: string): Uint8Array {
  return encoder.encode(text);
}

/** Strict UTF-8 of `length` bytes at `offset`, without copying them. */
export function decodeUtf8(bytes: Uint8Array, offset: number, length: number): string {
  if (length > SHORT_ASCII) return decoder.decode(bytes.subarray(offset, offset + length));
  if (length === 0) return '';
  const end = offset + length;
  // The slot comes from a few of the bytes, so that a hit reads the bytes once, comparing.
  const slot =
    (Math.imul(length, 0x9e3779b1) ^
      Math.imul(bytes[offset], 31) ^
      (bytes[end - 1] << 3) ^
      bytes[offset + (length >> 1)]) &
    (CACHE_SLOTS - 1);
  const cached = cachedTexts[slot];
  // A cached text is ASCII, so bytes equal to its character codes are ASCII too.
  if (cached.length === length && sameAscii(cached, bytes, offset)) return cached;
  for (let i = offset; i < end; i++) {
    if (bytes[i] >= 0x80) return decoder.decode(bytes.subarray(offset, end));
  }
  const text = String.fromCharCode.apply(null, bytes.subarray(offset, end) as unknown as number[]);
  cachedTexts[slot] = text;
  return text;
}

function sameAscii(text: string, bytes: Uint8Array, offset: number): boolean {
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) !== bytes[offset + i]) return false;
  }
  return true;
}
