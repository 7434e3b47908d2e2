// The player's side of one run. Immutable: every change is a copy, which the run model puts
// in place of the old one. The effective statistics are derived on demand from the bases.

import type { EquippedCharms } from './charm.ts';
import { generateSkillChoices } from './generate-skill-choices.ts';
import { PlayerLevel } from './player-level.ts';
import { PlayerSkillTree } from './player-skill-tree.ts';
import { PlayerType } from './player-type.ts';
import { defineRecord, field, kinds } from './record/index.ts';
import { SkillChoice } from './skill-choice.ts';

/** Gold needed for one step of the gold-to-damage bonus. */
const GOLD_PER_DAMAGE_STEP = 50;

export class PlayerState extends defineRecord('PlayerState', {
  type: field(kinds.enumeration(PlayerType)),
  skills: field(kinds.record(PlayerSkillTree)),
  /** Chance that a level-up offers four choices instead of three. */
  additionalSkillChoiceChance: field(kinds.double, { default: 0.0 }),
  /** Drawn in advance and saved, so a resumed run offers the same choices. */
  nextSkillChoices: field(kinds.listOf(kinds.record(SkillChoice)), { default: [] }),
  /** Added to every skill's base maximum level. */
  increasedMaxSkillLevel: field(kinds.int, { default: 0 }),
  level: field(kinds.int, { default: 1 }),
  maxLevel: field(kinds.int, { default: 50 }),
  /** Lives in reserve. */
  lives: field(kinds.int, { default: 1 }),
  maxHp: field(kinds.int, { default: 25 }),
  /** May fall below 0 after a hit. */
  hp: field(kinds.int, { default: 25 }),
  /** Whether the rejuvenate skill heals; hearts heal regardless. */
  canRegenerate: field(kinds.bool, { default: true }),
  kills: field(kinds.int, { default: 0 }),
  /** Experience toward the next level. */
  experience: field(kinds.int, { default: 0 }),
  baseExperienceMultiplier: field(kinds.double, { default: 1.0 }),
  gold: field(kinds.int, { default: 0 }),
  baseGoldMultiplier: field(kinds.double, { default: 1.0 }),
  /** Damage dealt back to a monster that hurts the player, when above 0. */
  thornsDamage: field(kinds.int, { default: 0 }),
  /** Seconds of standing still before the player focuses. */
  focusTime: field(kinds.double, { default: 1.25 }),
  isFocusInterruptible: field(kinds.bool, { default: true }),
  baseSpeed: field(kinds.int, { default: 140 }),
  /** Kept through copies and saves; nothing reads it. */
  baseLuck: field(kinds.int, { default: 0 }),
  basePickupRadius: field(kinds.int, { default: 50 }),
  baseDamageMultiplier: field(kinds.double, { default: 1.0 }),
  /** Damage factor while hit points are at most half the maximum. */
  lowLifeDamageMultiplier: field(kinds.double, { default: 1.0 }),
  /** Damage gained for every 50 gold of the run. */
  goldAddedDamageMultiplier: field(kinds.double, { default: 0.0 }),
  baseCooldownMultiplier: field(kinds.double, { default: 1.0 }),
  /** Further factor on skill periods while focusing. */
  focusCooldownMultiplier: field(kinds.double, { default: 1.0 }),
  baseDamageTakenMultiplier: field(kinds.double, { default: 1.0 }),
  /** Further factor on damage taken while focusing. */
  focusDamageTakenMultiplier: field(kinds.double, { default: 1.0 }),
  baseSpeedMultiplier: field(kinds.double, { default: 1.0 }),
  basePickupRadiusMultiplier: field(kinds.double, { default: 1.0 }),
}) {
  /**
   * A new run's state: the defaults, then the character's starting skills and changes, then
   * each equipped charm in the map's order, and last the first level-up's choices, so the
   * charms already shape them.
   */
  static initial(type: PlayerType, options: { charms?: EquippedCharms } = {}): PlayerState {
    let state = new PlayerState({ type, skills: new PlayerSkillTree({}) });
    state = state.copyWith({
      skills: PlayerSkillTree.fromIterable(type.startingSkills),
      ...type.startingChanges,
    });
    for (const [charm, tier] of options.charms ?? []) state = charm.apply(state, tier);
    return state.regenerateSkillChoices();
  }

  // The derived values are computed in this exact order of double operations; saves and
  // balance figures depend on results such as 140 × 1.2000000000000002 rounding up to 169.

  get goldMultiplier(): number {
    const fortune = this.skills.fortune;
    return fortune === undefined ? this.baseGoldMultiplier : this.baseGoldMultiplier * fortune.goldMultiplier;
  }

  /** Also the chance that a slain monster drops its gem. */
  get experienceMultiplier(): number {
    const fortune = this.skills.fortune;
    return fortune === undefined
      ? this.baseExperienceMultiplier
      : this.baseExperienceMultiplier * fortune.experienceMultiplier;
  }

  get damageMultiplier(): number {
    const empower = this.skills.empower?.damageMultiplier ?? 1;
    const lowLife = this.hp <= this.maxHp / 2 ? this.lowLifeDamageMultiplier : 1;
    const gold = 1 + Math.trunc(this.gold / GOLD_PER_DAMAGE_STEP) * this.goldAddedDamageMultiplier;
    return this.baseDamageMultiplier * empower * lowLife * gold;
  }

  get speedMultiplier(): number {
    return this.baseSpeedMultiplier + (this.skills.haste?.movementSpeedBonus ?? 0);
  }

  /** Movement speed in world units per second. */
  get speed(): number {
    return Math.ceil(this.baseSpeed * this.speedMultiplier);
  }

  get pickupRadiusMultiplier(): number {
    return this.basePickupRadiusMultiplier + (this.skills.haste?.pickupRadiusBonus ?? 0);
  }

  /** Within this many world units a pickup starts to fly to the player. */
  get pickupRadius(): number {
    return Math.ceil(this.basePickupRadius * this.pickupRadiusMultiplier);
  }

  /** The experience needed to leave the current level. */
  get requiredExperience(): number {
    return PlayerLevel.getLevel(this.level).requiredExperience;
  }

  /** Below the maximum level (tested first) and with enough experience for the current one. */
  get canLevel(): boolean {
    return this.level < this.maxLevel && this.experience >= this.requiredExperience;
  }

  /** One level up, spending the old level's requirement; the caller checks `canLevel`. */
  levelUp(): PlayerState {
    return this.copyWith({
      level: this.level + 1,
      experience: Math.max(0, this.experience - this.requiredExperience),
    });
  }

  /** Takes the chosen skill and draws the next choices; level and experience stay. */
  selectSkillChoice(choice: SkillChoice): PlayerState {
    return this.copyWith({ skills: this.skills.copyWithSkill(choice.next) }).regenerateSkillChoices();
  }

  /** A copy with freshly drawn choices for the next level-up. */
  regenerateSkillChoices(): PlayerState {
    return this.copyWith({ nextSkillChoices: Object.freeze(generateSkillChoices(this)) });
  }
}
