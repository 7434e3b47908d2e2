/*
 * Checks the member order that ComponentSet keeps and the rule by which ValueCache counts as
 * valid. Components get a name here, so a set's order can be compared as a list of strings. The
 * set cases change a set through add, remove, rebalanceAll or marked priorities and read the order
 * back by iterating.
 */
import { describe, expect, it } from 'vitest';
import { Component, ComponentSet, Vec2, ValueCache } from '../index.ts';

function named(priority: number, name: string): Component {
  return Object.assign(new Component({ priority }), { name });
}
const names = (components: Iterable<Component>) =>
  [...components].map((c) => (c as Component & { name: string }).name);

describe('ComponentSet', () => {
  it('orders by priority, keeps insertion order among equals, and holds each component once', () => {
    const set = ComponentSet.createDefault();
    // When a3 arrives the stored priorities are -4, 1, 1, 2, 3; the binary search passes both 1s
    // and ends at index 3, between a2 and b.
    const members = [
      named(3, 'c'),
      named(1, 'a1'),
      named(2, 'b'),
      named(1, 'a2'),
      named(-4, 'z'),
      named(1, 'a3'),
    ];
    for (const member of members) expect(set.add(member)).toBe(true);
    expect(set.add(members[0])).toBe(false);
    expect(names(set)).toEqual(['z', 'a1', 'a2', 'a3', 'b', 'c']);
    expect(names(set.reversed())).toEqual(['c', 'b', 'a3', 'a2', 'a1', 'z']);
    expect(set.size).toBe(6);
  });

  it('removes a member from the middle of its priority group and puts it last when added again', () => {
    const set = new ComponentSet();
    const a1 = named(1, 'a1');
    const a2 = named(1, 'a2');
    const a3 = named(1, 'a3');
    [a1, a2, a3, named(0, 'z')].forEach((member) => set.add(member));
    // The search lands on a1 at index 1, the first of priority 1, and the walk from there reaches
    // a2.
    expect(set.remove(a2)).toBe(true);
    expect(set.remove(a2)).toBe(false);
    expect(set.contains(a2)).toBe(false);
    expect(names(set)).toEqual(['z', 'a1', 'a3']);
    set.add(a2);
    expect(names(set)).toEqual(['z', 'a1', 'a3', 'a2']);
  });

  it('keeps the order through rebalanceAll and a component list update', () => {
    const set = new ComponentSet();
    const parent = new Component();
    const members = [named(2, 'b'), named(1, 'a1'), named(1, 'a2')];
    members.forEach((member) => set.add(member));
    set.rebalanceAll();
    expect(names(set)).toEqual(['a1', 'a2', 'b']);

    let reordered = 0;
    parent.reorderChildren = () => void reordered++;
    const child = new Component();
    parent.add(child);
    // members[0] has no parent but is held here, so it causes a rebalance; child has a parent, so
    // that parent is told to reorder although this set never held child.
    set.markPriorityChanged(members[0]);
    set.markPriorityChanged(child);
    set.updateComponentList();
    expect(names(set)).toEqual(['a1', 'a2', 'b']);
    expect(reordered).toBe(1);
    // The first call emptied the pending changes, so this one returns before it reaches a parent.
    set.updateComponentList();
    expect(reordered).toBe(1);
    expect(set.isNotEmpty).toBe(true);
  });
});

describe('ValueCache', () => {
  it('is valid only while a value is held and every key equals its stored key', () => {
    const cache = new ValueCache<string>();
    expect(cache.isCacheValid([1])).toBe(false);
    expect(cache.updateCache('made', [new Vec2(1, 2), 3])).toBe('made');
    // A new Vec2 with the same numbers matches: keys are compared by value, not by identity.
    expect(cache.isCacheValid([new Vec2(1, 2), 3])).toBe(true);
    expect(cache.isCacheValid([new Vec2(1, 2.5), 3])).toBe(false);
    expect(cache.isCacheValid([new Vec2(1, 2), 4])).toBe(false);
    expect(cache.value).toBe('made');
  });
});
