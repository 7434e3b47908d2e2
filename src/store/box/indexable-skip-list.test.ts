/*
 * Checks the skip list against a plain map through a long random run, then its height under
 * scripted coin flips, its index range, and the key order it is used with. The link and width
 * check runs between steps, since a wrong width would only show in access by position.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedRandom, SeededRandom } from '../../utilities/index.ts';
import { defaultKeyComparator } from './default-key-comparator.ts';
import { IndexableSkipList } from './indexable-skip-list.ts';

type Key = number | string;

/**
 * A `Map` iterates in insertion order, so the reference keys are sorted with the list's own
 * comparator.
 */
function sortedKeys(keys: Iterable<Key>): Key[] {
  return [...keys].sort(defaultKeyComparator);
}

describe('IndexableSkipList', () => {
  it('agrees with a sorted map through a seeded run of inserts, replacements and deletes', () => {
    // Operations and levels draw from separate generators, so the level draws never shift the
    // sequence of operations.
    const random = new SeededRandom(7);
    const list = new IndexableSkipList<Key, string>(defaultKeyComparator, { random: new SeededRandom(11) });
    const reference = new Map<Key, string>();
    for (let step = 0; step < 3000; step++) {
      // The small range makes replacements and deletions of present keys common. Multiples of 3
      // become strings: 6 gives 'k6', 7 stays 7.
      const raw = random.nextInt(400);
      const key: Key = raw % 3 === 0 ? `k${raw}` : raw;
      if (random.nextInt(3) === 0) {
        expect(list.delete(key)).toBe(reference.get(key));
        reference.delete(key);
      } else {
        const value = `v${step}`;
        expect(list.insert(key, value)).toBe(reference.get(key));
        reference.set(key, value);
      }
      if (step % 100 === 0) list.checkInvariants();
    }
    list.checkInvariants();
    const keys = sortedKeys(reference.keys());
    expect(list.length).toBe(keys.length);
    expect([...list.keys()]).toEqual(keys);
    keys.forEach((key, index) => {
      expect(list.getAt(index)).toBe(reference.get(key));
      expect(list.get(key)).toBe(reference.get(key));
    });
    expect(list.get(1000)).toBeUndefined();
    expect(list.delete(1000)).toBeUndefined();
  });

  it('grows by at most one level per insert and shrinks by one per delete of a top node', () => {
    // Every coin says go on: each new key wants all 12 levels.
    const list = new IndexableSkipList<number, number>(defaultKeyComparator, {
      random: new ScriptedRandom(Array<boolean>(200).fill(true)),
    });
    const heights: number[] = [];
    for (let key = 0; key < 14; key++) {
      list.insert(key, key);
      heights.push((list as unknown as { height: number }).height);
    }
    // Each insert wants level 11 but is held to one above the current height, so the first key
    // makes it 2 and the eleventh makes it 12, the maximum.
    expect(heights).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 12, 12, 12]);
    list.checkInvariants();
    // The last key inserted sits on all 12 levels, the first on 1 (levels 0 and 1).
    for (let key = 13; key >= 0; key--) {
      // Keys 13 to 10 all reach the top level, so the height first drops when 10 goes.
      list.delete(key);
      list.checkInvariants();
    }
    expect((list as unknown as { height: number }).height).toBe(1);
    expect(list.length).toBe(0);
  });

  it.each([-1, 0, 1.5])('throws a range error for index %s outside the keys', (index) => {
    const list = new IndexableSkipList<number, number>(defaultKeyComparator);
    // Index 0 is only out of range in an empty list, so that row inserts nothing.
    if (index !== 0) list.insert(1, 1);
    expect(() => list.getAt(index)).toThrow(RangeError);
  });
});

describe('defaultKeyComparator', () => {
  it.each([
    [1, 2, -1],
    [2, 1, 1],
    [3, 3, 0],
    [5, 'a', -1],
    ['a', 5, 1],
    ['a', 'b', -1],
    ['B', 'a', -1],
    ['ab', 'a', 1],
    ['x', 'x', 0],
  ] as const)('compares %j with %j as %i', (a, b, expected) => {
    // Only the sign is part of the comparator's contract.
    expect(Math.sign(defaultKeyComparator(a, b))).toBe(expected);
  });
});
