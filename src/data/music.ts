// The music tracks. Only silence, the four chapters' tracks and the menus' waltz are played.

import { defineEnumeration, type MemberOf } from './record/index.ts';

/**
 * The data each track carries beyond its index and name, which come from the enumeration itself.
 */
export interface MusicAsset {
  readonly asset: string;
}

/**
 * The order decides each member's index, from 0 for silence to 10 for moonlight_cemetery, so
 * moving a name renumbers tracks. `as const` keeps the literal names that type the parameter of
 * `asset`.
 */
const MUSIC_NAMES = [
  'silence',
  'festival_of_spirits',
  'waltz_of_the_dead',
  'waltz_of_the_dead_solo',
  'requiem_for_the_beast',
  'lost_in_the_mist',
  'traverse_the_tower',
  'unholy_illusions',
  'wandering_ghouls',
  'cursed_voices',
  'moonlight_cemetery',
] as const;

function asset(name: (typeof MUSIC_NAMES)[number]): string {
  // There is no default case, so under strict null checks a name added to MUSIC_NAMES without a
  // path here fails to compile.
  switch (name) {
    case 'silence':
      return 'assets/audio/silence.mp3';
    case 'festival_of_spirits':
      return 'assets/audio/01_Festival_of_Spirits.mp3';
    case 'waltz_of_the_dead':
      return 'assets/audio/02_Waltz_of_the_Dead.mp3';
    case 'waltz_of_the_dead_solo':
      return 'assets/audio/03_Waltz_of_the_Dead_Solo.mp3';
    case 'requiem_for_the_beast':
      return 'assets/audio/04_Requiem_for_the_Beast.mp3';
    case 'lost_in_the_mist':
      return 'assets/audio/05_Lost_in_the_Mist.mp3';
    case 'traverse_the_tower':
      return 'assets/audio/06_Traverse_the_Tower.mp3';
    case 'unholy_illusions':
      return 'assets/audio/07_Unholy_Illusions.mp3';
    case 'wandering_ghouls':
      return 'assets/audio/08_Wandering_Ghouls.mp3';
    case 'cursed_voices':
      return 'assets/audio/09_Cursed_Voices.mp3';
    case 'moonlight_cemetery':
      return 'assets/audio/10_Moonlight_Cemetery.mp3';
  }
}

/**
 * The path is looked up once per name while the enumeration is built.
 */
export const Music = defineEnumeration('Music', MUSIC_NAMES, (name): MusicAsset => ({ asset: asset(name) }));
export type Music = MemberOf<typeof Music>;
