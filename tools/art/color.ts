// Colours are packed 0xRRGGBBAA numbers: cheap to compare, store and put in palettes.
export type Rgba = number;

export const TRANSPARENT: Rgba = 0;

export function rgba(r: number, g: number, b: number, a = 255): Rgba {
  const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  return ((clamp(r) << 24) | (clamp(g) << 16) | (clamp(b) << 8) | clamp(a)) >>> 0;
}

/** "#rrggbb" or "#rrggbbaa". */
export function hex(text: string): Rgba {
  const digits = text.replace('#', '');
  const value = parseInt(digits, 16);
  return digits.length === 8 ? value >>> 0 : ((value << 8) | 0xff) >>> 0;
}

export function red(c: Rgba): number {
  return (c >>> 24) & 0xff;
}
export function green(c: Rgba): number {
  return (c >>> 16) & 0xff;
}
export function blue(c: Rgba): number {
  return (c >>> 8) & 0xff;
}
export function alpha(c: Rgba): number {
  return c & 0xff;
}

export function withAlpha(c: Rgba, a: number): Rgba {
  return ((c & 0xffffff00) | Math.max(0, Math.min(255, Math.round(a)))) >>> 0;
}

/** Linear mix of two colours, alpha included. */
export function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return rgba(
    red(a) + (red(b) - red(a)) * t,
    green(a) + (green(b) - green(a)) * t,
    blue(a) + (blue(b) - blue(a)) * t,
    alpha(a) + (alpha(b) - alpha(a)) * t,
  );
}

export interface Hsl {
  h: number; // degrees
  s: number; // 0..1
  l: number; // 0..1
}

export function toHsl(c: Rgba): Hsl {
  const r = red(c) / 255;
  const g = green(c) / 255;
  const b = blue(c) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return { h: h * 60, s, l };
}

export function fromHsl({ h, s, l }: Hsl, a = 255): Rgba {
  const hue = (((h % 360) + 360) % 360) / 360;
  const sat = Math.max(0, Math.min(1, s));
  const lum = Math.max(0, Math.min(1, l));
  if (sat === 0) return rgba(lum * 255, lum * 255, lum * 255, a);
  const q = lum < 0.5 ? lum * (1 + sat) : lum + sat - lum * sat;
  const p = 2 * lum - q;
  const channel = (t: number) => {
    let x = t;
    if (x < 0) x += 1;
    if (x > 1) x -= 1;
    if (x < 1 / 6) return p + (q - p) * 6 * x;
    if (x < 1 / 2) return q;
    if (x < 2 / 3) return p + (q - p) * (2 / 3 - x) * 6;
    return p;
  };
  return rgba(channel(hue + 1 / 3) * 255, channel(hue) * 255, channel(hue - 1 / 3) * 255, a);
}

/** Turns a hue towards a target hue by up to `amount` degrees along the shorter way. */
function turnHue(h: number, target: number, amount: number): number {
  let d = ((((target - h) % 360) + 540) % 360) - 180;
  if (Math.abs(d) > amount) d = Math.sign(d) * amount;
  return h + d;
}

/**
 * Lightens (amount > 0) or darkens (amount < 0) a colour the way pixel artists shade:
 * shadows lean towards cool violet, lights towards warm yellow.
 */
export function shade(c: Rgba, amount: number): Rgba {
  const hsl = toHsl(c);
  const hueShift = Math.abs(amount) * 40 * (hsl.s > 0.05 ? 1 : 0.3);
  const h = amount < 0 ? turnHue(hsl.h, 255, hueShift) : turnHue(hsl.h, 55, hueShift);
  const s = hsl.s > 0.05 ? hsl.s * (amount < 0 ? 1 + -amount * 0.25 : 1 - amount * 0.2) : hsl.s;
  const l = amount < 0 ? hsl.l * (1 + amount) : hsl.l + (1 - hsl.l) * amount;
  return fromHsl({ h, s, l }, alpha(c));
}

/** A ramp of `steps` colours from dark to light around a middle colour. */
export function ramp(base: Rgba | string, steps = 5, spread = 0.6): Rgba[] {
  const c = typeof base === 'string' ? hex(base) : base;
  const middle = Math.floor(steps / 2);
  const out: Rgba[] = [];
  for (let i = 0; i < steps; i++) {
    const k = (i - middle) / Math.max(1, middle);
    out.push(k === 0 ? c : shade(c, k * spread));
  }
  return out;
}
