// Frames of given sprites, every row, zoomed, on a mid-grey ground.
import { writeFileSync } from 'node:fs';
import { encodePngRgba } from '../tools/art/encode.ts';
import { Pixmap } from '../tools/art/pixmap.ts';
import { hex } from '../tools/art/color.ts';
import { buildSprites } from '../tools/make-sprites.ts';
/**
 * The first argument is required: a comma-separated list that must match the definition paths
 * exactly.
 */
const names = process.argv[2].split(',');
const zoom = Number(process.argv[3] ?? 3);
const maxCols = Number(process.argv[4] ?? 8);
const sprites = buildSprites().filter(s => names.includes(s.definition.path));
const blocks: Pixmap[] = [];
for (const s of sprites) {
  const [fw, fh] = s.art.frame;
  const d = s.definition;
  // Keeps the first entry of each state, so a state listed twice still gives one row.
  const rows = d.entries.filter((e, i, a) => a.findIndex(x => x.state === e.state) === i);
  const cols = Math.min(maxCols, Math.max(...rows.map(e => e.columns)));
  // Each cell is 2 pixels larger than the frame both ways; 8 columns of 64-pixel frames make 528
  // pixels. Rows with fewer columns leave the rest of their cells grey.
  const b = new Pixmap(cols * (fw + 2), rows.length * (fh + 2)).fill(hex('#4a5048'));
  rows.forEach((e, r) => { for (let c = 0; c < Math.min(cols, e.columns); c++) b.put(s.sheet.crop(c * fw, e.row * fh, fw, fh), c * (fw + 2), r * (fh + 2)); });
  blocks.push(b);
}
/**
 * The 4 added per block is the same gap that y skips below; the two must agree.
 */
const W = Math.max(...blocks.map(b => b.width)); const H = blocks.reduce((a, b) => a + b.height + 4, 0);
const out = new Pixmap(W, H).fill(hex('#202020'));
let y = 0; for (const b of blocks) { out.put(b, 0, y); y += b.height + 4; }
writeFileSync('tools/out/one.png', encodePngRgba(out.resized(out.width * zoom, out.height * zoom)));
