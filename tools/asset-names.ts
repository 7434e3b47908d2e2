// Every asset name the game asks for beyond the sprite table: skills, charms, characters,
// chapters, sounds, music, screen pictures and fonts. The enumerations live in the game's
// data tables; this list mirrors them for the asset tools until those tables can be imported.

/** The eighteen skills, in their order; each has "assets/skills/<name>_icon.png" and ".gif". */
export const SKILL_TYPES = [
  'empower',
  'fireball',
  'fortune',
  'grasp',
  'haste',
  'icicle',
  'inferno',
  'petrify',
  'rejuvenate',
  'rift',
  'shuriken',
  'slash',
  'smite',
  'solaris',
  'spark',
  'storm',
  'tornado',
  'torrent',
] as const;
export type SkillName = (typeof SKILL_TYPES)[number];

/** The sixteen charms with their icons. */
export const CHARMS = [
  ['additional_life', 'assets/charms/46.png'],
  ['fast_focus', 'assets/charms/25.png'],
  ['uninterruptible_focus', 'assets/charms/43.png'],
  ['unhealing', 'assets/charms/33.png'],
  ['thorns', 'assets/charms/10.png'],
  ['bloodlust', 'assets/charms/40.png'],
  ['glass_cannon', 'assets/charms/31.png'],
  ['skill_max_level', 'assets/charms/34.png'],
  ['gold_to_power', 'assets/charms/28.png'],
  ['additional_skill_choices', 'assets/charms/35.png'],
  ['increased_damage', 'assets/charms/45.png'],
  ['increased_speed', 'assets/charms/22.png'],
  ['increased_cooldown', 'assets/charms/30.png'],
  ['increased_pickup_radius', 'assets/charms/6.png'],
  ['increased_gold', 'assets/charms/44.png'],
  ['overencumbered', 'assets/charms/37.png'],
] as const;
export type CharmName = (typeof CHARMS)[number][0];

/**
 * The characters. Each has "assets/players/<name>.gif", "_icon.png" and "_death.gif"; the
 * test character is drawn as the monk, whose body it borrows in a run.
 */
export const PLAYER_TYPES = [
  'developer',
  'assassin',
  'dryad',
  'mage',
  'monk',
  'priest',
  'templar',
  'witch',
  'executioner',
  'gorgon',
] as const;
export type PlayerName = (typeof PLAYER_TYPES)[number];

/** The chapters offered, each with "assets/stages/<name>.png", "_enemy.png" and "_enemy.gif". */
export const CHAPTERS = ['necropolis', 'penitentiary', 'forest', 'water'] as const;
export type ChapterName = (typeof CHAPTERS)[number];

/** The ground tiles of each chapter, four per chapter. */
export const TERRAIN_TILES = CHAPTERS.flatMap((chapter) =>
  [1, 2, 3, 4].map((n) => `terrain_${chapter}_${n}`),
);

/** The sound effects with the volume they are played at: "assets/audio/sounds/<name>.mp3". */
export const SOUNDS = [
  ['button', 0.15],
  ['coin_drop', 0.15],
  ['fireball', 0.15],
  ['grasp', 0.2],
  ['heart', 0.2],
  ['icicle', 0.1],
  ['inferno', 0.15],
  ['petrify', 0.2],
  ['rift', 0.2],
  ['shuriken', 0.25],
  ['slash', 0.15],
  ['smite', 0.2],
  ['spark', 0.075],
  ['storm', 0.15],
  ['tornado', 0.15],
  ['torrent', 0.1],
] as const;
export type SoundName = (typeof SOUNDS)[number][0];

export function soundAsset(name: string): string {
  return `assets/audio/sounds/${name}.mp3`;
}

/** The music tracks and whether the game plays them; only the played ones are made. */
export const MUSIC = [
  ['silence', 'assets/audio/silence.mp3', true],
  ['festival_of_spirits', 'assets/audio/01_Festival_of_Spirits.mp3', false],
  ['waltz_of_the_dead', 'assets/audio/02_Waltz_of_the_Dead.mp3', false],
  ['waltz_of_the_dead_solo', 'assets/audio/03_Waltz_of_the_Dead_Solo.mp3', true],
  ['requiem_for_the_beast', 'assets/audio/04_Requiem_for_the_Beast.mp3', false],
  ['lost_in_the_mist', 'assets/audio/05_Lost_in_the_Mist.mp3', true],
  ['traverse_the_tower', 'assets/audio/06_Traverse_the_Tower.mp3', false],
  ['unholy_illusions', 'assets/audio/07_Unholy_Illusions.mp3', true],
  ['wandering_ghouls', 'assets/audio/08_Wandering_Ghouls.mp3', true],
  ['cursed_voices', 'assets/audio/09_Cursed_Voices.mp3', true],
  ['moonlight_cemetery', 'assets/audio/10_Moonlight_Cemetery.mp3', false],
] as const;
export type MusicName = (typeof MUSIC)[number][0];

export const PLAYED_MUSIC = MUSIC.filter(([, , played]) => played);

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
