/** The type byte in front of every tagged value. Bytes 32..255 belong to registered adapters. */
export const ValueTag = {
  null: 0,
  int: 1,
  double: 2,
  bool: 3,
  string: 4,
  byteList: 5,
  intList: 6,
  doubleList: 7,
  boolList: 8,
  stringList: 9,
  list: 10,
  map: 11,
  bextorList: 12,
} as const;

/** The first byte of a stored key. */
export const KeyTag = {
  int: 0,
  string: 1,
} as const;
