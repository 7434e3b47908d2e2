import type {
  ClosedPath,
  ColorFilter,
  DecodedImage,
  DrawingSurface,
  ImageFrame,
  Paint,
  TextStyle,
} from '../seams.ts';
import { boxMissesCanvas } from '../surface.ts';

/** The paint of an image draw as it stood at the draw (the paint itself may change later). */
export interface RecordedImagePaint {
  readonly alpha: number;
  readonly colorFilter: ColorFilter | undefined;
}

/** One call made on a recording surface, with the transform in force when it was made. */
export interface SurfaceCall {
  readonly name: keyof DrawingSurface;
  readonly args: readonly unknown[];
  /** The current affine transform [a, b, c, d, e, f] after the call. */
  readonly transform: readonly number[];
}

/** An image draw: its source rectangle (x, y, width, height) and where its corners landed. */
export interface RecordedImageDraw {
  readonly image: DecodedImage;
  readonly source: readonly [number, number, number, number];
  /** The device points of the destination's top-left and bottom-right corners. */
  readonly device: readonly [number, number, number, number];
  readonly paint: RecordedImagePaint;
}

/**
 * A drawing surface that draws nothing and remembers every call, for tests and headless runs.
 * It keeps the affine transform as a canvas would, so tests can ask where a point lands.
 */
export class RecordingSurface implements DrawingSurface {
  readonly calls: SurfaceCall[] = [];
  private _matrix = [1, 0, 0, 1, 0, 0];
  private readonly _stack: number[][] = [];

  /**
   * With a `viewport`, `misses` answers as a canvas of that size in device pixels would, so the
   * recording holds what such a canvas is given; without one, every draw is kept.
   */
  constructor(private readonly _viewport?: { readonly width: number; readonly height: number }) {}

  /** The calls by name, in order. */
  get names(): string[] {
    return this.calls.map((call) => call.name);
  }

  /** The current affine transform [a, b, c, d, e, f]. */
  get currentTransform(): readonly number[] {
    return this._matrix;
  }

  /** Where the surface point (x, y) lands on the device under a recorded transform. */
  static apply(transform: readonly number[], x: number, y: number): [number, number] {
    const [a, b, c, d, e, f] = transform;
    return [a * x + c * y + e, b * x + d * y + f];
  }

  clear(): void {
    this.calls.length = 0;
  }

  save(): void {
    this._stack.push(this._matrix.slice());
    this._record('save', []);
  }

  restore(): void {
    const saved = this._stack.pop();
    if (saved === undefined) throw new Error('restore without a matching save');
    this._matrix = saved;
    this._record('restore', []);
  }

  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const [ma, mb, mc, md, me, mf] = this._matrix;
    this._matrix = [
      ma * a + mc * b,
      mb * a + md * b,
      ma * c + mc * d,
      mb * c + md * d,
      ma * e + mc * f + me,
      mb * e + md * f + mf,
    ];
    this._record('transform', [a, b, c, d, e, f]);
  }

  translate(dx: number, dy: number): void {
    this.transform(1, 0, 0, 1, dx, dy);
    this._rename('translate', [dx, dy]);
  }

  rotate(angle: number): void {
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    this.transform(cos, sin, -sin, cos, 0, 0);
    this._rename('rotate', [angle]);
  }

  scale(sx: number, sy: number): void {
    this.transform(sx, 0, 0, sy, 0, 0);
    this._rename('scale', [sx, sy]);
  }

  drawRect(x: number, y: number, width: number, height: number, paint: Paint): void {
    this._record('drawRect', [x, y, width, height, paint]);
  }

  drawLine(x1: number, y1: number, x2: number, y2: number, paint: Paint): void {
    this._record('drawLine', [x1, y1, x2, y2, paint]);
  }

  drawCircle(cx: number, cy: number, radius: number, paint: Paint): void {
    this._record('drawCircle', [cx, cy, radius, paint]);
  }

  /** Records a copy of the outline's points, as [x, y] pairs. */
  drawPath(path: ClosedPath, paint: Paint): void {
    this._record('drawPath', [path.points.map((point) => [point.x, point.y]), paint]);
  }

  drawText(text: string, x: number, y: number, style: TextStyle): void {
    this._record('drawText', [text, x, y, style]);
  }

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
  ): void {
    const recorded: RecordedImagePaint = { alpha: paint.color >>> 24, colorFilter: paint.colorFilter };
    this._record('drawImageRect', [image, sx, sy, sw, sh, dx, dy, dw, dh, recorded]);
  }

  /** Recorded as the rectangle draw it stands for. */
  drawImageFrame(frame: ImageFrame, dx: number, dy: number, dw: number, dh: number, paint: Paint): void {
    this.drawImageRect(frame.image, frame.sx, frame.sy, frame.sw, frame.sh, dx, dy, dw, dh, paint);
  }

  /** Records the layer's version and margin, then its draws as made each frame. */
  drawKeptLayer(
    owner: object,
    version: number,
    margin: number,
    draw: (surface: DrawingSurface) => void,
  ): void {
    this._record('drawKeptLayer', [owner, version, margin]);
    draw(this);
  }

  misses(x: number, y: number, width: number, height: number): boolean {
    const viewport = this._viewport;
    if (viewport === undefined) return false;
    const [a, b, c, d, e, f] = this._matrix;
    return boxMissesCanvas(a, b, c, d, e, f, x, y, width, height, viewport.width, viewport.height);
  }

  /** The image draws, in order, each with the device rectangle it covers (for unturned draws). */
  get imageDraws(): RecordedImageDraw[] {
    const draws: RecordedImageDraw[] = [];
    for (const call of this.calls) {
      if (call.name !== 'drawImageRect') continue;
      const [image, sx, sy, sw, sh, dx, dy, dw, dh, paint] = call.args as [
        DecodedImage,
        number,
        number,
        number,
        number,
        number,
        number,
        number,
        number,
        RecordedImagePaint,
      ];
      const [left, top] = RecordingSurface.apply(call.transform, dx, dy);
      const [right, bottom] = RecordingSurface.apply(call.transform, dx + dw, dy + dh);
      draws.push({ image, source: [sx, sy, sw, sh], device: [left, top, right, bottom], paint });
    }
    return draws;
  }

  private _record(name: keyof DrawingSurface, args: readonly unknown[]): void {
    this.calls.push({ name, args, transform: this._matrix.slice() });
  }

  // translate, rotate and scale are recorded under their own names, not as the transform they use.
  private _rename(name: keyof DrawingSurface, args: readonly unknown[]): void {
    const last = this.calls.pop()!;
    this.calls.push({ name, args, transform: last.transform });
  }
}
