/*
 * Pins the fixed data of the playable characters as read from the members of the `PlayerType`
 * enumeration: order, names, texts, starting skill and starting changes. The tables repeat the
 * data literally, so a change to a character has to be made both there and here. The test
 * character has its own case with looser checks on its texts. What a new run makes of the starting
 * data is tested with `PlayerState.initial`.
 */
import { describe, expect, it } from 'vitest';
import { PlayerType, SkillType } from './index.ts';

describe('PlayerType', () => {
  // The index is the place in the name list, so inserting or moving a character shifts the ones
  // after it. The developer row takes its first name from the member itself and so fixes only
  // index and name. The name is also what a saved state holds, as in `"type":"monk"`.
  it('lists the ten characters in order with their names', () => {
    expect(PlayerType.values.map((p) => [p.index, p.name, p.firstName])).toEqual([
      [0, 'developer', PlayerType.developer.firstName],
      [1, 'assassin', 'Jessica'],
      [2, 'dryad', 'Melia'],
      [3, 'mage', 'Drevior'],
      [4, 'monk', 'Bassui'],
      [5, 'priest', 'Cristóbal'],
      [6, 'templar', 'Godfrey'],
      [7, 'witch', 'Agnes'],
      [8, 'executioner', 'Ivan'],
      [9, 'gorgon', 'Thulospe'],
    ]);
    // This form, enumeration name first, also appears in the text of a record that holds a
    // character.
    expect(String(PlayerType.executioner)).toBe('PlayerType.executioner');
  });

  // `as const` keeps the names as literal types, which lets `PlayerType[name]` type-check as a
  // member lookup.
  it.each([
    ['assassin', 'Jessica, Assassin'],
    ['dryad', 'Melia, Dryad'],
    ['mage', 'Drevior, Mage'],
    ['monk', 'Bassui, Monk'],
    ['priest', 'Cristóbal, Priest'],
    ['templar', 'Godfrey, Templar'],
    ['witch', 'Agnes, Witch'],
    ['executioner', 'Ivan, Executioner'],
    ['gorgon', 'Thulospe, Gorgon'],
  ] as const)('shows %s as %s', (name, displayName) => {
    expect(PlayerType[name].displayName).toBe(displayName);
  });

  // The texts are compared character by character, punctuation and accents included.
  it.each([
    [
      'assassin',
      'Deadly assassin by night, protector of peace by day. Unlike Godfrey, Jessica actually volunteered to be here you know!',
      'Jessica can focus to accurately aim an explosive shuriken.',
    ],
    [
      'dryad',
      'More suited to life in the countryside, Melia has recently come out of retirement to stretch her old bones, er, branches.',
      'Melia can focus to produce a smaller, enemy-seeking tornado.',
    ],
    [
      'mage',
      "Drevior “accidentally” acquired an aging storm mage's grimoire a few years back, and he's been on a power trip ever since.",
      'Drevior can focus to emit a supercharged orbital spark.',
    ],
    [
      'monk',
      'A monk well-versed in martial arts and medititative trances, Bassui is generally delighted to pummel the enlightenment into his opponents.',
      'Bassui can focus to reduce the cooldown of all skills.',
    ],
    [
      'priest',
      'Rumor has it Cristóbal once exorcised an entire island chock full of undead - in just a single prayer. Is that even possible?',
      'Cristóbal can focus to instantly smite his immediate surroundings.',
    ],
    [
      'templar',
      'Godfrey would much prefer to dedicate himself to divinity research, but alas, the Templar Guild has mandated a monster quota be fulfilled.',
      'Godfrey can focus to slam his hammer, causing solaris to explode.',
    ],
    [
      'witch',
      "After a reckless string of high-profile dragon slayings, Agnes established herself as a powerful witch of the realm. Don't get in her way!",
      'Agnes can focus to radiate fireballs.',
    ],
    [
      'executioner',
      "Ivan's technique is admittedly lacking in finesse, but his fierce passion for carnage more than makes up for it.",
      'Ivan can focus to carve wide, sweeping slashes.',
    ],
    [
      'gorgon',
      'Contrary to the folk tales, Thulospe is quite immune to mirrors, having learned to control her powers as a young gorgonlet.',
      'Thulospe can focus to shoot a petrifying arrow that always shatters.',
    ],
  ] as const)('describes %s exactly', (name, description, ability) => {
    expect(PlayerType[name].description).toBe(description);
    // The ability is wrapped in a list, so the check also demands that there is exactly one.
    expect(PlayerType[name].abilities).toEqual([ability]);
  });

  // The escapes name the code points outright, since curly and straight quotes are easily confused
  // in an editor.
  it('quotes the mage\'s "accidentally" with typographic quotes', () => {
    expect(PlayerType.mage.description).toContain('\u201caccidentally\u201d');
  });

  // The title is built from whatever first name the member has, and the description only has to be
  // non-empty, so both can be reworded freely. The empty ability list is fixed.
  it('gives the test character a Developer title, a description and no abilities', () => {
    const developer = PlayerType.developer;
    expect(developer.displayName).toBe(`${developer.firstName}, Developer`);
    expect(developer.description.length).toBeGreaterThan(0);
    expect(developer.abilities).toEqual([]);
  });

  // `%j` prints the changes as JSON in the test title, so the rows for petrify, used by two
  // characters, can be told apart.
  it.each([
    ['developer', 'petrify', 10, { level: 100, maxHp: 10_000_000, hp: 10_000_000 }],
    ['assassin', 'shuriken', 1, {}],
    ['dryad', 'tornado', 1, {}],
    ['mage', 'spark', 1, {}],
    ['monk', 'torrent', 1, { focusCooldownMultiplier: 0.8 }],
    ['priest', 'smite', 1, {}],
    ['templar', 'solaris', 1, { baseSpeed: 125 }],
    ['witch', 'fireball', 1, {}],
    ['executioner', 'slash', 1, {}],
    ['gorgon', 'petrify', 1, {}],
  ] as const)('starts %s with %s at level %i and the changes %j', (name, skill, level, changes) => {
    const player = PlayerType[name];
    // The mapped list must hold a single pair, so a second starting skill would fail. Level 1
    // comes from the default of `PlayerSkill`, as only the developer's skill is given a level.
    expect(player.startingSkills.map((s) => [s.type, s.level])).toEqual([[SkillType.byName(skill), level]]);
    // Numbers are compared exactly: the monk's 1.0 - 0.2 has to be the same double as 0.8.
    expect(player.startingChanges).toEqual(changes);
  });
});
