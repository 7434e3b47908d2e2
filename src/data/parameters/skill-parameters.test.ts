/*
 * Checks the parameter record of each skill against fixed numbers, then the rules that hold across
 * records. The main suite runs once per entry of SkillType.values: it builds a PlayerSkill at a
 * chosen level, takes its record and compares the listed getters with the TABLE column for that
 * level. The last suite covers which records are periodic, the cooldown product, whole-number
 * division, typing by skill and the lack of value equality. A changed formula in a record needs
 * new numbers here.
 */
import { describe, expect, it } from 'vitest';
import {
  createSkillParameters,
  EmpowerParameters,
  FireballParameters,
  PeriodicSkillParameters,
  PlayerSkill,
  ShurikenParameters,
  SkillType,
  TorrentParameters,
  type SkillParameters,
  valueEquals,
} from '../index.ts';

// Expected values per skill at the levels 1, 9, 10 and 11 (11 is reachable only with the charm
// that raises the maximum); the skills whose base maximum is 3 also at 3 and 4. Integer values
// are compared exactly, real ones within a rounding error.
type Expected = { readonly [property: string]: readonly number[] };
/**
 * Column i of a TABLE row belongs to entry i of the level list in use, so changing a list means
 * changing the rows that go with it: four numbers for LEVELS, six for LOW_LEVELS.
 */
const LEVELS = [1, 9, 10, 11];
const LOW_LEVELS = [1, 3, 4, 9, 10, 11];

/**
 * A property left out here is simply not tested. The columns show where growth changes: fireball's
 * pierces are 0 at levels 1 and 9, then 1 at level 10 and 2 at level 11.
 */
const TABLE: { readonly [K in SkillType['name']]: { integers: Expected; reals: Expected } } = {
  empower: { integers: {}, reals: { damageMultiplier: [1.05, 1.15, 1.2, 1.45, 1.5, 1.55] } },
  fireball: {
    integers: { damage: [2, 18, 20, 22], pierces: [0, 0, 1, 2] },
    reals: {
      cooldownBase: [1.2, 1.2, 1.2, 1.2],
      cooldownMultiplier: [0.96, 0.64, 0.6, 0.56],
      cooldown: [1.152, 0.768, 0.72, 0.672],
    },
  },
  fortune: {
    integers: {},
    reals: {
      experienceMultiplier: [1.1, 1.3, 1.4, 1.9, 2.0, 2.1],
      goldMultiplier: [1.05, 1.15, 1.2, 1.45, 1.5, 1.55],
    },
  },
  grasp: {
    integers: { damage: [8, 32, 35, 38] },
    reals: {
      duration: [1.6, 2.4, 2.9, 3.4],
      slow: [0.3, 0.7, 0.75, 0.8],
      cooldownMultiplier: [0.96, 0.64, 0.6, 0.56],
      cooldown: [1.44, 0.96, 0.9, 0.84],
    },
  },
  haste: {
    integers: {},
    reals: {
      movementSpeedBonus: [0.1, 0.3, 0.4, 0.9, 1.0, 1.1],
      pickupRadiusBonus: [0.2, 0.6, 0.8, 1.8, 2.0, 2.2],
    },
  },
  icicle: {
    integers: { damage: [7, 23, 25, 27] },
    reals: {
      icicleDuration: [1.1, 1.9, 2.0, 2.1],
      cooldownMultiplier: [0.95, 0.55, 0.5, 0.45],
      cooldown: [0.95, 0.55, 0.5, 0.45],
    },
  },
  inferno: {
    integers: { damage: [3, 19, 21, 23], aftershocks: [0, 0, 1, 2] },
    reals: {
      size: [1.1, 1.9, 2.0, 2.1],
      cooldownMultiplier: [0.97, 0.73, 0.7, 0.67],
      cooldown: [1.455, 1.095, 1.05, 1.005],
    },
  },
  petrify: {
    integers: { petrifyExplosionDamage: [2, 18, 20, 22] },
    reals: {
      duration: [0.6, 1.4, 1.5, 1.6],
      petrifyExplosionRate: [0.0251, 0.2259, 0.251, 0.351],
      cooldownMultiplier: [1, 1, 1, 1],
      cooldown: [5, 5, 5, 5],
    },
  },
  rejuvenate: { integers: { regeneration: [1, 3, 4, 9, 10, 11] }, reals: { cooldown: [4, 4, 4, 4, 4, 4] } },
  rift: {
    integers: { damage: [4, 20, 22, 24], riftCount: [1, 1, 2, 3] },
    reals: { riftDuration: [3.2, 4.8, 5.0, 5.2], intensity: [1.1, 1.9, 2.0, 2.1], cooldown: [3, 3, 3, 3] },
  },
  shuriken: {
    integers: { damage: [4, 20, 22, 24], chains: [1, 5, 6, 6], shuriken: [1, 2, 3, 4] },
    reals: { cooldownMultiplier: [0.96, 0.64, 0.6, 0.56], cooldown: [1.152, 0.768, 0.72, 0.672] },
  },
  slash: {
    integers: { damage: [2, 10, 15, 20], slashes: [1, 5, 6, 6] },
    reals: { cooldownMultiplier: [0.95, 0.55, 0.5, 0.45], cooldown: [0.95, 0.55, 0.5, 0.45] },
  },
  smite: {
    integers: { damage: [7, 63, 70, 77], bolts: [1, 3, 4, 5] },
    reals: { cooldownMultiplier: [0.95, 0.55, 0.5, 0.45], cooldown: [3.8, 2.2, 2.0, 1.8] },
  },
  solaris: { integers: { damage: [3, 19, 21, 23], orbs: [1, 5, 6, 7] }, reals: {} },
  spark: {
    integers: { damage: [4, 36, 40, 44] },
    reals: {
      duration: [1.2, 2.8, 3.0, 3.2],
      cooldownMultiplier: [0.95, 0.55, 0.5, 0.45],
      cooldown: [0.76, 0.44, 0.4, 0.36],
    },
  },
  storm: {
    integers: { damage: [2, 18, 20, 22], targets: [1, 3, 5, 7] },
    reals: { cooldownMultiplier: [0.95, 0.55, 0.5, 0.45], cooldown: [0.855, 0.495, 0.45, 0.405] },
  },
  tornado: {
    integers: { damage: [2, 18, 20, 22], storms: [1, 1, 2, 3] },
    reals: { stormDuration: [4.1, 4.9, 5.0, 5.1], cooldownMultiplier: [1, 1, 1, 1], cooldown: [3, 3, 3, 3] },
  },
  torrent: {
    integers: { damage: [2, 6, 7, 7], targets: [1, 1, 2, 3] },
    reals: { cooldownMultiplier: [0.92, 0.28, 0.2, 0.12], cooldown: [0.69, 0.21, 0.15, 0.09] },
  },
};

