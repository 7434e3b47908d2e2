// The sound effects, with the volume the audio model plays each at.

import { defineEnumeration, type MemberOf } from './record/index.ts';

export interface SoundVolume {
  /** The playback volume, 0 to 1. */
  readonly volume: number;
}

export interface SoundAsset {
  /** "assets/audio/sounds/" + member name + ".mp3". */
  readonly asset: string;
}

/**
 * The order sets the indexes, button 0 to torrent 15. Each name is also the file name in the asset
 * path, so renaming a member changes the path too.
 */
const SOUND_NAMES = [
  'button',
  'coin_drop',
  'fireball',
  'grasp',
  'heart',
  'icicle',
  'inferno',
  'petrify',
  'rift',
  'shuriken',
  'slash',
  'smite',
  'spark',
  'storm',
  'tornado',
  'torrent',
] as const;

/**
 * There is no default case: the switch covers the whole union, so under strict null checks a new
 * name without a volume fails to compile.
 */
function volume(name: (typeof SOUND_NAMES)[number]): number {
  switch (name) {
    case 'button':
    case 'coin_drop':
    case 'fireball':
    case 'inferno':
    case 'slash':
    case 'storm':
    case 'tornado':
      return 0.15;
    case 'grasp':
    case 'heart':
    case 'petrify':
    case 'rift':
    case 'smite':
      return 0.2;
    case 'icicle':
    case 'torrent':
      return 0.1;
    case 'shuriken':
      return 0.25;
    case 'spark':
      return 0.075;
  }
}

export const Sound = defineEnumeration('Sound', SOUND_NAMES, (name): SoundVolume & SoundAsset => ({
  volume: volume(name),
  asset: `assets/audio/sounds/${name}.mp3`,
}));
export type Sound = MemberOf<typeof Sound>;
