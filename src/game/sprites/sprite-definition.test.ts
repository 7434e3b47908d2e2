/*
 * Pins down how facing sets turn movement angles into facings, how a definition fills in its
 * defaults and finds its rows, and how the state sets refuse changes. The two parts meet in the
 * lookup: a set picks the facing, and the definition pairs it with a state to find one entry.
 * Definitions are made inline with invented grids and are not activated, so no image is loaded.
 */
import { describe, expect, it } from 'vitest';
import { Direction, DirectionSet, PLAYER_SPRITE_STATES, SpriteDefinition, SpriteEntry } from '../index.ts';

const { n, e, s, w } = Direction;

describe('DirectionSet', () => {
  it('lists its facings, the first being a new source facing, in a new list each call', () => {
    expect(DirectionSet.single.directions).toEqual([s]);
    expect(DirectionSet.lateral.directions).toEqual([w, e]);
    expect(DirectionSet.cardinal.directions).toEqual([w, n, s, e]);
    const list = DirectionSet.lateral.directions;
    // Shortening the returned list must leave the shared set as it was, so the next read still
    // gives both facings.
    list.pop();
    expect(DirectionSet.lateral.directions).toEqual([w, e]);
    expect(`${DirectionSet.lateral}`).toBe('DirectionSet.lateral');
  });

  // Angles run clockwise from straight up, so [0, π) is the right half and faces e, and [π, 2π)
  // faces w. Angles outside one turn wrap: -0.1 counts as 2π - 0.1, on the left. Adding 2π to
  // -1e-17 rounds to exactly 2π, which must still count as 0 and face e.
  it.each([
    [0, e],
    [Math.PI / 2, e],
    [Math.PI - 1e-9, e],
    [Math.PI, w],
    [-0.1, w],
    [2 * Math.PI, e],
    [-2 * Math.PI - 0.1, w],
    [-1e-17, e],
  ])('faces a lateral sprite moving at angle %s towards %s', (angle, facing) => {
    expect(DirectionSet.lateral.fromAngle(angle)).toBe(facing);
  });

  it('faces a single sprite south whatever the angle', () => {
    for (const angle of [0, 1, Math.PI, 4, -3]) expect(DirectionSet.single.fromAngle(angle)).toBe(s);
  });

  // Each quarter is centred on its facing, so the borders lie at odd multiples of π/4. The last
  // two cases sit 0.01 past a border: 7π/4 + 0.01 already belongs to n and π/4 + 0.01 to e.
  it.each([
    [0, n],
    [Math.PI / 2, e],
    [Math.PI, s],
    [(3 * Math.PI) / 2, w],
    [(7 * Math.PI) / 4 + 0.01, n],
    [Math.PI / 4 + 0.01, e],
  ])('faces a cardinal sprite at angle %s towards the nearest quarter, %s', (angle, facing) => {
    expect(DirectionSet.cardinal.fromAngle(angle)).toBe(facing);
  });
});

describe('SpriteDefinition', () => {
  it('defaults to one full row facing south in state 0', () => {
    const definition = new SpriteDefinition('spark', { columns: 5 });
    expect(definition.rows).toBe(1);
    expect(definition.directions).toBe(DirectionSet.single);
    expect([...definition.states]).toEqual([0]);
    expect(definition.getSpriteEntry(s, 0)).toEqual(
      new SpriteEntry({ row: 0, direction: s, state: 0, columns: 5 }),
    );
    expect(new SpriteDefinition('mine').getSpriteEntry(s, 0).columns).toBe(1);
  });

  it('keys its entries by facing and state, a later entry replacing an earlier one', () => {
    // The first and third entries share the key of e in state 0, so row 2 replaces row 0. A Map
    // keeps a replaced key in its first position, which is why the rows read [2, 1] and not [1,
    // 2].
    const definition = new SpriteDefinition('hero', {
      rows: 3,
      columns: 6,
      directions: DirectionSet.lateral,
      states: PLAYER_SPRITE_STATES,
      entries: [
        new SpriteEntry({ row: 0, direction: e, state: 0, columns: 6 }),
        new SpriteEntry({ row: 1, direction: w, state: 0, columns: 6 }),
        new SpriteEntry({ row: 2, direction: e, state: 0, columns: 4 }),
      ],
    });
    expect(definition.getSpriteEntry(e, 0).row).toBe(2);
    expect(definition.getSpriteEntry(w, 0).row).toBe(1);
    expect(definition.entries.map((entry) => entry.row)).toEqual([2, 1]);
  });

  it('fails for a facing or state it has no row for', () => {
    // Without options for facings or states, the one stored pair is s in state 0; a wrong facing
    // and a wrong state each miss it.
    const definition = new SpriteDefinition('skull', { columns: 8 });
    expect(() => definition.getSpriteEntry(e, 0)).toThrow(
      'The sprite "skull" has no row for Direction.e in state 0.',
    );
    expect(() => definition.getSpriteEntry(s, 1)).toThrow(/no row/);
  });

  it('keeps its state sets fixed', () => {
    // The cast gets past ReadonlySet, which hides add and delete from the type checker, so that
    // the refusal at run time is tested.
    expect(() => (PLAYER_SPRITE_STATES as Set<number>).add(9)).toThrow(TypeError);
    expect(() => (PLAYER_SPRITE_STATES as Set<number>).delete(0)).toThrow(TypeError);
    expect([...PLAYER_SPRITE_STATES]).toEqual([0, 1, 2, 3]);
  });
});
