/** Orders two keys: -1, 0 or 1 between ints, a negative, 0 or positive number otherwise. */
export type KeyComparator = (key1: unknown, key2: unknown) => number;

/** Int keys in numeric order before every string key; strings by their UTF-16 code units. */
export const defaultKeyComparator: KeyComparator = (key1, key2) => {
  if (typeof key1 === 'number') {
    if (typeof key2 === 'number') return key1 < key2 ? -1 : key1 > key2 ? 1 : 0;
    return -1;
  }
  if (typeof key2 === 'string') {
    const first = key1 as string;
    return first < key2 ? -1 : first > key2 ? 1 : 0;
  }
  return 1;
};
