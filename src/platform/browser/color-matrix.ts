/**
 * Applies a 4×5 colour matrix (row by row, offsets in 0..255) to unpremultiplied RGBA pixels in
 * place. A clamped array rounds and clamps each result to 0..255.
 */
export function applyColorMatrix(pixels: Uint8ClampedArray, matrix: readonly number[]): void {
  const m = matrix;
  for (let i = 0; i < pixels.length; i += 4) {
    const r = pixels[i];
    const g = pixels[i + 1];
    const b = pixels[i + 2];
    const a = pixels[i + 3];
    pixels[i] = m[0] * r + m[1] * g + m[2] * b + m[3] * a + m[4];
    pixels[i + 1] = m[5] * r + m[6] * g + m[7] * b + m[8] * a + m[9];
    pixels[i + 2] = m[10] * r + m[11] * g + m[12] * b + m[13] * a + m[14];
    pixels[i + 3] = m[15] * r + m[16] * g + m[17] * b + m[18] * a + m[19];
  }
}
