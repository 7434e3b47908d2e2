// The drawing layers of entities: an entity's engine priority is its layer's index, so later
// layers are updated and drawn over earlier ones.

import { defineEnumeration, type MemberOf } from '../../data/record/index.ts';

export const EntityPriority = defineEnumeration('EntityPriority', [
  // The ground's tiles and decorations; the kraken tentacles' explosions.
  'inherited',
  // The arena's invisible walls.
  'terrain',
  // Holds no entity; it keeps the later layers at their indices.
  'reserved',
  // The death animations that monsters and bosses leave.
  'corpse',
  // Coins, gems and hearts.
  'item',
  // Walking monsters; the arena's skulls.
  'ground_monster',
  // Skill areas and effects on the ground; the kraken's tentacle.
  'ground_attack',
  'player',
  // Flying monsters and some of their death animations.
  'flying_monster',
  // Projectiles, slashes, orbs, bolts and explosions of skills; some death animations.
  'flying_attack',
]);
export type EntityPriority = MemberOf<typeof EntityPriority>;
