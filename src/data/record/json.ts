// JSON text with the number rules of the game's saves: the parser keeps every number's text,
// so that an integer member (1) can be told from a double one (1.0), and objects keep their
// members in text order (as Maps, which never reorder integer-like keys). The writer gives
// compact text, doubles in their shortest exact form with a fraction part.

import { JsonSyntaxError } from './errors.ts';
import { combineHash, hashNumber } from './hash.ts';

/** A JSON object: members in text order. */
export type JsonObject = ReadonlyMap<string, JsonValue>;

/**
 * A JSON value. Parsed numbers are always `JsonNumber`. A plain `number` may be used when
 * building a value to write: it is written as an integer when it is whole and as a double
 * otherwise, so wrap doubles that may be whole in `JsonNumber.double`.
 */
export type JsonValue = null | boolean | string | number | JsonNumber | readonly JsonValue[] | JsonObject;

const NUMBER_PATTERN = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?$/;
const INTEGER_PATTERN = /^-?(?:0|[1-9][0-9]*)$/;
const NUMBER_AT = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;

/** A JSON number with its text kept. */
export class JsonNumber {
  private constructor(readonly text: string) {}

  /** The number of a JSON number text; throws a `RangeError` when the text is not one. */
  static parse(text: string): JsonNumber {
    if (!NUMBER_PATTERN.test(text)) throw new RangeError(`not a JSON number: ${text}`);
    return new JsonNumber(text);
  }

  /** An integer member; throws a `RangeError` unless `value` is a safe integer. */
  static int(value: number): JsonNumber {
    if (!Number.isSafeInteger(value)) throw new RangeError(`not a safe integer: ${value}`);
    return new JsonNumber(String(value === 0 ? 0 : value));
  }

  /** A double member, written by `formatDouble`. */
  static double(value: number): JsonNumber {
    return new JsonNumber(formatDouble(value));
  }

  /** True when the text has neither a fraction part nor an exponent. */
  get isInteger(): boolean {
    return INTEGER_PATTERN.test(this.text);
  }

  get value(): number {
    return Number(this.text);
  }

  equals(other: unknown): boolean {
    return other instanceof JsonNumber && other.isInteger === this.isInteger && other.value === this.value;
  }

  get hashCode(): number {
    return combineHash(this.isInteger ? 1 : 2, hashNumber(this.value));
  }

  toString(): string {
    return this.text;
  }
}

/**
 * A finite double in its shortest exact form, always with a fraction part: 1.0, 0.8,
 * 1.2000000000000002, -0.0, 1.0e+21. Throws a `RangeError` for NaN and the infinities, which
 * JSON cannot hold.
 */
export function formatDouble(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`JSON cannot hold the double ${value}`);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  const exponent = text.indexOf('e');
  if (exponent >= 0) {
    const mantissa = text.slice(0, exponent);
    return mantissa.includes('.') ? text : `${mantissa}.0${text.slice(exponent)}`;
  }
  return text.includes('.') ? text : `${text}.0`;
}

/** Strict JSON (RFC 8259): one value, no trailing commas, comments or other extensions. */
export function parseJson(text: string): JsonValue {
  const parser = new Parser(text);
  parser.skipWhitespace();
  const value = parser.parseValue();
  parser.skipWhitespace();
  if (parser.position < text.length) parser.fail('unexpected text after the JSON value');
  return value;
}

/** Compact JSON text (no blanks between tokens); Map members in their order. */
export function stringifyJson(value: JsonValue): string {
  const parts: string[] = [];
  write(value, parts);
  return parts.join('');
}

function write(value: JsonValue, parts: string[]): void {
  if (value === null) parts.push('null');
  else if (typeof value === 'boolean') parts.push(value ? 'true' : 'false');
  else if (typeof value === 'string') parts.push(JSON.stringify(value));
  else if (typeof value === 'number') {
    parts.push(Number.isSafeInteger(value) ? String(value === 0 ? 0 : value) : formatDouble(value));
  } else if (value instanceof JsonNumber) parts.push(value.text);
  else if (Array.isArray(value)) {
    parts.push('[');
    for (let i = 0; i < value.length; i++) {
      if (i > 0) parts.push(',');
      write(value[i] as JsonValue, parts);
    }
    parts.push(']');
  } else if (value instanceof Map) {
    parts.push('{');
    let first = true;
    for (const [key, member] of value as JsonObject) {
      if (!first) parts.push(',');
      first = false;
      parts.push(JSON.stringify(key), ':');
      write(member, parts);
    }
    parts.push('}');
  } else {
    throw new TypeError(`not a JSON value: ${String(value)}`);
  }
}

