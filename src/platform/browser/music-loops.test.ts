/*
 * Checks the loop points twice over: the real loops.json under public must hold a usable entry for
 * each listed track, and malformed input must give undefined instead of throwing.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Music } from '../../data/music.ts';
import { musicLoopsFrom } from './music-loops.ts';

describe('music loops', () => {
  it('gives every track the game plays the loop points the asset scripts wrote', () => {
    const json: unknown = JSON.parse(
      readFileSync(join(import.meta.dirname, '../../../public/assets/audio/loops.json'), 'utf8'),
    );
    const loopPoints = musicLoopsFrom(json);
    for (const music of [
      Music.silence,
      Music.waltz_of_the_dead_solo,
      Music.wandering_ghouls,
      Music.cursed_voices,
      Music.lost_in_the_mist,
      Music.unholy_illusions,
    ]) {
      const loop = loopPoints(music.asset);
      expect(loop, music.asset).toBeDefined();
      // Loop points are in seconds, so each loop must last more than 50 seconds.
      expect(loop!.end - loop!.start, music.asset).toBeGreaterThan(50);
    }
  });

  // The pair 5 and 2 fails the check that the end exceeds the start; a null entry is read as an
  // empty object, so neither value is a number.
  it.each([
    ['no file', undefined],
    ['a start after its end', { 'a.mp3': { loopStart: 5, loopEnd: 2 } }],
    ['text for numbers', { 'a.mp3': { loopStart: '0', loopEnd: '9' } }],
    ['a null entry', { 'a.mp3': null }],
  ])('leaves a track to the player’s own trimming given %s', (_case, json) => {
    expect(musicLoopsFrom(json)('a.mp3')).toBeUndefined();
  });
});
