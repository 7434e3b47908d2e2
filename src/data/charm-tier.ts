// The three tiers of a charm: price factor, upgrade order and each charm's value at the tier.

import { defineEnumeration, type MemberOf } from './record/index.ts';

/** Each charm's value at a tier; whole numbers for lives, the hit-point factor, thorns and the level cut. */
export interface CharmTierEffect {
  /**
   * Added to the lives the run already has.
   */
  readonly additionalLifeCharmLives: number;
  /**
   * A factor on the focus time, so smaller is better: 0.75 is worded as 25% faster.
   */
  readonly fastFocusCharmFocusTimeMultiplier: number;
  /**
   * Stored in the run as it stands; 0.9 is worded as 10% less damage.
   */
  readonly uninterruptibleFocusDamageTakenMultiplier: number;
  /**
   * Multiplies both the maximum and the current hit points.
   */
  readonly unhealingCharmHpMultiplier: number;
  /**
   * Replaces the run's thorns damage rather than adding to it.
   */
  readonly thornsCharmThornsDamage: number;
  /**
   * Multiplied into the run's low-life damage factor.
   */
  readonly bloodlustCharmLowLifeDamageMultiplier: number;
  /**
   * A share that is added, not a factor: 0.3 turns a damage-taken multiplier of 1 into 1.3. It
   * shrinks as the tier rises.
   */
  readonly glassCannonCharmDamageTakenMultiplier: number;
  /**
   * Levels taken off the maximum level, so the better tiers hold the smaller numbers.
   */
  readonly skillMaxLevelCharmMaxLevelReduction: number;
  /**
   * A share of damage, 0.04 being 4%, stored in the run unchanged.
   */
  readonly goldToPowerCharmGoldAddedDamageMultiplier: number;
  /**
   * A probability from 0 to 1.
   */
  readonly additionalSkillChoicesCharmAdditionalSkillChoiceChance: number;
  /**
   * Only the part above 1 is used: 1.04 adds 0.04 to the base damage multiplier.
   */
  readonly increasedDamageCharmDamageMultiplier: number;
  /**
   * Added by its part above 1, so 1.1 adds 0.1 to the base speed.
   */
  readonly increasedSpeedCharmMovementSpeedMultiplier: number;
  /**
   * Below 1; the missing part is subtracted, so 0.96 takes 0.04 off the base cooldown.
   */
  readonly increasedCooldownCharmCooldownMultiplier: number;
  /**
   * Added by its part above 1, like the speed factor.
   */
  readonly increasedPickupRadiusCharmPickupRadiusMultiplier: number;
  /**
   * Multiplied in whole, unlike the damage, speed and pickup factors, which are added by their
   * part above 1.
   */
  readonly increasedGoldCharmGoldMultiplier: number;
  /**
   * Below 1; the missing part is subtracted, so 0.7 takes 0.3 off the base speed.
   */
  readonly overencumberedCharmMovementSpeedMultiplier: number;
}

/**
 * A tier carries all charms' values, so a charm only has to pick its own field from the tier it is
 * given.
 */
export interface CharmTierMetadata extends CharmTierEffect {
  /** The factor on a charm's base price at this tier. */
  readonly priceMultiplier: number;
  /** The tier an upgrade leads to; none after superior. */
  readonly next: CharmTier | undefined;
  /** The number shown after a charm's name. */
  readonly level: number;
}

/**
 * The order fixes each tier's index, from 0 for basic to 2 for superior.
 */
const TIER_NAMES = ['basic', 'enhanced', 'superior'] as const;

/**
 * There is no default case: under strict null checks, a name added to TIER_NAMES without a case
 * here fails to compile.
 */
