/*
 * Checks both bar ratios on a fresh monk state with only the fields under test overridden.
 */
import { describe, expect, it } from 'vitest';
import { PlayerState, PlayerType } from '../../data/index.ts';
import { experienceRatio, healthRatio } from './run-bar-ratios.ts';

const player = (changes: Partial<PlayerState>) => PlayerState.initial(PlayerType.monk).copyWith(changes);

describe('healthRatio', () => {
  // The last two rows sit either side of the maxHp < 1 test: 0 skips the division and gives 1,
  // while 1 divides and gives 0.
  it.each([
    [{ hp: 20, maxHp: 25 }, 0.8],
    [{ hp: -4, maxHp: 25 }, 0],
    [{ hp: 30, maxHp: 25 }, 1],
    [{ hp: 5, maxHp: 0 }, 1],
    [{ hp: 0, maxHp: 1 }, 0],
  ])('of %o is %s', (changes, ratio) => {
    expect(healthRatio(player(changes))).toBe(ratio);
  });
});

describe('experienceRatio', () => {
  // The first two rows are multiples of this, so they hold for any positive requirement.
  const required = player({}).requiredExperience;

  it.each([
    ['part of the requirement', { experience: required / 2 }, 0.5],
    ['past the requirement', { experience: required * 3 }, 1],
    ['at the top level, whatever the experience', { level: 50, maxLevel: 50, experience: 0 }, 1],
  ])('is held to 0..1: %s', (_name, changes, ratio) => {
    expect(experienceRatio(player(changes))).toBe(ratio);
  });
});
