/*
 * Pins the stored form of the saved game records: type ids, enumeration codes, field numbers,
 * defaults for absent fields and the errors for unusable data. Most tests turn a value into hex
 * with encode, or assemble hex with body and pass it to decode, which can express records the
 * writer would never produce. Both directions share one registry filled at module load, and the
 * sample constants are encoded from the empty save right after it. Hand-written byte strings
 * anchor the format itself, while the generated saves at the end check that whole frames survive
 * writing and reading.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  AppData,
  AppSettings,
  Charm,
  CharmTier,
  GameAchievements,
  GameContent,
  GameDifficulty,
  GameScore,
  GameSelections,
  JoystickPosition,
  JoystickSettings,
  JoystickSize,
  JoystickType,
  PlayerType,
  StageType,
  type EnumerationMember,
  type EnumerationType,
} from '../../data/index.ts';
import { AppDataAdapter } from './app-data-adapter.ts';
import { AppSettingsAdapter } from './app-settings-adapter.ts';
import { BextorError } from '../bextor-error.ts';
import { BinaryReaderImpl } from '../binary/binary-reader-impl.ts';
import { BinaryWriterImpl } from '../binary/binary-writer-impl.ts';
import {
  CharmAdapter,
  CharmTierAdapter,
  GameDifficultyAdapter,
  JoystickPositionAdapter,
  JoystickSizeAdapter,
  JoystickTypeAdapter,
  PlayerTypeAdapter,
  StageTypeAdapter,
} from './enumeration-adapters.ts';
import { Frame } from '../binary/frame.ts';
import { FrameHelper } from '../binary/frame-helper.ts';
import { GameAchievementsAdapter } from './game-achievements-adapter.ts';
import { GameContentAdapter } from './game-content-adapter.ts';
import { GameScoreAdapter } from './game-score-adapter.ts';
import { GameSelectionsAdapter } from './game-selections-adapter.ts';
import { JoystickSettingsAdapter } from './joystick-settings-adapter.ts';
import { registerSavedRecordAdapters } from './register-saved-record-adapters.ts';
import { TypeRegistryImpl } from '../registry/type-registry-impl.ts';
import type { TypeAdapter } from '../registry/type-adapter.ts';

/**
 * Builds a new registry on each call. The default adapters are needed as well as the record
 * adapters, since record fields hold plain numbers, booleans, lists and maps.
 */
function savedRegistry(): TypeRegistryImpl {
  const registry = new TypeRegistryImpl();
  registry.registerDefaultAdapters();
  registerSavedRecordAdapters(registry);
  return registry;
}

/**
 * Must stay above the sample constants: they call encode while the module loads, and encode reads
 * this registry.
 */
const registry = savedRegistry();

/**
 * Gives upper-case pairs split by single blanks. Literals compared with the result of encode must
 * have exactly this form, whereas input for decode may be grouped and cased freely.
 */
function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0').toUpperCase()).join(' ');
}

/** Hex text in any grouping (blanks and commas) as bytes. */
function fromHex(text: string): Uint8Array {
  // An empty text has no match and gives zero bytes. A single digit left over at the end is
  // dropped without an error, so literals need an even number of digits.
  const digits = text.replace(/[\s,]+/g, '');
  return Uint8Array.from(digits.match(/../g) ?? [], (pair) => parseInt(pair, 16));
}

function encode(value: unknown): string {
  const writer = new BinaryWriterImpl(registry);
  writer.write(value);
  return toHex(writer.toBytes());
}

function decode(hex: string): unknown {
  return new BinaryReaderImpl(fromHex(hex), registry).read();
}

/**
 * The eight bytes are little-endian: 75 becomes 00 00 00 00 00 C0 52 40.
 */
function f64(value: number): string {
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setFloat64(0, value, true);
  return toHex(bytes);
}

/** A tagged integer: tag 1 and its float64. */
const int = (value: number) => `01 ${f64(value)}`;

/** A record body from its type byte and (field number, tagged value) pairs. */
function body(tag: number, pairs: [number, string][]): string {
  // The count byte is taken from the number of pairs, so a body made here always agrees with its
  // own count; a test that wants a wrong count has to patch the text afterwards. Two pairs under
  // tag 0x22 start with "22 02".
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  return [hex(tag), hex(pairs.length), ...pairs.map(([n, value]) => `${hex(n)} ${value}`)].join(' ');
}

/**
 * The four parts below are encoded together with their own tag byte, so each can stand directly as
 * the value of a field pair. They come from the writer under test; the hand-written 126 bytes
 * further down are what fixes their content.
 */
