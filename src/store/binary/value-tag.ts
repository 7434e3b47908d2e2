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

// Plain constants of the same bytes for the reader's and writer's hot paths: a lookup through
// the objects above on every value shows up in profiles.
export const {
  bextorList: TAG_BEXTOR_LIST,
  bool: TAG_BOOL,
  boolList: TAG_BOOL_LIST,
  byteList: TAG_BYTE_LIST,
  double: TAG_DOUBLE,
  doubleList: TAG_DOUBLE_LIST,
  int: TAG_INT,
  intList: TAG_INT_LIST,
  list: TAG_LIST,
  map: TAG_MAP,
  null: TAG_NULL,
  string: TAG_STRING,
  stringList: TAG_STRING_LIST,
} = ValueTag;
export const { int: KEY_INT, string: KEY_STRING } = KeyTag;
