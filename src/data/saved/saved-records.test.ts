/*
 * Checks the saved records through what callers see of them: text form, equality and hash, charm
 * power, defaults, JSON form and the refusal of bad balances. Small helpers build fixtures from
 * member names, and most cases start from `AppData.empty()` and change it through `copyWith`, so a
 * failure there can spread across several groups. Bad balances are tried both at construction and
 * when older JSON is read, because the two paths throw different errors.
 */
import { describe, expect, it } from 'vitest';
import {
  AppData,
  AppSettings,
  Charm,
  CharmTier,
  GameAchievements,
  GameDifficulty,
  GameScore,
  JoystickPosition,
  JoystickSettings,
  JoystickSize,
  JoystickType,
  JsonDecodeError,
  LegacyAppData,
  parseJson,
  PlayerType,
  StageType,
  stringifyJson,
} from '../index.ts';

const charm = (name: string) => Charm.byName(name);
const tier = (name: string) => CharmTier.byName(name);

/**
 * Builds a new object at each call, so the comparisons below hold by the fields and not by
 * identity.
 */
const score = () =>
  new GameScore({ difficulty: GameDifficulty.morvath, stage: StageType.forest, player: PlayerType.witch });

/**
 * Takes pairs of charm name and tier name. Their order becomes the Map's insertion order, which
 * the tests of key order and JSON rely on.
 */
function withCharms(...pairs: [string, string][]): AppData {
  return AppData.empty().copyWith({ charms: new Map(pairs.map(([c, t]) => [charm(c), tier(t)])) });
}

describe('AppData.empty', () => {
  it('is the save of a new player', () => {
    const empty = AppData.empty();
    // Fields print in the order declared, so the two plain fields at the end follow the nested
    // records. An absent joystick prints as null, an empty list as [] and an empty map as {}.
    expect(String(empty)).toBe(
      'AppData(gold: 0, ' +
        'settings: AppSettings(joystick: null, music: true, sounds: true, analytics: true, hints: true), ' +
        'selections: GameSelections(lastGameDifficulty: GameDifficulty.classical, ' +
        'lastPlayerType: PlayerType.monk, lastStageType: StageType.necropolis), ' +
        'content: GameContent(unlockedPlayers: [], unlockedStages: [], unlockedCharms: [], unlockedCharmTiers: {}), ' +
        'achievements: GameAchievements(totalGold: 0, totalKills: 0, scores: []), ' +
        'lastPatchNotesLengthSeen: 0, charms: {})',
    );
    // The two saves hold different Map and list objects, so this passes only if equality goes into
    // the contents.
    expect(empty.equals(AppData.empty())).toBe(true);
    expect(empty.hashCode).toBe(AppData.empty().hashCode);
  });

  it('gives each new save maps of its own', () => {
    // `toBe` compares identity: a Map shared between saves would let a change made to one show up
    // in the other.
    expect(AppData.empty().charms).not.toBe(AppData.empty().charms);
    expect(AppData.empty().content.unlockedCharmTiers).not.toBe(AppData.empty().content.unlockedCharmTiers);
  });
});

