/*
 * Checks the sound list against a written-out table of indexes, names and volumes, and the asset
 * path against the member name.
 */
import { describe, expect, it } from 'vitest';
import { Sound } from './index.ts';

describe('Sound', () => {
  it('lists the sixteen sounds in order with their volumes', () => {
    expect(Sound.values.map((s) => [s.index, s.name, s.volume])).toEqual([
      [0, 'button', 0.15],
      [1, 'coin_drop', 0.15],
      [2, 'fireball', 0.15],
      [3, 'grasp', 0.2],
      [4, 'heart', 0.2],
      [5, 'icicle', 0.1],
      [6, 'inferno', 0.15],
      [7, 'petrify', 0.2],
      [8, 'rift', 0.2],
      [9, 'shuriken', 0.25],
      [10, 'slash', 0.15],
      [11, 'smite', 0.2],
      [12, 'spark', 0.075],
      [13, 'storm', 0.15],
      [14, 'tornado', 0.15],
      [15, 'torrent', 0.1],
    ]);
  });

  // coin_drop is the one name with an underscore, so it shows that the path and the text form keep
  // it; the check over all values covers the rest.
  it('names each asset by its member, underscores kept', () => {
    expect(Sound.coin_drop.asset).toBe('assets/audio/sounds/coin_drop.mp3');
    expect(Sound.values.every((s) => s.asset === `assets/audio/sounds/${s.name}.mp3`)).toBe(true);
    expect(String(Sound.coin_drop)).toBe('Sound.coin_drop');
  });
});
