/*
 * Draws sprite sheets and extra pictures as labelled blocks and packs them onto one wide picture.
 * block lays out a sprite's frames row by row, and contactSheet gives the extras the same label
 * strip. Blocks are then placed left to right in input order, and the canvas is created last, when
 * its height is known.
 */
import { hex } from './art/color.ts';
import { Pixmap } from './art/pixmap.ts';
import { drawText } from './art/tiny-font.ts';
import type { BuiltSprite } from './make-sprites.ts';

const ZOOM = 1.25; // the run's camera zoom: what a player sees, in screen units
const GAP = 4;
const BLOCK_MAX = 1500;
const SHEET_WIDTH = 3000;

/** One labelled block: each row of the sheet, its frames drawn at the size the game draws them. */
function block(sprite: BuiltSprite): Pixmap {
  const { definition, art, sheet } = sprite;
  const [fw, fh] = art.frame;
  const w = Math.max(1, Math.round(art.drawSize[0] * ZOOM));
  const h = Math.max(1, Math.round(art.drawSize[1] * ZOOM));
  // The last cell needs no gap after it, hence GAP on both sides: cells 80 wide give floor(1504 /
  // 84) = 17. At least one is kept, as this is a divisor below.
  const perLine = Math.max(1, Math.floor((BLOCK_MAX + GAP) / (w + GAP)));
  const lines = definition.entries.map((entry) => ({ entry, wraps: Math.ceil(entry.columns / perLine) }));
  const widest = Math.min(perLine, Math.max(...definition.entries.map((e) => e.columns)));
  const label = `${definition.path} ${definition.rows}×${definition.columns} ${fw}×${fh}`;
  const out = new Pixmap(
    Math.max(widest * (w + GAP), label.length * 4 + 4),
    9 + lines.reduce((s, l) => s + l.wraps * (h + GAP), 0),
  );
  out.fill(hex('#1b2119'));
  drawText(out, label, 1, 1, hex('#d8d0a0'));
  let y = 9;
  for (const { entry, wraps } of lines) {
    for (let c = 0; c < entry.columns; c++) {
      const x = (c % perLine) * (w + GAP);
      const yy = y + Math.floor(c / perLine) * (h + GAP);
      const cell = new Pixmap(w, h).fill(hex('#3a4538'));
      // The source row comes from entry.row, not from the position in the list, and the crop is in
      // sheet pixels before scaling.
      cell.draw(sheet.crop(c * fw, entry.row * fh, fw, fh).resized(w, h), 0, 0);
      out.put(cell, x, yy);
    }
    y += wraps * (h + GAP);
  }
  return out;
}

/** Every sprite sheet on one picture, shelf-packed, for review. */
export function contactSheet(
  sprites: readonly BuiltSprite[],
  extras: ReadonlyArray<{ label: string; picture: Pixmap }> = [],
): Pixmap {
  const blocks = sprites.map(block);
  for (const { label, picture } of extras) {
    const out = new Pixmap(Math.max(picture.width, label.length * 4 + 4), picture.height + 9).fill(
      hex('#1b2119'),
    );
    drawText(out, label, 1, 1, hex('#d8d0a0'));
    out.put(picture, 0, 9);
    blocks.push(out);
  }
  const placed: Array<{ block: Pixmap; x: number; y: number }> = [];
  let x = 0;
  let y = 0;
  let shelf = 0;
  for (const b of blocks) {
    // Without the test for x > 0, a block wider than the sheet would leave an empty shelf above
    // it.
    if (x > 0 && x + b.width > SHEET_WIDTH) {
      x = 0;
      y += shelf + GAP * 2;
      shelf = 0;
    }
    placed.push({ block: b, x, y });
    x += b.width + GAP * 3;
    shelf = Math.max(shelf, b.height);
  }
  const out = new Pixmap(SHEET_WIDTH, y + shelf).fill(hex('#0c0e0c'));
  for (const p of placed) out.put(p.block, p.x, p.y);
  return out;
}