const empty = AppData.empty();
const SETTINGS = encode(empty.settings);
const SELECTIONS = encode(empty.selections);
const CONTENT = encode(empty.content);
const ACHIEVEMENTS = encode(empty.achievements);

/** AppData pairs of the empty save without the charms. */
const APP_DATA_WITHOUT_CHARMS: [number, string][] = [
  [0, int(0)],
  [2, SETTINGS],
  [3, SELECTIONS],
  [4, CONTENT],
  [5, ACHIEVEMENTS],
  [6, int(0)],
];

/**
 * A tag byte and a four-byte count of zero; no elements follow.
 */
const EMPTY_LIST = '0A 00 00 00 00';
const EMPTY_MAP = '0B 00 00 00 00';

describe('the fifteen adapters', () => {
  // Each row holds an adapter class, its own type id and a value it must be chosen for. The
  // enumeration members are the delicate rows: they all share one class, so the registry can tell
  // a StageType from a PlayerType only by asking which enumeration the member belongs to.
  const adapters: [new () => TypeAdapter<unknown>, number, unknown][] = [
    [AppDataAdapter, 0, empty],
    [AppSettingsAdapter, 1, empty.settings],
    [GameSelectionsAdapter, 2, empty.selections],
    [GameAchievementsAdapter, 3, empty.achievements],
    [GameContentAdapter, 4, empty.content],
    [
      GameScoreAdapter,
      5,
      new GameScore({
        difficulty: GameDifficulty.classical,
        stage: StageType.test,
        player: PlayerType.dryad,
      }),
    ],
    [
      JoystickSettingsAdapter,
      6,
      new JoystickSettings({ size: JoystickSize.small, position: JoystickPosition.left }),
    ],
    [JoystickPositionAdapter, 7, JoystickPosition.center],
    [JoystickSizeAdapter, 8, JoystickSize.large],
    [StageTypeAdapter, 9, StageType.water],
    [PlayerTypeAdapter, 10, PlayerType.gorgon],
    [GameDifficultyAdapter, 11, GameDifficulty.morvath],
    [CharmAdapter, 12, Charm.byName('thorns')],
    [JoystickTypeAdapter, 13, JoystickType.touch],
    [CharmTierAdapter, 14, CharmTier.byName('enhanced')],
  ];

  it.each(adapters)(
    '%o has type id %i, is stored under id + 32 and writes its values',
    (type, typeId, value) => {
      // The registry keeps these adapters under their own id plus 32, and that sum is the tag in
      // the file: CharmAdapter has id 12 and is stored as 44, or 0x2C. The lookup by id, the
      // lookup by value and the first byte written must all agree, or a value would be written
      // under a tag that leads to another adapter.
      const adapter = new type();
      expect(adapter.typeId).toBe(typeId);
      expect(registry.findAdapterForTypeId(typeId + 32)?.adapter).toBeInstanceOf(type);
      expect(registry.findAdapterForValue(value)?.typeId).toBe(typeId + 32);
      expect(fromHex(encode(value))[0]).toBe(typeId + 32);
    },
  );

  it('are registered at start-up in their fixed order', () => {
    const ids: number[] = [];
    registerSavedRecordAdapters({ registerAdapter: (adapter) => void ids.push(adapter.typeId) });
    expect(ids).toEqual([0, 1, 3, 4, 2, 11, 5, 10, 9, 8, 7, 6, 12, 13, 14]);
  });

  it('cannot be registered twice on one registry', () => {
    // AppDataAdapter comes first in the fixed order, so the error names id 0 and is thrown before
    // any later adapter is tried. The shared registry therefore stays usable for the tests that
    // follow.
    expect(() => registerSavedRecordAdapters(registry)).toThrow(
      new BextorError('There is already a TypeAdapter for typeId 0.'),
    );
  });

  it('are equal by class and hash as their type id', () => {
    expect(new CharmAdapter().equals(new CharmAdapter())).toBe(true);
    expect(new CharmAdapter().equals(new CharmTierAdapter())).toBe(false);
    expect(new AppDataAdapter().equals(new AppSettingsAdapter())).toBe(false);
    // The instances are typed as plain TypeAdapter values, so the cast is needed to reach
    // hashCode.
    expect(
      adapters.map(([type]) => new type() as unknown as { hashCode: number }).map((a) => a.hashCode),
    ).toEqual(adapters.map(([, typeId]) => typeId));
  });
});

