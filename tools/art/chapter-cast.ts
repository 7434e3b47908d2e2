import type { ChapterName } from '../asset-names.ts';

/**
 * The images of the monsters and the boss each chapter's script sends, as they move over its
 * ground (corpses and blasts left out: they last a moment). Its test checks it against what
 * the stage scripts' waves make, so a monster added to a chapter is measured on its ground.
 */
export const CHAPTER_CAST: Readonly<Record<ChapterName, readonly string[]>> = {
  necropolis: [
    'monster_mummy',
    'monster_skeleton',
    'monster_mummy_haunted',
    'monster_ghoul1',
    'monster_ghost',
    'monster_skull',
    'monster_abomination',
  ],
  penitentiary: [
    'monster_waltz_skeleton1',
    'monster_waltz_skeleton2',
    'monster_chain_ghost',
    'monster_skeleton_flaming',
    'monster_demon',
    'monster_archdemon',
  ],
  forest: [
    'monster_thing',
    'monster_bat',
    'monster_shade',
    'monster_shade_energized',
    'monster_wolf_black',
    'monster_wolf_darkblue',
    'monster_wolf_grey',
    'monster_demon_spider',
    'monster_manticore',
  ],
  water: [
    'monster_fish1',
    'monster_fish2',
    'monster_fish3',
    'monster_fishman',
    'monster_mine',
    'monster_kraken',
  ],
};

/** Looks a monster takes on in play, after it is made: the shade, once hit, glows. */
export const LATER_LOOKS: Readonly<Record<string, string>> = {
  monster_shade: 'monster_shade_energized',
};
