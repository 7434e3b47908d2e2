const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Width and height from a PNG's header chunk; fails for bytes that are not a PNG. */
export function readPngSize(bytes: Uint8Array, name = 'image'): { width: number; height: number } {
  const isPng =
    bytes.length >= 24 &&
    SIGNATURE.every((byte, i) => bytes[i] === byte) &&
    String.fromCharCode(bytes[12], bytes[13], bytes[14], bytes[15]) === 'IHDR';
  if (!isPng) throw new Error(`Cannot decode ${name}: it is not a PNG image`);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}
