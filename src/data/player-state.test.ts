/*
 * Pins the exact numbers a player state derives from its bases, skills and gold, then its JSON and
 * text forms, and last the state a new run starts with. The derived values are compared with
 * `toBe`, so a changed order of double operations shows up as a failure. States for the first two
 * groups are built directly and draw nothing at random. `PlayerState.initial` ends by drawing
 * skill choices, so the tests that look at those choices put a scripted random source in place
 * before calling it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  Charm,
  CharmTier,
  JsonDecodeError,
  parseJson,
  PlayerSkill,
  PlayerSkillTree,
  PlayerState,
  PlayerType,
  SkillChoice,
  SkillType,
  stringifyJson,
} from './index.ts';
import { resetRandomSource, ScriptedRandom, setRandomSource } from '../utilities/index.ts';

// A scripted source left in place would feed its numbers to the next test that calls
// `PlayerState.initial`.
afterEach(() => resetRandomSource());

/**
 * Uses the constructor instead of `initial`, so no starting changes apply, no choices are drawn
 * and all unnamed fields keep their defaults. The changes go on last, so a `skills` member among
 * them would replace the tree built from the list. If the list names a type twice, the later level
 * wins.
 */
function withSkills(skills: [SkillType, number][], changes: Partial<PlayerState> = {}): PlayerState {
  const tree = PlayerSkillTree.fromIterable(skills.map(([type, level]) => new PlayerSkill({ type, level })));
  return new PlayerState({ type: PlayerType.monk, skills: tree }).copyWith(changes);
}

describe('PlayerState derived values', () => {
  // Low life includes exactly half: 12 <= 25 / 2 = 12.5 holds and 13 does not, while 12 of 24
  // meets the limit itself. A negative count, possible after a hit, still counts as low life.
  it.each([
    ['hp 12 of 25: low life', { hp: 12 }, 1.1],
    ['hp 13 of 25: not low life', { hp: 13 }, 1.0],
    ['hp 12 of 24: half, low life', { hp: 12, maxHp: 24 }, 1.1],
    ['hp below 0', { hp: -4 }, 1.1],
  ])('damageMultiplier with bloodlust 1.1, %s', (_case, changes, expected) => {
    expect(withSkills([], { lowLifeDamageMultiplier: 1.1, ...changes }).damageMultiplier).toBe(expected);
  });

  // Gold counts in whole steps of 50: 149 / 50 truncates to 2, giving 1 + 2 × 0.04 = 1.08, and 49
  // gold gives no step and a factor of 1.
  it.each([
    [49, 1.0],
    [50, 1.04],
    [100, 1.08],
    [149, 1.08],
  ])('damageMultiplier with 0.04 per 50 gold and %i gold is %d', (gold, expected) => {
    expect(withSkills([], { goldAddedDamageMultiplier: 0.04, gold }).damageMultiplier).toBe(expected);
  });

  it('multiplies base, empower, low life and gold in that order', () => {
    // Each factor differs from 1: empower 1 gives 1.05, 1 of 25 hit points is low life, and 100
    // gold makes two steps of 0.08, so 1.16.
    const state = withSkills([[SkillType.empower, 1]], {
      baseDamageMultiplier: 0.95,
      lowLifeDamageMultiplier: 1.12,
      hp: 1,
      goldAddedDamageMultiplier: 0.08,
      gold: 100,
    });
    // ((0.95 × 1.05) × 1.12) × 1.16; grouping the factors otherwise gives 1.2959520000000002.
    expect(state.damageMultiplier).toBe(1.2959519999999998);
    // Full hit points and no gold leave the other factors at 1, so the empower factor stands
    // alone.
    expect(withSkills([[SkillType.empower, 3]]).damageMultiplier).toBe(1.15);
  });

  // The first two rows differ only by double rounding. 1.1 + 0.1 is 1.2000000000000002, and times
  // 140 that lies just above 168, so rounding up gives 169; 1.0 + 0.2 gives exactly 168. Tidying
  // the sum would cost the first player a unit of speed.
  it.each([
    ['base 1.1 and haste 1', 1.1, 1, 1.2000000000000002, 169],
    ['base 1.0 and haste 2', 1.0, 2, 1.2, 168],
    ['base 1.0 and haste 3', 1.0, 3, 1.3, 182],
    ['base 0.7 and no haste', 0.7, 0, 0.7, 98],
  ])('speed with %s', (_case, baseSpeedMultiplier, haste, multiplier, speed) => {
    // Haste 0 stands for a tree without the skill, not for a skill at level 0, so the row covers
    // the path where the haste record is undefined and the bonus falls back to 0.
    const skills: [SkillType, number][] = haste > 0 ? [[SkillType.haste, haste]] : [];
    const state = withSkills(skills, { baseSpeedMultiplier });
    expect(state.speedMultiplier).toBe(multiplier);
    expect(state.speed).toBe(speed);
  });

  // Haste adds to the base multiplier instead of multiplying it: 1.0 + 0.6 = 1.6, and 50 × 1.6 =
  // 80.
  it('gives haste 3 a pickup radius of 80 and no haste the base 50', () => {
    expect(withSkills([[SkillType.haste, 3]]).pickupRadius).toBe(80);
    expect(withSkills([[SkillType.haste, 3]]).pickupRadiusMultiplier).toBe(1.6);
    expect(withSkills([]).pickupRadius).toBe(50);
    expect(withSkills([], { basePickupRadiusMultiplier: 1.15 }).pickupRadius).toBe(58); // 57.49... up
  });

  it('gives fortune 3 gold 1.15 and experience 1.3, on top of the bases', () => {
    const fortune = withSkills([[SkillType.fortune, 3]]);
    expect([fortune.goldMultiplier, fortune.experienceMultiplier]).toEqual([1.15, 1.3]);
    // Without fortune the getters return the bases unmultiplied, so these values come back exactly
    // as given.
    const bases = withSkills([], { baseGoldMultiplier: 1.2, baseExperienceMultiplier: 0.5 });
    expect([bases.goldMultiplier, bases.experienceMultiplier]).toEqual([1.2, 0.5]);
  });
});

