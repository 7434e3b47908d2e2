/*
 * Checks the pieces a chapter script is declared with: the lazy group sequences, the linear rate,
 * and the value behaviour of waves, phases and stages. The sequence tests step iterators by hand
 * and read a call counter, because when the maker runs matters as much as what it returns. The
 * value tests build separate objects with equal contents, around a supply and a behaviour factory
 * that would give themselves away if a comparison used them.
 */
import { describe, expect, it } from 'vitest';
import { Music } from '../../../data/music.ts';
import { GROUP_LIMIT, pack, party, solo, unique, type GroupSequence } from './groups.ts';
import { Phase } from './phase.ts';
import { Rate, rate } from './rate.ts';
import { Stage } from './stage.ts';
import { Wave } from './wave.ts';

/** Counts the maker's calls, so laziness shows. */
function counter() {
  let made = 0;
  return {
    make: () => ({ id: made++ }),
    // A getter, so each read sees the current count; a plain property would keep the 0 it was
    // built with.
    get made() {
      return made;
    },
  };
}

describe('group sequences', () => {
  it.each([
    ['unique', (make: () => object) => unique(make)],
    ['party', (make: () => object) => party(() => [make(), make()])],
  ])('%s makes its one group on the first request and then ends', (_name, build) => {
    const maker = counter();
    // Taking the iterator runs none of the generator's body, so the count must still be 0 here;
    // the first `next()` calls the maker.
    const cursor = build(maker.make)[Symbol.iterator]();
    expect(maker.made).toBe(0);
    const first = cursor.next();
    expect(first.done).toBe(false);
    // One call for `unique` and two for `party`, so the count is remembered instead of written
    // out.
    const made = maker.made;
    expect(cursor.next().done).toBe(true);
    expect(maker.made).toBe(made);
  });

  it('party keeps the order its maker gives', () => {
    const [group] = [...party(() => ['a', 'b', 'c'])];
    expect(group).toEqual(['a', 'b', 'c']);
  });

  it('pack makes groups of fresh entities, lazily, until its repeat runs out', () => {
    const maker = counter();
    const cursor = pack(maker.make, 10)[Symbol.iterator]();
    const a = cursor.next().value as ReadonlyArray<{ id: number }>;
    const b = cursor.next().value as ReadonlyArray<{ id: number }>;
    // Two requests of ten entities each give exactly 20 calls: no third group is prepared ahead.
    expect(maker.made).toBe(20);
    expect(a.map((entity) => entity.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // The set compares objects by identity, so 20 members mean the two groups share no entity.
    expect(new Set([...a, ...b]).size).toBe(20);

    const once = [...pack(counter().make, 75, { repeat: 1 })];
    expect(once).toHaveLength(1);
    expect(once[0]).toHaveLength(75);
  });

  it('solo ends on the request after its ten millionth group', () => {
    const cursor = solo(() => 1)[Symbol.iterator]();
    let groups = 0;
    // Stepped by hand, since spreading would hold ten million arrays at once.
    for (let next = cursor.next(); !next.done; next = cursor.next()) {
      if (next.value.length !== 1) throw new Error('solo groups hold one entity');
      groups++;
    }
    expect(groups).toBe(GROUP_LIMIT);
  });
});

describe('Rate', () => {
  it('is a value with the text form of the other records', () => {
    expect(rate(1, 0.5).equals(new Rate({ base: 1, factor: 0.5, limit: Infinity }))).toBe(true);
    expect(rate(1, 0.5).hashCode).toBe(rate(1, 0.5).hashCode);
    expect(rate(1, 0.5).equals(rate(1, 0.6))).toBe(false);
    expect(String(rate(1, 0.5))).toBe('Rate(base: 1.0, factor: 0.5, limit: Infinity)');
  });

  // With base 0.2, factor 0.2 and limit 1, two minutes give 0.2 + 0.4, four just reach 1, and
  // forty would give 8.2 but are cut to 1.
  it.each([
    [rate(0.2, 0.2, 1), 0, 0.2],
    [rate(0.2, 0.2, 1), 2, 0.6000000000000001],
    [rate(0.2, 0.2, 1), 4, 1],
    [rate(0.2, 0.2, 1), 40, 1],
    [rate(1, 0.78), 10, 8.8],
    [rate(0, 0), 1000, 0],
  ])('%s after %d minutes is %d', (r, minutes, value) => {
    expect(r.valueAt(minutes)).toBeCloseTo(value, 12);
  });
});

describe('waves, phases and stages', () => {
  // Waves only store and compare this factory, so a call to it fails the test.
  const hunt = () => {
    throw new Error('not walked');
  };

  it('compare waves without walking their supply', () => {
    let walked = 0;
    const supply = solo(() => walked++) as unknown as GroupSequence;
    const a = new Wave({ entities: supply, rate: rate(1, 0), behavior: hunt });
    const b = new Wave({ entities: supply, rate: rate(1, 0), behavior: hunt });
    const other = new Wave({
      entities: solo(() => walked++) as unknown as GroupSequence,
      rate: rate(1, 0),
      behavior: hunt,
    });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(other)).toBe(false);
    // Spreading `a` copies its fields, so the flag is the only difference.
    expect(a.equals(new Wave({ ...a, removeOnDisable: true }))).toBe(false);
    expect(String(a)).toContain('rate: Rate(base: 1.0, factor: 0.0, limit: Infinity)');
    expect(new Phase({ waves: [a], duration: 240 }).equals(new Phase({ waves: [b], duration: 240 }))).toBe(
      true,
    );
    expect(walked).toBe(0);
  });

  it('copyWith replaces only the phases', () => {
    const empty = new Stage({ music: Music.silence, difficulty: rate(0, 0), phases: [] });
    const phase = new Phase({ waves: [], duration: 6000 });
    const copy = empty.copyWith({ phases: [phase] });
    expect(copy.music).toBe(Music.silence);
    expect(copy.environment).toBeUndefined();
    expect(copy.difficulty.equals(rate(0, 0, Infinity))).toBe(true);
    expect(copy.phases).toEqual([phase]);
    expect(copy.equals(empty)).toBe(false);
    // The phase is built anew, so the stages can only match by content.
    expect(copy.equals(empty.copyWith({ phases: [new Phase({ waves: [], duration: 6000 })] }))).toBe(true);
  });
});
