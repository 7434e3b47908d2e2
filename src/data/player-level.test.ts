/*
 * Checks the experience table and the state changes that build on it. The first suite compares
 * PLAYER_LEVELS with fixed numbers and tests the clamped lookup; the second takes a PlayerState
 * through canLevel and levelUp; the third applies a skill choice to a tree of two skills. levelUp
 * and selectSkillChoice return a new state, so the one held from before the call can be compared
 * with the result.
 */
import { describe, expect, it } from 'vitest';
import {
  PLAYER_LEVELS,
  PlayerLevel,
  PlayerSkill,
  PlayerSkillTree,
  PlayerState,
  PlayerType,
  SkillChoice,
  SkillType,
} from './index.ts';

/**
 * Starts from a monk with no skills and overrides only the fields a case names; cases that give no
 * level run at level 1.
 */
function monk(changes: Partial<PlayerState> = {}): PlayerState {
  return new PlayerState({ type: PlayerType.monk, skills: new PlayerSkillTree({}) }).copyWith(changes);
}

describe('PLAYER_LEVELS', () => {
  it('has 100 rows, row i for level i + 1', () => {
    expect(PLAYER_LEVELS).toHaveLength(100);
    expect(PLAYER_LEVELS.every((row, i) => row.level === i + 1)).toBe(true);
    expect(String(PLAYER_LEVELS[0])).toBe('PlayerLevel(level: 1, requiredExperience: 10)');
  });

  // Each number is floor((level − 1)^1.6) + 10: level 5 gives floor(9.19) + 10 = 19. At level 33 a
  // power just under 256 would lose a whole point and give 265.
  it.each([
    [1, 10],
    [2, 11],
    [3, 13],
    [4, 15],
    [5, 19],
    [10, 43],
    [20, 121],
    [33, 266], // 32^1.6 is 256.00000000000006 in doubles
    [49, 499],
    [50, 516],
    [100, 1569],
  ])('requires at level %i %i experience', (level, required) => {
    expect(PLAYER_LEVELS[level - 1]!.requiredExperience).toBe(required);
  });

  it('takes 9,755 experience from level 1 to level 50', () => {
    // The slice ends with the row of level 49, because a row holds the cost of leaving its level
    // and 50 is the goal.
    const total = PLAYER_LEVELS.slice(0, 49).reduce((sum, row) => sum + row.requiredExperience, 0);
    expect(total).toBe(9755);
  });

  it.each([
    [0, 1],
    [-3, 1],
    [1, 1],
    [57, 57],
    [100, 100],
    [101, 100],
  ])('getLevel(%i) clamps to the row of level %i', (level, row) => {
    expect(PlayerLevel.getLevel(level)).toBe(PLAYER_LEVELS[row - 1]);
  });
});

describe('levelling', () => {
  // Two conditions must hold: a level below the maximum and enough experience. At level 50 the
  // 100,000 far exceeds the 516 required, and the answer is still false.
  it.each([
    ['9 experience at level 1', { experience: 9 }, false],
    ['10 experience at level 1', { experience: 10 }, true],
    ['level 49 of 50 with enough', { level: 49, experience: 499 }, true],
    ['the maximum level with plenty', { level: 50, experience: 100_000 }, false],
    ['above the maximum level', { level: 100, experience: 100_000 }, false],
    ['a lowered maximum', { level: 38, maxLevel: 38, experience: 1000 }, false],
  ])('canLevel with %s is %s', (_case, changes, expected) => {
    expect(monk(changes).canLevel).toBe(expected);
  });

  // The requirement is taken off and the rest is kept, but not below zero: 600 at level 49 leaves
  // 600 − 499 = 101, while 4 at level 1 leaves 0.
  it.each([
    ['exactly the requirement', { experience: 10 }, 2, 0, false],
    ['more than the requirement', { experience: 25 }, 2, 15, true], // 15 >= 11: can level again
    ['less than the requirement (not checked)', { experience: 4 }, 2, 0, false],
    ['level 49 to the maximum', { level: 49, experience: 600 }, 50, 101, false],
  ])('levelUp with %s', (_case, changes, level, experience, canLevelAgain) => {
    const before = monk(changes);
    const after = before.levelUp();
    expect([after.level, after.experience, after.canLevel]).toEqual([level, experience, canLevelAgain]);
    // Putting these two fields back must give an equal state, which shows that levelUp changes
    // nothing else that equality covers.
    expect(after.copyWith({ level: before.level, experience: before.experience }).equals(before)).toBe(true);
  });

  it('stays at the maximum level however much experience is gathered', () => {
    const atMax = monk({ level: 49, experience: 499 }).levelUp();
    expect(atMax.level).toBe(50);
    expect(atMax.copyWith({ experience: 1_000_000 }).canLevel).toBe(false);
  });

  it('never levels the test character, whose requirement is that of level 100', () => {
    const developer = PlayerState.initial(PlayerType.developer);
    expect(developer.requiredExperience).toBe(1569);
    expect(developer.copyWith({ experience: 1_000_000 }).canLevel).toBe(false);
  });

  it('keeps the next choices through levelUp', () => {
    const choices = [new SkillChoice({ next: new PlayerSkill({ type: SkillType.rift }) })];
    expect(monk({ experience: 10, nextSkillChoices: choices }).levelUp().nextSkillChoices).toEqual(choices);
  });
});

describe('selectSkillChoice', () => {
  const tree = PlayerSkillTree.fromIterable([
    new PlayerSkill({ type: SkillType.torrent, level: 2 }),
    new PlayerSkill({ type: SkillType.haste }),
  ]);

  it.each([
    [
      'an owned skill keeps its place one level up',
      new SkillChoice({
        current: new PlayerSkill({ type: SkillType.torrent, level: 2 }),
        next: new PlayerSkill({ type: SkillType.torrent, level: 3 }),
      }),
      [
        [SkillType.torrent, 3],
        [SkillType.haste, 1],
      ],
    ],
    [
      'a new skill goes last at level 1',
      new SkillChoice({ next: new PlayerSkill({ type: SkillType.fireball }) }),
      [
        [SkillType.torrent, 2],
        [SkillType.haste, 1],
        [SkillType.fireball, 1],
      ],
    ],
  ])('%s', (_case, choice, skills) => {
    // Level and experience are set explicitly so that a choice that altered either would show.
    const before = monk({ skills: tree, level: 4, experience: 7 });
    const after = before.selectSkillChoice(choice);
    expect([...after.skills].map((skill) => [skill.type, skill.level])).toEqual(skills);
    expect([after.level, after.experience]).toEqual([4, 7]);
    expect([...before.skills]).toHaveLength(2);
  });
});
