// Texts are nearly always ASCII (names, keys), so both directions take a short path for it and
// leave everything else to the platform's encoder and its strict decoder.

const encoder = new TextEncoder();
// fatal: malformed UTF-8 is an error; ignoreBOM: a leading U+FEFF is part of the text.
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** Longest ASCII run decoded by hand; beyond it the platform decoder is faster. */
const SHORT_ASCII = 64;

export function encodeUtf8(text: string): Uint8Array {
  return encoder.encode(text);
}

/** Strict UTF-8 of `length` bytes at `offset`, without copying them. */
export function decodeUtf8(bytes: Uint8Array, offset: number, length: number): string {
  if (length <= SHORT_ASCII) {
    let text = '';
    const end = offset + length;
    for (let i = offset; i < end; i++) {
      const byte = bytes[i];
      if (byte >= 0x80) return decoder.decode(bytes.subarray(offset, end));
      text += String.fromCharCode(byte);
    }
    return text;
  }
  return decoder.decode(bytes.subarray(offset, offset + length));
}
