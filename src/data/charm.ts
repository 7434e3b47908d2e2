// The sixteen charms: texts, icon, price, power, and the change each makes to a new run.

import type { CharmTier } from './charm-tier.ts';
import type { PlayerState } from './player-state.ts';
import { defineEnumeration, type MemberOf } from './record/index.ts';
import { formatMultiplierToPercent } from '../utilities/index.ts';

/**
 * What the rest of the program sees of a charm. The methods take a tier and look up the charm's
 * number themselves, so callers need not know which tier field belongs to which charm.
 */
export interface CharmMetadata {
  readonly displayName: string;
  readonly description: string;
  /** Gold for the basic tier. */
  readonly basePrice: number;
  /** The charm power the charm takes while equipped. */
  readonly power: number;
  /**
   * Path of the icon, built from the charm's icon number.
   */
  readonly asset: string;
  /** The gold that buying (basic) or upgrading to `tier` costs. */
  price(tier: CharmTier): number;
  /** The sentence stating the charm's effect at `tier`. */
  ability(tier: CharmTier): string;
  /** The sentence stating the charm's drawback at `tier`, when it has one. */
  penalty(tier: CharmTier): string | undefined;
  /** A copy of `state` with the charm's effect at `tier`; `state` itself is unchanged. */
  apply(state: PlayerState, tier: CharmTier): PlayerState;
}

/** The charm names in code order; the store's codes and the older save's names follow it. */
export const CHARM_NAMES = [
  'additional_life',
  'fast_focus',
  'uninterruptible_focus',
  'unhealing',
  'thorns',
  'bloodlust',
  'glass_cannon',
  'skill_max_level',
  'gold_to_power',
  'additional_skill_choices',
  'increased_damage',
  'increased_speed',
  'increased_cooldown',
  'increased_pickup_radius',
  'increased_gold',
  'overencumbered',
] as const;

/**
 * Derived from the list, so adding a name there makes the compiler ask for a matching case in
 * `table`.
 */
type CharmName = (typeof CHARM_NAMES)[number];

/**
 * The raw entry for one charm, kept apart from CharmMetadata: `value` picks one number from a
 * tier, and the texts and the effect are all worked out from that same number, so wording and
 * effect cannot drift to different tier fields.
 */
interface CharmTable {
  readonly displayName: string;
  readonly description: string;
  readonly basePrice: number;
  readonly power: number;
  /** The number of the icon under assets/charms. */
  readonly icon: number;
  /**
   * Reads the charm's own field of the tier; the one place where a charm is tied to its column.
   */
  readonly value: (tier: CharmTier) => number;
  readonly ability: (v: number) => string;
  /**
   * Left out for a charm without a drawback.
   */
  readonly penalty?: (v: number) => string;
  /**
   * Must return a copy and leave `state` alone, since callers may apply several tiers to the same
   * state.
   */
  readonly apply: (state: PlayerState, v: number) => PlayerState;
}

/**
 * Takes a share, not a factor, so the texts pass v - 1 for a factor above 1 and 1 - v for one
 * below: 1.15 gives 15 and 0.75 gives 25.
 */
const percent = formatMultiplierToPercent;

