// The ten characters: their texts, starting skill and the changes each makes to a new run.

import { PlayerSkill } from './player-skill.ts';
import { defineEnumeration, type MemberOf } from './record/index.ts';
import { SkillType } from './skill-type.ts';

/**
 * Player-state fields that a character sets in place of their defaults before the charms
 * apply; spread them into the new state's copy-with.
 */
export interface PlayerStartingChanges {
  /**
   * All fields are optional, and a key left out is not spread, so the state's default stands. A
   * starting level at or above `maxLevel` makes `canLevel` false from the outset.
   */
  readonly level?: number;
  /**
   * Independent of `hp`: raising this alone would leave the character at 25 hit points, which
   * counts as low life once the maximum is 50 or more.
   */
  readonly maxHp?: number;
  readonly hp?: number;
  /**
   * Replaces the default of 1.0 and is not multiplied with it.
   */
  readonly focusCooldownMultiplier?: number;
  /**
   * Enters the speed before the multiplier and the rounding up: 125 with haste 2 gives 125 × 1.2 =
   * 150, where the default 140 gives 168.
   */
  readonly baseSpeed?: number;
}

/**
 * What `metadata` returns for a name; its fields are then read directly from the enumeration's
 * member, as in `PlayerType.mage.description`.
 */
export interface PlayerMetadata {
  /**
   * Not a source for the other texts: the display name and the abilities spell it out again, so a
   * new name has to be entered in each of them.
   */
  readonly firstName: string;
  /** First name, ", " and the role: "Jessica, Assassin". */
  readonly displayName: string;
  readonly description: string;
  /** One sentence per focus ability; empty for the test character. */
  readonly abilities: readonly string[];
  /** The skills of a new run's tree, in order. */
  readonly startingSkills: readonly PlayerSkill[];
  /**
   * Spread into the same copy that sets the starting skills, ahead of the charms, so a charm works
   * on the character's values and not on the defaults.
   */
  readonly startingChanges: PlayerStartingChanges;
}

/**
 * The order fixes each member's index, and the names are what saved states contain, so renaming
 * one makes older saves with that character unreadable. `as const` keeps the literal names, from
 * which the parameter type of `metadata` is derived.
 */
const PLAYER_NAMES = [
  'developer',
  'assassin',
  'dryad',
  'mage',
  'monk',
  'priest',
  'templar',
  'witch',
  'executioner',
  'gorgon',
] as const;

/**
 * Gives the data for one name. The switch has no default branch: with strict null checks, a name
 * added to the list without a case here fails to compile because the function could end without
 * returning.
 */
