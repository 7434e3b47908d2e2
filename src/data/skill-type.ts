// The eighteen skills and their table.

import { defineEnumeration, type MemberOf } from './record/index.ts';

/**
 * The fixed columns of the skill table. METADATA holds one such row per skill name, and SkillType
 * passes it on as the member's extra fields.
 */
export interface SkillTypeMetadata {
  readonly displayName: string;
  /** One sentence, shown when a level-up offers the skill new. */
  readonly description: string;
  /** The highest level before charms raise it. */
  readonly baseMaxLevel: number;
  /** The weight of the skill in the level-up draw. */
  readonly spawnWeight: number;
}

/**
 * The order here sets the member indexes, empower 0 to torrent 17, so a name inserted in the
 * middle shifts those after it. Without as const the strings would widen to plain string, and
 * METADATA would lose its check for missing rows.
 */
const SKILL_NAMES = [
  'empower',
  'fireball',
  'fortune',
  'grasp',
  'haste',
  'icicle',
  'inferno',
  'petrify',
  'rejuvenate',
  'rift',
  'shuriken',
  'slash',
  'smite',
  'solaris',
  'spark',
  'storm',
  'tornado',
  'torrent',
] as const;

/**
 * The union of the literals above, derived from the list so that a new name reaches the types by
 * itself.
 */
export type SkillTypeName = (typeof SKILL_NAMES)[number];

/**
 * The mapped type demands a row for each name in SKILL_NAMES and rejects other keys, so a new
 * skill needs an entry in both. Row order does not matter here. Empower, fortune, haste and
 * rejuvenate have a base cap of 3 and weight 1; the other fourteen have 10 and 2, which makes the
 * weights add up to 4 + 28 = 32.
 */
const METADATA: { readonly [K in SkillTypeName]: SkillTypeMetadata } = {
  empower: {
    displayName: 'Empower',
    description: 'Magic and steel stand ready at your command.',
    baseMaxLevel: 3,
    spawnWeight: 1,
  },
  fireball: {
    displayName: 'Fireball',
    description: 'An explosion of uncontrollable heat and fury.',
    baseMaxLevel: 10,
    spawnWeight: 2,
  },
  fortune: {
    displayName: 'Fortune',
    description: 'Lady Luck turns her gaze upon you.',
    baseMaxLevel: 3,
    spawnWeight: 1,
  },
  grasp: {
    displayName: 'Grasp',
    description: 'Putrid hands rise eagerly to ensnare the living.',
    baseMaxLevel: 10,
    spawnWeight: 2,
  },
  haste: {
    displayName: 'Haste',
    description: 'Quick mind, quick body.',
    baseMaxLevel: 3,
    spawnWeight: 1,
  },
  icicle: {
    displayName: 'Icicle',
    description: 'Razor-sharp ice crystals emerge from your shadow.',
    baseMaxLevel: 10,
    spawnWeight: 2,
  },
  inferno: {
    displayName: 'Inferno',
    description: 'All that stands in your way turns to ash.',
    baseMaxLevel: 10,
    spawnWeight: 2,
  },
  petrify: {
    displayName: 'Petrify',
    description: 'Veins and flesh calcify, yearning to burst at the seams.',
    baseMaxLevel: 10,
    spawnWeight: 2,
  },
  rejuvenate: {
    displayName: 'Rejuvenate',
    description: 'Steady aid in a time of dire need.',
    baseMaxLevel: 3,
    spawnWeight: 1,
  },
  rift: {
    displayName: 'Rift',
    description: 'Summon an unstable portal to a volatile dimension.',
    baseMaxLevel: 10,
    spawnWeight: 2,
  },
  shuriken: {
    displayName: 'Shuriken',
    description: 'Eviscerate your enemies at every turn.',
    baseMaxLevel: 10,
    spawnWeight: 2,
  },
  slash: {
    displayName: 'Slash',
    description: 'A sword swipes with great finesse, to and fro.',
    baseMaxLevel: 10,
    spawnWeight: 2,
  },
  smite: {
    displayName: 'Smite',
    description: 'A bolt sent by a vengeant god, targeting the strongest.',
    baseMaxLevel: 10,
    spawnWeight: 2,
  },
  solaris: {
    displayName: 'Solaris',
    description: 'The might of a blazing sun, mired by your gravity.',
    baseMaxLevel: 10,
    spawnWeight: 2,
  },
  spark: {
    displayName: 'Spark',
    description: 'Unpredictable power cells that quickly melt anything in their way.',
    baseMaxLevel: 10,
    spawnWeight: 2,
  },
  storm: {
    displayName: 'Storm',
    description: 'Repeatedly strike nearby foes with intense electricity.',
    baseMaxLevel: 10,
    spawnWeight: 2,
  },
  tornado: {
    displayName: 'Tornado',
    description: "Nature's prowess, a powerful wind to annihilate armies.",
    baseMaxLevel: 10,
    spawnWeight: 2,
  },
  torrent: {
    displayName: 'Torrent',
    description: 'An endless stream of energy that pinpoints your foes.',
    baseMaxLevel: 10,
    spawnWeight: 2,
  },
};

/**
 * The callback turns a name into its row, which puts the columns directly on the member:
 * SkillType.fireball.baseMaxLevel is 10.
 */
export const SkillType = defineEnumeration(
  'SkillType',
  SKILL_NAMES,
  (name): SkillTypeMetadata => METADATA[name],
);
/**
 * Shares its name with the constant, so SkillType serves both as a value and as a type annotation.
 */
export type SkillType = MemberOf<typeof SkillType>;