describe('enumeration codes', () => {
  // The position of a name is its code in existing saves, and the number is the type id plus 32 (7
  // + 32 = 0x27). Inserting or reordering members would make old bytes read as different members;
  // a new member can only go at the end.
  const codes: [EnumerationType, number, string[]][] = [
    [JoystickPosition, 0x27, ['left', 'center', 'right']],
    [JoystickSize, 0x28, ['small', 'medium', 'large', 'small_medium', 'medium_large']],
    [StageType, 0x29, ['none', 'test', 'necropolis', 'penitentiary', 'forest', 'water']],
    [
      PlayerType,
      0x2a,
      [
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
      ],
    ],
    [GameDifficulty, 0x2b, ['classical', 'morvath']],
    [
      Charm,
      0x2c,
      [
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
      ],
    ],
    [JoystickType, 0x2d, ['fixed', 'touch']],
    [CharmTier, 0x2e, ['basic', 'enhanced', 'superior']],
  ];

  it.each(codes)(
    '%s: each member is its tag and one code byte, and reads back',
    (enumeration, tag, names) => {
      // The comparison on reading is by identity, not by equal content. Field checks accept a
      // member only if it is the very object in the enumeration's list, so a copy would be
      // rejected when the record is built.
      names.forEach((name, code) => {
        const member = enumeration.byName(name);
        expect(fromHex(encode(member))).toEqual(Uint8Array.of(tag, code));
        expect(decode(toHex(Uint8Array.of(tag, code)))).toBe(member);
      });
    },
  );

  // Tries the first code past the end, the one after it and 255, the highest a byte can hold. For
  // JoystickType these are 2, 3 and 255, and all of them give fixed.
  it.each(codes)('%s: an unknown code reads as the member coded 0', (enumeration, tag, names) => {
    const first = enumeration.byName(names[0] as string);
    for (const code of [names.length, names.length + 1, 255]) {
      expect(decode(toHex(Uint8Array.of(tag, code)))).toBe(first);
    }
  });

  // The same rule with literal bytes: StageType uses codes 0 to 5 and Charm 0 to 15, so 06 and 10
  // (16) are the first codes without a member.
  it.each<[string, string, EnumerationMember]>([
    ['StageType code 6', '29 06', StageType.none],
    ['Charm code 16', '2C 10', Charm.byName('additional_life')],
  ])('%s reads as the member coded 0', (_name, hex, member) => {
    expect(decode(hex)).toBe(member);
  });
});

describe('worked examples', () => {
  it('stores AppData.empty() at key 0 as its 126 bytes', () => {
    // Written out by hand so that a change made alike to reader and writer still shows up. The
    // first four bytes are 126 in little-endian order, the length of the whole frame including
    // themselves. The record starts at 20 07, AppData's tag and its seven fields; there is no
    // field 1.
    const expected = fromHex(`
      7E 00 00 00, 00 00 00 00 00,
      20 07, 00 01 00 00 00 00 00 00 00 00,
      02 21 05, 00 00, 01 03 01, 02 03 01, 03 03 01, 04 03 01,
      03 22 03, 00 2B 00, 01 2A 04, 02 29 02,
      04 24 04, 00 0A 00 00 00 00, 01 0A 00 00 00 00, 02 0A 00 00 00 00, 03 0B 00 00 00 00,
      05 23 03, 00 01 00 00 00 00 00 00 00 00, 01 01 00 00 00 00 00 00 00 00, 02 0A 00 00 00 00,
      06 01 00 00 00 00 00 00 00 00,
      07 0B 00 00 00 00,
      F8 9D E6 32`);
    const writer = new BinaryWriterImpl(registry);
    expect(writer.writeFrame(new Frame(0, AppData.empty()))).toBe(126);
    expect(toHex(writer.toBytes())).toBe(toHex(expected));

    const frames: Frame[] = [];
    // The stub's insert collects the frames in place of a real key store. The result is expected
    // to be -1 when the bytes hold one complete frame and nothing more.
    expect(new FrameHelper().framesFromBytes(expected, { insert: (f) => frames.push(f) }, registry)).toBe(-1);
    expect((frames[0]?.value as AppData).equals(AppData.empty())).toBe(true);
  });

  it('stores joystick settings of size medium, right, fixed and opacity 75', () => {
    const settings = new JoystickSettings({
      size: JoystickSize.medium,
      position: JoystickPosition.right,
      type: JoystickType.fixed,
      opacity: 75,
    });
    // Tag 26 and four fields: size medium is 28 01, position right is 27 02, type fixed is 2D 00,
    // and the opacity is tag 01 with 75 as a float64.
    const hex = '26 04 00 28 01 01 27 02 02 2D 00 03 01 00 00 00 00 00 C0 52 40';
    expect(encode(settings)).toBe(hex);
    expect((decode(hex) as JoystickSettings).equals(settings)).toBe(true);
  });

  it('stores the charm thorns at tier superior as field 7 of AppData', () => {
    const data = empty.copyWith({
      charms: new Map([[Charm.byName('thorns'), CharmTier.byName('superior')]]),
    });
    // Comparing the end is enough because field 7 is written last. The map holds one entry, with
    // thorns (code 4) as key and superior (code 2) as value, each carrying its own tag.
    expect(encode(data).endsWith('07 0B 01 00 00 00 2C 04 2E 02')).toBe(true);
  });

  it('stores one score of classical, necropolis and monk as field 2 of GameAchievements', () => {
    const score = new GameScore({
      difficulty: GameDifficulty.classical,
      stage: StageType.necropolis,
      player: PlayerType.monk,
    });
    const achievements = empty.achievements.copyWith({ scores: [score] });
    // The scores are the last field. A list of one is followed by the nested record 25 with three
    // pairs: classical is 2B 00, necropolis is 29 02 and monk is 2A 04.
    expect(encode(achievements).endsWith('02 0A 01 00 00 00 25 03 00 2B 00 01 29 02 02 2A 04')).toBe(true);
  });

  // An empty array has no element that shows what it holds, so the choice of tag has to be fixed:
  // 0A, not the integer list's 06.
  it('stores empty lists as the generic list, never the integer list', () => {
    expect(CONTENT).toBe(`24 04 00 ${EMPTY_LIST} 01 ${EMPTY_LIST} 02 ${EMPTY_LIST} 03 ${EMPTY_MAP}`);
    expect(ACHIEVEMENTS.endsWith(`02 ${EMPTY_LIST}`)).toBe(true);
  });
});

