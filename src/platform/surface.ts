// The drawing surface that the engine renders through. The browser backs it with a Canvas 2D
// context; Node uses a recording surface. Colours are 32-bit ARGB integers (0xFFFF00FF is
// opaque magenta); coordinates are in the surface's current transform.

/** Whether a shape is filled or only outlined. */
export type PaintStyle = 'fill' | 'stroke';

/** How a shape is painted. A stroke width of 0 means the thinnest line the host can draw. */
export interface Paint {
  readonly color: number;
  readonly style: PaintStyle;
  readonly strokeWidth: number;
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
}
