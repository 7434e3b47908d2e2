import { alpha, mix, type Rgba, withAlpha } from './color.ts';
import { Mask, type Point } from './mask.ts';
import { Pixmap } from './pixmap.ts';

/** How a body part or a shape is coloured. */
export interface PartStyle {
  /** Colours from dark to light. */
  ramp: readonly Rgba[];
  /** Index of the main colour in the ramp; the middle one when absent. */
  base?: number;
  /**
   * rim: lit and shadowed bands along the edges facing and away from the light (most parts);
   * sphere: round shading over the part's box (heads, orbs); vertical: lighter at the top;
   * flat: the main colour only.
   */
  shading?: 'rim' | 'sphere' | 'vertical' | 'flat';
  /** Direction towards the light; up and to the left when absent. */
  light?: Point;
  /** The part's own edge line: a colour, the ramp's darkest, or none. */
  outline?: Rgba | 'ramp' | null;
  /** Draw the edge line only on the side away from the light. */
  outlineShadowOnly?: boolean;
  /** Widths of the lit and the shadowed bands for rim shading. */
  highlight?: number;
  shadow?: number;
  opacity?: number;
}

const BAYER4 = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5].map((v) => (v + 0.5) / 16);

/** Threshold of the ordered-dither matrix at a pixel, in (0, 1). */
export function bayer(x: number, y: number): number {
  return BAYER4[(y & 3) * 4 + (x & 3)];
}

function stepsToEdge(mask: Mask, x: number, y: number, dx: number, dy: number, limit: number): number {
  for (let k = 1; k <= limit; k++) {
    if (!mask.has(Math.round(x + dx * k), Math.round(y + dy * k))) return k;
  }
  return limit + 1;
}

/** Shades a part and paints it over the picture. */
export function paintPart(target: Pixmap, mask: Mask, style: PartStyle): void {
  const ramp = style.ramp;
  const top = ramp.length - 1;
  const base = style.base ?? Math.floor(ramp.length / 2);
  const shading = style.shading ?? 'rim';
  const [lx0, ly0] = style.light ?? [-1, -1];
  const ll = Math.hypot(lx0, ly0) || 1;
  const lx = lx0 / ll;
  const ly = ly0 / ll;
  const box = mask.bounds();
  if (!box) return;
  const highlight = style.highlight ?? 1;
  const shadow = style.shadow ?? 2;
  const edge = style.outline ? mask.edge() : undefined;
  const edgeColour = style.outline === 'ramp' ? ramp[0] : (style.outline ?? undefined);
  const opacity = style.opacity ?? 1;
  const cx = box.x + box.w / 2;
  const cy = box.y + box.h / 2;
  const rx = box.w / 2;
  const ry = box.h / 2;
  const lz = 1.1;
  const l3 = Math.hypot(lx, ly, lz);

  mask.forEach((x, y) => {
    let level = base;
    if (shading === 'rim') {
      const lit = stepsToEdge(mask, x, y, lx, ly, Math.max(highlight, 1));
      const dark = stepsToEdge(mask, x, y, -lx, -ly, Math.max(shadow, 1));
      if (dark <= shadow && dark < lit) level = base - (shadow >= 3 && dark === 1 ? 2 : 1);
      else if (lit <= highlight) level = base + (highlight >= 2 && lit === 1 ? 2 : 1);
    } else if (shading === 'sphere') {
      const nx = (x + 0.5 - cx) / rx;
      const ny = (y + 0.5 - cy) / ry;
      const nz = Math.sqrt(Math.max(0, 1 - nx * nx - ny * ny));
      const intensity = (nx * lx + ny * ly + nz * lz) / l3;
      const v = Math.max(0, Math.min(0.999, 0.12 + 0.88 * Math.max(0, intensity)));
      level = Math.floor(v * ramp.length);
    } else if (shading === 'vertical') {
      const t = 1 - (y - box.y) / Math.max(1, box.h - 1);
      level = Math.floor(t * ramp.length);
    }
    level = Math.max(0, Math.min(top, level));
    let colour = ramp[level];
    if (edge && edgeColour !== undefined && edge.has(x, y)) {
      const awayFromLight = !mask.has(Math.round(x - lx), Math.round(y - ly)) || !mask.has(x, y + 1);
      if (!style.outlineShadowOnly || awayFromLight) colour = edgeColour;
    }
    target.blend(x, y, colour, opacity);
  });
}

/** Paints every pixel of a mask one colour. */
export function fillMask(target: Pixmap, mask: Mask, colour: Rgba, opacity = 1): void {
  mask.forEach((x, y) => target.blend(x, y, colour, opacity));
}

