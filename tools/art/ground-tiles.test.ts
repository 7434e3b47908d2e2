import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { CHAPTERS } from '../asset-names.ts';

// The ground lays a chapter's four tiles in any order, so every tile must meet every other
// without a seam: their outer rows and columns are one and the same. The prison floor's
// flagstones end on each tile's right and bottom edge, against the next tile's mortar on its
// left and top, so there only the mortar sides must agree.

const images = join(import.meta.dirname, '..', '..', 'public', 'assets', 'images');

type Side = 'top' | 'bottom' | 'left' | 'right';

function side(tile: PNG, which: Side): number[] {
  const at = (x: number, y: number) => tile.data.readUInt32BE((y * tile.width + x) * 4);
  const last = tile.width - 1;
  return Array.from({ length: tile.width }, (_, k) =>
    which === 'top' ? at(k, 0) : which === 'bottom' ? at(k, last) : which === 'left' ? at(0, k) : at(last, k),
  );
}

describe('ground tiles', () => {
  const cases = CHAPTERS.flatMap((chapter) =>
    (['top', 'left', 'bottom', 'right'] as const)
      .filter((which) => chapter.name !== 'penitentiary' || which === 'top' || which === 'left')
      .map((which) => [chapter.name, which] as const),
  );

  it.each(cases)('of the %s share their %s edge', (chapter, which) => {
    const tiles = [1, 2, 3, 4].map((n) =>
      PNG.sync.read(readFileSync(join(images, `terrain_${chapter}_${n}.png`))),
    );
    const first = side(tiles[0], which);
    for (const [i, tile] of tiles.entries()) expect(side(tile, which), `tile ${i + 1}`).toEqual(first);
  });
});
