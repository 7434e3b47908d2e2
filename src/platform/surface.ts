// The drawing surface that the engine renders through. The browser backs it with a Canvas 2D
// context; Node uses a recording surface. Colours are 32-bit ARGB integers (0xFFFF00FF is
// opaque magenta); coordinates are in the surface's current transform.

/** Whether a shape is filled or only outlined. */
export type PaintStyle = 'fill' | 'stroke';

/** How a blend colour filter lays its colour over the drawn pixels. */
export type BlendMode = 'srcATop';

/**
 * A colour filter: how the pixels of an image are changed before they are drawn. `key` names
 * the look: two filters with the same key change pixels alike, so hosts keep one filtered copy of
 * an image per key instead of filtering every frame.
 */
export type ColorFilter = BlendColorFilter | MatrixColorFilter;

/** Lays `color` over the drawn pixels in `blendMode`. */
export interface BlendColorFilter {
  readonly kind: 'blend';
  readonly key: string;
  readonly color: number;
  readonly blendMode: BlendMode;
}

/**
 * A 4×5 colour matrix, row by row: each output channel (red, green, blue, alpha) is the dot
 * product of its row with (R, G, B, A, 255) of the unpremultiplied pixel, channels in 0..255.
 */
export interface MatrixColorFilter {
  readonly kind: 'matrix';
  readonly key: string;
  readonly matrix: readonly number[];
}

/**
 * How a shape or an image is painted. A stroke width of 0 means the thinnest line the host can
 * draw. An image takes only the alpha of `color` (its opacity) and the colour filter.
 */
export interface Paint {
  readonly color: number;
  readonly style: PaintStyle;
  readonly strokeWidth: number;
  readonly colorFilter?: ColorFilter | undefined;
}

/** A closed outline: the points in order, the last one joined back to the first. */
export interface ClosedPath {
  readonly points: readonly { readonly x: number; readonly y: number }[];
}

/** How a text is painted. */
export interface TextStyle {
  readonly color: number;
  readonly fontFamily: string;
  readonly fontSize: number;
}

/**
 * A decoded image as the host holds it (an ImageBitmap in the browser, the size read from a PNG
 * header in Node). The engine only reads its size and hands it back to the surface.
 */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
}

/**
 * A rectangle of an image, in image pixels, that stays one object for as long as it is drawn:
 * a host may keep what it makes for a frame (a copy cut at its on-screen size) by the object.
 */
export interface ImageFrame {
  readonly image: DecodedImage;
  readonly sx: number;
  readonly sy: number;
  readonly sw: number;
  readonly sh: number;
}

export interface DrawingSurface {
  /** Pushes the current transform (and any other drawing state) onto a stack. */
  save(): void;
  /** Pops the state pushed by the matching `save`. */
  restore(): void;
  /**
   * Multiplies the current transform by the affine matrix
   * [a c e]
   * [b d f]
   * [0 0 1].
   */
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  translate(dx: number, dy: number): void;
  /** Radians, clockwise on screen. */
  rotate(angle: number): void;
  scale(sx: number, sy: number): void;
  drawRect(x: number, y: number, width: number, height: number, paint: Paint): void;
  drawLine(x1: number, y1: number, x2: number, y2: number, paint: Paint): void;
  drawCircle(cx: number, cy: number, radius: number, paint: Paint): void;
  drawPath(path: ClosedPath, paint: Paint): void;
  /** Draws one line of text with the top-left corner of its box at (x, y). */
  drawText(text: string, x: number, y: number, style: TextStyle): void;
  /**
   * Draws the source rectangle (sx, sy, sw, sh) of `image`, in image pixels, into the rectangle
   * (dx, dy, dw, dh), at the opacity of the paint's alpha and through its colour filter.
   */
  drawImageRect(
    image: DecodedImage,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
    paint: Paint,
  ): void;
  /** As `drawImageRect` with the frame's image and source rectangle. */
  drawImageFrame(frame: ImageFrame, dx: number, dy: number, dw: number, dh: number, paint: Paint): void;
  /**
   * Draws what `draw` draws onto this surface, where the host can through a picture of it kept
   * from an earlier frame: the picture covers the surface and `margin` (in current units) around
   * it, and is drawn afresh only when `version` changes, the transform's scale or the surface's
   * size changes, or the transform has moved it by more than the margin. The picture sits on
   * whole device pixels. `owner` names the picture; `draw` must draw the same for the same
   * version, whatever the transform's translation.
   */
  drawKeptLayer(
    owner: object,
    version: number,
    margin: number,
    draw: (surface: DrawingSurface) => void,
  ): void;
  /**
   * The rectangle, under the current transform, lies wholly outside the surface, so nothing
   * drawn in it would show. False whenever that is not known.
   */
  misses(x: number, y: number, width: number, height: number): boolean;
}

/**
 * Whether the rectangle (x, y, width, height), under the affine transform [a, b, c, d, e, f],
 * lies wholly off a canvas of `canvasWidth` by `canvasHeight` device pixels.
 */
export function boxMissesCanvas(
  a: number,
  b: number,
  c: number,
  d: number,
  e: number,
  f: number,
  x: number,
  y: number,
  width: number,
  height: number,
  canvasWidth: number,
  canvasHeight: number,
): boolean {
  // Each device coordinate is linear in x and y, so its extremes lie at the rectangle's ends.
  const x0 = a * x + c * y + e;
  const y0 = b * x + d * y + f;
  const ax = a * width;
  const bx = b * width;
  const cy = c * height;
  const dy = d * height;
  const left = x0 + Math.min(ax, 0) + Math.min(cy, 0);
  const right = x0 + Math.max(ax, 0) + Math.max(cy, 0);
  const top = y0 + Math.min(bx, 0) + Math.min(dy, 0);
  const bottom = y0 + Math.max(bx, 0) + Math.max(dy, 0);
  // A box that only grazes an edge may still tint its pixel when smoothed: it is kept.
  return right < 0 || bottom < 0 || left > canvasWidth || top > canvasHeight;
}
