import {
  boxMissesCanvas,
  type ClosedPath,
  type DecodedImage,
  type DrawingSurface,
  type ImageFrame,
  type Paint,
  type TextStyle,
} from '../surface.ts';
import { cssColor, cssFont } from './css-values.ts';
import { CutFrames } from './cut-frames.ts';
import { FilteredImages } from './filtered-images.ts';

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * A Canvas 2D context as the engine's drawing surface. The transform stack is kept here, not
 * in the context: a component's save, transform and restore cost a few multiplications, and the
 * context gets one setTransform before the next draw. Every other drawing state is set per draw,
 * so the context itself is never saved or restored. Between `beginFrame`s an image that would
 * land wholly outside the canvas is not handed to the context at all: most of a horde stands
 * off screen, and each draw call costs the context work before its clipping rejects it.
 *
 * An image drawn unturned (mirrored or not) lands on whole device pixels: its device box is
 * rounded and it is drawn as a frame cut once at that size, so the canvas copies pixels instead
 * of resampling them. The picture moves by at most half a pixel.
 *
 * Those whole-pixel draws go on a list, in order, as a bitmap, a device position and an
 * opacity, and reach the context together: before any other drawing call, and when the
 * outermost `restore` returns (a draw made outside any `save` is made at once). A frame's crowd
 * is then one tight run of plain draws rather than draws spread through the walk of its tree.
 */
export class CanvasSurface implements DrawingSurface {
  readonly context: Context2D;
  private readonly _filtered: FilteredImages;
  private readonly _cuts: CutFrames;
  private readonly _layers = new WeakMap<object, KeptLayer>();
  private _a = 1;
  private _b = 0;
  private _c = 0;
  private _d = 1;
  private _e = 0;
  private _f = 0;
  private _stack = new Float64Array(6 * 32);
  private _depth = 0;
  // The context's transform is not this surface's.
  private _transformDirty = true;
  // The context's transform is the identity, as cut frames are drawn.
  private _identity = false;
  private _alpha = 1;
  private _fillStyle = '';
  private _strokeStyle = '';
  // The canvas in device pixels, read at `beginFrame`; until then nothing is culled.
  private _width = Infinity;
  private _height = Infinity;
  // The draws waiting for the context: each a bitmap at a whole device position and an opacity.
  private _listed = 0;
  private _listBitmaps: CanvasImageSource[] = [];
  private _listPositions = new Int32Array(2 * 1024);
  private _listOpacities = new Float64Array(1024);
  // The last rounded box, written by `_roundBox` in place of a returned object.
  private _boxLeft = 0;
  private _boxTop = 0;
  private _boxWidth = 0;
  private _boxHeight = 0;
  private _boxMirrorX = false;
  private _boxMirrorY = false;

  constructor(
    context: Context2D,
    filtered: FilteredImages = FilteredImages.shared,
    cuts: CutFrames = CutFrames.shared,
  ) {
    this.context = context;
    this._filtered = filtered;
    this._cuts = cuts;
  }

  /**
   * Starts a frame: clears the canvas and makes one logical pixel `pixelRatio` device pixels,
   * with image smoothing off for pixel art.
   */
  beginFrame(pixelRatio: number): void {
    this._begin(pixelRatio, pixelRatio, 0, 0);
    this._cuts.startFrame();
  }

  // Clears the canvas and starts from the transform [a 0 e; 0 d f].
  /** @internal */
  _begin(a: number, d: number, e: number, f: number): void {
    const context = this.context;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.globalAlpha = 1;
    context.globalCompositeOperation = 'source-over';
    context.imageSmoothingEnabled = false;
    const width = context.canvas.width;
    const height = context.canvas.height;
    context.clearRect(0, 0, width, height);
    this._width = width;
    this._height = height;
    this._a = a;
    this._b = 0;
    this._c = 0;
    this._d = d;
    this._e = e;
    this._f = f;
    this._depth = 0;
    // A frame left unfinished is not drawn over the new one.
    this._listed = 0;
    this._transformDirty = true;
    this._identity = true;
    this._alpha = 1;
    this._fillStyle = '';
    this._strokeStyle = '';
  }

  save(): void {
    const at = this._depth * 6;
    if (at + 6 > this._stack.length) {
      const grown = new Float64Array(this._stack.length * 2);
      grown.set(this._stack);
      this._stack = grown;
    }
    const stack = this._stack;
    stack[at] = this._a;
    stack[at + 1] = this._b;
    stack[at + 2] = this._c;
    stack[at + 3] = this._d;
    stack[at + 4] = this._e;
    stack[at + 5] = this._f;
    this._depth++;
  }