describe('reading absent and null fields', () => {
  const joystick = encode(
    new JoystickSettings({ size: JoystickSize.large, position: JoystickPosition.left }),
  );
  // Fields 1 to 3 are music, sounds and analytics. Only sounds is false, so mixing up neighbouring
  // fields would be noticed. Field 4, the hints, is left out on purpose and added by the cases
  // that need it.
  const settingsPairs: [number, string][] = [
    [0, joystick],
    [1, '03 01'],
    [2, '03 00'],
    [3, '03 01'],
  ];

  // Each optional field is tried both absent and as a stored null (the lone byte 00), and both
  // must lead to the same default. The row with hints false guards against a default that also
  // overrides a stored false.
  it.each<[string, string, (value: unknown) => unknown, unknown]>([
    ['AppData without charms', body(0x20, APP_DATA_WITHOUT_CHARMS), (v) => (v as AppData).charms.size, 0],
    [
      'AppData with charms null',
      body(0x20, [...APP_DATA_WITHOUT_CHARMS, [7, '00']]),
      (v) => (v as AppData).charms.size,
      0,
    ],
    [
      'AppSettings of 4 fields without hints',
      body(0x21, settingsPairs),
      (v) => (v as AppSettings).hints,
      true,
    ],
    [
      'AppSettings with hints null',
      body(0x21, [...settingsPairs, [4, '00']]),
      (v) => (v as AppSettings).hints,
      true,
    ],
    [
      'AppSettings with hints false',
      body(0x21, [...settingsPairs, [4, '03 00']]),
      (v) => (v as AppSettings).hints,
      false,
    ],
    [
      'AppSettings without joystick',
      body(0x21, settingsPairs.slice(1)),
      (v) => (v as AppSettings).joystick,
      undefined,
    ],
    [
      'AppSettings with joystick null',
      body(0x21, [[0, '00'], ...settingsPairs.slice(1)]),
      (v) => (v as AppSettings).joystick,
      undefined,
    ],
    [
      'JoystickSettings of size and position only',
      body(0x26, [
        [0, '28 03'],
        [1, '27 01'],
      ]),
      (v) => [(v as JoystickSettings).type, (v as JoystickSettings).opacity],
      [JoystickType.fixed, 75],
    ],
    [
      'JoystickSettings with type and opacity null',
      body(0x26, [
        [0, '28 03'],
        [1, '27 01'],
        [2, '00'],
        [3, '00'],
      ]),
      (v) => [(v as JoystickSettings).type, (v as JoystickSettings).opacity],
      [JoystickType.fixed, 75],
    ],
    [
      'GameContent without charm tiers',
      body(0x24, [
        [0, EMPTY_LIST],
        [1, EMPTY_LIST],
        [2, EMPTY_LIST],
      ]),
      (v) => (v as GameContent).unlockedCharmTiers.size,
      0,
    ],
    [
      'GameContent with charm tiers null',
      body(0x24, [
        [0, EMPTY_LIST],
        [1, EMPTY_LIST],
        [2, EMPTY_LIST],
        [3, '00'],
      ]),
      (v) => (v as GameContent).unlockedCharmTiers.size,
      0,
    ],
  ])('%s', (_name, hex, pick, expected) => {
    // A stored null joystick has to come back as undefined, since this comparison does not treat
    // null and undefined as equal.
    expect(pick(decode(hex))).toEqual(expected);
  });

  it('reads the stored joystick settings as they are', () => {
    const settings = decode(body(0x21, settingsPairs)) as AppSettings;
    expect(settings.joystick?.equals(decode(joystick))).toBe(true);
    expect([settings.music, settings.sounds, settings.analytics]).toEqual([true, false, true]);
  });
});

