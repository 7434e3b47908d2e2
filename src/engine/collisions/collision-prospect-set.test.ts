import { describe, expect, it } from 'vitest';
import { CollisionProspectSet } from './collision-prospect-set.ts';

// The set's pairs of slots, in order.
function slotPairs(set: CollisionProspectSet): [number, number][] {
  return Array.from({ length: set.size }, (_, i) => [set.firstSlotAt(i), set.secondSlotAt(i)]);
}

/** The pairs (i, i - d) for d = 1..5, in the order a scan yields them, ranked by that order. */
function scanPairs(count: number): [number, number, number][] {
  const pairs: [number, number, number][] = [];
  for (let i = 1; i < count; i++)
    for (let d = 1; d <= 5 && d <= i; d++) pairs.push([i, i - d, i * count + d]);
  return pairs;
}

describe('CollisionProspectSet', () => {
  it('finds its pairs by rank and gives back their slots, across growth and emptying', () => {
    const set = new CollisionProspectSet();
    for (let round = 0; round < 2; round++) {
      set.clear();
      // More pairs than the set first holds, with gaps between the ranks.
      for (let i = 1; i < 50; i++) set.append(i, i - 1, 3 * i);
      expect(set.size).toBe(49);
      for (let i = 1; i < 50; i++) expect(set._indexOfRank(3 * i)).toBe(i - 1);
      for (const absent of [-1, 0, 4, 3 * 50, 3 * 49 + 1]) expect(set._indexOfRank(absent)).toBe(-1);
      expect(slotPairs(set)).toEqual(Array.from({ length: 49 }, (_, i) => [i + 1, i]));
    }
    set.clear();
    expect(set.size).toBe(0);
    expect(slotPairs(set)).toEqual([]);
    expect(set._indexOfRank(12)).toBe(-1);
  });

  it('gives back the slots of each pair, slot 0 and large slots too', () => {
    const set = new CollisionProspectSet();
    const pairs = [
      [0, 7],
      [7, 0],
      [2 ** 24 + 3, 2 ** 25 - 1],
      [2 ** 26 - 1, 0],
    ];
    pairs.forEach(([a, b], rank) => set.append(a, b, rank));
    // The same two slots the other way round are another entry.
    expect(slotPairs(set)).toEqual(pairs);
  });

  it.each([
    ['the same order', 0],
    ['nearly the same order, some pairs gone, some new', 1],
    ['another order altogether', 2],
  ])('finds the pairs of another set near where they stood, filled in %s', (_name, change) => {
    const last = new CollisionProspectSet();
    const now = new CollisionProspectSet();
    const pairs = scanPairs(40);
    for (const [a, b, rank] of pairs) last.append(a, b, rank);
    pairs.forEach(([a, b, rank], k) => {
      if (change === 1 && k % 11 === 3) return;
      // The new pairs run the other way round, so none stands for one of the scan's.
      if (change === 1 && k % 17 === 0) now.append(k % 39, (k % 39) + 1, rank - 0.5);
      now.append(a, b, rank);
    });
    if (change === 2) {
      now.clear();
      for (let k = pairs.length - 1; k >= 0; k -= 2) now.append(pairs[k][0], pairs[k][1], pairs.length - k);
    }
    // The plain answer: a search of the whole set, in the same order.
    const plain = (a: number, b: number): number => {
      for (let i = 0; i < now.size; i++) if (now.firstSlotAt(i) === a && now.secondSlotAt(i) === b) return i;
      return -1;
    };
    let near = 0;
    let foundNear = 0;
    for (let i = 0; i < last.size; i++) {
      const expected = plain(last.firstSlotAt(i), last.secondSlotAt(i));
      const at = now._indexNear(last, i, near);
      if (at >= 0) {
        expect(at).toBe(expected);
        foundNear++;
        near = at + 1;
      }
    }
    // Walking side by side finds most pairs of a set filled in nearly the same order.
    if (change < 2) expect(foundNear).toBeGreaterThan(last.size / 2);
  });
});