  restore(): void {
    if (this._depth === 0) return;
    this._depth--;
    if (this._depth === 0) this.flush();
    const at = this._depth * 6;
    const stack = this._stack;
    this._a = stack[at];
    this._b = stack[at + 1];
    this._c = stack[at + 2];
    this._d = stack[at + 3];
    this._e = stack[at + 4];
    this._f = stack[at + 5];
    this._transformDirty = true;
  }

  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const ma = this._a;
    const mb = this._b;
    const mc = this._c;
    const md = this._d;
    this._a = ma * a + mc * b;
    this._b = mb * a + md * b;
    this._c = ma * c + mc * d;
    this._d = mb * c + md * d;
    this._e = ma * e + mc * f + this._e;
    this._f = mb * e + md * f + this._f;
    this._transformDirty = true;
  }

  translate(dx: number, dy: number): void {
    this.transform(1, 0, 0, 1, dx, dy);
  }

  rotate(angle: number): void {
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    this.transform(cos, sin, -sin, cos, 0, 0);
  }

  scale(sx: number, sy: number): void {
    this.transform(sx, 0, 0, sy, 0, 0);
  }

  drawRect(x: number, y: number, width: number, height: number, paint: Paint): void {
    this.flush();
    this._prepare(1);
    if (paint.style === 'fill') {
      this._setFill(cssColor(paint.color));
      this.context.fillRect(x, y, width, height);
    } else {
      this._setStroke(paint);
      this.context.strokeRect(x, y, width, height);
    }
  }

  drawLine(x1: number, y1: number, x2: number, y2: number, paint: Paint): void {
    this.flush();
    this._prepare(1);
    this._setStroke(paint);
    const context = this.context;
    context.beginPath();
    context.moveTo(x1, y1);
    context.lineTo(x2, y2);
    context.stroke();
  }

  drawCircle(cx: number, cy: number, radius: number, paint: Paint): void {
    this.flush();
    this._prepare(1);
    const context = this.context;
    context.beginPath();
    context.arc(cx, cy, radius, 0, 2 * Math.PI);
    this._paintPath(paint);
  }

  drawPath(path: ClosedPath, paint: Paint): void {
    const points = path.points;
    if (points.length === 0) return;
    this.flush();
    this._prepare(1);
    const context = this.context;
    context.beginPath();
    context.moveTo(points[0].x, points[0].y);
    for (let i = 1; i < points.length; i++) context.lineTo(points[i].x, points[i].y);
    context.closePath();
    this._paintPath(paint);
  }

  private _paintPath(paint: Paint): void {
    if (paint.style === 'fill') {
      this._setFill(cssColor(paint.color));
      this.context.fill();
    } else {
      this._setStroke(paint);
      this.context.stroke();
    }
  }

  drawText(text: string, x: number, y: number, style: TextStyle): void {
    this.flush();
    this._prepare(1);
    const context = this.context;
    context.font = cssFont(style);
    context.textBaseline = 'top';
    context.textAlign = 'left';
    this._setFill(cssColor(style.color));
    context.fillText(text, x, y);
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
    const alpha = paint.color >>> 24;
    if (alpha === 0 || this.misses(dx, dy, dw, dh)) return;
    const filter = paint.colorFilter;
    const source = filter === undefined ? (image as CanvasImageSource) : this._filtered.get(image, filter);
    const opacity = alpha === 255 ? 1 : alpha / 255;
    if (this._b === 0 && this._c === 0 && this._drawCut(source, sx, sy, sw, sh, dx, dy, dw, dh, opacity)) {
      return;
    }
    this.flush();
    this._prepare(opacity);
    this.context.drawImage(source, sx, sy, sw, sh, dx, dy, dw, dh);
  }

  drawImageFrame(frame: ImageFrame, dx: number, dy: number, dw: number, dh: number, paint: Paint): void {
    const alpha = paint.color >>> 24;
    if (alpha === 0) return;
    if (this._b === 0 && this._c === 0) {
      this._roundBox(dx, dy, dw, dh);
      const left = this._boxLeft;
      const top = this._boxTop;
      const width = this._boxWidth;
      const height = this._boxHeight;
      const mirrorX = this._boxMirrorX;
      const mirrorY = this._boxMirrorY;
      if (width > 0 && height > 0) {
        // Drawn on whole pixels, a box wholly outside the canvas leaves nothing on it.
        if (left >= this._width || top >= this._height || left + width <= 0 || top + height <= 0) return;
        const cut = this._cuts.frameCut(
          frame,
          paint.colorFilter,
          width,
          height,
          mirrorX,
          mirrorY,
          this._filtered,
        );
        if (cut !== undefined) {
          this._list(cut, left, top, alpha === 255 ? 1 : alpha / 255);
          return;
        }
      }
    }
    this.drawImageRect(frame.image, frame.sx, frame.sy, frame.sw, frame.sh, dx, dy, dw, dh, paint);
  }

  /** Draws the listed draws, in order; the surface keeps no draw back after this. */
  flush(): void {
    const count = this._listed;
    if (count === 0) return;
    this._listed = 0;
    this._useIdentity();
    const context = this.context;
    const bitmaps = this._listBitmaps;
    const positions = this._listPositions;
    const opacities = this._listOpacities;
    let alpha = this._alpha;
    for (let i = 0; i < count; i++) {
      const opacity = opacities[i];
      if (opacity !== alpha) {
        context.globalAlpha = opacity;
        alpha = opacity;
      }
      context.drawImage(bitmaps[i], positions[2 * i], positions[2 * i + 1]);
    }
    this._alpha = alpha;
  }

  // A whole bitmap at a whole device position, drawn at the next flush, or now outside any save.
  private _list(bitmap: CanvasImageSource, x: number, y: number, opacity: number): void {
    const at = this._listed;
    if (at === this._listOpacities.length) {
      const positions = new Int32Array(4 * at);
      positions.set(this._listPositions);
      this._listPositions = positions;
      const opacities = new Float64Array(2 * at);
      opacities.set(this._listOpacities);
      this._listOpacities = opacities;
    }
    this._listBitmaps[at] = bitmap;
    this._listPositions[2 * at] = x;
    this._listPositions[2 * at + 1] = y;
    this._listOpacities[at] = opacity;
    this._listed = at + 1;
    if (this._depth === 0) this.flush();
  }

  // The unturned draw as a cut frame at its rounded device box; false when no cut serves it.
  private _drawCut(
    source: CanvasImageSource,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
    opacity: number,
  ): boolean {
    this._roundBox(dx, dy, dw, dh);
    const width = this._boxWidth;
    const height = this._boxHeight;
    if (width === 0 || height === 0) return false;
    const cut = this._cuts.get(source, sx, sy, sw, sh, width, height, this._boxMirrorX, this._boxMirrorY);
    if (cut === undefined) return false;
    this._list(cut, this._boxLeft, this._boxTop, opacity);
    return true;
  }

  // The unturned box's device pixels, rounded at its corners, and which way each axis runs.
  private _roundBox(dx: number, dy: number, dw: number, dh: number): void {
    const a = this._a;
    const d = this._d;
    const x0 = Math.round(a * dx + this._e);
    const x1 = Math.round(a * (dx + dw) + this._e);
    const y0 = Math.round(d * dy + this._f);
    const y1 = Math.round(d * (dy + dh) + this._f);
    const mirrorX = x1 < x0;
    const mirrorY = y1 < y0;
    this._boxMirrorX = mirrorX;
    this._boxMirrorY = mirrorY;
    this._boxLeft = mirrorX ? x1 : x0;
    this._boxTop = mirrorY ? y1 : y0;
    this._boxWidth = mirrorX ? x0 - x1 : x1 - x0;
    this._boxHeight = mirrorY ? y0 - y1 : y1 - y0;
  }

  drawKeptLayer(
    owner: object,
    version: number,
    margin: number,
    draw: (surface: DrawingSurface) => void,
  ): void {
    const a = this._a;
    const d = this._d;
    // A turned or unbounded surface keeps no picture: it draws as it goes.
    if (
      this._b !== 0 ||
      this._c !== 0 ||
      !(a > 0) ||
      !(d > 0) ||
      this._width === Infinity ||
      !KeptLayer.available
    ) {
      draw(this);
      return;
    }
    let layer = this._layers.get(owner);
    if (layer === undefined) {
      layer = new KeptLayer(this._filtered, this._cuts);
      this._layers.set(owner, layer);
    }
    const e = Math.round(this._e);
    const f = Math.round(this._f);
    const picture = layer.pictureAt(version, a, d, this._width, this._height, e, f, margin, draw);
    this._list(picture, layer.left(e), layer.top(f), 1);
  }

  /** Pictures drawn afresh so far by the layer that `owner` names; 0 for none. */
  keptLayerRedraws(owner: object): number {
    return this._layers.get(owner)?.redraws ?? 0;
  }

  private _useIdentity(): void {
    if (this._identity) return;
    this.context.setTransform(1, 0, 0, 1, 0, 0);
    this._identity = true;
    this._transformDirty = true;
  }

  /** The device box of the rectangle, under the current transform, misses the canvas. */
  misses(x: number, y: number, width: number, height: number): boolean {
    return boxMissesCanvas(
      this._a,
      this._b,
      this._c,
      this._d,
      this._e,
      this._f,
      x,
      y,
      width,
      height,
      this._width,
      this._height,
    );
  }

  private _prepare(alpha: number): void {
    const context = this.context;
    if (this._transformDirty) {
      context.setTransform(this._a, this._b, this._c, this._d, this._e, this._f);
      this._transformDirty = false;
      this._identity = false;
    }
    if (alpha !== this._alpha) {
      context.globalAlpha = alpha;
      this._alpha = alpha;
    }
  }

  private _setFill(style: string): void {
    if (style === this._fillStyle) return;
    this.context.fillStyle = style;
    this._fillStyle = style;
  }

  private _setStroke(paint: Paint): void {
    const style = cssColor(paint.color);
    if (style !== this._strokeStyle) {
      this.context.strokeStyle = style;
      this._strokeStyle = style;
    }
    // A width of 0 is a hairline: one device pixel whatever the transform.
    const scale = Math.sqrt(Math.abs(this._a * this._d - this._b * this._c)) || 1;
    this.context.lineWidth = paint.strokeWidth === 0 ? 1 / scale : paint.strokeWidth;
  }
}