describe('reading extra, repeated and truncated fields', () => {
  // The values differ in length and kind, down to a whole nested record. An unknown field must be
  // read in full before it is dropped, or the next pair would start in the middle of its value.
  it.each(['03 01', int(5), '04 01 00 00 00 61', EMPTY_LIST, encode(empty.selections)])(
    'ignores an extra field 9 holding %s',
    (value) => {
      const data = decode(body(0x20, [...APP_DATA_WITHOUT_CHARMS, [9, value]])) as AppData;
      expect(data.equals(empty)).toBe(true);
    },
  );

  // C8 is 200. Only an adapter knows where its value ends, so an unknown tag cannot be skipped,
  // even in a field that would be dropped.
  it('fails on an extra field whose tag has no adapter', () => {
    expect(() => decode(body(0x20, [...APP_DATA_WITHOUT_CHARMS, [9, 'C8']]))).toThrow(
      new BextorError('Cannot read, unknown typeId: 200. Did you forget to register an adapter?'),
    );
  });

  // Field 0 comes first with 1 and again at the end with 7; the later pair overwrites the slot.
  // The count byte covers both pairs.
  it('takes the last of a repeated field', () => {
    const data = decode(
      body(0x20, [[0, int(1)], ...APP_DATA_WITHOUT_CHARMS.slice(1), [0, int(7)]]),
    ) as AppData;
    expect(data.gold).toBe(7);
  });

  // Each row pairs a function that builds a record around a stored number with one that reads the
  // number back. Two tests below share the rows: one for accepted values and one for refused
  // values.
  const balanceFields: [string, (n: number) => string, (value: unknown) => number][] = [
    [
      'AppData.gold',
      (n) => body(0x20, [[0, int(n)], ...APP_DATA_WITHOUT_CHARMS.slice(1)]),
      (v) => (v as AppData).gold,
    ],
    [
      'GameAchievements.totalGold',
      (n) =>
        body(0x23, [
          [0, int(n)],
          [1, int(0)],
          [2, EMPTY_LIST],
        ]),
      (v) => (v as GameAchievements).totalGold,
    ],
    [
      'GameAchievements.totalKills',
      (n) =>
        body(0x23, [
          [0, int(0)],
          [1, int(n)],
          [2, EMPTY_LIST],
        ]),
      (v) => (v as GameAchievements).totalKills,
    ],
  ];

  // Unlike the balances, these two fields take negative numbers, so -3.9 reads as -3 instead of
  // failing.
  it.each<[string, (n: number) => string, (value: unknown) => number]>([
    [
      'AppData lastPatchNotesLengthSeen',
      (n) => body(0x20, [...APP_DATA_WITHOUT_CHARMS.slice(0, 5), [6, int(n)]]),
      (v) => (v as AppData).lastPatchNotesLengthSeen,
    ],
    [
      'JoystickSettings opacity',
      (n) =>
        body(0x26, [
          [0, '28 00'],
          [1, '27 00'],
          [3, int(n)],
        ]),
      (v) => (v as JoystickSettings).opacity,
    ],
  ])('truncates a stored %s toward zero', (_name, stored, pick) => {
    // 2 ** 53 + 2 is beyond Number.MAX_SAFE_INTEGER but is exactly representable as a double, and
    // these fields keep it unchanged.
    expect([3.9, -3.9, 74.99, -0.5, 2 ** 53 + 2].map((n) => pick(decode(stored(n))))).toEqual([
      3,
      -3,
      74,
      0,
      2 ** 53 + 2,
    ]);
    // Truncating -0.5 gives -0, which === cannot tell from 0. Adding 0, as intField does, turns it
    // into plain 0, and Object.is proves it.
    expect(Object.is(pick(decode(stored(-0.5))), -0)).toBe(false);
  });

  it.each(balanceFields)('truncates a stored balance %s toward zero', (_name, stored, pick) => {
    // Truncation comes before the range check, so -0.5 becomes 0 and is accepted although it was
    // negative. 2 ** 53 - 1 is the largest balance that passes.
    expect([3.9, 74.99, -0.5, 0, 2 ** 53 - 1].map((n) => pick(decode(stored(n))))).toEqual([
      3,
      74,
      0,
      0,
      2 ** 53 - 1,
    ]);
  });

  describe.each(balanceFields)('a stored balance %s', (name, stored) => {
    // -3.9 truncates to -3 and is still negative, and 2 ** 53 is one past the largest accepted
    // balance. These are range errors, not type errors: the value is an integer, but not one a
    // balance may have.
    it.each([-1, -3.9, -5000, -1e12, 2 ** 53, 2 ** 53 + 2, 1e300])('of %s is refused, naming it', (value) => {
      expect(() => decode(stored(value))).toThrow(RangeError);
      expect(() => decode(stored(value))).toThrow(`${name} must be a whole number, 0 or more`);
    });

    // These fail while the number itself is being read, before any field check, so the message
    // does not name a field.
    it.each([NaN, Infinity, -Infinity])('of %s is refused by the reader', (value) => {
      expect(() => decode(stored(value))).toThrow(/Cannot convert/);
    });
  });

  // Tag 06 is the integer list. With no elements there is nothing of the wrong kind in it; the
  // same tag with one number in it is refused further down.
  it('takes an empty list of another declared element type as an empty list', () => {
    const content = decode(
      body(0x24, [
        [0, '06 00 00 00 00'],
        [1, EMPTY_LIST],
        [2, EMPTY_LIST],
      ]),
    ) as GameContent;
    expect(content.unlockedPlayers).toEqual([]);
  });
});