function metadata(name: (typeof TIER_NAMES)[number]): CharmTierMetadata {
  switch (name) {
    case 'basic':
      return {
        priceMultiplier: 1,
        // Getters, because the enumeration does not exist yet while its table is made.
        get next() {
          // Read only when `next` is asked for, by which time CharmTier has been assigned.
          return CharmTier.enhanced;
        },
        level: 1,
        additionalLifeCharmLives: 1,
        fastFocusCharmFocusTimeMultiplier: 0.75,
        uninterruptibleFocusDamageTakenMultiplier: 0.9,
        unhealingCharmHpMultiplier: 2,
        thornsCharmThornsDamage: 10,
        bloodlustCharmLowLifeDamageMultiplier: 1.1,
        glassCannonCharmDamageTakenMultiplier: 0.3,
        skillMaxLevelCharmMaxLevelReduction: 12,
        goldToPowerCharmGoldAddedDamageMultiplier: 0.04,
        additionalSkillChoicesCharmAdditionalSkillChoiceChance: 0.5,
        increasedDamageCharmDamageMultiplier: 1.04,
        increasedSpeedCharmMovementSpeedMultiplier: 1.1,
        increasedCooldownCharmCooldownMultiplier: 0.96,
        increasedPickupRadiusCharmPickupRadiusMultiplier: 1.15,
        increasedGoldCharmGoldMultiplier: 1.1,
        overencumberedCharmMovementSpeedMultiplier: 0.7,
      };
    case 'enhanced':
      // The price factors 1, 5 and 10 are paid one after another, so reaching superior costs 16
      // base prices in all.
      return {
        priceMultiplier: 5,
        get next() {
          return CharmTier.superior;
        },
        level: 2,
        additionalLifeCharmLives: 2,
        fastFocusCharmFocusTimeMultiplier: 0.5,
        uninterruptibleFocusDamageTakenMultiplier: 0.8,
        unhealingCharmHpMultiplier: 3,
        thornsCharmThornsDamage: 25,
        bloodlustCharmLowLifeDamageMultiplier: 1.12,
        glassCannonCharmDamageTakenMultiplier: 0.2,
        skillMaxLevelCharmMaxLevelReduction: 10,
        goldToPowerCharmGoldAddedDamageMultiplier: 0.06,
        additionalSkillChoicesCharmAdditionalSkillChoiceChance: 0.7,
        increasedDamageCharmDamageMultiplier: 1.06,
        increasedSpeedCharmMovementSpeedMultiplier: 1.15,
        increasedCooldownCharmCooldownMultiplier: 0.94,
        increasedPickupRadiusCharmPickupRadiusMultiplier: 1.2,
        increasedGoldCharmGoldMultiplier: 1.2,
        overencumberedCharmMovementSpeedMultiplier: 0.75,
      };
    // The last tier refers to no other member, so `next` can be a plain value instead of a getter.
    case 'superior':
      return {
        priceMultiplier: 10,
        next: undefined,
        level: 3,
        additionalLifeCharmLives: 3,
        fastFocusCharmFocusTimeMultiplier: 0.25,
        uninterruptibleFocusDamageTakenMultiplier: 0.75,
        unhealingCharmHpMultiplier: 4,
        thornsCharmThornsDamage: 50,
        bloodlustCharmLowLifeDamageMultiplier: 1.15,
        glassCannonCharmDamageTakenMultiplier: 0.1,
        skillMaxLevelCharmMaxLevelReduction: 8,
        goldToPowerCharmGoldAddedDamageMultiplier: 0.08,
        additionalSkillChoicesCharmAdditionalSkillChoiceChance: 0.75,
        increasedDamageCharmDamageMultiplier: 1.08,
        increasedSpeedCharmMovementSpeedMultiplier: 1.2,
        increasedCooldownCharmCooldownMultiplier: 0.93,
        increasedPickupRadiusCharmPickupRadiusMultiplier: 1.25,
        increasedGoldCharmGoldMultiplier: 1.3,
        overencumberedCharmMovementSpeedMultiplier: 0.8,
      };
  }
}

/**
 * The constant and the type below share a name, so one import gives both the members and the type.
 */
export const CharmTier = defineEnumeration('CharmTier', TIER_NAMES, metadata);
export type CharmTier = MemberOf<typeof CharmTier>;
