// Frames cut out of their images once, at the size they are shown in device pixels, so that a
// draw is one whole bitmap at whole pixels: the canvas then copies pixels instead of resampling
// them, which is most of the cost of a crowd's raster.

import type { ColorFilter, ImageFrame } from '../surface.ts';
import type { FilteredImages } from './filtered-images.ts';

/** Source rectangles with more sizes than this draw straight from the image. */
const SIZES_PER_FRAME = 12;
/** New cuts a frame; past that, draws wait for the next frame to get theirs. */
const CUTS_PER_FRAME = 96;
/** Device pixels of all cuts together; past that, every cut is dropped and made again on demand. */
const PIXEL_BUDGET = 16 * 1024 * 1024;
/** A side longer than this is drawn straight from the image (a cut would cost more than it saves). */
const MAX_SIDE = 1024;

type Cut = ImageBitmap;

/** The cuts of one source rectangle of one image, by size and mirroring. */
interface RectCuts {
  readonly bySize: Map<number, Cut>;
}

/**
 * The cuts found for one image frame, three entries each: the size key, the colour filter drawn
 * through (none: the image itself) and the cut. A flat list is read in a cache line or two,
 * where an object per cut would be one more fetch each.
 */
type FrameCuts = (number | ColorFilter | Cut | undefined)[];

/**
 * The cut frames of every image drawn. A cut is keyed by its source (an image or a filtered copy
 * of it), its source rectangle in whole pixels, its size in device pixels and its mirroring.
 */
export class CutFrames {
  /** The cuts shared by every surface of the page. */
  static readonly shared = new CutFrames();

  private _bySource = new WeakMap<object, Map<number, RectCuts>>();
  // The cuts found for each image frame, so that drawing a frame it has drawn before costs one
  // lookup by the frame object instead of the filtered copy's, the rectangle's and the size's.
  private _byFrame = new WeakMap<ImageFrame, FrameCuts>();
  private _all: Cut[] = [];
  // Cuts dropped this frame: a surface may still hold draws of them, so they close next frame.
  private _dropped: Cut[] = [];
  private _pixels = 0;
  private _madeThisFrame = 0;
  private readonly _available = typeof OffscreenCanvas === 'function';

  /** How many cuts are kept now. */
  get size(): number {
    return this._all.length;
  }

  /** Lets the next frame make its own share of new cuts. */
  startFrame(): void {
    this._madeThisFrame = 0;
    if (this._dropped.length === 0) return;
    for (const cut of this._dropped) cut.close();
    this._dropped = [];
  }

  /**
   * The cut of `frame` through `filter` as a `width` × `height` bitmap, mirrored as asked, or
   * undefined when it is not cut (see `get`).
   */
  frameCut(
    frame: ImageFrame,
    filter: ColorFilter | undefined,
    width: number,
    height: number,
    mirrorX: boolean,
    mirrorY: boolean,
    filtered: FilteredImages,
  ): Cut | undefined {
    if (!(width > 0 && height > 0 && width <= MAX_SIDE && height <= MAX_SIDE)) return undefined;
    const sizeKey = ((width * 2048 + height) * 2 + (mirrorX ? 1 : 0)) * 2 + (mirrorY ? 1 : 0);
    let cuts = this._byFrame.get(frame);
    if (cuts !== undefined) {
      for (let i = 0; i < cuts.length; i += 3) {
        if (cuts[i] === sizeKey && cuts[i + 1] === filter) return cuts[i + 2] as Cut;
      }
    }
    const image = frame.image;
    const source = filter === undefined ? (image as CanvasImageSource) : filtered.get(image, filter);
    const cut = this.get(source, frame.sx, frame.sy, frame.sw, frame.sh, width, height, mirrorX, mirrorY);
    if (cut === undefined) return undefined;
    // The map may be a new one after a drop.
    cuts = this._byFrame.get(frame);
    if (cuts === undefined) {
      cuts = [];
      this._byFrame.set(frame, cuts);
    }
    // Filters made afresh for every draw would fill the list: past a few, they are looked up the long way.
    if (cuts.length < 3 * SIZES_PER_FRAME) cuts.push(sizeKey, filter, cut);
    return cut;
  }

  /**
   * The rectangle (sx, sy, sw, sh) of `source` as a `width` × `height` bitmap, mirrored as asked,
   * or undefined when it is not cut (not whole pixels, too large, too many sizes, or this frame's
   * cuts are spent): the caller then draws from the source itself.
   */
  get(
    source: CanvasImageSource,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    width: number,
    height: number,
    mirrorX: boolean,
    mirrorY: boolean,
  ): Cut | undefined {
    if (!this._available || width > MAX_SIDE || height > MAX_SIDE) return undefined;
    if ((sx | 0) !== sx || (sy | 0) !== sy || (sw | 0) !== sw || (sh | 0) !== sh) return undefined;
    if (sx < 0 || sy < 0 || sw <= 0 || sh <= 0 || sx >= 4096 || sy >= 4096 || sw > 2048 || sh > 2048) {
      return undefined;
    }
    const rectKey = ((sx * 4096 + sy) * 4096 + sw) * 4096 + sh;
    const frame = this._rectCuts(source, rectKey);
    const sizeKey = ((width * 2048 + height) * 2 + (mirrorX ? 1 : 0)) * 2 + (mirrorY ? 1 : 0);
    const cut = frame.bySize.get(sizeKey);
    if (cut !== undefined) return cut;
    if (frame.bySize.size >= SIZES_PER_FRAME || this._madeThisFrame >= CUTS_PER_FRAME) return undefined;
    if (this._pixels + width * height > PIXEL_BUDGET) this._dropAll();
    const made = cutOut(source, sx, sy, sw, sh, width, height, mirrorX, mirrorY);
    this._madeThisFrame++;
    this._pixels += width * height;
    this._all.push(made);
    // The map may be a new one after a drop.
    this._rectCuts(source, rectKey).bySize.set(sizeKey, made);
    return made;
  }

  private _rectCuts(source: CanvasImageSource, rectKey: number): RectCuts {
    let byRect = this._bySource.get(source);
    if (byRect === undefined) {
      byRect = new Map();
      this._bySource.set(source, byRect);
    }
    let frame = byRect.get(rectKey);
    if (frame === undefined) {
      frame = { bySize: new Map() };
      byRect.set(rectKey, frame);
    }
    return frame;
  }

  private _dropAll(): void {
    for (const cut of this._all) this._dropped.push(cut);
    this._all = [];
    this._pixels = 0;
    this._bySource = new WeakMap();
    this._byFrame = new WeakMap();
  }
}

function cutOut(
  source: CanvasImageSource,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  width: number,
  height: number,
  mirrorX: boolean,
  mirrorY: boolean,
): Cut {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No 2-D context for a cut frame');
  context.imageSmoothingEnabled = false;
  context.setTransform(mirrorX ? -1 : 1, 0, 0, mirrorY ? -1 : 1, mirrorX ? width : 0, mirrorY ? height : 0);
  context.drawImage(source, sx, sy, sw, sh, 0, 0, width, height);
  return canvas.transferToImageBitmap();
}