function table(name: CharmName): CharmTable {
  switch (name) {
    case 'additional_life':
      return {
        displayName: 'Portable Reanimator',
        description: 'This rare and potent device is capable of reversing the course of nature itself.',
        basePrice: 250,
        power: 1,
        icon: 46,
        value: (tier) => tier.additionalLifeCharmLives,
        ability: (v) => `Resurrect an additional ${v} time(s).`,
        // Adds to the lives already there, so a start of 1 becomes 2, 3 or 4 by tier.
        apply: (state, v) => state.copyWith({ lives: state.lives + v }),
      };
    case 'fast_focus':
      return {
        displayName: 'Personal Spirit Well',
        description: 'Designed to store spirit energy, this crystal lets you focus much faster.',
        basePrice: 2500,
        power: 2,
        icon: 25,
        value: (tier) => tier.fastFocusCharmFocusTimeMultiplier,
        ability: (v) => `Focus begins ${percent(1 - v)}% faster.`,
        // Shortens the current focus time by a factor: 1.25 * 0.75 = 0.9375 at basic.
        apply: (state, v) => state.copyWith({ focusTime: state.focusTime * v }),
      };
    case 'uninterruptible_focus':
      return {
        displayName: 'Spirit Guard',
        description: 'The monks developed a way for even novices to focus on the field of battle.',
        basePrice: 1000,
        power: 1,
        icon: 43,
        value: (tier) => tier.uninterruptibleFocusDamageTakenMultiplier,
        ability: (v) => `Focus cannot be interrupted.\nTake ${percent(1 - v)}% less damage while focused.`,
        // The damage factor is set, not multiplied into an earlier one; only the factor depends on
        // the tier, while the switch is the same at all three.
        apply: (state, v) => state.copyWith({ isFocusInterruptible: false, focusDamageTakenMultiplier: v }),
      };
    case 'unhealing':
      return {
        displayName: 'Lifeforce Vessel',
        description: 'Deliver yourself from flesh and bone; an unliving fortress of steel and stone.',
        basePrice: 500,
        power: 1,
        icon: 33,
        value: (tier) => tier.unhealingCharmHpMultiplier,
        ability: (v) => `Maximum life is multiplied by ${v.toFixed(0)}.`,
        penalty: () => 'You cannot regenerate.',
        // Current and maximum hit points grow together, so a full state stays full: 25 of 25
        // becomes 50 of 50 at basic.
        apply: (state, v) =>
          state.copyWith({ maxHp: state.maxHp * v, hp: state.hp * v, canRegenerate: false }),
      };
    case 'thorns':
      return {
        displayName: 'Ring of Thorns',
        description: 'Entirely bereft of magical power, but the rough stone can leave a nasty scratch.',
        basePrice: 500,
        power: 1,
        icon: 10,
        value: (tier) => tier.thornsCharmThornsDamage,
        ability: (v) => `Attackers take ${v} damage.`,
        // Overwrites the field, so applying the charm again would not add up.
        apply: (state, v) => state.copyWith({ thornsDamage: v }),
      };
    case 'bloodlust':
      return {
        displayName: 'Vampire Fang',
        description: "The silent hunger of a vampire, on a string. If this doesn't intimidate them...",
        basePrice: 500,
        power: 1,
        icon: 40,
        value: (tier) => tier.bloodlustCharmLowLifeDamageMultiplier,
        ability: (v) => `Deal ${percent(v - 1)}% increased damage while below half life.`,
        // Multiplies what is there, so a second source of this bonus would compound with it.
        apply: (state, v) => state.copyWith({ lowLifeDamageMultiplier: state.lowLifeDamageMultiplier * v }),
      };
    case 'glass_cannon':
      return {
        displayName: 'Necklace of Bloodlust',
        description: 'A round ruby embedded in something that appears to be a piece of spine.',
        basePrice: 500,
        power: 2,
        icon: 31,
        // Here the tier's number drives only the drawback; the 10% damage bonus is the same at all
        // tiers.
        value: (tier) => tier.glassCannonCharmDamageTakenMultiplier,
        ability: () => 'Deal 10% increased damage.',
        penalty: (v) => `Take ${percent(v)}% increased damage.`,
        // Both changes are added to the base multipliers, which lets them combine with other
        // charms in any order. At basic, damage goes from 1 to 1.1 and damage taken from 1 to 1.3.
        apply: (state, v) =>
          state.copyWith({
            baseDamageMultiplier: state.baseDamageMultiplier + 0.1,
            baseDamageTakenMultiplier: state.baseDamageTakenMultiplier + v,
          }),
      };
    case 'skill_max_level':
      return {
        displayName: 'Limit Breaker',
        description: 'This amulet allows one to exceed their natural limitations - for a price.',
        basePrice: 5000,
        power: 4,
        icon: 34,
        value: (tier) => tier.skillMaxLevelCharmMaxLevelReduction,
        ability: () => 'Maximum skill level of all skills is increased by 1.',
        penalty: (v) => `Maximum level decreased by ${v}.`,
        // The skill level bonus is set to 1 whatever the tier; upgrading only softens the level
        // cut: 50 - 12 = 38 at basic, 50 - 8 = 42 at superior.
        apply: (state, v) => state.copyWith({ increasedMaxSkillLevel: 1, maxLevel: state.maxLevel - v }),
      };
    case 'gold_to_power':
      return {
        displayName: 'Perfect Allure',
        description: 'Power is wealth, and wealth is power. There is nothing else.',
        basePrice: 5000,
        power: 4,
        icon: 28,
        value: (tier) => tier.goldToPowerCharmGoldAddedDamageMultiplier,
        ability: (v) => `Deal ${percent(v)}% increased damage per 50 gold collected.`,
        penalty: () => 'Deal 5% decreased damage.',
        // The share per gold is stored as it is, while the fixed 5% loss is subtracted from base
        // damage: with glass_cannon as well, 1 + 0.1 - 0.05 = 1.05.
        apply: (state, v) =>
          state.copyWith({
            goldAddedDamageMultiplier: v,
            baseDamageMultiplier: state.baseDamageMultiplier - 0.05,
          }),
      };
    case 'additional_skill_choices':
      return {
        displayName: 'Winged Scarab',
        description: "When the rules of evolution are not in one's favor, simply change the rules.",
        basePrice: 5000,
        power: 3,
        icon: 35,
        value: (tier) => tier.additionalSkillChoicesCharmAdditionalSkillChoiceChance,
        ability: (v) => `${percent(v)}% chance to have an additional skill choice when leveling up.`,
        // Sets the chance directly, from 0.5 at basic to 0.75 at superior.
        apply: (state, v) => state.copyWith({ additionalSkillChoiceChance: v }),
      };
    case 'increased_damage':
      return {
        displayName: 'Harpy Talon Necklace',
        description: 'Although of crude design, the claws on this necklace are still razor sharp.',
        basePrice: 100,
        power: 1,
        icon: 45,
        value: (tier) => tier.increasedDamageCharmDamageMultiplier,
        ability: (v) => `Deal ${percent(v - 1)}% increased damage.`,
        // Only the part above 1 is added, so damage charms sum instead of compounding: 1 + (1.04 -
        // 1) = 1.04.
        apply: (state, v) => state.copyWith({ baseDamageMultiplier: state.baseDamageMultiplier + (v - 1) }),
      };
    case 'increased_speed':
      return {
        displayName: 'The Wingéd Ring',
        description: 'A certain lightness surrounds this mysterious ring. Where did it come from?',
        basePrice: 500,
        power: 1,
        icon: 22,
        value: (tier) => tier.increasedSpeedCharmMovementSpeedMultiplier,
        ability: (v) => `Movement speed increased by ${percent(v - 1)}%.`,
        // Shares its field with overencumbered, and both add or subtract, so their order does not
        // matter.
        apply: (state, v) => state.copyWith({ baseSpeedMultiplier: state.baseSpeedMultiplier + (v - 1) }),
      };
    case 'increased_cooldown':
      return {
        displayName: 'Hourglass Pendant',
        description: "Time is of the essence, and this copper trinket won't have you forget that.",
        basePrice: 1000,
        power: 2,
        icon: 30,
        value: (tier) => tier.increasedCooldownCharmCooldownMultiplier,
        ability: (v) => `All cooldowns reduced by ${percent(1 - v)}%.`,
        // Subtracts the missing part: 1 - (1 - 0.96) = 0.96. A result below 1 is the benefit here.
        apply: (state, v) =>
          state.copyWith({ baseCooldownMultiplier: state.baseCooldownMultiplier - (1 - v) }),
      };
    case 'increased_pickup_radius':
      return {
        displayName: 'Dowsing Plate',
        description: 'Somehow, this innocuous plate never fails to vibrate when it senses nearby items.',
        basePrice: 500,
        power: 1,
        icon: 6,
        value: (tier) => tier.increasedPickupRadiusCharmPickupRadiusMultiplier,
        ability: (v) => `Pickup radius increased by ${percent(v - 1)}%.`,
        apply: (state, v) =>
          state.copyWith({ basePickupRadiusMultiplier: state.basePickupRadiusMultiplier + (v - 1) }),
      };
    case 'increased_gold':
      return {
        displayName: 'Golden Regalia',
        description:
          'Too fancy for a dinner party, too meek for royalty. Regardless, it does appear impressive.',
        basePrice: 1000,
        power: 1,
        icon: 44,
        value: (tier) => tier.increasedGoldCharmGoldMultiplier,
        ability: (v) => `Gold drops increased by ${percent(v - 1)}%.`,
        // Multiplies the whole factor in, where most of the other base multipliers take a sum.
        apply: (state, v) => state.copyWith({ baseGoldMultiplier: state.baseGoldMultiplier * v }),
      };
    case 'overencumbered':
      return {
        displayName: 'The Turtle',
        description: "If you just rearrange things, there's always more space to be found.",
        basePrice: 5000,
        power: 1,
        icon: 37,
        value: (tier) => tier.overencumberedCharmMovementSpeedMultiplier,
        ability: () => 'Maximum charm power increased by 2.',
        penalty: (v) => `Movement speed decreased by ${percent(1 - v)}%.`,
        // Subtracts the missing part from the speed: 0.7 takes off 0.3, so together with
        // increased_speed at basic the result is 1 + 0.1 - 0.3 = 0.8.
        apply: (state, v) => state.copyWith({ baseSpeedMultiplier: state.baseSpeedMultiplier - (1 - v) }),
      };
  }
}

