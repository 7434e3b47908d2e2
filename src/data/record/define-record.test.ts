/*
 * Checks record classes built by `defineRecord` through two samples, `Point` and a `Sample` that
 * nests it and uses many field kinds. One fully filled record and its exact JSON text serve the
 * writing, reading, text form and copy cases. The failure cases feed JSON text through `parseJson`
 * into `fromJson` and check both the path and the reason of the error. The equality cases start
 * from a small base record and change it through `copyWith`.
 */
import { describe, expect, it } from 'vitest';
import {
  DateTime,
  defineEnumeration,
  defineRecord,
  Duration,
  field,
  JsonDecodeError,
  kinds,
  parseJson,
  stringifyJson,
  type MemberOf,
} from '../index.ts';

/**
 * The declared names serve as the JSON text of the members and are matched by exact case.
 */
const Colour = defineEnumeration('Colour', ['red', 'green']);
/**
 * The type shares its name with the constant, so `Colour` works both in `Colour.red` and in
 * `Map<Colour, number>`.
 */
type Colour = MemberOf<typeof Colour>;

/**
 * Both fields have defaults, so `new Point({})` and the JSON text "{}" are valid points.
 */
class Point extends defineRecord('Point', {
  x: field(kinds.double, { default: 0 }),
  y: field(kinds.double, { default: 0 }),
}) {
  /**
   * A getter on the subclass is not a declared field, so it stays out of the JSON form, the text
   * form and equality.
   */
  get length(): number {
    return Math.hypot(this.x, this.y);
  }
}

/**
 * Only `id` and `colour` are required: the others have a default or, like `note` and `at`, an
 * optional kind.
 */
class Sample extends defineRecord('Sample', {
  id: field(kinds.string),
  count: field(kinds.int, { default: 1 }),
  ratio: field(kinds.double, { default: 1.0 }),
  flag: field(kinds.bool, { default: true }),
  colour: field(kinds.enumeration(Colour)),
  origin: field(kinds.record(Point), { default: new Point({}) }),
  points: field(kinds.listOf(kinds.record(Point)), { default: [] }),
  byColour: field(kinds.mapOf(kinds.enumeration(Colour), kinds.int), { default: new Map() }),
  byNumber: field(kinds.mapOf(kinds.int, kinds.string), { default: new Map() }),
  note: field(kinds.optional(kinds.string)),
  at: field(kinds.optional(kinds.dateTime)),
  played: field(kinds.duration, { default: Duration.zero }),
}) {}

/**
 * Each value differs from its field's default, so a member lost in writing or reading shows up as
 * a difference. The map entries are deliberately out of order, green before red and 10 before 2.
 */
const full = new Sample({
  id: 'run',
  count: 3,
  ratio: 0.8,
  flag: false,
  colour: Colour.green,
  origin: new Point({ x: 1, y: 2.5 }),
  points: [new Point({ x: 1 }), new Point({ y: -2 })],
  byColour: new Map<Colour, number>([
    [Colour.green, 2],
    [Colour.red, 1],
  ]),
  byNumber: new Map([
    [10, 'ten'],
    [2, 'two'],
  ]),
  note: 'hi',
  at: DateTime.parse('2024-03-01T12:34:56.789012'),
  played: Duration.fromMicroseconds(1_500_000),
});

/**
 * Whole doubles keep their fraction part, as in 1.0, and a duration is a bare count of
 * microseconds. "10" comes before "2" because the JSON object is a `Map`; a plain object would put
 * integer-like keys in ascending order.
 */
const FULL_TEXT =
  '{"id":"run","count":3,"ratio":0.8,"flag":false,"colour":"green","origin":{"x":1.0,"y":2.5},' +
  '"points":[{"x":1.0,"y":0.0},{"x":0.0,"y":-2.0}],"byColour":{"green":2,"red":1},' +
  '"byNumber":{"10":"ten","2":"two"},"note":"hi","at":"2024-03-01T12:34:56.789012","played":1500000}';

