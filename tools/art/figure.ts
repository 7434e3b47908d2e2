import { type Rgba } from './color.ts';
import { outline, groundShadow } from './paint.ts';
import { OUTLINE } from './palette.ts';
import { Pixmap } from './pixmap.ts';

/** A frame to paint into, with the finishing steps every sprite shares. */
export function frame(width: number, height: number): Pixmap {
  return new Pixmap(width, height);
}

/** The finishing pass: the dark contour around the whole silhouette. */
export function finish(pix: Pixmap, options: { outline?: Rgba | null; diagonal?: boolean } = {}): Pixmap {
  if (options.outline !== null) outline(pix, options.outline ?? OUTLINE, { diagonal: options.diagonal });
  return pix;
}

/** A figure standing on the ground: a soft shadow first, so the body is drawn over it. */
export function shadowUnder(pix: Pixmap, cx: number, groundY: number, rx: number, opacity = 0.3): void {
  groundShadow(pix, cx, groundY, rx, Math.max(1.5, rx * 0.3), opacity);
}

/** Smooth 0 → 1 → 0 over a loop phase. */
export function pulse(t: number): number {
  return 0.5 - 0.5 * Math.cos(t * Math.PI * 2);
}

export function clamp01(v: number): number {
  return Math.max(0, Math.min(1, v));
}

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** Eases 0..1 in and out. */
export function smooth(t: number): number {
  const c = clamp01(t);
  return c * c * (3 - 2 * c);
}
