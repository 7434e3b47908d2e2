/*
 * Pins down the charm table as players and saved data meet it: codes, names, texts and prices, and
 * the exact change each charm makes to a player state. The expected values are written out in full
 * instead of being computed from the tier table, so an accidental edit there shows up as a
 * failure. The later cases cover what a plain table cannot: that the input state stays untouched,
 * and that charms which change the same field can be combined.
 */
import { describe, expect, it } from 'vitest';
import { Charm, CharmTier, PlayerSkillTree, PlayerState, PlayerType } from './index.ts';

/**
 * Members are unique objects, so the tests can compare them by identity.
 */
const { basic, enhanced, superior } = CharmTier;
/**
 * Lowest tier first; the three-element lists below follow this order.
 */
const TIERS = [basic, enhanced, superior] as const;

/**
 * A fresh state with an empty skill tree. For the default type the expected results below imply 1
 * life, 25 hit points, a focus time of 1.25 and a maximum level of 50.
 */
function defaults(type: PlayerType = PlayerType.assassin): PlayerState {
  return new PlayerState({ type, skills: new PlayerSkillTree({}) });
}

describe('CharmTier', () => {
  it('orders the tiers with price factors, levels and upgrades', () => {
    // Reading `next` here also runs the getters, which must by now find the finished enumeration.
    expect(TIERS.map((t) => [String(t), t.index, t.priceMultiplier, t.level, t.next])).toEqual([
      ['CharmTier.basic', 0, 1, 1, enhanced],
      ['CharmTier.enhanced', 1, 5, 2, superior],
      ['CharmTier.superior', 2, 10, 3, undefined],
    ]);
  });
});