describe('records that cannot be read', () => {
  // Takes the old pair out and appends the new one, so the field occurs once. Its place at the end
  // does not matter, because fields are found by number.
  const withField = (number: number, value: string) =>
    body(0x20, [...APP_DATA_WITHOUT_CHARMS.filter(([n]) => n !== number), [number, value]]);
  // Field 3 is left out because it is optional, so an error can only come from the value put in
  // field 0.
  const contentWith = (value: string) =>
    body(0x24, [
      [0, value],
      [1, EMPTY_LIST],
      [2, EMPTY_LIST],
    ]);

  // Each row spoils one required or typed field and leaves the others valid. A stored null in a
  // required field counts as absent. A number under tag 02 is not truncated the way tag 01 is, so
  // 2.5 reaches the integer check and fails. Lists and maps are checked element by element, which
  // is why a single null score or a tier used as a key is enough to refuse the record.
  it.each<[string, string]>([
    ['AppData without field 0', body(0x20, APP_DATA_WITHOUT_CHARMS.slice(1))],
    [
      'AppData without settings',
      body(
        0x20,
        APP_DATA_WITHOUT_CHARMS.filter(([n]) => n !== 2),
      ),
    ],
    ['AppData without lastPatchNotesLengthSeen', body(0x20, APP_DATA_WITHOUT_CHARMS.slice(0, 5))],
    ['AppData with gold null', withField(0, '00')],
    ['AppData with gold as a fraction', withField(0, `02 ${f64(2.5)}`)],
    ['AppData with gold as text', withField(0, '04 01 00 00 00 31')],
    ['AppData with selections in the place of settings', withField(2, SELECTIONS)],
    ['AppData with a charm tier as charm', withField(7, '0B 01 00 00 00 2E 00 2E 00')],
    ['AppData with charms as a list', withField(7, EMPTY_LIST)],
    [
      'AppSettings without music',
      body(0x21, [
        [1, '00'],
        [2, '03 01'],
        [3, '03 01'],
      ]),
    ],
    [
      'AppSettings with joystick as a bool',
      body(0x21, [
        [0, '03 01'],
        [1, '03 01'],
        [2, '03 01'],
        [3, '03 01'],
      ]),
    ],
    [
      'AppSettings with hints as an integer',
      body(0x21, [
        [1, '03 01'],
        [2, '03 01'],
        [3, '03 01'],
        [4, int(1)],
      ]),
    ],
    [
      'GameSelections with a character as difficulty',
      body(0x22, [
        [0, '2A 00'],
        [1, '2A 00'],
        [2, '29 00'],
      ]),
    ],
    [
      'GameSelections without a chapter',
      body(0x22, [
        [0, '2B 00'],
        [1, '2A 00'],
      ]),
    ],
    [
      'GameScore with a chapter as character',
      body(0x25, [
        [0, '2B 00'],
        [1, '29 00'],
        [2, '29 00'],
      ]),
    ],
    ['GameContent with an integer character', contentWith(`0A 01 00 00 00 ${int(4)}`)],
    ['GameContent with an integer list of characters', contentWith(`06 01 00 00 00 ${f64(4)}`)],
    ['GameContent with characters as a map', contentWith(EMPTY_MAP)],
    [
      'GameContent without unlocked charms',
      body(0x24, [
        [0, EMPTY_LIST],
        [1, EMPTY_LIST],
      ]),
    ],
    [
      'GameAchievements with a null score',
      body(0x23, [
        [0, int(0)],
        [1, int(0)],
        [2, '0A 01 00 00 00 00'],
      ]),
    ],
    [
      'JoystickSettings with type as a position',
      body(0x26, [
        [0, '28 00'],
        [1, '27 00'],
        [2, '27 00'],
      ]),
    ],
    ['JoystickSettings without position', body(0x26, [[0, '28 00']])],
  ])('%s is a type error', (_name, hex) => {
    expect(() => decode(hex)).toThrow(TypeError);
  });

  it('names the record and field in the type error', () => {
    // A string given to toThrow only has to occur in the message, so these check the part that
    // tells a maintainer which field failed. An absent field gets its own wording, while a wrong
    // kind also describes what was found.
    expect(() => decode(body(0x20, APP_DATA_WITHOUT_CHARMS.slice(1)))).toThrow(
      'AppData field 0 (gold) is required but absent.',
    );
    expect(() => decode(withField(0, `02 ${f64(2.5)}`))).toThrow(
      'AppData field 0 (gold) must be an integer, found number 2.5.',
    );
    expect(() =>
      decode(
        body(0x22, [
          [0, '2A 02'],
          [1, '2A 00'],
          [2, '29 00'],
        ]),
      ),
    ).toThrow(
      'GameSelections field 0 (lastGameDifficulty) must be a GameDifficulty, found PlayerType.dryad.',
    );
  });

  // The first body stops after the integer's tag, before its eight bytes. The second announces
  // three pairs but holds two, so reading the third field number runs off the end. The last one
  // lacks the code byte. None may be completed with defaults, although an absent optional field
  // would be.
  it.each([
    ['a body that ends before its pairs', '20 07 00 01'],
    [
      'a body whose count exceeds its pairs',
      body(0x22, [
        [0, '2B 00'],
        [1, '2A 00'],
      ]).replace(/^22 02/, '22 03'),
    ],
    ['an enumeration without its code', '2C'],
  ])('%s is the range error of short data', (_name, hex) => {
    expect(() => decode(hex)).toThrow(new RangeError('Not enough bytes available.'));
  });
});

