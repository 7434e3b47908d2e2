import type { SpriteDefinition } from '../../src/game/index.ts';
import { DirectionSet } from '../../src/game/index.ts';
import { Pixmap } from './pixmap.ts';
import { Random } from './random.ts';

/** What a painter is asked to draw: one frame of one row. */
export interface FrameInfo {
  width: number;
  height: number;
  /** The sprite state of the row. */
  state: number;
  /** The column, from 0. */
  index: number;
  /** Frames used in the row. */
  count: number;
  /** Phase of a loop: index / count, so the frame after the last is the first again. */
  t: number;
  /** Progress of a one-shot: index / (count − 1), from 0 to 1 inclusive. */
  u: number;
  /** Seeded for this sprite alone, the same for every frame (shapes stay put between frames). */
  rng: Random;
  /** Pixels per sprite pixel: 1 on the sheets; the screens' pictures paint some sprites finer. */
  scale: number;
}

/** Paints one frame, facing east (right) for sprites with left and right rows. */
export type FramePainter = (frame: FrameInfo) => Pixmap;

/** A sprite's pictures: its frame size in pixels, the size the game draws it at, its painter. */
export interface SpriteArt {
  frame: readonly [number, number];
  /** The world size one frame is drawn at, for the contact sheet. */
  drawSize: readonly [number, number];
  paint: FramePainter;
}

/**
 * Lays a definition's grid out: each entry's row gets its frames from column 0, the cells
 * past them stay transparent. West rows are the east frames mirrored, so both facings move
 * the same way.
 */
export function buildSheet(definition: SpriteDefinition, art: SpriteArt): Pixmap {
  const [fw, fh] = art.frame;
  const sheet = new Pixmap(fw * definition.columns, fh * definition.rows);
  const painted = new Map<string, Pixmap>();
  for (const entry of definition.entries) {
    for (let column = 0; column < entry.columns; column++) {
      const key = `${entry.state}:${column}:${entry.columns}`;
      let frame = painted.get(key);
      if (!frame) {
        frame = art.paint({
          width: fw,
          height: fh,
          state: entry.state,
          index: column,
          count: entry.columns,
          t: column / entry.columns,
          u: entry.columns > 1 ? column / (entry.columns - 1) : 1,
          rng: new Random(`${definition.path}:${entry.state}`),
          scale: 1,
        });
        if (frame.width !== fw || frame.height !== fh) {
          throw new Error(`${definition.path}: painted ${frame.width}×${frame.height}, expected ${fw}×${fh}`);
        }
        painted.set(key, frame);
      }
      const west = definition.directions !== DirectionSet.single && entry.direction.name === 'w';
      sheet.put(west ? frame.flippedX() : frame, column * fw, entry.row * fh);
    }
  }
  return sheet;
}

/**
 * The frames of one row, east-facing, as painted (for animated pictures made from sprites),
 * `scale` times finer than on the sheet; only painters that honour the scale may be asked
 * for more than 1.
 */
export function paintRow(art: SpriteArt, path: string, state: number, count: number, scale = 1): Pixmap[] {
  const width = Math.round(art.frame[0] * scale);
  const height = Math.round(art.frame[1] * scale);
  return Array.from({ length: count }, (_, index) => {
    const frame = art.paint({
      width,
      height,
      state,
      index,
      count,
      t: index / count,
      u: count > 1 ? index / (count - 1) : 1,
      rng: new Random(`${path}:${state}`),
      scale,
    });
    if (frame.width !== width || frame.height !== height) {
      throw new Error(`${path}: painted ${frame.width}×${frame.height}, expected ${width}×${height}`);
    }
    return frame;
  });
}
