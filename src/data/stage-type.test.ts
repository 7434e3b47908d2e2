/*
 * Pins the chapter table and the difficulty table: order, display names, stories, titles and the
 * sentence written after a death. The expected texts are spelled out in full, so a change of
 * wording in the data has to be repeated here.
 */
import { describe, expect, it } from 'vitest';
import { GameDifficulty, PlayerType, StageType } from './index.ts';

describe('StageType', () => {
  it('lists the chapters in order with their display names', () => {
    expect(StageType.values.map((s) => [s.index, s.name, s.displayName])).toEqual([
      [0, 'none', 'None'],
      [1, 'test', 'Test'],
      [2, 'necropolis', 'Necropolis'],
      [3, 'penitentiary', 'Penitentiary'],
      [4, 'forest', 'Rotten Woods'],
      [5, 'water', 'Sunken Trench'],
    ]);
    expect(String(StageType.forest)).toBe('StageType.forest');
  });

  // The as const below keeps the chapter names as literals, so StageType[name] type-checks as a
  // member lookup; with plain strings it would not.
  it.each([
    ['none', ''],
    ['test', ''],
    [
      'necropolis',
      'A writhing amalgamation of foreign cadavers, risen again. An insatiable foe draws them from beyond the veil.',
    ],
    ['penitentiary', 'An inescapable cacophony of screams beckons to the demonic plane.\nThe warden awaits.'],
    [
      'forest',
      'Coiling, grasping, smothering. The stench of decay overwhelms the senses. A foul beast stalks this land.',
    ],
    [
      'water',
      'Just beneath the placid surface stirs a monstrous being. Without warning, an appendage emerges.',
    ],
  ] as const)('tells the story of %s', (name, story) => {
    expect(StageType[name].story).toBe(story);
  });

  // The sentence joins the player's first name to the chapter's display name, not its member name:
  // forest with witch gives Agnes and Rotten Woods. The water row ends without a period because
  // the data does.
  it.each([
    ['none', 'witch', 'Agnes perished.'],
    ['test', 'priest', 'Cristóbal perished.'],
    ['necropolis', 'monk', 'Bassui was entombed in the Necropolis.'],
    ['penitentiary', 'gorgon', 'Thulospe was imprisoned in the Penitentiary.'],
    ['forest', 'witch', 'Agnes was devoured in the Rotten Woods.'],
    ['water', 'witch', 'Agnes drowned in the Sunken Trench'],
  ] as const)('writes the death in %s of the %s as %j', (stage, player, text) => {
    expect(StageType[stage].buildDeathText(PlayerType[player])).toBe(text);
  });
});

describe('GameDifficulty', () => {
  // Classical has no prerequisite, while morvath points at the classical member itself and doubles
  // the multiplier from 1.0 to 2.0.
  it('has two members with their table', () => {
    expect(
      GameDifficulty.values.map((d) => [
        d.index,
        d.name,
        d.displayName,
        d.description,
        d.prerequisite,
        d.multiplier,
        d.survivalTitle,
        d.deathTitle,
      ]),
    ).toEqual([
      [0, 'classical', 'Classical', '', undefined, 1.0, 'Classical Revodize', 'Classical Death'],
      [
        1,
        'morvath',
        'Morvath',
        'Difficulty & Gold +100%',
        GameDifficulty.classical,
        2.0,
        'Morvath Revodize',
        'Morvath Death',
      ],
    ]);
    expect(String(GameDifficulty.morvath)).toBe('GameDifficulty.morvath');
  });
});
