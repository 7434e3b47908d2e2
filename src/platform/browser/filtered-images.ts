import type { ColorFilter, DecodedImage } from '../surface.ts';
import { applyColorMatrix } from './color-matrix.ts';
import { cssColor } from './css-values.ts';

type Canvas2D = OffscreenCanvas | HTMLCanvasElement;

function createCanvas(width: number, height: number): Canvas2D {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/**
 * Filtered copies of images, made once per image and filter key and kept as long as the image:
 * a tinted or grey frame costs one plain image draw, never a filter pass per frame.
 */
export class FilteredImages {
  /** The copies shared by every surface of the page. */
  static readonly shared = new FilteredImages();

  private readonly _copies = new WeakMap<DecodedImage, Map<string, Canvas2D>>();
  private _made = 0;

  /** How many filtered copies have been made so far. */
  get made(): number {
    return this._made;
  }

  get(image: DecodedImage, filter: ColorFilter): CanvasImageSource {
    let byKey = this._copies.get(image);
    if (byKey === undefined) {
      byKey = new Map();
      this._copies.set(image, byKey);
    }
    let copy = byKey.get(filter.key);
    if (copy === undefined) {
      copy = this._filter(image, filter);
      byKey.set(filter.key, copy);
      this._made++;
    }
    return copy;
  }

  private _filter(image: DecodedImage, filter: ColorFilter): Canvas2D {
    const { width, height } = image;
    const canvas = createCanvas(width, height);
    const context = canvas.getContext('2d') as CanvasRenderingContext2D | null;
    if (context === null) throw new Error('No 2-D context for a filtered image');
    context.drawImage(image as CanvasImageSource, 0, 0);
    if (filter.kind === 'blend') {
      // source-atop lays the colour over the drawn pixels and keeps their alpha.
      context.globalCompositeOperation = 'source-atop';
      context.fillStyle = cssColor(filter.color);
      context.fillRect(0, 0, width, height);
    } else if (width > 0 && height > 0) {
      const pixels = context.getImageData(0, 0, width, height);
      applyColorMatrix(pixels.data, filter.matrix);
      context.putImageData(pixels, 0, 0);
    }
    return canvas;
  }
}
