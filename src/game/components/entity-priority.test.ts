/*
 * Checks that components given their layer's index as engine priority end up among the game's
 * children in layer order, not in the order they were added.
 */
import { describe, expect, it } from 'vitest';
import { Component, QuellanGame } from '../../engine/index.ts';
import { stepGame } from '../../platform/node/index.ts';
import { EntityPriority } from './index.ts';

describe('EntityPriority', () => {
  it('orders the game children by layer when the index is the engine priority', async () => {
    const game = new QuellanGame();
    await stepGame(game, { dt: 0, frames: 0 });
    const layered = (layer: EntityPriority) =>
      Object.assign(new Component({ priority: layer.index }), { layer });
    const player = layered(EntityPriority.player);
    // Added in descending order, 8, 7, 4, 3, so plain insertion order would give the exact reverse
    // of the expected list.
    game.addAll([
      layered(EntityPriority.flying_monster),
      player,
      layered(EntityPriority.item),
      layered(EntityPriority.corpse),
    ]);
    game.update(0);
    // Counting from inherited at 0, player is 7; adding or removing a layer before it, even the
    // empty reserved one, shifts this.
    expect(player.priority).toBe(7);
    expect([...game.children].map((child) => (child as typeof player).layer.name)).toEqual([
      'corpse',
      'item',
      'player',
      'flying_monster',
    ]);
  });
});