describe('charm power', () => {
  // Each row holds a title, the equipped charms, the expected power in use and the expected limit.
  // The record does not enforce the limit: the row of three- and four-power charms sums 3 + 4 + 4
  // = 11 against a limit of 6 and still builds.
  it.each<[string, [string, string][], number, number]>([
    ['the empty save', [], 0, 6],
    ['overencumbered at the tier basic', [['overencumbered', 'basic']], 1, 8],
    ['overencumbered at any tier', [['overencumbered', 'superior']], 1, 8],
    [
      'the two-power charms',
      [
        ['fast_focus', 'basic'],
        ['glass_cannon', 'basic'],
        ['increased_cooldown', 'enhanced'],
      ],
      6,
      6,
    ],
    [
      'the three- and four-power charms',
      [
        ['additional_skill_choices', 'basic'],
        ['skill_max_level', 'basic'],
        ['gold_to_power', 'superior'],
      ],
      11,
      6,
    ],
    [
      'one-power charms with overencumbered',
      [
        ['additional_life', 'basic'],
        ['thorns', 'superior'],
        ['increased_damage', 'basic'],
        ['overencumbered', 'basic'],
      ],
      4,
      8,
    ],
  ])('%s', (_name, charms, current, max) => {
    const data = withCharms(...charms);
    expect([data.currentCharmPower, data.maxCharmPower]).toEqual([current, max]);
  });

  it('takes the power of each charm from its kind alone', () => {
    // With one charm equipped, the sum is that charm's own power.
    const power = (name: string) => withCharms([name, 'basic']).currentCharmPower;
    // The list also pins the order of `Charm.values`, so adding or moving a charm means changing
    // this table.
    expect(Charm.values.map((c) => [c.name, power(c.name)])).toEqual([
      ['additional_life', 1],
      ['fast_focus', 2],
      ['uninterruptible_focus', 1],
      ['unhealing', 1],
      ['thorns', 1],
      ['bloodlust', 1],
      ['glass_cannon', 2],
      ['skill_max_level', 4],
      ['gold_to_power', 4],
      ['additional_skill_choices', 3],
      ['increased_damage', 1],
      ['increased_speed', 1],
      ['increased_cooldown', 2],
      ['increased_pickup_radius', 1],
      ['increased_gold', 1],
      ['overencumbered', 1],
    ]);
  });

  it('drops back to 6 when overencumbered is removed', () => {
    const data = withCharms(['thorns', 'basic'], ['overencumbered', 'basic']);
    // Deletes from a copy, so that `data` keeps its own charms. The limit is worked out from the
    // keys at each read, so nothing else has to be reset.
    const charms = new Map(data.charms);
    charms.delete(charm('overencumbered'));
    expect(data.copyWith({ charms }).maxCharmPower).toBe(6);
  });

  it('keeps the power and the place of a charm whose tier is raised', () => {
    const data = withCharms(['thorns', 'basic'], ['bloodlust', 'basic'], ['fast_focus', 'enhanced']);
    // Setting a key that a Map already has replaces the value and keeps its place; deleting it
    // first would move thorns to the end.
    const charms = new Map(data.charms).set(charm('thorns'), tier('superior'));
    const raised = data.copyWith({ charms });
    // The sum is 1 + 1 + 2 = 4 before and after, since tiers do not count.
    expect(raised.currentCharmPower).toBe(data.currentCharmPower);
    expect([...raised.charms.keys()].map((c) => c.name)).toEqual(['thorns', 'bloodlust', 'fast_focus']);
    expect(raised.charms.get(charm('thorns'))).toBe(tier('superior'));
  });
});

describe('AppSettings', () => {
  it.each<[string, Partial<AppSettings>]>([
    ['music', { music: false }],
    ['sounds', { sounds: false }],
    ['hints', { hints: false }],
    [
      'joystick',
      { joystick: new JoystickSettings({ size: JoystickSize.large, position: JoystickPosition.left }) },
    ],
  ])('keeps analytics when %s is replaced', (_name, changes) => {
    // Analytics starts as false, unlike in a new player's save, so a copy that fell back to that
    // value would be caught.
    const settings = new AppSettings({ music: true, sounds: true, analytics: false });
    const copy = settings.copyWith(changes);
    expect(copy.analytics).toBe(false);
    // Proves that the change itself took effect; each row gives a value different from the
    // starting one.
    expect(copy.equals(settings)).toBe(false);
  });

  it('has hints on and no joystick unless given', () => {
    const settings = new AppSettings({ music: false, sounds: false, analytics: true });
    expect([settings.hints, settings.joystick]).toEqual([true, undefined]);
  });
});

describe('joystick enumerations', () => {
  it('orders the sizes with the in-between ones last and gives their diameters and labels', () => {
    // Index order is not diameter order. Putting small_medium between small and medium would shift
    // medium from index 1 to 2.
    expect(JoystickSize.values.map((s) => [s.index, s.name, s.diameter, s.displayName])).toEqual([
      [0, 'small', 100, 'Small'],
      [1, 'medium', 150, 'Medium'],
      [2, 'large', 200, 'Large'],
      [3, 'small_medium', 125, ''],
      [4, 'medium_large', 175, ''],
    ]);
  });

  it('orders types and positions and writes them as enumeration and member name', () => {
    expect(JoystickType.values.map(String)).toEqual(['JoystickType.fixed', 'JoystickType.touch']);
    expect(JoystickPosition.values.map(String)).toEqual([
      'JoystickPosition.left',
      'JoystickPosition.center',
      'JoystickPosition.right',
    ]);
  });

  it('gives JoystickSettings the type fixed and opacity 75 unless told', () => {
    const settings = new JoystickSettings({ size: JoystickSize.medium, position: JoystickPosition.right });
    expect([settings.type, settings.opacity]).toEqual([JoystickType.fixed, 75]);
  });
});