describe('a record built from its field list', () => {
  it('takes defaults for the fields not given and requires the others', () => {
    const sample = new Sample({ id: 'a', colour: Colour.red });
    expect([sample.count, sample.ratio, sample.flag, sample.note, sample.played]).toEqual([
      1,
      1.0,
      true,
      undefined,
      Duration.zero,
    ]);
    // Records that take this default share one array, which `field` freezes when the field is
    // declared.
    expect(sample.points).toEqual([]);
    // The cast gets the incomplete argument past the compiler, so that the constructor's own check
    // is reached.
    expect(() => new Sample({ id: 'a' } as never)).toThrow(/colour is required/);
  });

  it('keeps the getters of its subclass', () => {
    expect(new Point({ x: 3, y: 4 }).length).toBe(5);
  });

  it('writes its JSON form with members in declared order and doubles with a fraction part', () => {
    expect(stringifyJson(full.toJson())).toBe(FULL_TEXT);
  });

  it('reads its own JSON text back to an equal record', () => {
    const read = Sample.fromJson(parseJson(FULL_TEXT));
    // `fromJson` builds through `new this`, so calling it on the subclass gives a `Sample` with
    // its getters, not a bare base record.
    expect(read).toBeInstanceOf(Sample);
    expect(read.equals(full)).toBe(true);
    expect(read.hashCode).toBe(full.hashCode);
    // Keys come back as numbers, in the order of the text.
    expect([...read.byNumber.keys()]).toEqual([10, 2]);
  });

  it('reads absent and null members as their defaults, absent optionals as undefined, and ignores unknown members', () => {
    // The null `count` becomes 1, the null `note` undefined, and the empty `origin` a point at 0,
    // 0. `extra` is never looked at, since reading goes through the declared names only.
    const read = Sample.fromJson(
      parseJson('{"id":"a","colour":"red","count":null,"note":null,"origin":{},"extra":[1,{"x":2}]}'),
    );
    expect(read.equals(new Sample({ id: 'a', colour: Colour.red }))).toBe(true);
  });

  it('reads an integer member as a double', () => {
    expect(Point.fromJson(parseJson('{"x":1,"y":-2e-1}')).equals(new Point({ x: 1, y: -0.2 }))).toBe(true);
  });

  it.each([
    ['an integer written as a double', '{"id":"a","colour":"red","count":2.0}', 'Sample.count', 'found 2.0'],
    ['an integer with an exponent', '{"id":"a","colour":"red","count":1e2}', 'Sample.count', 'found 1e2'],
    [
      'an integer too large to be exact',
      '{"id":"a","colour":"red","count":9007199254740993}',
      'Sample.count',
      'out of range',
    ],
    ['a missing required member', '{"colour":"red"}', 'Sample.id', 'required member missing'],
    ['a null required member', '{"id":null,"colour":"red"}', 'Sample.id', 'required member missing'],
    [
      'an unknown enumeration name',
      '{"id":"a","colour":"blue"}',
      'Sample.colour',
      '"blue" is not a member of Colour',
    ],
    ['an enumeration name in the wrong case', '{"id":"a","colour":"Red"}', 'Sample.colour', 'not a member'],
    ['a number for a text', '{"id":1,"colour":"red"}', 'Sample.id', 'expected a text'],
    ['a text for a double', '{"id":"a","colour":"red","ratio":"1"}', 'Sample.ratio', 'expected a number'],
    ['a number for a boolean', '{"id":"a","colour":"red","flag":1}', 'Sample.flag', 'expected a boolean'],
    ['an array for a record', '{"id":"a","colour":"red","origin":[]}', 'Sample.origin', 'expected an object'],
    ['an object for a list', '{"id":"a","colour":"red","points":{}}', 'Sample.points', 'expected an array'],
    [
      'a bad list element',
      '{"id":"a","colour":"red","points":[{"x":true}]}',
      'Sample.points[0].x',
      'expected a number',
    ],
    [
      'a null list element',
      '{"id":"a","colour":"red","points":[null]}',
      'Sample.points[0]',
      'expected an object',
    ],
    [
      'an unknown map key',
      '{"id":"a","colour":"red","byColour":{"blue":1}}',
      'Sample.byColour.blue',
      'not a member',
    ],
    [
      'a map key that is no integer',
      '{"id":"a","colour":"red","byNumber":{"1.0":"x"}}',
      'Sample.byNumber.1.0',
      'integer key',
    ],
    [
      'a bad map value',
      '{"id":"a","colour":"red","byColour":{"red":0.5}}',
      'Sample.byColour.red',
      'expected an integer',
    ],
    ['a text that is no date', '{"id":"a","colour":"red","at":"yesterday"}', 'Sample.at', 'ISO-8601'],
    ['a duration with a fraction', '{"id":"a","colour":"red","played":1.5}', 'Sample.played', 'microseconds'],
  ])('fails on %s', (_, text, path, reason) => {
    // The error is caught by hand because its path and message are both checked. If nothing is
    // thrown it stays undefined and the first expectation fails.
    let error: unknown;
    try {
      Sample.fromJson(parseJson(text));
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(JsonDecodeError);
    // Each level adds to the path it was given: a field adds ".points", a list element "[0]", a
    // nested field ".x". A map key is added as written, so "Sample.byNumber.1.0" names the key
    // "1.0".
    expect((error as JsonDecodeError).path).toBe(path);
    expect((error as JsonDecodeError).message).toContain(reason);
  });

  it('fails when the value is no object', () => {
    // Without a path argument the path starts as the type name.
    expect(() => Sample.fromJson(parseJson('[]'))).toThrow(JsonDecodeError);
    expect(() => Sample.fromJson(parseJson('"x"'))).toThrow(/Sample: expected an object/);
  });

  it('has the text form "Type(field: value, ...)"', () => {
    // Unlike the JSON form, enumeration members carry their type name here and the duration is
    // written as a clock time.
    expect(String(full)).toBe(
      'Sample(id: run, count: 3, ratio: 0.8, flag: false, colour: Colour.green, origin: Point(x: 1.0, y: 2.5), ' +
        'points: [Point(x: 1.0, y: 0.0), Point(x: 0.0, y: -2.0)], byColour: {Colour.green: 2, Colour.red: 1}, ' +
        'byNumber: {10: ten, 2: two}, note: hi, at: 2024-03-01T12:34:56.789012, played: 0:00:01.500000)',
    );
    expect(String(new Point({ x: NaN }))).toBe('Point(x: NaN, y: 0.0)');
  });

  it('copies with fields replaced, leaving the original unchanged', () => {
    // `note` has an optional kind, so an explicit undefined clears it; leaving it out would have
    // kept 'hi'.
    const copy = full.copyWith({ count: 4, note: undefined });
    expect(copy).toBeInstanceOf(Sample);
    expect([copy.count, copy.note, copy.id]).toEqual([4, undefined, 'run']);
    expect([full.count, full.note]).toEqual([3, 'hi']);
    // undefined clears an optional field but keeps any other
    expect(full.copyWith({ count: undefined }).count).toBe(3);
    expect(full.copyWith({}).equals(full)).toBe(true);
  });

  describe('equality and hash', () => {
    // Each case below changes a single field of this record, so only that field can make the two
    // unequal.
    const base = new Sample({ id: 'a', colour: Colour.red });
    it.each([
      ['a nested record', { origin: new Point({ x: 1 }) }],
      ['a list element', { points: [new Point({ x: 1 })] }],
      ['a map value', { byColour: new Map([[Colour.red, 2]]) }],
      ['an optional', { note: '' }],
      ['a date-time', { at: DateTime.fromMicrosecondsSinceEpoch(1) }],
      ['a double', { ratio: 1.0000000000000002 }],
    ])('tell records apart by %s', (_, change) => {
      // 1.0000000000000002 is the next double above 1, so doubles are compared exactly, without a
      // tolerance.
      expect(base.copyWith(change).equals(base)).toBe(false);
    });

    it('go deep: equal contents make equal records with equal hashes', () => {
      // The two copies get separate arrays, points and maps, so comparing by reference would call
      // them different.
      const a = base.copyWith({ points: [new Point({ x: 1 })], byColour: new Map([[Colour.red, 2]]) });
      const b = base.copyWith({ points: [new Point({ x: 1 })], byColour: new Map([[Colour.red, 2]]) });
      expect(a.equals(b)).toBe(true);
      expect(a.hashCode).toBe(b.hashCode);
    });

    it('compare maps by their entries whatever their order', () => {
      const a = base.copyWith({
        byNumber: new Map([
          [1, 'a'],
          [2, 'b'],
        ]),
      });
      const b = base.copyWith({
        byNumber: new Map([
          [2, 'b'],
          [1, 'a'],
        ]),
      });
      expect(a.equals(b)).toBe(true);
      // The hash must not depend on entry order either, or equal records would have different
      // hashes.
      expect(a.hashCode).toBe(b.hashCode);
    });

    it('count 0 and -0, and NaN and NaN, as equal', () => {
      expect(new Point({ x: 0 }).equals(new Point({ x: -0 }))).toBe(true);
      expect(new Point({ x: 0 }).hashCode).toBe(new Point({ x: -0 }).hashCode);
      const nan = new Point({ x: NaN });
      // `===` is false for NaN against itself, so field values need their own comparison.
      expect(nan.equals(new Point({ x: NaN }))).toBe(true);
    });

    it('never equal a record of another class with the same fields', () => {
      // The type name and fields match those of `Point` on purpose: equality goes by constructor,
      // not by name or contents.
      class Other extends defineRecord('Point', {
        x: field(kinds.double, { default: 0 }),
        y: field(kinds.double, { default: 0 }),
      }) {}
      expect(new Point({}).equals(new Other({}))).toBe(false);
      expect(new Point({}).equals(undefined)).toBe(false);
    });
  });

  it('refuses a field name that would hide a record operation', () => {
    // Fields become own properties of the instance, so one named `equals` would hide the method.
    // It is refused when the class is defined, before any record exists.
    expect(() => defineRecord('Bad', { equals: field(kinds.int) })).toThrow(/reserved/);
  });
});
