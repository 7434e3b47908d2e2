/*
 * Checks the attribute lists that skill parameter records expose and the level-up lines computed
 * from them. Most cases start from a skill name and a level, take the record through
 * `PlayerSkill`, and then either read its `attributes` or compare it with the record one level
 * higher. The attribute group fixes order, kind and sentiment, and the identity rule for extract
 * functions that makes one shared list per record class necessary. The lines group fixes the shown
 * text, using a small local record class where exact differences are needed to test rounding. That
 * class reads its values from a static map, which each rounding case replaces before it computes
 * anything.
 */
import { describe, expect, it } from 'vitest';
import {
  computeSkillAttributeLines,
  FireballParameters,
  PlayerSkill,
  SENTIMENT_NEGATIVE,
  SENTIMENT_POSITIVE,
  SENTIMENT_SPECIAL,
  SkillAttribute,
  SkillAttributeSentiment,
  SkillParameters,
  SkillType,
  TornadoParameters,
} from '../index.ts';

/**
 * Typed as the base class on purpose of use: two records of different skills then satisfy
 * `computeSkillAttributeLines` at compile time, so the last test can reach its run-time check. An
 * unknown level is not handled here; callers pass levels the skill tables describe.
 */
function parameters(name: SkillType['name'], level: number): SkillParameters {
  return new PlayerSkill({ type: SkillType.byName(name), level }).parameters;
}

