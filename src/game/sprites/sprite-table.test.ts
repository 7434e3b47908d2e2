/*
 * Gathers the sprite definitions that the game index exports into one table, then checks them as
 * data. Some tests look at the whole table or run once per definition, and others pin the grids,
 * frame counts and row order of chosen sprites. Nothing is drawn and the tests change no shared
 * state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import * as game from '../index.ts';
import { Direction, DirectionSet, SpriteDefinition } from '../index.ts';

const table = Object.entries(game).filter(
  (entry): entry is [string, SpriteDefinition] =>
    entry[0].startsWith('SPRITE_') && entry[1] instanceof SpriteDefinition,
);

describe('sprite table', () => {
  it('holds 90 definitions, each its own object', () => {
    expect(table).toHaveLength(90);
    // A Set compares objects by identity, so two names exporting one shared object would make this
    // 89.
    expect(new Set(table.map(([, definition]) => definition)).size).toBe(90);
  });

  it('gives the two ghouls equal values in two separate objects', () => {
    expect(game.SPRITE_GHOUL1).not.toBe(game.SPRITE_GHOUL2);
    expect(game.SPRITE_GHOUL2.path).toBe('monster_ghoul1');
    expect(game.SPRITE_GHOUL2.toString()).toBe(game.SPRITE_GHOUL1.toString());
    expect(game.SPRITE_GHOUL2.entries).toEqual(game.SPRITE_GHOUL1.entries);
  });

  it.each(['SPRITE_MINE', 'SPRITE_SCARECROW'])('makes %s one whole-image frame', (name) => {
    const definition = (game as unknown as Record<string, SpriteDefinition>)[name];
    expect([definition.rows, definition.columns]).toEqual([1, 1]);
  });

  it('uses three or four frames of a wider grid for every character hurt row', () => {
    const players = table.filter(([name]) => name.startsWith('SPRITE_PLAYER_'));
    expect(players).toHaveLength(9);
    for (const [, definition] of players) {
      for (const facing of [Direction.e, Direction.w]) {
        // State 2 is the hurt state of the player sheets. For the dryad its rows have 3 frames,
        // while the focusing rows have 18.
        const hurt = definition.getSpriteEntry(facing, 2);
        expect([3, 4]).toContain(hurt.columns);
        expect(hurt.columns).toBeLessThan(definition.columns);
      }
    }
  });

  it.each(table)('%s has a row for every facing and state it can show, inside its grid', (_, d) => {
    for (const facing of d.directions.directions) {
      for (const state of d.states) expect(d.getSpriteEntry(facing, state)).toBeDefined();
    }
    // The rows must be exactly 0 to rows - 1, so a gap and a duplicate both fail. The comparator
    // is needed because the default sort compares as text and puts 10 before 2.
    const rows = d.entries.map((entry) => entry.row).sort((a, b) => a - b);
    expect(rows).toEqual([...Array(d.rows).keys()]);
    for (const entry of d.entries) {
      expect(entry.columns).toBeGreaterThan(0);
      expect(entry.columns).toBeLessThanOrEqual(d.columns);
    }
    // Without facings there is one entry, whose single row uses the full width of the grid.
    if (d.directions === DirectionSet.single) {
      expect(d.entries).toEqual([expect.objectContaining({ row: 0, columns: d.columns })]);
    }
  });

  it('spells out the rows of the state-driven sheets in order', () => {
    const rows = (definition: SpriteDefinition) =>
      definition.entries.map((entry) => `${entry.direction.name}${entry.state} ${entry.columns}`);
    // The order matters as well as the counts: the kraken lists west before east, the dryad east
    // before west.
    expect(rows(game.SPRITE_KRAKEN)).toEqual(['w0 6', 'e0 6', 'w1 6', 'e1 6', 'w2 8', 'e2 8']);
    expect(rows(game.SPRITE_PLAYER_DRYAD)).toEqual([
      'e0 16',
      'w0 16',
      'e1 8',
      'w1 8',
      'e2 3',
      'w2 3',
      'e3 18',
      'w3 18',
    ]);
    expect([...game.SPRITE_FISHMAN.states]).toEqual([0, 1]);
  });
});
