// Every asset name the game asks for beyond the sprite table. Skills, charms, characters,
// chapters, sounds and music tracks come from the game's own tables, so the tools always
// make exactly the set the game loads; only what no table holds is listed here.

import {
  Music,
  StageType,
  type Charm,
  type PlayerType,
  type SkillType,
  type Sound,
} from '../src/data/index.ts';

export type SkillName = SkillType['name'];
export type CharmName = Charm['name'];
export type PlayerName = PlayerType['name'];
export type SoundName = Sound['name'];
export type MusicName = Music['name'];
export type ChapterName = Exclude<StageType['name'], 'none' | 'test'>;

/** A chapter the chapter selection offers; none and test have no pictures. */
export type Chapter = StageType & { readonly name: ChapterName };

function isChapter(stage: StageType): stage is Chapter {
  return stage !== StageType.none && stage !== StageType.test;
}

/** The chapters offered, in the order the chapter selection shows them. */
export const CHAPTERS: readonly Chapter[] = StageType.values.filter(isChapter);

/** A skill's still icon and its animated picture. */
export function skillImages(skill: SkillType): { icon: string; animated: string } {
  return { icon: `assets/skills/${skill.name}_icon.png`, animated: `assets/skills/${skill.name}.gif` };
}

/**
 * A character's animated picture, still icon and death picture; the test character is drawn
 * as the monk, whose body it borrows in a run.
 */
export function playerImages(player: PlayerType): { animated: string; icon: string; death: string } {
  const stem = `assets/players/${player.name}`;
  return { animated: `${stem}.gif`, icon: `${stem}_icon.png`, death: `${stem}_death.gif` };
}

/**
 * The installed app's icons, the monk's portrait at each side in pixels: launchers want one of
 * at least 144, and the largest for the splash screen.
 */
export const APP_ICON_SIDES = [192, 512] as const;

export function appIcon(side: number): string {
  return `assets/app/icon-${side}.png`;
}

/** A chapter tile's background and its monster, still and animated. */
export function chapterImages(chapter: Chapter): {
  background: string;
  enemy: string;
  enemyAnimated: string;
} {
  const stem = `assets/stages/${chapter.name}`;
  return { background: `${stem}.png`, enemy: `${stem}_enemy.png`, enemyAnimated: `${stem}_enemy.gif` };
}

/** The ground tiles of each chapter, four per chapter, under "assets/images/". */
export const TERRAIN_TILES = CHAPTERS.flatMap((chapter) =>
  [1, 2, 3, 4].map((n) => `terrain_${chapter.name}_${n}`),
);

/**
 * The tracks the game plays: silence in the chapters none and test, the menus' waltz and
 * each chapter's own track. Only these are made and shipped.
 */
export const PLAYED_MUSIC: ReadonlySet<Music> = new Set([
  Music.silence,
  Music.waltz_of_the_dead_solo,
  Music.lost_in_the_mist,
  Music.unholy_illusions,
  Music.wandering_ghouls,
  Music.cursed_voices,
]);

/**
 * Where each played track's loop starts and ends in its decoded file, in seconds: a player
 * that loops between these two points joins the music without a gap.
 */
export const MUSIC_LOOPS = 'assets/audio/loops.json';

/** The screens' pictures under "assets/gui/". */
export const FRAME_MATERIALS = ['gold', 'power', 'steel'] as const;
export const PROGRESS_BAR_TYPES = ['blue', 'gold'] as const;
export const GUI_IMAGES = [
  'assets/gui/background.png',
  'assets/gui/bar_fill_blue.png',
  'assets/gui/bar_fill_gold.png',
  'assets/gui/bar_fill_green.png',
  'assets/gui/bar_fill_red.png',
  'assets/gui/bar_frame.png',
  'assets/gui/button.png',
  'assets/gui/button_pressed.png',
  'assets/gui/button_square_light.png',
  'assets/gui/charm_orb.png',
  'assets/gui/charm_slot.png',
  'assets/gui/checkbox.png',
  'assets/gui/checkbox_checked.png',
  'assets/gui/coin.png',
  'assets/gui/frame_gold.png',
  'assets/gui/frame_power.png',
  'assets/gui/frame_steel.png',
  'assets/gui/heart.png',
  'assets/gui/joystick_background.png',
  'assets/gui/joystick_knob.png',
  'assets/gui/skull.png',
] as const;

/** The focus tutorial's two pictures. */
export const TUTORIAL_IMAGES = [
  'assets/tutorials/tutorial_focus_monk_idle.gif',
  'assets/tutorials/tutorial_focus_monk_focus.gif',
] as const;

/** The two typefaces, as the screens load them, and their licence texts. */
export const FONTS = [
  ['@fontsource/lustria/files/lustria-latin-400-normal.woff2', 'assets/fonts/Lustria-Regular.woff2'],
  [
    '@fontsource/im-fell-great-primer-sc/files/im-fell-great-primer-sc-latin-400-normal.woff2',
    'assets/fonts/IMFellGreatPrimerSC-Regular.woff2',
  ],
] as const;
export const FONT_LICENCES = [
  ['@fontsource/im-fell-great-primer-sc/LICENSE', 'assets/fonts/OFL_IMFellGreatPrimerSC.txt'],
  ['@fontsource/lustria/LICENSE', 'assets/fonts/OFL_Lustria.txt'],
] as const;
