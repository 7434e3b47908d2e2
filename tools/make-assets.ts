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
import { Charm, PlayerType, SkillType } from '../src/data/index.ts';
import {
  APP_ICON_SIDES,
  appIcon,
  CHAPTERS,
  chapterImages,
  FONT_LICENCES,
  FONTS,
  playerImages,
  skillImages,
  TUTORIAL_IMAGES,
} from './asset-names.ts';
import { makeAudio } from './audio/make-audio.ts';
import { contactSheet } from './contact-sheet.ts';
import { buildSprites } from './make-sprites.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(root, 'public');
const assetsDir = join(publicDir, 'assets');
/**
 * An ES module has no require of its own; this one exists for require.resolve, which finds the
 * font files by Node's module lookup starting from this file.
 */
const require = createRequire(import.meta.url);

/** Writes an asset at its game path ("assets/..."). */
function writeAsset(path: string, bytes: Uint8Array): void {
  const file = join(publicDir, path);
  // The clean start deletes the whole assets folder, so the first file of each folder has to make
  // it again; with recursive set, a folder that already exists is no error.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

function writeGif(path: string, animation: Animation): void {
  writeAsset(path, encodeGif(animation.frames, animation.delays, { loop: animation.loop }));
}

/**
 * Adds up file sizes in bytes through all nested folders. The argument must be a folder, since
 * readdirSync throws on a plain file.
 */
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

/**
 * A sprite without a painter throws here, when the old assets are already gone and no new one is
 * written. The result is kept for the contact sheet.
 */
const sprites = buildSprites();
for (const { definition, sheet } of sprites)
  writeAsset(`assets/images/${definition.path}.png`, encodePng(sheet));
/**
 * Name and picture pairs, used three times: as files, as the lookup for chapter backgrounds and as
 * labelled entries of the contact sheet.
 */
const tiles = terrainTiles();
for (const [name, tile] of tiles) writeAsset(`assets/images/${name}.png`, encodePng(tile));

for (const [path, picture] of guiPictures()) writeAsset(path, encodePng(picture));
for (const skill of SkillType.values) {
  const { still, frames } = skillIcon(skill.name);
  const images = skillImages(skill);
  writeAsset(images.icon, encodePng(still));
  // The encoder takes one delay per frame, so the list is built from the frames and stays the same
  // length: 4 frames give [110, 110, 110, 110].
  writeGif(images.animated, { frames, delays: frames.map(() => 110), loop: true });
}
for (const charm of Charm.values) writeAsset(charm.asset, encodePng(charmIcon(charm.name)));
for (const player of PlayerType.values) {
  const images = playerImages(player);
  writeGif(images.animated, playerPicture(player.name));
  writeAsset(images.icon, encodePng(playerIcon(player.name)));
  writeGif(images.death, playerDeath(player.name));
}
for (const side of APP_ICON_SIDES) writeAsset(appIcon(side), encodePng(playerIcon('monk', side)));
const tileByName = new Map(tiles);
for (const chapter of CHAPTERS) {
  const images = chapterImages(chapter);
  // A chapter named forest is painted from the tile terrain_forest_1. The exclamation mark checks
  // nothing at run time, so terrainTiles must supply such a tile for each chapter.
  writeAsset(images.background, encodePng(chapterBackground(tileByName.get(`terrain_${chapter.name}_1`)!)));
  const enemy = chapterEnemy(chapter.name);
  // The still picture is the animation's first frame, so the two match; the animation needs at
  // least one frame.
  writeAsset(images.enemy, encodePng(enemy.frames[0]));
  writeGif(images.enemyAnimated, enemy);
}
const tutorial = tutorialPictures();
// The order of TUTORIAL_IMAGES matters: the first path gets the idle animation, the second the
// focus one.
writeGif(TUTORIAL_IMAGES[0], tutorial.idle);
writeGif(TUTORIAL_IMAGES[1], tutorial.focus);

for (const [from, to] of [...FONTS, ...FONT_LICENCES]) {
  mkdirSync(dirname(join(publicDir, to)), { recursive: true });
  copyFileSync(require.resolve(from), join(publicDir, to));
}

// Sounds go through the same writer as the pictures. Without the await, the sizes printed below
// could miss some of them.
await makeAudio(writeAsset);

/**
 * Outside the public folder, so the sheet is neither counted in the sizes nor copied into the
 * built page.
 */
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

// Each entry directly under assets must be a folder, because sizeOf lists it. Sizes are rounded to
// whole KB, so 300 bytes print as 0.
for (const name of readdirSync(assetsDir).sort()) {
  console.log(`${name.padEnd(10)} ${(sizeOf(join(assetsDir, name)) / 1024).toFixed(0).padStart(6)} KB`);
}
console.log(
  `total      ${(sizeOf(assetsDir) / 1024).toFixed(0).padStart(6)} KB in ${relative(root, assetsDir)}, ` +
    `${((Date.now() - started) / 1000).toFixed(1)} s`,
);