const ESCAPES: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

class Parser {
  position = 0;

  constructor(private readonly text: string) {}

  fail(message: string): never {
    throw new JsonSyntaxError(message, this.position);
  }

  skipWhitespace(): void {
    const text = this.text;
    while (this.position < text.length) {
      const c = text.charCodeAt(this.position);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
      this.position++;
    }
  }

  parseValue(): JsonValue {
    const c = this.text[this.position];
    switch (c) {
      case '{':
        return this.parseObject();
      case '[':
        return this.parseArray();
      case '"':
        return this.parseString();
      case 't':
        return this.parseWord('true', true);
      case 'f':
        return this.parseWord('false', false);
      case 'n':
        return this.parseWord('null', null);
      default:
        if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return this.parseNumber();
        return this.fail(c === undefined ? 'unexpected end of text' : `unexpected character ${c}`);
    }
  }

  private parseWord<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.position)) this.fail(`expected ${word}`);
    this.position += word.length;
    return value;
  }

  private parseNumber(): JsonNumber {
    NUMBER_AT.lastIndex = this.position;
    const found = NUMBER_AT.exec(this.text);
    if (found === null) return this.fail('malformed number');
    const next = this.text[this.position + found[0].length];
    if (next !== undefined && /[0-9.eE+-]/.test(next)) return this.fail('malformed number');
    this.position += found[0].length;
    return JsonNumber.parse(found[0]);
  }

  private parseString(): string {
    const text = this.text;
    this.position++; // the opening quote
    let result = '';
    let start = this.position;
    for (;;) {
      if (this.position >= text.length) this.fail('unterminated string');
      const c = text.charCodeAt(this.position);
      if (c === 0x22) {
        result += text.slice(start, this.position);
        this.position++;
        return result;
      }
      if (c < 0x20) this.fail('control character in string');
      if (c !== 0x5c) {
        this.position++;
        continue;
      }
      result += text.slice(start, this.position);
      const escape = text[this.position + 1];
      if (escape === 'u') {
        const hex = text.slice(this.position + 2, this.position + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('malformed \\u escape');
        result += String.fromCharCode(parseInt(hex, 16));
        this.position += 6;
      } else {
        const replacement = escape === undefined ? undefined : ESCAPES[escape];
        if (replacement === undefined) this.fail('malformed escape');
        result += replacement;
        this.position += 2;
      }
      start = this.position;
    }
  }

  private parseArray(): JsonValue[] {
    this.position++;
    const result: JsonValue[] = [];
    this.skipWhitespace();
    if (this.text[this.position] === ']') {
      this.position++;
      return result;
    }
    for (;;) {
      this.skipWhitespace();
      result.push(this.parseValue());
      this.skipWhitespace();
      const c = this.text[this.position++];
      if (c === ']') return result;
      if (c !== ',') {
        this.position--;
        this.fail('expected , or ]');
      }
    }
  }

  private parseObject(): Map<string, JsonValue> {
    this.position++;
    const result = new Map<string, JsonValue>();
    this.skipWhitespace();
    if (this.text[this.position] === '}') {
      this.position++;
      return result;
    }
    for (;;) {
      this.skipWhitespace();
      if (this.text[this.position] !== '"') this.fail('expected a member name');
      const key = this.parseString();
      this.skipWhitespace();
      if (this.text[this.position] !== ':') this.fail('expected :');
      this.position++;
      this.skipWhitespace();
      result.set(key, this.parseValue());
      this.skipWhitespace();
      const c = this.text[this.position++];
      if (c === '}') return result;
      if (c !== ',') {
        this.position--;
        this.fail('expected , or }');
      }
    }
  }
}
