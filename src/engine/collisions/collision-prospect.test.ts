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
});