describe('writing', () => {
  it('keeps the order of the charms through a write and a read', () => {
    // The codes of these charms are 15, 0, 4 and 6, so sorting by code anywhere on the way would
    // change the order.
    const order = ['overencumbered', 'additional_life', 'thorns', 'glass_cannon'];
    const charms = new Map(
      order.map((name, i) => [Charm.byName(name), CharmTier.values[i % 3] as CharmTier]),
    );
    // The second map holds the same entries backwards, so one save carries two opposite orders.
    // Spreading makes a new array first, which leaves the charms map itself untouched by reverse.
    const content = empty.content.copyWith({ unlockedCharmTiers: new Map([...charms].reverse()) });
    const read = decode(encode(empty.copyWith({ charms, content }))) as AppData;
    expect([...read.charms].map(([c, t]) => `${c.name}:${t.name}`)).toEqual(
      [...charms].map(([c, t]) => `${c.name}:${t.name}`),
    );
    expect([...read.content.unlockedCharmTiers.keys()].map((c) => c.name)).toEqual([...order].reverse());
  });

  // NaN counts as a fraction here because Number.isInteger rejects it too. The opacity sits two
  // records deep, which shows that the refusal comes through from a nested record and stops the
  // whole save.
  it.each<[string, AppData]>([
    ['lastPatchNotesLengthSeen', empty.copyWith({ lastPatchNotesLengthSeen: NaN })],
    [
      'opacity',
      empty.copyWith({
        settings: empty.settings.copyWith({
          joystick: new JoystickSettings({
            size: JoystickSize.small,
            position: JoystickPosition.left,
            opacity: 0.5,
          }),
        }),
      }),
    ],
  ])(
    'refuses a fraction in the integer field %s rather than store a save that cannot open',
    (_name, data) => {
      expect(() => encode(data)).toThrow(TypeError);
    },
  );

  // As a float64, -0 differs from 0 in its sign bit, so without the added 0 the last byte would be
  // 80 and equal saves would have different bytes.
  it('writes -0 in an integer field as 0', () => {
    expect((decode(encode(empty.copyWith({ gold: -0 }))) as AppData).gold).toBe(0);
    expect(encode(empty.copyWith({ gold: -0 }))).toBe(encode(empty));
  });
});