/**
 * The kept picture of one layer: an offscreen canvas the size of the surface and a margin each
 * side, drawn at a whole-pixel translation, and valid while the surface keeps its scale and size,
 * the layer its version, and the translation stays within the margin of the one it was drawn at.
 */
class KeptLayer {
  static readonly available = typeof OffscreenCanvas === 'function';
  /** Pictures drawn afresh so far. */
  redraws = 0;
  private readonly _canvas = new OffscreenCanvas(1, 1);
  private readonly _surface: CanvasSurface;
  private _picture: ImageBitmap | undefined = undefined;
  private _version = NaN;
  private _a = NaN;
  private _d = NaN;
  private _width = -1;
  private _height = -1;
  private _marginX = 0;
  private _marginY = 0;
  // The device translation the picture was drawn at.
  private _e = 0;
  private _f = 0;

  constructor(filtered: FilteredImages, cuts: CutFrames) {
    const context = this._canvas.getContext('2d');
    if (context === null) throw new Error('No 2-D context for a kept layer');
    this._surface = new CanvasSurface(context, filtered, cuts);
  }

  /** The picture for a surface of this size at the device translation (e, f), drawn afresh if need be. */
  pictureAt(
    version: number,
    a: number,
    d: number,
    width: number,
    height: number,
    e: number,
    f: number,
    margin: number,
    draw: (surface: DrawingSurface) => void,
  ): ImageBitmap {
    const marginX = Math.ceil(Math.max(0, margin) * a);
    const marginY = Math.ceil(Math.max(0, margin) * d);
    if (
      this._picture !== undefined &&
      version === this._version &&
      a === this._a &&
      d === this._d &&
      width === this._width &&
      height === this._height &&
      marginX === this._marginX &&
      marginY === this._marginY &&
      Math.abs(e - this._e) <= marginX &&
      Math.abs(f - this._f) <= marginY
    ) {
      return this._picture;
    }
    const canvas = this._canvas;
    canvas.width = width + 2 * marginX;
    canvas.height = height + 2 * marginY;
    this._surface._begin(a, d, e + marginX, f + marginY);
    draw(this._surface);
    // The old picture is left to the collector: a caller may still hold it.
    this._picture = canvas.transferToImageBitmap();
    this._version = version;
    this._a = a;
    this._d = d;
    this._width = width;
    this._height = height;
    this._marginX = marginX;
    this._marginY = marginY;
    this._e = e;
    this._f = f;
    this.redraws++;
    return this._picture;
  }

  /** Where the picture's left edge lands for the device translation e. */
  left(e: number): number {
    return e - this._e - this._marginX;
  }

  top(f: number): number {
    return f - this._f - this._marginY;
  }
}
