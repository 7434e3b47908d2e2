/** A box of whole pixels: its top-left corner, width and height. */
export interface PixelBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The box around every pixel of a `width` × `height` picture that `inside` takes, or undefined when none. */
export function boxAround(
  width: number,
  height: number,
  inside: (x: number, y: number) => boolean,
): PixelBox | undefined {
  let x0 = width;
  let y0 = height;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (!inside(x, y)) continue;
      if (x < x0) x0 = x;
      if (y < y0) y0 = y;
      if (x > x1) x1 = x;
      if (y > y1) y1 = y;
    }
  }
  return x1 < 0 ? undefined : { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}
