export { combineHash, hashNumber, hashString, identityHash } from './hash.ts';
export { hashValues, isValueObject, valueEquals, valueHash, type ValueObject } from './value.ts';
export { JsonDecodeError, JsonFormatError, JsonSyntaxError } from './errors.ts';
export {
  formatDouble,
  JsonNumber,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from './json.ts';
export { Duration, type DurationParts } from './duration.ts';
export { DateTime, type DateTimeOptions } from './date-time.ts';
export {
  defineEnumeration,
  EnumerationMember,
  type Enumeration,
  type EnumerationType,
  type Member,
  type MemberOf,
} from './enumeration.ts';
export { describeJson, kinds, type KeyKind, type Kind, type RecordReader } from './kinds.ts';
export {
  defineRecord,
  field,
  type Field,
  type FieldValue,
  type Fields,
  type RecordClass,
  type RecordInit,
  type RecordValues,
  type ValueRecord,
} from './define-record.ts';
