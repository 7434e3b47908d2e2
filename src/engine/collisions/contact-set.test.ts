/*
 * Runs one string set through adding, refusing a duplicate, deleting and emptying, and reads the
 * order back through the spread, `forEach`, `entries` and `keys`.
 */
import { describe, expect, it } from 'vitest';
import { ContactSet } from './index.ts';

describe('ContactSet', () => {
  it('keeps its members once each, in the order they joined, through removals', () => {
    const set = new ContactSet<string>();
    expect(['a', 'b', 'c', 'b', 'd'].map((v) => set.add(v))).toEqual([true, true, true, false, true]);
    expect(set.delete('b')).toBe(true);
    expect(set.delete('x')).toBe(false);
    // A member that comes back joins at the end, not in its old place between 'a' and 'c'.
    set.add('b');
    expect([...set]).toEqual(['a', 'c', 'd', 'b']);
    expect([set.size, set.has('c'), set.has('x')]).toEqual([4, true, false]);
    const seen: string[] = [];
    set.forEach((value) => seen.push(value));
    expect(seen).toEqual(['a', 'c', 'd', 'b']);
    expect([...set.entries()][0]).toEqual(['a', 'a']);
    // Each delete here hits the front member, so all the others shift down.
    for (const v of ['a', 'c', 'd', 'b']) set.delete(v);
    expect([set.size, [...set.keys()]]).toEqual([0, []]);
  });
});
