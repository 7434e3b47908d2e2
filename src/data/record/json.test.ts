/*
 * Checks the double formatter, the parser and the writer, first on fixed examples and then on
 * input generated by fast-check. `JSON.parse` is the reference for structure, with `toPlain`
 * turning parsed values into comparable data. Number text and member order, which that reference
 * does not keep, are covered by the fixed examples.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  formatDouble,
  JsonNumber,
  JsonSyntaxError,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../index.ts';

describe('formatDouble', () => {
  // The fraction part goes before an exponent: 1e21 prints as "1e+21", its mantissa "1" has no
  // point, and the result is "1.0e+21". In 1.5e-7 the mantissa already has one, so the text stays.
  it.each([
    [1, '1.0'],
    [0.8, '0.8'],
    [1.25, '1.25'],
    [1.2000000000000002, '1.2000000000000002'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [1e21, '1.0e+21'],
    [1.5e-7, '1.5e-7'],
    [1e-7, '1.0e-7'],
  ])('writes %s as %s', (value, text) => {
    expect(formatDouble(value)).toBe(text);
  });

  it.each([NaN, Infinity, -Infinity])('refuses %s, which JSON cannot hold', (value) => {
    expect(() => formatDouble(value)).toThrow(RangeError);
  });

  it('reads back as the same double', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        // `Object.is` tells 0 from -0, which `===` would not, so losing the sign in "-0.0" would
        // fail here.
        expect(Object.is(Number(formatDouble(value)), value)).toBe(true);
      }),
    );
  });
});

describe('parseJson', () => {
  it('keeps the text of numbers, so 1 and 1.0 differ', () => {
    const value = parseJson('[1,1.0,-0,2e3,0.8]') as JsonNumber[];
    // `isInteger` goes by the text, not the value: 2e3 is 2000 yet counts as a double because it
    // has an exponent.
    expect(value.map((n) => [n.text, n.isInteger, n.value])).toEqual([
      ['1', true, 1],
      ['1.0', false, 1],
      ['-0', true, -0],
      ['2e3', false, 2000],
      ['0.8', false, 0.8],
    ]);
  });

  it('keeps members in text order, integer-like names included', () => {
    // A plain object would move "1" and "2" to the front and treat an assigned "__proto__" as its
    // prototype; a Map does neither.
    const value = parseJson('{"b":1,"2":2,"a":3,"1":4,"__proto__":5}') as JsonObject;
    expect([...value.keys()]).toEqual(['b', '2', 'a', '1', '__proto__']);
  });

  it('reads strings with every escape', () => {
    expect(parseJson('"a\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e9\\ud83d\\ude00"')).toBe('a"\\/\b\f\n\r\té😀');
  });

  // Rejection comes from different places: for "01" the number pattern stops after "0" and the
  // digit that follows fails it, while "1 2" reads a whole value and fails on the text left over.
  it.each([
    '',
    ' ',
    '{',
    '[1,]',
    '{"a":1,}',
    '01',
    '1.',
    '.5',
    '+1',
    '1e',
    '-',
    'tru',
    'nul',
    "'a'",
    '"a',
    '"\t"',
    '"\\x"',
    '"\\u12"',
    '{a:1}',
    '{"a" 1}',
    '[1 2]',
    '1 2',
    'NaN',
    'Infinity',
    '// no comments',
  ])('rejects %j', (text) => {
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
  });

  it('agrees with JSON.parse on the structure of any JSON text', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(toPlain(parseJson(text))).toEqual(JSON.parse(text));
      }),
    );
  });
});

describe('stringifyJson', () => {
  it('writes compact text, members in order, numbers by their kind', () => {
    // The bare 3 is written as an integer because it is whole; a whole double needs
    // `JsonNumber.double` to come out as 1.0.
    const value: JsonValue = new Map<string, JsonValue>([
      ['z', JsonNumber.double(1)],
      ['a', [JsonNumber.int(2), 0.5, 3, true, null, 'q"\n']],
      ['m', new Map()],
    ]);
    expect(stringifyJson(value)).toBe('{"z":1.0,"a":[2,0.5,3,true,null,"q\\"\\n"],"m":{}}');
  });

  it('writes parsed numbers exactly as they were read', () => {
    const text = '{"a":1.0,"b":1,"c":1e2,"d":-0.0,"e":[]}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('round-trips any JSON text to its compact form', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(JSON.parse(stringifyJson(parseJson(text)))).toEqual(JSON.parse(text));
      }),
    );
  });

  it('refuses what is not a JSON value', () => {
    expect(() => stringifyJson(undefined as unknown as JsonValue)).toThrow(TypeError);
    expect(() => stringifyJson({ a: 1 } as unknown as JsonValue)).toThrow(TypeError);
    expect(() => JsonNumber.int(1.5)).toThrow(RangeError);
  });
});

function toPlain(value: JsonValue): unknown {
  if (value instanceof JsonNumber) return value.value;
  if (Array.isArray(value)) return value.map(toPlain);
  if (value instanceof Map) {
    const plain: Record<string, unknown> = {};
    for (const [key, member] of value as JsonObject) {
      // Defining the property makes "__proto__" an ordinary own member, as `JSON.parse` does;
      // assignment would go to the prototype setter and lose it.
      Object.defineProperty(plain, key, { value: toPlain(member), enumerable: true, writable: true });
    }
    return plain;
  }
  return value;
}
