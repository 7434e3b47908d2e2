// npm run assets: paints, synthesises and copies every asset of the game into public/assets/,
// and writes a review sheet of all sprites to tools/out/contact-sheet.png. Every step is
// seeded, so running it twice writes the same files.
import { copyFileSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodeGif, encodePng, encodePngRgba } from './art/encode.ts';
import { guiPictures } from './art/gui.ts';
import { charmIcon, skillIcon } from './art/icons.ts';
import {
  chapterBackground,
  chapterEnemy,
  playerDeath,
  playerIcon,
  playerPicture,
  tutorialPictures,
  type Animation,
} from './art/pictures.ts';
import { terrainTiles } from './art/terrain.ts';
import {
  CHAPTERS,
  CHARMS,
  FONT_LICENCES,
  FONTS,
  PLAYER_TYPES,
  SKILL_TYPES,
  TUTORIAL_IMAGES,
} from './asset-names.ts';
import { makeAudio } from './audio/make-audio.ts';
import { contactSheet } from './contact-sheet.ts';
import { buildSprites } from './make-sprites.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(root, 'public');
const assetsDir = join(publicDir, 'assets');
const require = createRequire(import.meta.url);

/** Writes an asset at its game path ("assets/..."). */
function writeAsset(path: string, bytes: Uint8Array): void {
  const file = join(publicDir, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

function writeGif(path: string, animation: Animation): void {
  writeAsset(path, encodeGif(animation.frames, animation.delays, { loop: animation.loop }));
}

function sizeOf(dir: string): number {
  let total = 0;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    const stat = statSync(path);
    total += stat.isDirectory() ? sizeOf(path) : stat.size;
  }
  return total;
}

const started = Date.now();
// Start clean, so a renamed asset leaves nothing stale behind.
rmSync(assetsDir, { recursive: true, force: true });

const sprites = buildSprites();
for (const { definition, sheet } of sprites)
  writeAsset(`assets/images/${definition.path}.png`, encodePng(sheet));
const tiles = terrainTiles();
for (const [name, tile] of tiles) writeAsset(`assets/images/${name}.png`, encodePng(tile));

for (const [path, picture] of guiPictures()) writeAsset(path, encodePng(picture));
for (const skill of SKILL_TYPES) {
  const { still, frames } = skillIcon(skill);
  writeAsset(`assets/skills/${skill}_icon.png`, encodePng(still));
  writeGif(`assets/skills/${skill}.gif`, { frames, delays: frames.map(() => 110), loop: true });
}
for (const [charm, path] of CHARMS) writeAsset(path, encodePng(charmIcon(charm)));
for (const player of PLAYER_TYPES) {
  writeGif(`assets/players/${player}.gif`, playerPicture(player));
  writeAsset(`assets/players/${player}_icon.png`, encodePng(playerIcon(player)));
  writeGif(`assets/players/${player}_death.gif`, playerDeath(player));
}
const tileByName = new Map(tiles);
for (const chapter of CHAPTERS) {
  writeAsset(
    `assets/stages/${chapter}.png`,
    encodePng(chapterBackground(tileByName.get(`terrain_${chapter}_1`)!)),
  );
  const enemy = chapterEnemy(chapter);
  writeAsset(`assets/stages/${chapter}_enemy.png`, encodePng(enemy.frames[0]));
  writeGif(`assets/stages/${chapter}_enemy.gif`, enemy);
}
const tutorial = tutorialPictures();
writeGif(TUTORIAL_IMAGES[0], tutorial.idle);
writeGif(TUTORIAL_IMAGES[1], tutorial.focus);

for (const [from, to] of [...FONTS, ...FONT_LICENCES]) {
  mkdirSync(dirname(join(publicDir, to)), { recursive: true });
  copyFileSync(require.resolve(from), join(publicDir, to));
}

await makeAudio(writeAsset);

const out = join(root, 'tools', 'out');
mkdirSync(out, { recursive: true });
writeFileSync(
  join(out, 'contact-sheet.png'),
  encodePngRgba(
    contactSheet(
      sprites,
      tiles.map(([label, picture]) => ({ label, picture })),
    ),
  ),
);

for (const name of readdirSync(assetsDir).sort()) {
  console.log(`${name.padEnd(10)} ${(sizeOf(join(assetsDir, name)) / 1024).toFixed(0).padStart(6)} KB`);
}
console.log(
  `total      ${(sizeOf(assetsDir) / 1024).toFixed(0).padStart(6)} KB in ${relative(root, assetsDir)}, ` +
    `${((Date.now() - started) / 1000).toFixed(1)} s`,
);
