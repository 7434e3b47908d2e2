import { describe, expect, it } from 'vitest';
import { CollisionProspectSet } from './collision-prospect-set.ts';
import type { Hitbox } from './index.ts';

type Fake = Hitbox<Fake> & { name: string };

function fakes(count: number): Fake[] {
  // Only identity matters here.
  return Array.from({ length: count }, (_, i) => ({ name: `h${i}`, hashCode: i }) as unknown as Fake);
}

/** The pairs (i, i - d) for d = 1..5, in the order a scan yields them, ranked by that order. */
function scanPairs(items: Fake[]): [Fake, Fake, number][] {
  const pairs: [Fake, Fake, number][] = [];
  for (let i = 1; i < items.length; i++)
    for (let d = 1; d <= 5 && d <= i; d++) pairs.push([items[i], items[i - d], i * items.length + d]);
  return pairs;
}

describe('CollisionProspectSet', () => {
  it('finds its pairs by rank and in either order, across growth and emptying', () => {
    const items = fakes(50);
    const set = new CollisionProspectSet<Fake>();
    for (let round = 0; round < 2; round++) {
      set.clear();
      // More pairs than the set first holds, with gaps between the ranks.
      for (let i = 1; i < items.length; i++) set.append(items[i], items[i - 1], 3 * i);
      expect(set.size).toBe(49);
      for (let i = 1; i < items.length; i++) expect(set._indexOfRank(3 * i)).toBe(i - 1);
      for (const absent of [-1, 0, 4, 3 * 50, 3 * 49 + 1]) expect(set._indexOfRank(absent)).toBe(-1);
      expect([set.contains(items[4], items[3]), set.contains(items[3], items[4])]).toEqual([true, true]);
      expect(set.contains(items[3], items[5])).toBe(false);
    }
    set.clear();
    expect(set.size).toBe(0);
    expect(set.contains(items[4], items[3])).toBe(false);
    expect(set._indexOfRank(12)).toBe(-1);
  });

  it.each([
    ['the same order', 0],
    ['nearly the same order, some pairs gone, some new', 1],
    ['another order altogether', 2],
  ])('finds the pairs of another set near where they stood, filled in %s', (_name, change) => {
    const items = fakes(40);
    const last = new CollisionProspectSet<Fake>();
    const now = new CollisionProspectSet<Fake>();
    const pairs = scanPairs(items);
    for (const [a, b, rank] of pairs) last.append(a, b, rank);
    pairs.forEach(([a, b, rank], k) => {
      if (change === 1 && k % 11 === 3) return;
      // The new pairs run the other way round, so none stands for one of the scan's.
      if (change === 1 && k % 17 === 0) now.append(items[k % 39], items[(k % 39) + 1], rank - 0.5);
      now.append(a, b, rank);
    });
    if (change === 2) {
      now.clear();
      for (let k = pairs.length - 1; k >= 0; k -= 2) now.append(pairs[k][0], pairs[k][1], pairs.length - k);
    }
    // The plain answer: a search of the whole set.
    const plain = (a: Fake, b: Fake): number => {
      for (let i = 0; i < now.size; i++) if (now._firsts[i] === a && now._seconds[i] === b) return i;
      return -1;
    };
    let near = 0;
    let foundNear = 0;
    for (let i = 0; i < last.size; i++) {
      const expected = plain(last._firsts[i], last._seconds[i]);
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