describe('round trips of whole saves through frames', () => {
  const member = <M>(values: readonly M[]) => fc.constantFrom(...values);
  // Covers the integers up to 2 ** 53 - 1 in both directions, which a float64 stores without
  // rounding.
  const integer = fc.integer({ min: -(2 ** 53) + 1, max: 2 ** 53 - 1 });
  const charmMap = fc
    .uniqueArray(fc.tuple(member(Charm.values), member(CharmTier.values)), {
      // Picks each charm at most once, so no pair replaces an earlier one when the map is built.
      // The limit of 16 is the number of charms.
      selector: ([c]) => c,
      maxLength: 16,
    })
    .map((pairs) => new Map(pairs));
  // fast-check's option yields null by default; undefined is the value the settings use for no
  // joystick.
  const joystick = fc.option(
    fc
      .record({
        size: member(JoystickSize.values),
        position: member(JoystickPosition.values),
        type: member(JoystickType.values),
        opacity: integer,
      })
      .map((values) => new JoystickSettings(values)),
    { nil: undefined },
  );
  const score = fc
    .record({
      difficulty: member(GameDifficulty.values),
      stage: member(StageType.values),
      player: member(PlayerType.values),
    })
    .map((values) => new GameScore(values));
  // Negative balances are left out because reading them back is refused, which would fail the
  // round trip for a valid reason.
  const balance = fc.integer({ min: 0, max: 2 ** 53 - 1 });
  // The list generators may repeat a member, so lists with duplicates and empty lists have to
  // survive as well.
  const appData: fc.Arbitrary<AppData> = fc
    .record({
      gold: balance,
      settings: fc
        .record({
          joystick,
          music: fc.boolean(),
          sounds: fc.boolean(),
          analytics: fc.boolean(),
          hints: fc.boolean(),
        })
        .map((values) => new AppSettings(values)),
      selections: fc
        .record({
          lastGameDifficulty: member(GameDifficulty.values),
          lastPlayerType: member(PlayerType.values),
          lastStageType: member(StageType.values),
        })
        .map((values) => new GameSelections(values)),
      content: fc
        .record({
          unlockedPlayers: fc.array(member(PlayerType.values), { maxLength: 10 }),
          unlockedStages: fc.array(member(StageType.values), { maxLength: 6 }),
          unlockedCharms: fc.array(member(Charm.values), { maxLength: 16 }),
          unlockedCharmTiers: charmMap,
        })
        .map((values) => new GameContent(values)),
      achievements: fc
        .record({ totalGold: balance, totalKills: balance, scores: fc.array(score, { maxLength: 8 }) })
        .map((values) => new GameAchievements(values)),
      lastPatchNotesLengthSeen: integer,
      charms: charmMap,
    })
    .map((values) => new AppData(values));

  it('reads back every save equal, maps in their order, after earlier versions of the same key', () => {
    fc.assert(
      fc.property(fc.array(appData, { minLength: 1, maxLength: 4 }), (saves) => {
        // Writer and reader get separate registries, so nothing learned while writing can help the
        // reading.
        const writer = new BinaryWriterImpl(savedRegistry());
        // All saves go under key 0. Reading the frames must return each of them in file order;
        // dropping older versions is not its job.
        for (const save of saves) writer.writeFrame(new Frame(0, save));
        const read: Frame[] = [];
        const types = savedRegistry();
        expect(
          new FrameHelper().framesFromBytes(writer.toBytes(), { insert: (f) => read.push(f) }, types),
        ).toBe(-1);
        expect(read).toHaveLength(saves.length);
        saves.forEach((save, i) => {
          // The optional access yields undefined for a lost frame, and the class check then fails
          // clearly. Equality, text and hash are compared one by one, since equal saves must also
          // agree in hashCode.
          const back = read[i]?.value as AppData;
          expect(back).toBeInstanceOf(AppData);
          expect(back.equals(save)).toBe(true);
          expect(String(back)).toBe(String(save));
          expect(back.hashCode).toBe(save.hashCode);
        });
      }),
      { numRuns: 200 },
    );
  });

  // Comparing bytes is stricter than comparing values: it also catches a changed map order, a
  // different list tag or a default that was filled in differently on the second write.
  it('writes the same bytes again after a read', () => {
    fc.assert(
      fc.property(appData, (save) => {
        const bytes = encode(save);
        expect(encode(decode(bytes))).toBe(bytes);
      }),
      { numRuns: 100 },
    );
  });
});