describe('skill attributes', () => {
  // name (kind, sentiment), in display order
  it.each([
    ['empower', ['All Damage (multiplier, special)']],
    [
      'fireball',
      [
        'Damage (scalar, neutral)',
        'Cooldown (multiplier, neutral)',
        'Fireballs (scalar, positive)',
        'Pierce (scalar, special)',
      ],
    ],
    ['fortune', ['Experience (multiplier, special)', 'Gold (multiplier, special)']],
    [
      'grasp',
      [
        'Damage (scalar, neutral)',
        'Duration (multiplier, neutral)',
        'Cooldown (multiplier, neutral)',
        'Slow (multiplier, special)',
      ],
    ],
    ['haste', ['Movement Speed (multiplier, special)', 'Pickup Radius (multiplier, special)']],
    [
      'icicle',
      ['Damage (scalar, neutral)', 'Cooldown (multiplier, neutral)', 'Duration (multiplier, neutral)'],
    ],
    [
      'inferno',
      [
        'Damage (scalar, neutral)',
        'Cooldown (multiplier, neutral)',
        'Size (multiplier, neutral)',
        'Aftershocks (scalar, special)',
      ],
    ],
    [
      'petrify',
      [
        'Duration (multiplier, neutral)',
        'Shatter Damage (scalar, neutral)',
        'Shatter Chance (multiplier, positive)',
      ],
    ],
    ['rejuvenate', ['Regeneration (scalar, special)']],
    [
      'rift',
      [
        'Damage (scalar, neutral)',
        'Duration (multiplier, neutral)',
        'Intensity (multiplier, positive)',
        'Rifts (scalar, special)',
      ],
    ],
    [
      'shuriken',
      [
        'Damage (scalar, neutral)',
        'Cooldown (multiplier, neutral)',
        'Chains (scalar, positive)',
        'Shuriken (scalar, special)',
      ],
    ],
    ['slash', ['Damage (scalar, neutral)', 'Cooldown (multiplier, neutral)', 'Slashes (scalar, positive)']],
    ['smite', ['Damage (scalar, neutral)', 'Cooldown (multiplier, neutral)', 'Bolts (scalar, special)']],
    ['solaris', ['Damage (scalar, neutral)', 'Orbs (scalar, positive)']],
    [
      'spark',
      ['Damage (scalar, neutral)', 'Cooldown (multiplier, neutral)', 'Duration (multiplier, neutral)'],
    ],
    ['storm', ['Damage (scalar, neutral)', 'Cooldown (multiplier, neutral)', 'Targets (scalar, positive)']],
    [
      'tornado',
      [
        'Damage (scalar, neutral)',
        'Cooldown (multiplier, neutral)',
        'Duration (multiplier, neutral)',
        'Storms (scalar, special)',
      ],
    ],
    ['torrent', ['Damage (scalar, neutral)', 'Cooldown (multiplier, neutral)', 'Targets (scalar, positive)']],
  ] as const)('of %s are, in order, %j', (name, expected) => {
    // Flattens each attribute to one string so that a single array comparison covers name, kind,
    // sentiment and display order together. Swapping two attributes in a record's list fails here
    // even when both are still present.
    const shown = parameters(name, 2).attributes.map((a) => `${a.name} (${a.kind}, ${a.sentiment.name})`);
    expect(shown).toEqual(expected);
  });

  it('extract the record values they name, with the constant ones fixed', () => {
    // The four results follow the display order: damage 20, cooldown, one fireball, pierce 1. The
    // cooldown is compared with the record's own getter, so that entry shows which value is
    // extracted, not what number it should be.
    const fireball = new FireballParameters({ level: 10 });
    expect(fireball.attributes.map((a) => a.extract(fireball))).toEqual([
      20,
      fireball.cooldownMultiplier,
      1,
      1,
    ]);
    // Cooldown 1.0 and one storm are the fixed values here. The constant cooldown is also why the
    // tornado row in the lines table below has no cooldown entry.
    const tornado = new TornadoParameters({ level: 4 });
    expect(tornado.attributes.map((a) => a.extract(tornado))).toEqual([8, 1.0, tornado.stormDuration, 1]);
  });

  it('are the same list for every level of a skill', () => {
    // `toBe` asks for the very same array. Attributes compare their extract functions by identity,
    // so a list rebuilt on each read with new arrow functions would hold attributes unequal to the
    // earlier ones.
    expect(parameters('grasp', 1).attributes).toBe(parameters('grasp', 7).attributes);
  });

  it('compare kind, name, the extract function by identity and sentiment', () => {
    // Kept in a constant because both attributes must hold the same function object to be equal.
    const extract = (p: FireballParameters) => p.damage;
    const damage = SkillAttribute.damage(extract);
    expect(damage.equals(SkillAttribute.scalar('Damage', extract, SkillAttributeSentiment.neutral))).toBe(
      true,
    );
    // Equal attributes must also hash alike; the hash takes in the function's identity as well, so
    // this too depends on sharing `extract`.
    expect(damage.hashCode).toBe(
      SkillAttribute.scalar('Damage', extract, SkillAttributeSentiment.neutral).hashCode,
    );
    // The same source text still makes a new function object, which is enough to make the
    // attributes unequal. The next two checks keep `extract` and change only the kind, then only
    // the sentiment.
    expect(damage.equals(SkillAttribute.damage((p: FireballParameters) => p.damage))).toBe(false);
    expect(damage.equals(SkillAttribute.multiplier('Damage', extract, SkillAttributeSentiment.neutral))).toBe(
      false,
    );
    expect(damage.equals(SkillAttribute.scalar('Damage', extract, SkillAttributeSentiment.special))).toBe(
      false,
    );
  });

  it.each([
    [SkillAttribute.cooldownMultiplier(() => 1), 'multiplier Cooldown neutral'],
    [SkillAttribute.duration(() => 1), 'multiplier Duration neutral'],
    [SkillAttribute.pierce(() => 1), 'scalar Pierce special'],
    [SkillAttribute.targets(() => 1), 'scalar Targets positive'],
  ])('have common makers: %s', (attribute, expected) => {
    // The extract functions play no part here; only the fixed kind, label and sentiment that each
    // maker fills in are compared.
    expect(`${attribute.kind} ${attribute.name} ${attribute.sentiment.name}`).toBe(expected);
  });

  it('call the handler of their kind through map', () => {
    // The handlers return different words, so calling the wrong one shows up in the result.
    const handlers = { scalar: () => 'scalar', multiplier: () => 'multiplier' };
    expect(SkillAttribute.pierce(() => 0).map(handlers)).toBe('scalar');
    expect(SkillAttribute.duration(() => 0).map(handlers)).toBe('multiplier');
  });

  it('have a text form naming kind, fields and sentiment', () => {
    // An arrow function passed straight as an argument has an empty `name`, which gives the bare
    // `[Function]`. One first stored in a constant called `extract` would print as `[Function:
    // extract]`.
    expect(String(SkillAttribute.duration(() => 0))).toBe(
      'SkillAttribute.multiplier(name: Duration, extract: [Function], sentiment: SkillAttributeSentiment.neutral)',
    );
  });

  it('take their colours from the sentiment', () => {
    expect(SkillAttributeSentiment.values.map((s) => [String(s), s.color])).toEqual([
      ['SkillAttributeSentiment.positive', SENTIMENT_POSITIVE],
      ['SkillAttributeSentiment.negative', SENTIMENT_NEGATIVE],
      ['SkillAttributeSentiment.neutral', 0xb3ffffff],
      ['SkillAttributeSentiment.special', SENTIMENT_SPECIAL],
    ]);
    // The comparison above uses three of the constants themselves, so it would pass whatever they
    // held. Here their ARGB numbers are written out; neutral already has its literal above.
    expect([SENTIMENT_POSITIVE, SENTIMENT_NEGATIVE, SENTIMENT_SPECIAL]).toEqual([
      0xff388e3c, 0xffc62828, 0xfff9a825,
    ]);
  });
});