/**
 * Wraps the raw entry for outside use. The entry is fetched once per charm, and each method closes
 * over it and feeds it the number for the tier asked for.
 */
function metadata(name: CharmName): CharmMetadata {
  const charm = table(name);
  return {
    displayName: charm.displayName,
    description: charm.description,
    basePrice: charm.basePrice,
    power: charm.power,
    asset: `assets/charms/${charm.icon}.png`,
    // The price of this one step, not the sum so far: upgrading 5000 gold's worth of charm to
    // enhanced costs 25000.
    price: (tier) => charm.basePrice * tier.priceMultiplier,
    ability: (tier) => charm.ability(charm.value(tier)),
    // Gives undefined when the entry has no penalty; the optional call then skips `value` as well.
    penalty: (tier) => charm.penalty?.(charm.value(tier)),
    apply: (state, tier) => charm.apply(state, charm.value(tier)),
  };
}

/**
 * Builds one member per name in CHARM_NAMES, so that list's order becomes the charms' index.
 */
export const Charm = defineEnumeration('Charm', CHARM_NAMES, metadata);
/**
 * Shares its name with the constant, so `Charm` works both as the type of a member and as the way
 * to reach one.
 */
export type Charm = MemberOf<typeof Charm>;

/** The equipped charms of a new run, in the order they were first equipped. */
export type EquippedCharms = ReadonlyMap<Charm, CharmTier>;
