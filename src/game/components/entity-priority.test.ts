import { describe, expect, it } from 'vitest';
import { Component, QuellanGame } from '../../engine/index.ts';
import { stepGame } from '../../platform/node/index.ts';
import { EntityPriority } from './index.ts';

describe('EntityPriority', () => {
  it('keeps the layers at their indices, with an unused layer at 2', () => {
    expect(EntityPriority.values.map((layer) => `${layer.index} ${layer.name}`)).toEqual([
      '0 inherited',
      '1 terrain',
      '2 reserved',
      '3 corpse',
      '4 item',
      '5 ground_monster',
      '6 ground_attack',
      '7 player',
      '8 flying_monster',
      '9 flying_attack',
    ]);
    expect(EntityPriority.player.toString()).toBe('EntityPriority.player');
  });

  it('orders the game children by layer when the index is the engine priority', async () => {
    const game = new QuellanGame();
    await stepGame(game, { dt: 0, frames: 0 });
    const layered = (layer: EntityPriority) =>
      Object.assign(new Component({ priority: layer.index }), { layer });
    const player = layered(EntityPriority.player);
    game.addAll([
      layered(EntityPriority.flying_monster),
      player,
      layered(EntityPriority.item),
      layered(EntityPriority.corpse),
    ]);
    game.update(0);
    expect(player.priority).toBe(7);
    expect([...game.children].map((child) => (child as typeof player).layer.name)).toEqual([
      'corpse',
      'item',
      'player',
      'flying_monster',
    ]);
  });
});