describe('PlayerState JSON', () => {
  // The empty object here is the tree record, not its map: the tree's own `skills` field is absent
  // and defaults to an empty map. The outer `skills` field has no default and must be present.
  it('reads a character with no skills as the defaults', () => {
    const read = PlayerState.fromJson(parseJson('{"type":"monk","skills":{}}'));
    expect(read.equals(new PlayerState({ type: PlayerType.monk, skills: new PlayerSkillTree({}) }))).toBe(
      true,
    );
    expect(read.maxLevel).toBe(50);
  });

  it('reads an integer into a double field and nulls as defaults, and ignores unknown members', () => {
    const read = PlayerState.fromJson(
      parseJson('{"type":"monk","skills":{},"baseSpeedMultiplier":1,"level":null,"luck":3}'),
    );
    expect([read.baseSpeedMultiplier, read.level]).toEqual([1.0, 1]);
  });

  // The number 2.0 fails for an integer field although it equals 2, so the parsed form has to keep
  // how a number was written. Only `type` and `skills` have no default and cannot be left out. In
  // the last case `current` may be null, as the written form in the next test shows; the absent
  // `next` is what fails.
  it.each([
    ['an integer field written as 2.0', '{"type":"monk","skills":{},"level":2.0}'],
    ['no type', '{"skills":{}}'],
    ['no skills', '{"type":"monk"}'],
    ['an unknown character', '{"type":"knight","skills":{}}'],
    ['a text for a boolean', '{"type":"monk","skills":{},"canRegenerate":"yes"}'],
    ['a choice without next', '{"type":"monk","skills":{},"nextSkillChoices":[{"current":null}]}'],
  ])('fails with %s', (_case, text) => {
    expect(() => PlayerState.fromJson(parseJson(text))).toThrow(JsonDecodeError);
  });

  // The sum 1.1 + 0.1 is used because its text needs all 17 digits; a shortened 1.2 would read
  // back as another double and break the equality at the end. The expected text also fixes the
  // nesting of skills: the tree record, then its map keyed by type name, with the type repeated
  // inside each value.
  it('writes every field in order, doubles with a fraction part, and reads it back equal', () => {
    const state = withSkills([[SkillType.torrent, 2]], {
      nextSkillChoices: [new SkillChoice({ next: new PlayerSkill({ type: SkillType.haste }) })],
      baseSpeedMultiplier: 1.1 + 0.1,
    });
    const text = stringifyJson(state.toJson());
    expect(text).toBe(
      '{"type":"monk","skills":{"skills":{"torrent":{"type":"torrent","level":2}}},' +
        '"additionalSkillChoiceChance":0.0,"nextSkillChoices":[{"current":null,"next":{"type":"haste","level":1}}],' +
        '"increasedMaxSkillLevel":0,"level":1,"maxLevel":50,"lives":1,"maxHp":25,"hp":25,"canRegenerate":true,' +
        '"kills":0,"experience":0,"baseExperienceMultiplier":1.0,"gold":0,"baseGoldMultiplier":1.0,"thornsDamage":0,' +
        '"focusTime":1.25,"isFocusInterruptible":true,"baseSpeed":140,"baseLuck":0,"basePickupRadius":50,' +
        '"baseDamageMultiplier":1.0,"lowLifeDamageMultiplier":1.0,"goldAddedDamageMultiplier":0.0,' +
        '"baseCooldownMultiplier":1.0,"focusCooldownMultiplier":1.0,"baseDamageTakenMultiplier":1.0,' +
        '"focusDamageTakenMultiplier":1.0,"baseSpeedMultiplier":1.2000000000000002,"basePickupRadiusMultiplier":1.0}',
    );
    expect(PlayerState.fromJson(parseJson(text)).equals(state)).toBe(true);
  });

  // Only the start and the end of the text are matched; the fields between them are not checked
  // here.
  it('has the record text form, fields in order', () => {
    const text = String(withSkills([[SkillType.torrent, 1]]));
    expect(text).toMatch(
      /^PlayerState\(type: PlayerType\.monk, skills: \(PlayerSkill\(type: SkillType\.torrent, level: 1\)\), additionalSkillChoiceChance: 0\.0, nextSkillChoices: \[\], /,
    );
    expect(text).toMatch(/, basePickupRadiusMultiplier: 1\.0\)$/);
  });
});

