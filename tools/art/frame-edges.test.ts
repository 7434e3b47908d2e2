import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { spriteDefinitions } from '../make-sprites.ts';
import { SOLID_ALPHA } from './ground-contrast.ts';
import { SPRITE_ART } from './sprite-art.ts';

// No sprite, as built, is cut off by its frame: a solid pixel on a frame's edge means the
// painter drew past it and the rest is lost. Soft shadows and glows (below SOLID_ALPHA) may
// fade out at the edge.

type Edge = 't' | 'b' | 'l' | 'r';

/** Pictures that run off their frames on purpose, with the edges they may touch. */
const BLEEDS: Readonly<Record<string, { edges: string; why: string }>> = {
  lightning1: { edges: 'tl', why: 'the bolt comes down from the sky above the frame' },
  lightning2: { edges: 't', why: 'the bolt comes down from the sky above the frame' },
  smite: { edges: 't', why: 'the beam of light comes down from the sky above the frame' },
  icicle: { edges: 't', why: 'the icicle falls in from above the frame' },
};

/**
 * Sprites still cut by their frames, by the edges they touch: faults left to mend. Each must
 * still be cut there (so the list only shrinks as they are mended) and nowhere else.
 */
const STILL_CUT: Readonly<Record<string, string>> = {};

interface Picture {
  readonly width: number;
  readonly data: Uint8Array;
}

/** The edges on which a solid pixel lies, over the given frames (column, row) of a sheet. */
function edgesTouched(
  image: Picture,
  [fw, fh]: readonly [number, number],
  cells: Iterable<[number, number]>,
): Set<Edge> {
  const edges = new Set<Edge>();
  const solid = (x: number, y: number) => image.data[(y * image.width + x) * 4 + 3] >= SOLID_ALPHA;
  for (const [column, row] of cells) {
    const x0 = column * fw;
    const y0 = row * fh;
    for (let x = x0; x < x0 + fw; x++) {
      if (solid(x, y0)) edges.add('t');
      if (solid(x, y0 + fh - 1)) edges.add('b');
    }
    for (let y = y0; y < y0 + fh; y++) {
      if (solid(x0, y)) edges.add('l');
      if (solid(x0 + fw - 1, y)) edges.add('r');
    }
  }
  return edges;
}

/** The edges touched by the used frames of a built sheet. */
function cutEdges(path: string): Set<Edge> {
  const definition = spriteDefinitions().find((d) => d.path === path)!;
  const file = join(import.meta.dirname, '..', '..', 'public', 'assets', 'images', `${path}.png`);
  const cells = definition.entries.flatMap((entry) =>
    Array.from({ length: entry.columns }, (_, column) => [column, entry.row] as [number, number]),
  );
  return edgesTouched(PNG.sync.read(readFileSync(file)), SPRITE_ART[path].frame, cells);
}

const sorted = (edges: Iterable<string>) => [...edges].sort().join('');

describe('sprite frames', () => {
  const paths = spriteDefinitions().map((d) => d.path);

  it('list only sprites that exist, no edge both meant and a fault', () => {
    for (const path of [...Object.keys(BLEEDS), ...Object.keys(STILL_CUT)])
      expect(paths, path).toContain(path);
    // An edge is either meant to bleed or a fault, never both.
    for (const [path, { edges }] of Object.entries(BLEEDS))
      for (const edge of STILL_CUT[path] ?? '') expect(edges, path).not.toContain(edge);
  });

  it.each(paths)('%s keeps its silhouette inside every frame', (path) => {
    const allowed = new Set(BLEEDS[path]?.edges ?? '');
    const cut = [...cutEdges(path)].filter((edge) => !allowed.has(edge));
    expect(sorted(cut), 'edges with solid pixels').toBe(sorted(STILL_CUT[path] ?? ''));
  });

  it('find a frame cut at its top, a soft shadow at its foot left alone, in that frame only', () => {
    // Two 3 × 3 frames side by side: the first has a solid pixel on its top edge and a faint
    // one on its bottom; the second only a solid pixel in its middle.
    const width = 6;
    const data = new Uint8Array(width * 3 * 4);
    const put = (x: number, y: number, a: number) => (data[(y * width + x) * 4 + 3] = a);
    put(1, 0, 255);
    put(1, 2, 60);
    put(4, 1, 255);
    expect(sorted(edgesTouched({ width, data }, [3, 3], [[0, 0]]))).toBe('t');
    expect(sorted(edgesTouched({ width, data }, [3, 3], [[1, 0]]))).toBe('');
  });
});
