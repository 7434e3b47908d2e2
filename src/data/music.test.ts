/*
 * Checks the music enumeration as plain data, comparing each track's position, name and asset path
 * with literal values and then the text form of one member.
 */
import { describe, expect, it } from 'vitest';
import { Music } from './index.ts';

describe('Music', () => {
  it('lists the eleven tracks with their assets', () => {
    // The whole table is compared in order, so inserting or moving a track fails here even when
    // its path is right, because the later indices shift.
    expect(Music.values.map((m) => [m.index, m.name, m.asset])).toEqual([
      [0, 'silence', 'assets/audio/silence.mp3'],
      [1, 'festival_of_spirits', 'assets/audio/01_Festival_of_Spirits.mp3'],
      [2, 'waltz_of_the_dead', 'assets/audio/02_Waltz_of_the_Dead.mp3'],
      [3, 'waltz_of_the_dead_solo', 'assets/audio/03_Waltz_of_the_Dead_Solo.mp3'],
      [4, 'requiem_for_the_beast', 'assets/audio/04_Requiem_for_the_Beast.mp3'],
      [5, 'lost_in_the_mist', 'assets/audio/05_Lost_in_the_Mist.mp3'],
      [6, 'traverse_the_tower', 'assets/audio/06_Traverse_the_Tower.mp3'],
      [7, 'unholy_illusions', 'assets/audio/07_Unholy_Illusions.mp3'],
      [8, 'wandering_ghouls', 'assets/audio/08_Wandering_Ghouls.mp3'],
      [9, 'cursed_voices', 'assets/audio/09_Cursed_Voices.mp3'],
      [10, 'moonlight_cemetery', 'assets/audio/10_Moonlight_Cemetery.mp3'],
    ]);
    expect(String(Music.silence)).toBe('Music.silence');
  });
});