// The tests here that set no script read only fields the final draw leaves alone, so random
// choices cannot affect them.
describe('PlayerState.initial', () => {
  /** Three new-skill choices: the count draw, then three draws of 0 (the first offerable type each time). */
  const scriptedChoices = () => setRandomSource(new ScriptedRandom([0.9, 0, 0, 0]));

  // Builds the expected state without `initial`, so the starting skill and changes in the table
  // are checked against independent values.
  function defaultsOf(type: PlayerType, skills: [SkillType, number][]): PlayerState {
    const tree = PlayerSkillTree.fromIterable(
      skills.map(([t, level]) => new PlayerSkill({ type: t, level })),
    );
    return new PlayerState({ type, skills: tree });
  }

  it.each([
    [PlayerType.assassin, SkillType.shuriken, {}],
    [PlayerType.dryad, SkillType.tornado, {}],
    [PlayerType.executioner, SkillType.slash, {}],
    [PlayerType.gorgon, SkillType.petrify, {}],
    [PlayerType.mage, SkillType.spark, {}],
    [PlayerType.monk, SkillType.torrent, { focusCooldownMultiplier: 0.8 }],
    [PlayerType.priest, SkillType.smite, {}],
    [PlayerType.templar, SkillType.solaris, { baseSpeed: 125 }],
    [PlayerType.witch, SkillType.fireball, {}],
  ] as const)('starts the %s with its skill and changes, the rest default', (type, skill, changes) => {
    scriptedChoices();
    const state = PlayerState.initial(type);
    const expected = defaultsOf(type, [[skill, 1]]).copyWith(changes);
    // The drawn choices are emptied before the comparison because the expected state has none;
    // they are checked on their own below.
    expect(state.copyWith({ nextSkillChoices: [] }).equals(expected)).toBe(true);
    // Draws of 0 take the first type left each time; the witch's fireball comes as an upgrade.
    expect(state.nextSkillChoices.map((choice) => [choice.next.type.name, choice.next.level])).toEqual([
      ['empower', 1],
      ['fireball', skill === SkillType.fireball ? 2 : 1],
      ['fortune', 1],
    ]);
  });

  it('gives the templar speed 125 and the monk a focus cooldown factor of 0.8', () => {
    expect(PlayerState.initial(PlayerType.templar).speed).toBe(125);
    expect(PlayerState.initial(PlayerType.monk).focusCooldownMultiplier).toBe(0.8);
  });

  // `canLevel` is false because level 100 is not below 50. That test comes first, so the required
  // experience of level 100 is not looked up.
  it('starts the test character at level 100 of 50 with petrify 10 and ten million hit points', () => {
    const state = PlayerState.initial(PlayerType.developer);
    expect([...state.skills]).toEqual([new PlayerSkill({ type: SkillType.petrify, level: 10 })]);
    expect([state.level, state.maxLevel, state.maxHp, state.hp, state.canLevel]).toEqual([
      100,
      50,
      10_000_000,
      10_000_000,
      false,
    ]);
  });

  // A `Map` iterates in insertion order, so the order of these entries is the order in which the
  // charms are applied.
  it('applies the charms in the map order, each on the result of the one before', () => {
    const state = PlayerState.initial(PlayerType.assassin, {
      charms: new Map<Charm, CharmTier>([
        [Charm.unhealing, CharmTier.basic],
        [Charm.additional_life, CharmTier.superior],
      ]),
    });
    expect([state.maxHp, state.hp, state.canRegenerate, state.lives]).toEqual([50, 50, false, 4]);
  });

  it('lets the charms shape the first choices', () => {
    // A count draw of 0.6 gives three choices at the default chance of 0 and four at 0.75.
    setRandomSource(new ScriptedRandom([0.6, 0, 0, 0, 0]));
    // Of the five scripted numbers the first decides the count and the other four each pick a
    // choice.
    const four = PlayerState.initial(PlayerType.assassin, {
      charms: new Map([[Charm.additional_skill_choices, CharmTier.superior]]),
    });
    expect(four.nextSkillChoices).toHaveLength(4);

    // Owned petrify weighs 6 of 36 and covers the draws from 11/36 to 17/36: 0.4 picks it.
    setRandomSource(new ScriptedRandom([0.9, 0.4, 0, 0]));
    // 0.4 × 36 = 14.4 falls between 11 and 17, so petrify comes first, one level above its
    // starting 10. The two zeros then take the first types left.
    const developer = PlayerState.initial(PlayerType.developer, {
      charms: new Map([[Charm.skill_max_level, CharmTier.basic]]),
    });
    expect(developer.nextSkillChoices.map((choice) => String(choice.next))).toEqual([
      'PlayerSkill(type: SkillType.petrify, level: 11)',
      'PlayerSkill(type: SkillType.empower, level: 1)',
      'PlayerSkill(type: SkillType.fireball, level: 1)',
    ]);
  });

  it('leaves a charm-free start to the character alone', () => {
    scriptedChoices();
    const withoutCharms = PlayerState.initial(PlayerType.mage);
    // The script is set again so that both starts see the same draws; otherwise the choices could
    // differ and the states would not be equal.
    scriptedChoices();
    const emptyMap = PlayerState.initial(PlayerType.mage, { charms: new Map() });
    expect(emptyMap.equals(withoutCharms)).toBe(true);
  });
});