/**
 * A one-pixel line around everything opaque in the picture, drawn outside it: the dark
 * contour that keeps a sprite readable on any ground.
 */
export function outline(
  target: Pixmap,
  colour: Rgba,
  options: { diagonal?: boolean; minAlpha?: number } = {},
): Pixmap {
  const minAlpha = options.minAlpha ?? 100;
  const solid = (x: number, y: number) => target.alphaAt(x, y) >= minAlpha;
  const marks: Array<[number, number]> = [];
  for (let y = 0; y < target.height; y++) {
    for (let x = 0; x < target.width; x++) {
      if (target.alphaAt(x, y) >= minAlpha) continue;
      let near = solid(x - 1, y) || solid(x + 1, y) || solid(x, y - 1) || solid(x, y + 1);
      if (!near && options.diagonal) {
        near = solid(x - 1, y - 1) || solid(x + 1, y - 1) || solid(x - 1, y + 1) || solid(x + 1, y + 1);
      }
      if (near) marks.push([x, y]);
    }
  }
  for (const [x, y] of marks) target.set(x, y, colour);
  return target;
}

/** A round light: concentric hard-edged bands, the last colour at the centre. */
export function bandedBall(
  target: Pixmap,
  cx: number,
  cy: number,
  r: number,
  colours: readonly Rgba[],
  options: { squash?: number } = {},
): void {
  const squash = options.squash ?? 1;
  for (let i = 0; i < colours.length; i++) {
    const radius = r * (1 - i / colours.length);
    if (radius <= 0.3) continue;
    const m = new Mask(target.width, target.height).ellipse(cx, cy, radius, radius * squash);
    m.forEach((x, y) => target.blend(x, y, colours[i]));
  }
}

/** A soft additive glow that falls off with distance. */
export function glowBall(
  target: Pixmap,
  cx: number,
  cy: number,
  r: number,
  colour: Rgba,
  strength = 1,
  options: { squash?: number; steps?: number } = {},
): void {
  const squash = options.squash ?? 1;
  const steps = options.steps ?? 4;
  const x0 = Math.floor(cx - r);
  const y0 = Math.floor(cy - r * squash);
  for (let y = y0; y <= cy + r * squash; y++) {
    for (let x = x0; x <= cx + r; x++) {
      const d = Math.hypot(x + 0.5 - cx, (y + 0.5 - cy) / squash) / r;
      if (d >= 1) continue;
      // Quantised falloff keeps the glow looking like pixel art, not airbrush.
      const band = Math.ceil((1 - d) * steps) / steps;
      target.glow(x, y, colour, band * band * strength);
    }
  }
}

/** A four-pointed twinkle. */
export function sparkle(target: Pixmap, x: number, y: number, size: number, colour: Rgba, core?: Rgba): void {
  const cx = Math.round(x);
  const cy = Math.round(y);
  for (let k = -size; k <= size; k++) {
    const fade = 1 - Math.abs(k) / (size + 1);
    target.blend(cx + k, cy, colour, fade);
    target.blend(cx, cy + k, colour, fade);
  }
  target.set(cx, cy, core ?? colour);
}

/**
 * A square `size` pixels wide (at least one) centred on a point: a one-pixel detail of a
 * sprite (an eye, a bead) drawn at a finer scale.
 */
export function dot(target: Pixmap, x: number, y: number, colour: Rgba, size = 1): void {
  const n = Math.max(1, Math.round(size));
  const x0 = Math.round(x - (n - 1) / 2);
  const y0 = Math.round(y - (n - 1) / 2);
  for (let j = 0; j < n; j++) for (let i = 0; i < n; i++) target.set(x0 + i, y0 + j, colour);
}

/** A straight line one pixel wide. */
export function line(
  target: Pixmap,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  colour: Rgba,
  opacity = 1,
): void {
  const n = Math.max(1, Math.ceil(Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0))));
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    target.blend(Math.round(x0 + (x1 - x0) * t), Math.round(y0 + (y1 - y0) * t), colour, opacity);
  }
}

/** A ground shadow under a standing figure. */
export function groundShadow(
  target: Pixmap,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  opacity = 0.35,
): void {
  const m = new Mask(target.width, target.height).ellipse(cx, cy, rx, ry);
  fillMask(target, m, withAlpha(0x000000ff, 255), opacity);
}

/** Multiplies colours of the whole picture towards a flash colour (hurt frames). */
export function flash(target: Pixmap, colour: Rgba, amount: number): Pixmap {
  return target.map((c) => withAlpha(mix(c, colour, amount), alpha(c)));
}
