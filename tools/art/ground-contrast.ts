import { deltaE, toLab, type Lab } from './color-difference.ts';

/** RGBA pixels, four bytes each, as decoded from a PNG. */
export interface Rgba8 {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

/** A pixel counts as part of a figure from this opacity up; soft shadows stay below it. */
export const SOLID_ALPHA = 128;
/** A ground colour is one that covers at least this share of its tile (a stray pixel is not). */
const GROUND_COLOUR_SHARE = 0.001;
/** Closer than this to a ground colour, a pixel of a figure melts into the ground. */
export const MELT_DELTA_E = 10;

export interface GroundContrast {
  /** ΔE between the figure's mean colour (its solid pixels) and the tile's mean colour. */
  meanDeltaE: number;
  /** Share of the figure's solid pixels within MELT_DELTA_E of a colour of the tile. */
  melted: number;
}

interface Ground {
  mean: Lab;
  colours: Lab[];
}

function groundOf(tile: Rgba8): Ground {
  const counts = new Map<number, number>();
  const sum = [0, 0, 0];
  const n = tile.width * tile.height;
  for (let i = 0; i < n; i++) {
    const d = tile.data;
    const key = (d[i * 4] << 16) | (d[i * 4 + 1] << 8) | d[i * 4 + 2];
    counts.set(key, (counts.get(key) ?? 0) + 1);
    const lab = toLab(d[i * 4], d[i * 4 + 1], d[i * 4 + 2]);
    for (let k = 0; k < 3; k++) sum[k] += lab[k];
  }
  const colours: Lab[] = [];
  for (const [key, count] of counts)
    if (count >= n * GROUND_COLOUR_SHARE) colours.push(toLab(key >> 16, (key >> 8) & 0xff, key & 0xff));
  return { mean: [sum[0] / n, sum[1] / n, sum[2] / n], colours };
}

/** How a figure (every solid pixel of `figure`) stands out from a ground tile. */
export function groundContrast(figure: Rgba8, tile: Rgba8): GroundContrast {
  const ground = groundOf(tile);
  const near = new Map<number, boolean>();
  const sum = [0, 0, 0];
  let solid = 0;
  let melted = 0;
  const d = figure.data;
  for (let i = 0; i < figure.width * figure.height; i++) {
    if (d[i * 4 + 3] < SOLID_ALPHA) continue;
    const key = (d[i * 4] << 16) | (d[i * 4 + 1] << 8) | d[i * 4 + 2];
    const lab = toLab(d[i * 4], d[i * 4 + 1], d[i * 4 + 2]);
    solid++;
    for (let k = 0; k < 3; k++) sum[k] += lab[k];
    let isNear = near.get(key);
    if (isNear === undefined) {
      isNear = ground.colours.some((colour) => deltaE(lab, colour) < MELT_DELTA_E);
      near.set(key, isNear);
    }
    if (isNear) melted++;
  }
  if (solid === 0) throw new Error('The figure has no solid pixel.');
  const mean: Lab = [sum[0] / solid, sum[1] / solid, sum[2] / solid];
  return { meanDeltaE: deltaE(mean, ground.mean), melted: melted / solid };
}