function metadata(name: (typeof PLAYER_NAMES)[number]): PlayerMetadata {
  switch (name) {
    // Level 100 against a `maxLevel` of 50 means this character can't level up, however much
    // experience it gains. `maxHp` and `hp` are set together so that it starts at full health.
    case 'developer':
      // The test character: never offered for selection, and above the default level cap of 50.
      return {
        firstName: 'Devon',
        displayName: 'Devon, Developer',
        description:
          'A test character who starts far above the level cap, with more hit points than any horde can take.',
        abilities: [],
        startingSkills: [new PlayerSkill({ type: SkillType.petrify, level: 10 })],
        startingChanges: { level: 100, maxHp: 10_000_000, hp: 10_000_000 },
      };
    // A skill given without a level starts at 1, the default of `PlayerSkill`. Empty changes leave
    // the state's defaults in force: speed 140 and 25 hit points.
    case 'assassin':
      return {
        firstName: 'Jessica',
        displayName: 'Jessica, Assassin',
        description:
          'Deadly assassin by night, protector of peace by day. Unlike Godfrey, Jessica actually volunteered to be here you know!',
        abilities: ['Jessica can focus to accurately aim an explosive shuriken.'],
        startingSkills: [new PlayerSkill({ type: SkillType.shuriken })],
        startingChanges: {},
      };
    case 'dryad':
      return {
        firstName: 'Melia',
        displayName: 'Melia, Dryad',
        description:
          'More suited to life in the countryside, Melia has recently come out of retirement to stretch her old bones, er, branches.',
        abilities: ['Melia can focus to produce a smaller, enemy-seeking tornado.'],
        startingSkills: [new PlayerSkill({ type: SkillType.tornado })],
        startingChanges: {},
      };
    // The string is delimited by double quotes because it contains apostrophes; the escaped curly
    // quotes are different characters and don't end it.
    case 'mage':
      return {
        firstName: 'Drevior',
        displayName: 'Drevior, Mage',
        description:
          "Drevior \u201caccidentally\u201d acquired an aging storm mage's grimoire a few years back, and he's been on a power trip ever since.",
        abilities: ['Drevior can focus to emit a supercharged orbital spark.'],
        startingSkills: [new PlayerSkill({ type: SkillType.spark })],
        startingChanges: {},
      };
    // Subtracting in doubles gives exactly 0.8 here, which the tests compare without tolerance.
    // Another pair of numbers may not come out as the literal one expects.
    case 'monk':
      return {
        firstName: 'Bassui',
        displayName: 'Bassui, Monk',
        description:
          'A monk well-versed in martial arts and medititative trances, Bassui is generally delighted to pummel the enlightenment into his opponents.',
        abilities: ['Bassui can focus to reduce the cooldown of all skills.'],
        startingSkills: [new PlayerSkill({ type: SkillType.torrent })],
        // The monk's focus ability: the default factor of 1.0, less 0.2.
        startingChanges: { focusCooldownMultiplier: 1.0 - 0.2 },
      };
    // The accented name occurs in the description and the ability as well, and the tests match
    // each text exactly, so the accent has to be kept in all of them.
    case 'priest':
      return {
        firstName: 'Cristóbal',
        displayName: 'Cristóbal, Priest',
        description:
          'Rumor has it Cristóbal once exorcised an entire island chock full of undead - in just a single prayer. Is that even possible?',
        abilities: ['Cristóbal can focus to instantly smite his immediate surroundings.'],
        startingSkills: [new PlayerSkill({ type: SkillType.smite })],
        startingChanges: {},
      };
    // The lower base also scales what haste adds: a bonus of 0.2 is worth 25 units per second here
    // and 28 at the default base.
    case 'templar':
      return {
        firstName: 'Godfrey',
        displayName: 'Godfrey, Templar',
        description:
          'Godfrey would much prefer to dedicate himself to divinity research, but alas, the Templar Guild has mandated a monster quota be fulfilled.',
        abilities: ['Godfrey can focus to slam his hammer, causing solaris to explode.'],
        startingSkills: [new PlayerSkill({ type: SkillType.solaris })],
        // The default base speed of 140, less 15.
        startingChanges: { baseSpeed: 140 - 15 },
      };
    // Fireball is owned from the start, so when it comes up among the first choices it is offered
    // at level 2, where other characters without it see level 1.
    case 'witch':
      return {
        firstName: 'Agnes',
        displayName: 'Agnes, Witch',
        description:
          "After a reckless string of high-profile dragon slayings, Agnes established herself as a powerful witch of the realm. Don't get in her way!",
        abilities: ['Agnes can focus to radiate fireballs.'],
        startingSkills: [new PlayerSkill({ type: SkillType.fireball })],
        startingChanges: {},
      };
    case 'executioner':
      return {
        firstName: 'Ivan',
        displayName: 'Ivan, Executioner',
        description:
          "Ivan's technique is admittedly lacking in finesse, but his fierce passion for carnage more than makes up for it.",
        abilities: ['Ivan can focus to carve wide, sweeping slashes.'],
        startingSkills: [new PlayerSkill({ type: SkillType.slash })],
        startingChanges: {},
      };
    // Starts with the same skill as the developer, but at level 1 instead of 10, so a starting
    // skill alone does not identify a character.
    case 'gorgon':
      return {
        firstName: 'Thulospe',
        displayName: 'Thulospe, Gorgon',
        description:
          'Contrary to the folk tales, Thulospe is quite immune to mirrors, having learned to control her powers as a young gorgonlet.',
        abilities: ['Thulospe can focus to shoot a petrifying arrow that always shatters.'],
        startingSkills: [new PlayerSkill({ type: SkillType.petrify })],
        startingChanges: {},
      };
  }
}

/**
 * Ties the names to their data: members are reached by name, as in `PlayerType.monk`, or in list
 * order through `values`. This is also the value handed to `kinds.enumeration` for reading and
 * writing the state's `type` field.
 */
export const PlayerType = defineEnumeration('PlayerType', PLAYER_NAMES, metadata);
/**
 * A type of the same name as the constant, so `PlayerType` in an annotation means one member while
 * in an expression it means the whole enumeration.
 */
export type PlayerType = MemberOf<typeof PlayerType>;