describe('GameScore', () => {
  it('is equal and hashes alike for the same difficulty, chapter and character', () => {
    expect(score().equals(score())).toBe(true);
    expect(score().hashCode).toBe(score().hashCode);
    // Each variant differs in one field, so an equality that ignored any of the three would fail
    // here.
    const others = [
      score().copyWith({ difficulty: GameDifficulty.classical }),
      score().copyWith({ stage: StageType.water }),
      score().copyWith({ player: PlayerType.monk }),
    ];
    for (const other of others) expect(other.equals(score())).toBe(false);
  });

  it('keeps the first of equal scores when a list is made free of repeats', () => {
    const first = score();
    const list = [first, score().copyWith({ player: PlayerType.mage }), score()];
    // An item stays only if it is the first one equal to itself. The third score, at index 2,
    // finds its equal at index 0 and is dropped, while the mage score finds itself at 1.
    const unique = list.filter((s, i) => list.findIndex((other) => other.equals(s)) === i);
    expect(unique).toHaveLength(2);
    expect(unique[0]).toBe(first);
  });
});

describe('JSON form', () => {
  it('names enumerations and charm maps by member name and nests the records', () => {
    const empty = AppData.empty();
    // Thorns comes before additional_life, the reverse of their order in `Charm.values`, so the
    // expected JSON shows that insertion order is what gets written.
    const data = withCharms(['thorns', 'superior'], ['additional_life', 'basic']).copyWith({
      gold: 12,
      settings: empty.settings.copyWith({
        joystick: new JoystickSettings({
          size: JoystickSize.small_medium,
          position: JoystickPosition.center,
        }),
      }),
      content: empty.content.copyWith({ unlockedPlayers: [PlayerType.mage, PlayerType.developer] }),
      achievements: empty.achievements.copyWith({ scores: [score()] }),
    });
    // The joystick's type and opacity were not given above, yet their defaults are written out.
    expect(stringifyJson(data.toJson())).toBe(
      '{"gold":12,' +
        '"settings":{"joystick":{"size":"small_medium","position":"center","type":"fixed","opacity":75},' +
        '"music":true,"sounds":true,"analytics":true,"hints":true},' +
        '"selections":{"lastGameDifficulty":"classical","lastPlayerType":"monk","lastStageType":"necropolis"},' +
        '"content":{"unlockedPlayers":["mage","developer"],"unlockedStages":[],"unlockedCharms":[],' +
        '"unlockedCharmTiers":{}},' +
        '"achievements":{"totalGold":0,"totalKills":0,' +
        '"scores":[{"difficulty":"morvath","stage":"forest","player":"witch"}]},' +
        '"lastPatchNotesLengthSeen":0,"charms":{"thorns":"superior","additional_life":"basic"}}',
    );
  });
});

describe('balances', () => {
  const empty = AppData.empty();
  // Pairs the name expected in the error with a way to build the record, covering both the
  // constructor and `copyWith`.
  const ways: [string, (value: number) => unknown][] = [
    ['AppData.gold', (gold) => empty.copyWith({ gold })],
    ['GameAchievements.totalGold', (totalGold) => empty.achievements.copyWith({ totalGold })],
    [
      'GameAchievements.totalKills',
      (totalKills) => new GameAchievements({ totalGold: 0, totalKills, scores: [] }),
    ],
    ['LegacyAppData.gold', (gold) => new LegacyAppData({ gold })],
  ];

  describe.each(ways)('%s', (name, make) => {
    // -1e12 is a safe integer and fails only for being negative; 2 ** 53 is the first whole number
    // past the upper bound.
    it.each([-1, -5000, -1e12, 0.5, NaN, Infinity, -Infinity, 2 ** 53, 1e300])(
      'refuses %s, naming it',
      (value) => {
        expect(() => make(value)).toThrow(RangeError);
        expect(() => make(value)).toThrow(`${name} must be a whole number, 0 or more`);
      },
    );

    // Both ends of the range are included.
    it.each([0, 1, 2 ** 53 - 1])('takes %s', (value) => {
      expect(() => make(value)).not.toThrow();
    });
  });

  // Reading refuses the number before a record is built, hence a `JsonDecodeError` and not a
  // `RangeError`. 2.0 is refused for how it is written, although its value is whole.
  it.each(['-1', '-1000000000000', '9007199254740992', '1e300', '0.5', '2.0'])(
    'refuses the older save with gold %s, naming the member',
    (gold) => {
      expect(() => LegacyAppData.fromJson(parseJson(`{"gold":${gold}}`), 'settings')).toThrow(
        JsonDecodeError,
      );
      // The path passed in is extended with the member's name, so the message points to the exact
      // place in the save.
      expect(() => LegacyAppData.fromJson(parseJson(`{"gold":${gold}}`), 'settings')).toThrow(
        'settings.gold',
      );
    },
  );

  it('writes a balance in the JSON form as the integer it was', () => {
    // The largest balance must keep all sixteen digits; rounding or an exponent would break the
    // match.
    expect(stringifyJson(empty.copyWith({ gold: 2 ** 53 - 1 }).toJson())).toContain(
      '"gold":9007199254740991',
    );
  });
});