describe('Charm', () => {
  it('lists the sixteen charms by code with name, price, power and icon', () => {
    // Compares the whole list at once, so a missing, extra or reordered charm fails too. The first
    // column matters most: a charm that moves gets a different index.
    expect(Charm.values.map((c) => [c.index, c.name, c.displayName, c.basePrice, c.power, c.asset])).toEqual([
      [0, 'additional_life', 'Portable Reanimator', 250, 1, 'assets/charms/46.png'],
      [1, 'fast_focus', 'Personal Spirit Well', 2500, 2, 'assets/charms/25.png'],
      [2, 'uninterruptible_focus', 'Spirit Guard', 1000, 1, 'assets/charms/43.png'],
      [3, 'unhealing', 'Lifeforce Vessel', 500, 1, 'assets/charms/33.png'],
      [4, 'thorns', 'Ring of Thorns', 500, 1, 'assets/charms/10.png'],
      [5, 'bloodlust', 'Vampire Fang', 500, 1, 'assets/charms/40.png'],
      [6, 'glass_cannon', 'Necklace of Bloodlust', 500, 2, 'assets/charms/31.png'],
      [7, 'skill_max_level', 'Limit Breaker', 5000, 4, 'assets/charms/34.png'],
      [8, 'gold_to_power', 'Perfect Allure', 5000, 4, 'assets/charms/28.png'],
      [9, 'additional_skill_choices', 'Winged Scarab', 5000, 3, 'assets/charms/35.png'],
      [10, 'increased_damage', 'Harpy Talon Necklace', 100, 1, 'assets/charms/45.png'],
      [11, 'increased_speed', 'The Wingéd Ring', 500, 1, 'assets/charms/22.png'],
      [12, 'increased_cooldown', 'Hourglass Pendant', 1000, 2, 'assets/charms/30.png'],
      [13, 'increased_pickup_radius', 'Dowsing Plate', 500, 1, 'assets/charms/6.png'],
      [14, 'increased_gold', 'Golden Regalia', 1000, 1, 'assets/charms/44.png'],
      [15, 'overencumbered', 'The Turtle', 5000, 1, 'assets/charms/37.png'],
    ]);
    // The text form carries the enumeration's name as well as the member's.
    expect(String(Charm.gold_to_power)).toBe('Charm.gold_to_power');
  });

  // Texts are checked one charm at a time, so a failure is reported under that charm's name.
  it.each([
    ['additional_life', 'This rare and potent device is capable of reversing the course of nature itself.'],
    ['fast_focus', 'Designed to store spirit energy, this crystal lets you focus much faster.'],
    ['uninterruptible_focus', 'The monks developed a way for even novices to focus on the field of battle.'],
    ['unhealing', 'Deliver yourself from flesh and bone; an unliving fortress of steel and stone.'],
    ['thorns', 'Entirely bereft of magical power, but the rough stone can leave a nasty scratch.'],
    ['bloodlust', "The silent hunger of a vampire, on a string. If this doesn't intimidate them..."],
    ['glass_cannon', 'A round ruby embedded in something that appears to be a piece of spine.'],
    ['skill_max_level', 'This amulet allows one to exceed their natural limitations - for a price.'],
    ['gold_to_power', 'Power is wealth, and wealth is power. There is nothing else.'],
    [
      'additional_skill_choices',
      "When the rules of evolution are not in one's favor, simply change the rules.",
    ],
    ['increased_damage', 'Although of crude design, the claws on this necklace are still razor sharp.'],
    ['increased_speed', 'A certain lightness surrounds this mysterious ring. Where did it come from?'],
    ['increased_cooldown', "Time is of the essence, and this copper trinket won't have you forget that."],
    [
      'increased_pickup_radius',
      'Somehow, this innocuous plate never fails to vibrate when it senses nearby items.',
    ],
    [
      'increased_gold',
      'Too fancy for a dinner party, too meek for royalty. Regardless, it does appear impressive.',
    ],
    ['overencumbered', "If you just rearrange things, there's always more space to be found."],
  ] as const)('describes %s', (name, description) => {
    expect(Charm[name].description).toBe(description);
  });

  // Three charms are enough, since the price has a single formula: base price times 1, 5 or 10.
  // For fast_focus that is 2500, 12500 and 25000.
  it.each([
    ['increased_damage', [100, 500, 1000]],
    ['fast_focus', [2500, 12500, 25000]],
    ['additional_life', [250, 1250, 2500]],
  ] as const)('prices %s by tier', (name, prices) => {
    expect(TIERS.map((tier) => Charm[name].price(tier))).toEqual(prices);
  });

  it('has cost sixteen times the base price by the superior tier', () => {
    // Sums all three purchases: 5000 + 25000 + 50000 = 80000, which is 16 times 5000.
    const paid = TIERS.reduce((sum, tier) => sum + Charm.skill_max_level.price(tier), 0);
    expect(paid).toBe(80000);
  });

  // Each row holds the abilities for the three tiers, then the penalties, or undefined for a charm
  // without a drawback. The percentages must come out whole, although a difference such as 1.1 - 1
  // is not exactly 0.1 in floating point.
  it.each([
    [
      'additional_life',
      [
        'Resurrect an additional 1 time(s).',
        'Resurrect an additional 2 time(s).',
        'Resurrect an additional 3 time(s).',
      ],
      undefined,
    ],
    [
      'fast_focus',
      ['Focus begins 25% faster.', 'Focus begins 50% faster.', 'Focus begins 75% faster.'],
      undefined,
    ],
    [
      'uninterruptible_focus',
      [
        'Focus cannot be interrupted.\nTake 10% less damage while focused.',
        'Focus cannot be interrupted.\nTake 20% less damage while focused.',
        'Focus cannot be interrupted.\nTake 25% less damage while focused.',
      ],
      undefined,
    ],
    [
      'unhealing',
      [
        'Maximum life is multiplied by 2.',
        'Maximum life is multiplied by 3.',
        'Maximum life is multiplied by 4.',
      ],
      ['You cannot regenerate.', 'You cannot regenerate.', 'You cannot regenerate.'],
    ],
    [
      'thorns',
      ['Attackers take 10 damage.', 'Attackers take 25 damage.', 'Attackers take 50 damage.'],
      undefined,
    ],
    [
      'bloodlust',
      [
        'Deal 10% increased damage while below half life.',
        'Deal 12% increased damage while below half life.',
        'Deal 15% increased damage while below half life.',
      ],
      undefined,
    ],
    [
      'glass_cannon',
      ['Deal 10% increased damage.', 'Deal 10% increased damage.', 'Deal 10% increased damage.'],
      ['Take 30% increased damage.', 'Take 20% increased damage.', 'Take 10% increased damage.'],
    ],
    [
      'skill_max_level',
      [
        'Maximum skill level of all skills is increased by 1.',
        'Maximum skill level of all skills is increased by 1.',
        'Maximum skill level of all skills is increased by 1.',
      ],
      ['Maximum level decreased by 12.', 'Maximum level decreased by 10.', 'Maximum level decreased by 8.'],
    ],
    [
      'gold_to_power',
      [
        'Deal 4% increased damage per 50 gold collected.',
        'Deal 6% increased damage per 50 gold collected.',
        'Deal 8% increased damage per 50 gold collected.',
      ],
      ['Deal 5% decreased damage.', 'Deal 5% decreased damage.', 'Deal 5% decreased damage.'],
    ],
    [
      'additional_skill_choices',
      [
        '50% chance to have an additional skill choice when leveling up.',
        '70% chance to have an additional skill choice when leveling up.',
        '75% chance to have an additional skill choice when leveling up.',
      ],
      undefined,
    ],
    [
      'increased_damage',
      ['Deal 4% increased damage.', 'Deal 6% increased damage.', 'Deal 8% increased damage.'],
      undefined,
    ],
    [
      'increased_speed',
      [
        'Movement speed increased by 10%.',
        'Movement speed increased by 15%.',
        'Movement speed increased by 20%.',
      ],
      undefined,
    ],
    [
      'increased_cooldown',
      ['All cooldowns reduced by 4%.', 'All cooldowns reduced by 6%.', 'All cooldowns reduced by 7%.'],
      undefined,
    ],
    [
      'increased_pickup_radius',
      [
        'Pickup radius increased by 15%.',
        'Pickup radius increased by 20%.',
        'Pickup radius increased by 25%.',
      ],
      undefined,
    ],
    [
      'increased_gold',
      ['Gold drops increased by 10%.', 'Gold drops increased by 20%.', 'Gold drops increased by 30%.'],
      undefined,
    ],
    [
      'overencumbered',
      [
        'Maximum charm power increased by 2.',
        'Maximum charm power increased by 2.',
        'Maximum charm power increased by 2.',
      ],
      [
        'Movement speed decreased by 30%.',
        'Movement speed decreased by 25%.',
        'Movement speed decreased by 20%.',
      ],
    ],
  ] as const)('words %s', (name, abilities, penalties) => {
    const charm = Charm[name];
    expect(TIERS.map((tier) => charm.ability(tier))).toEqual(abilities);
    // A charm without a drawback must give undefined at each tier, not an empty text.
    expect(TIERS.map((tier) => charm.penalty(tier))).toEqual(penalties ?? [undefined, undefined, undefined]);
  });

  describe('apply', () => {
    // Picks out of the resulting state just the fields a row wants to compare.
    type Read = (state: PlayerState) => unknown;
    // Each row names a charm, a reader and the values expected at the three tiers. The type
    // argument is spelled out because the readers return different shapes: a number for some, a
    // list of several fields for others.
    it.each<[keyof typeof Charm & string, Read, unknown[]]>([
      ['additional_life', (s) => s.lives, [2, 3, 4]],
      ['fast_focus', (s) => s.focusTime, [0.9375, 0.625, 0.3125]],
      [
        'uninterruptible_focus',
        (s) => [s.isFocusInterruptible, s.focusDamageTakenMultiplier],
        [
          [false, 0.9],
          [false, 0.8],
          [false, 0.75],
        ],
      ],
      [
        'unhealing',
        (s) => [s.maxHp, s.hp, s.canRegenerate],
        [
          [50, 50, false],
          [75, 75, false],
          [100, 100, false],
        ],
      ],
      ['thorns', (s) => s.thornsDamage, [10, 25, 50]],
      ['bloodlust', (s) => s.lowLifeDamageMultiplier, [1.1, 1.12, 1.15]],
      [
        'glass_cannon',
        (s) => [s.baseDamageMultiplier, s.baseDamageTakenMultiplier],
        [
          [1.1, 1.3],
          [1.1, 1.2],
          [1.1, 1.1],
        ],
      ],
      [
        'skill_max_level',
        (s) => [s.increasedMaxSkillLevel, s.maxLevel],
        [
          [1, 38],
          [1, 40],
          [1, 42],
        ],
      ],
      [
        'gold_to_power',
        (s) => [s.goldAddedDamageMultiplier, s.baseDamageMultiplier],
        [
          [0.04, 0.95],
          [0.06, 0.95],
          [0.08, 0.95],
        ],
      ],
      ['additional_skill_choices', (s) => s.additionalSkillChoiceChance, [0.5, 0.7, 0.75]],
      ['increased_damage', (s) => s.baseDamageMultiplier, [1.04, 1.06, 1.08]],
      ['increased_speed', (s) => s.baseSpeedMultiplier, [1.1, 1.15, 1.2]],
      ['increased_cooldown', (s) => s.baseCooldownMultiplier, [0.96, 0.94, 0.93]],
      ['increased_pickup_radius', (s) => s.basePickupRadiusMultiplier, [1.15, 1.2, 1.25]],
      ['increased_gold', (s) => s.baseGoldMultiplier, [1.1, 1.2, 1.3]],
      ['overencumbered', (s) => s.baseSpeedMultiplier, [0.7, 0.75, 0.8]],
    ])('applies %s to the default state', (name, read, expected) => {
      // The keys of Charm also cover things that are not members, such as `values`, so the lookup
      // is narrowed to a charm by hand.
      const charm = Charm[name as keyof typeof Charm] as Charm;
      // One state serves all three tiers. If apply changed it in place, the second tier would
      // build on the first: two extra lives on top of 2 would give 4, not 3.
      const state = defaults();
      const before = String(state);
      // Numbers are compared without tolerance, so a change in the arithmetic, say from adding to
      // multiplying, can fail here even when the result is nearly the same.
      expect(TIERS.map((tier) => read(charm.apply(state, tier)))).toEqual(expected);
      // The text taken before the three calls shows that none of them altered the state passed in.
      expect(String(state)).toBe(before);
    });

    it('changes only the fields of the charm', () => {
      const state = defaults();
      const applied = Charm.thorns.apply(state, superior);
      // The result must be a new object, not the argument handed back.
      expect(applied).not.toBe(state);
      // Setting the one changed field back to 0 must restore equality with the start. Any other
      // field touched by the charm would keep the two apart.
      expect(applied.copyWith({ thornsDamage: 0 }).equals(state)).toBe(true);
    });

    // Both charms change base damage by a fixed amount, so the order of equipping must not matter.
    // Were they multiplied instead, 1.1 * 0.95 would give 1.045.
    it.each([
      [Charm.glass_cannon, Charm.gold_to_power],
      [Charm.gold_to_power, Charm.glass_cannon],
    ])('gives 1 + 0.1 - 0.05 = 1.05 base damage for %s then %s', (first, second) => {
      expect(second.apply(first.apply(defaults(), basic), basic).baseDamageMultiplier).toBe(1.05);
    });

    it('adds up increased_speed and overencumbered', () => {
      // Starting from 1, the first charm adds 0.1 and the second takes off 0.3, leaving 0.8.
      // Multiplying the factors would give 0.77.
      const both = Charm.overencumbered.apply(Charm.increased_speed.apply(defaults(), basic), basic);
      expect(both.baseSpeedMultiplier).toBe(0.8);
    });

    it('multiplies the test character hit points too', () => {
      // The results imply ten million hit points to start with, against 25 for the default type;
      // the charm's factor has no upper limit.
      const developer = PlayerState.initial(PlayerType.developer);
      expect(TIERS.map((tier) => Charm.unhealing.apply(developer, tier).maxHp)).toEqual([
        20_000_000, 30_000_000, 40_000_000,
      ]);
    });
  });
});
