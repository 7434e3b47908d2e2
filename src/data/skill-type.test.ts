/*
 * Holds a second, written-out copy of the skill table and compares the enumeration with it row by
 * row, so a changed name, text, level cap or weight fails until both copies agree. The member
 * indexes and the text form are checked separately.
 */
import { describe, expect, it } from 'vitest';
import { SkillType } from './index.ts';

describe('SkillType', () => {
  // The comparison covers order and length, so an added, dropped or moved skill fails here just as
  // a changed value does.
  it('lists the eighteen skills with their table, in order', () => {
    expect(
      SkillType.values.map((s) => [s.name, s.displayName, s.baseMaxLevel, s.spawnWeight, s.description]),
    ).toEqual([
      ['empower', 'Empower', 3, 1, 'Magic and steel stand ready at your command.'],
      ['fireball', 'Fireball', 10, 2, 'An explosion of uncontrollable heat and fury.'],
      ['fortune', 'Fortune', 3, 1, 'Lady Luck turns her gaze upon you.'],
      ['grasp', 'Grasp', 10, 2, 'Putrid hands rise eagerly to ensnare the living.'],
      ['haste', 'Haste', 3, 1, 'Quick mind, quick body.'],
      ['icicle', 'Icicle', 10, 2, 'Razor-sharp ice crystals emerge from your shadow.'],
      ['inferno', 'Inferno', 10, 2, 'All that stands in your way turns to ash.'],
      ['petrify', 'Petrify', 10, 2, 'Veins and flesh calcify, yearning to burst at the seams.'],
      ['rejuvenate', 'Rejuvenate', 3, 1, 'Steady aid in a time of dire need.'],
      ['rift', 'Rift', 10, 2, 'Summon an unstable portal to a volatile dimension.'],
      ['shuriken', 'Shuriken', 10, 2, 'Eviscerate your enemies at every turn.'],
      ['slash', 'Slash', 10, 2, 'A sword swipes with great finesse, to and fro.'],
      ['smite', 'Smite', 10, 2, 'A bolt sent by a vengeant god, targeting the strongest.'],
      ['solaris', 'Solaris', 10, 2, 'The might of a blazing sun, mired by your gravity.'],
      ['spark', 'Spark', 10, 2, 'Unpredictable power cells that quickly melt anything in their way.'],
      ['storm', 'Storm', 10, 2, 'Repeatedly strike nearby foes with intense electricity.'],
      ['tornado', 'Tornado', 10, 2, "Nature's prowess, a powerful wind to annihilate armies."],
      ['torrent', 'Torrent', 10, 2, 'An endless stream of energy that pinpoints your foes.'],
    ]);
    // Array(18).keys() runs from 0 to 17, so an index has to equal the member's position in the
    // list.
    expect(SkillType.values.map((s) => s.index)).toEqual([...Array(18).keys()]);
  });

  // The text form uses the member name, rejuvenate, and not the display name, Rejuvenate.
  it('has the text form "SkillType." and the member name', () => {
    expect(String(SkillType.rejuvenate)).toBe('SkillType.rejuvenate');
  });
});
