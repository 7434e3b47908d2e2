/*
 * Checks that a pair of hitboxes counts as one whichever comes first, and that the different ways
 * of finding a pair in a set agree. Fake hitboxes with repeated hashes go into sets through `add`,
 * or through `_append` with rising ranks, and are then looked up by content, by rank, or by their
 * position in another set. Sets are also emptied and refilled, since an entry that outlived
 * `clear` would answer for a pair no longer held.
 */
import { describe, expect, it } from 'vitest';
import { CollisionProspect, CollisionProspectSet, type Hitbox } from './index.ts';

type Fake = Hitbox<Fake> & { name: string };

function fakes(count: number): Fake[] {
  // Only identity and the hash matter here; a few shared hashes force collisions in the table.
  return Array.from({ length: count }, (_, i) => ({ name: `h${i}`, hashCode: i % 7 }) as unknown as Fake);
}

describe('CollisionProspect', () => {
  it('is equal to the same pair in either order, with the same hash', () => {
    const [a, b, c] = fakes(3);
    const ab = new CollisionProspect(a, b);
    expect(ab.equals(new CollisionProspect(b, a))).toBe(true);
    expect(ab.hashCode).toBe(new CollisionProspect(b, a).hashCode);
    expect(ab.equals(new CollisionProspect(a, c))).toBe(false);
  });
});

describe('CollisionProspectSet', () => {
  it('keeps each unordered pair once, in insertion order, across growth and emptying', () => {
    // With only 7 distinct hashes there are at most 28 pair hashes for the 610 pairs of a round,
    // so lookups must tell pairs apart by identity.
    const items = fakes(60);
    const set = new CollisionProspectSet<Fake>();
    for (let round = 0; round < 2; round++) {
      set.clear();
      let added = 0;
      for (let i = 0; i < items.length; i++) {
        for (let j = i + 1; j < items.length; j += 3) {
          expect(set.add(items[i], items[j])).toBe(true);
          added++;
        }
      }
      // The loops add pairs whose indices differ by 1, 4, 7 and so on: 1 and 5 are already in,
      // while 1 and 3 are not.
      expect(set.add(items[5], items[1])).toBe(false);
      expect(set.add(items[1], items[3])).toBe(true);
      expect(set.add(items[3], items[1])).toBe(false);
      expect(set.contains(items[2], items[0])).toBe(false);
      expect(set.contains(items[4], items[0])).toBe(true);
      expect(set.size).toBe(added + 1);
      expect([set.at(0).a.name, set.at(0).b.name]).toEqual(['h0', 'h1']);
    }
    set.clear();
    expect(set.size).toBe(0);
    expect(set.contains(items[4], items[0])).toBe(false);
    expect([...set]).toEqual([]);
  });

  it.each([
    ['the same order', 0],
    ['nearly the same order, some pairs gone, some new, some turned round', 1],
    ['another order altogether', 2],
  ])('finds the pairs of another set by position and by table alike, filled in %s', (_name, change) => {
    const items = fakes(40);
    const last = new CollisionProspectSet<Fake>();
    const now = new CollisionProspectSet<Fake>();
    const pairs: [Fake, Fake][] = [];
    for (let i = 1; i < items.length; i++)
      for (let d = 1; d <= 5 && d <= i; d++) pairs.push([items[i], items[i - d]]);
    for (const [a, b] of pairs) last.add(a, b);
    pairs.forEach(([a, b], k) => {
      if (change === 1 && k % 11 === 3) return;
      if (change === 1 && k % 13 === 5) now.add(b, a);
      else now.add(a, b);
      // This may name a pair of the scan: k = 0 repeats the pair just added, and k = 51 brings in
      // 37 and 34 early, so their own turn adds nothing. It never pairs a hitbox with itself, as
      // 4k + 39 is odd.
      if (change === 1 && k % 17 === 0) now.add(items[(k * 7) % 40], items[(k * 3 + 1) % 40]);
    });
    if (change === 2) {
      now.clear();
      // Every second pair is left out, so the lookups must also report absent ones.
      for (let k = pairs.length - 1; k >= 0; k -= 2) now.add(pairs[k][1], pairs[k][0]);
    }
    // The plain answer: a search of the whole set, the pair in either order.
    const plain = (a: Fake, b: Fake): number => {
      for (let i = 0; i < now.size; i++) if (now.at(i).matches(a, b)) return i;
      return -1;
    };
    let near = 0;
    let foundNear = 0;
    for (let i = 0; i < last.size; i++) {
      const expected = plain(last.at(i).a, last.at(i).b);
      expect(now._indexInTable(last, i)).toBe(expected);
      const at = now._indexNear(last, i, near);
      // A miss leaves `near` where it is, so one missing pair does not shift the search for those
      // after it.
      if (at >= 0) {
        expect(at).toBe(expected);
        foundNear++;
        near = at + 1;
      }
    }
    // Walking side by side finds most pairs of a set filled in nearly the same order.
    if (change < 2) expect(foundNear).toBeGreaterThan(last.size / 2);
  });

  it('finds pairs filled by rank by halving, and a table fill after it still starts empty', () => {
    const items = fakes(50);
    const ranked = new CollisionProspectSet<Fake>();
    // More pairs than the set first holds, with gaps between the ranks.
    for (let i = 1; i < items.length; i++) ranked._append(items[i], items[i - 1], 3 * i);
    expect(ranked.size).toBe(49);
    for (let i = 1; i < items.length; i++) expect(ranked._indexOfRank(3 * i)).toBe(i - 1);
    // The ranks run from 3 to 147 in steps of 3: 4 falls into a gap, the others outside either
    // end.
    for (const absent of [-1, 0, 4, 3 * 50, 3 * 49 + 1]) expect(ranked._indexOfRank(absent)).toBe(-1);
    // Its public lookups answer for the pairs it holds, in either order, as a table fill's do.
    expect([ranked.contains(items[4], items[3]), ranked.contains(items[3], items[4])]).toEqual([true, true]);
    expect(ranked.has(ranked.at(10))).toBe(true);
    expect(ranked.contains(items[3], items[5])).toBe(false);
    // A set filled by its table looks up the pairs of one filled by rank.
    const table = new CollisionProspectSet<Fake>();
    table.add(items[7], items[8]);
    // Index 7 of `ranked` holds items 8 and 7, the table's pair turned round; index 6 holds 7 and
    // 6, which shares just one hitbox with it.
    expect(table._indexInTable(ranked, 7)).toBe(0);
    expect(table._indexInTable(ranked, 6)).toBe(-1);
    ranked.clear();
    ranked.add(items[2], items[1]);
    expect(ranked.contains(items[1], items[2])).toBe(true);
    // This pair was in the fill by rank, so finding it now would mean that fill had survived
    // `clear`.
    expect(ranked.contains(items[3], items[2])).toBe(false);
    table.clear();
    expect(table.contains(items[7], items[8])).toBe(false);
  });
});
