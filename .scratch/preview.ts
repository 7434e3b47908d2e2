// Each chapter's monsters over its four ground tiles, at the run's zoom (×1.25), then ×2.
import { writeFileSync } from 'node:fs';
import { encodePngRgba } from '../tools/art/encode.ts';
import { Pixmap } from '../tools/art/pixmap.ts';
import { hex } from '../tools/art/color.ts';
import { drawText } from '../tools/art/tiny-font.ts';
import { terrainTiles } from '../tools/art/terrain.ts';
import { buildSprites } from '../tools/make-sprites.ts';
const CH: Record<string, string[]> = {
  necropolis: ['monster_mummy','monster_skeleton','monster_mummy_haunted','monster_ghoul1','monster_ghost','monster_skull','monster_abomination','monster_abomination_death'],
  penitentiary: ['monster_waltz_skeleton1','monster_waltz_skeleton2','monster_chain_ghost','monster_skeleton_flaming','monster_demon','monster_skull_fire','monster_archdemon'],
  forest: ['monster_thing','monster_bat','monster_shade','monster_shade_energized','monster_wolf_black','monster_wolf_darkblue','monster_wolf_grey','monster_wolf_black_death','monster_demon_spider','monster_scorpion','monster_manticore','monster_manticore_death'],
  water: ['monster_fish1','monster_fish2','monster_fish3','monster_mine','monster_fishman','monster_fishman_death','monster_kraken','tentacle'],
};
/**
 * An optional chapter name, which must be a key of CH; without it every chapter is drawn.
 */
const only = process.argv[2];
const sprites = new Map(buildSprites().filter(s => !only || CH[only].includes(s.definition.path)).map(s => [s.definition.path, s]));
const tiles = new Map(terrainTiles());
const Z = 1.25;
for (const [ch, names] of Object.entries(CH)) {
  if (only && ch !== only) continue;
  const T = Math.round(160 * Z);
  const rows = names.filter(n => sprites.has(n));
  // A row is at least half a tile high, 100 pixels at T = 200. A sprite drawn 128 high needs 160 +
  // 10 = 170, so its row grows to fit.
  const rowH = rows.map(n => Math.max(T / 2, Math.round(sprites.get(n)!.art.drawSize[1] * Z) + 10));
  const W = T * 4;
  const out = new Pixmap(W, rowH.reduce((a, b) => a + b, 0));
  let y = 0;
  rows.forEach((name, r) => {
    const s = sprites.get(name)!;
    const [fw, fh] = s.art.frame;
    const w = Math.round(s.art.drawSize[0] * Z), h = Math.round(s.art.drawSize[1] * Z);
    for (let k = 0; k < 4; k++) {
      const tile = tiles.get(`terrain_${ch}_${k + 1}`)!;
      for (let yy = 0; yy < rowH[r]; yy++) for (let xx = 0; xx < T; xx++) {
        // Dividing by Z maps an output pixel back to the 160-pixel tile: xx = 199 reads column
        // 159. Using y + yy rather than yy lets the ground run on from row to row instead of
        // restarting at each monster.
        const sx = Math.floor((xx / Z)) % 160, sy = Math.floor(((y + yy) / Z)) % 160;
        out.set(k * T + xx, y + yy, tile.get(sx, sy));
      }
      // Several frames across the tile: first frames of each row.
      const cols = Math.max(1, Math.min(4, Math.floor(T / (w * 0.8))));
      // For a sprite 80 wide, cols is floor(200 / 64) = 3. The 0.8 lets neighbours overlap by up
      // to a fifth of their width, and a sprite too wide for the tile still gets one slot.
      for (let c = 0; c < cols; c++) {
        const entry = s.definition.entries[Math.min(s.definition.entries.length - 1, c % s.definition.entries.length)];
        // Each tile starts two columns further on, so the four tiles show different moments of the
        // animation; the modulo wraps short rows.
        const col = (k * 2 + c) % entry.columns;
        const frame = s.sheet.crop(col * fw, entry.row * fh, fw, fh).resized(w, h);
        // Centres the frame in its slot; the 5 is half of the 10 pixels added to the row height.
        out.draw(frame, k * T + c * (T / cols) + (T / cols - w) / 2, y + 5);
      }
    }
    // Drawn after the tiles and sprites so that neither covers the label.
    drawText(out, name, 2, y + 1, hex('#ffffff'));
    y += rowH[r];
  });
  const big = out.resized(out.width * 2, out.height * 2);
  writeFileSync(`tools/out/preview-${ch}.png`, encodePngRgba(big));
  console.log(ch, big.width, big.height);
}