/**
 * The cast lets a property be read by its name as text. A name the record lacks gives undefined,
 * which fails the comparison instead of passing unseen.
 */
function read(parameters: SkillParameters, property: string): number {
  return (parameters as unknown as Record<string, number>)[property]!;
}

describe.each(SkillType.values.map((type) => [type.name, type] as const))('the %s parameters', (_, type) => {
  const levels = type.baseMaxLevel === 3 ? LOW_LEVELS : LEVELS;
  const { integers, reals } = TABLE[type.name];

  it.each(levels.map((level, i) => [level, i] as const))('at level %i', (level, i) => {
    const parameters = new PlayerSkill({ type, level }).parameters;
    expect(parameters.level).toBe(level);
    for (const [property, values] of Object.entries(integers)) {
      expect(read(parameters, property), property).toBe(values[i]);
    }
    for (const [property, values] of Object.entries(reals)) {
      // With 12 digits the allowed difference is below 5e-13: enough for the rounding in 1.2 ×
      // 0.64, far too little to hide a wrong formula.
      expect(read(parameters, property), property).toBeCloseTo(values[i]!, 12);
    }
  });

  it('is a fresh record on every request, equal only to itself', () => {
    const skill = new PlayerSkill({ type, level: 2 });
    const first = skill.parameters;
    // The expected class is taken from a second record of the same type, so no table from skill to
    // class is needed here.
    expect(first).toBeInstanceOf(createSkillParameters(type, 1).constructor);
    expect(skill.parameters).not.toBe(first);
  });
});

describe('skill parameters', () => {
  it('are periodic for all but the three passive skills and solaris', () => {
    const periodic = SkillType.values.filter(
      (type) => createSkillParameters(type, 1) instanceof PeriodicSkillParameters,
    );
    // rejuvenate is not in the excluded names, so it must be periodic although it shows no
    // cooldown multiplier in TABLE.
    expect(periodic.map((type) => type.name)).toEqual(
      SkillType.values
        .map((type) => type.name)
        .filter((name) => !['empower', 'fortune', 'haste', 'solaris'].includes(name)),
    );
  });

  it('give the cooldown as base times multiplier', () => {
    const fireball = new FireballParameters({ level: 1 });
    // Exact equality of doubles works because the expected side does the same operations in the
    // same order as the getters; a literal 1.152 could differ in the last bit.
    expect(fireball.cooldown).toBe(1.2 * (1 - 0.04));
    expect(new TorrentParameters({ level: 1 }).cooldown).toBe(0.75 * (1 - 0.08));
  });

  it.each([
    [1, 1],
    [2, 2],
    [3, 2],
    [4, 3],
    [10, 6],
  ])('drop the remainder of whole-number division: shuriken chains at level %i are %i', (level, chains) => {
    // The pairs fit trunc(level / 2) + 1: level 3 gives 1 + 1 = 2, the same as level 2, and level
    // 10 gives 5 + 1 = 6.
    expect(new ShurikenParameters({ level }).chains).toBe(chains);
  });

  it('are typed by their skill', () => {
    // The annotation is a check by the compiler: the return type has to follow from the skill
    // passed in. At run time only the value is tested.
    const empower: EmpowerParameters = createSkillParameters(SkillType.empower, 2);
    expect(empower.damageMultiplier).toBeCloseTo(1.1, 12);
  });

  it('are not equal as values, even at one level', () => {
    const skill = new PlayerSkill({ type: SkillType.fireball, level: 3 });
    const held = skill.parameters;
    // Both records hold level 3, so a comparison by content would give true. The result false lets
    // a holder see each fresh record as a change.
    expect(valueEquals(held, skill.parameters)).toBe(false);
    expect(valueEquals(held, held)).toBe(true);
  });
});