describe('computeSkillAttributeLines', () => {
  it.each([
    ['fireball', 1, ['Damage +2 neutral', 'Cooldown -4% neutral']],
    ['fireball', 9, ['Damage +2 neutral', 'Cooldown -4% neutral', 'Pierce +1 special']],
    ['grasp', 9, ['Damage +3 neutral', 'Duration +50% neutral', 'Cooldown -4% neutral', 'Slow +5% special']],
    ['petrify', 1, ['Duration +10% neutral', 'Shatter Damage +2 neutral', 'Shatter Chance +3% positive']],
    ['petrify', 10, ['Duration +10% neutral', 'Shatter Damage +2 neutral', 'Shatter Chance +10% positive']],
    ['torrent', 2, ['Cooldown -8% neutral']],
    ['torrent', 9, ['Damage +1 neutral', 'Cooldown -8% neutral', 'Targets +1 positive']],
    [
      'shuriken',
      9,
      ['Damage +2 neutral', 'Cooldown -4% neutral', 'Chains +1 positive', 'Shuriken +1 special'],
    ],
    ['slash', 9, ['Damage +5 neutral', 'Cooldown -5% neutral', 'Slashes +1 positive']],
    ['storm', 9, ['Damage +2 neutral', 'Cooldown -5% neutral', 'Targets +2 positive']],
    ['solaris', 10, ['Damage +2 neutral', 'Orbs +1 positive']],
    ['tornado', 9, ['Damage +2 neutral', 'Duration +10% neutral', 'Storms +1 special']],
    ['empower', 2, ['All Damage +5% special']],
    ['fortune', 1, ['Experience +10% special', 'Gold +5% special']],
    ['haste', 3, ['Movement Speed +10% special', 'Pickup Radius +20% special']],
    ['rejuvenate', 1, ['Regeneration +1 special']],
  ] as const)('for %s from level %i to the next: %j', (name, level, expected) => {
    // Attributes that do not change leave no line: torrent from 2 to 3 shows only its cooldown.
    // Rows starting at level 10 compare with level 11, which play reaches only with the raised
    // maximum skill level.
    const lines = computeSkillAttributeLines(parameters(name, level), parameters(name, level + 1));
    expect(lines.map((line) => `${line.text} ${line.sentiment.name}`)).toEqual(expected);
  });

  it('shows nothing for a skill compared with its own level', () => {
    expect(computeSkillAttributeLines(parameters('spark', 4), parameters('spark', 4))).toEqual([]);
  });

  class Probe extends SkillParameters {
    /**
     * Multiplier by level, read when the attribute is extracted, so replacing the map is enough to
     * change what a record shows. A level without an entry would give undefined and end in a NaN
     * line.
     */
    static values = new Map<number, number>();
    static readonly ATTRIBUTES = [
      SkillAttribute.multiplier(
        'Probe',
        (p: Probe) => Probe.values.get(p.level)!,
        SkillAttributeSentiment.positive,
      ),
    ];
    get attributes() {
      return Probe.ATTRIBUTES;
    }
  }

  // Traced examples: 0.004 becomes "0.00" and gives no line, and -0.004 becomes negative zero,
  // which also equals 0. 0.0251 becomes 0.03 and shows 3. In doubles 100 × 0.29 falls just below
  // 29 and floors to 28, while 100 × -0.07 falls just below -7 and floors to -8.
  it.each([
    [0.004, []],
    [-0.004, []],
    [0.006, ['Probe +1%']],
    [0.0251, ['Probe +3%']],
    [0.29, ['Probe +28%']],
    [0.57, ['Probe +56%']],
    [-0.05, ['Probe -5%']],
    [-0.07, ['Probe -8%']],
    [1.5, ['Probe +150%']],
  ])(
    'shows a multiplier difference of %s written with two decimals, times 100 rounded down: %j',
    (difference, expected) => {
      // The difference comes from a subtraction, as with real skills, so it can carry a tiny
      // rounding error; writing it with two decimals removes that before the multiplication.
      Probe.values = new Map([
        [1, 1],
        [2, 1 + difference],
      ]);
      const lines = computeSkillAttributeLines(new Probe({ level: 1 }), new Probe({ level: 2 }));
      expect(lines.map((line) => line.text)).toEqual(expected);
    },
  );

  it('refuses to compare two different skills', () => {
    // The levels differ as well, but the constructors are compared before any attribute is read,
    // so the call throws instead of subtracting unrelated values.
    expect(() => computeSkillAttributeLines(parameters('spark', 1), parameters('storm', 2))).toThrow(
      TypeError,
    );
  });
});
