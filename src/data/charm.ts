import { defineEnumeration, type MemberOf } from './record/index.ts';

export const Charm = defineEnumeration('Charm', [
  'additional_life',
  'fast_focus',
  'uninterruptible_focus',
  'unhealing',
  'thorns',
  'bloodlust',
  'glass_cannon',
  'skill_max_level',
  'gold_to_power',
  'additional_skill_choices',
  'increased_damage',
  'increased_speed',
  'increased_cooldown',
  'increased_pickup_radius',
  'increased_gold',
  'overencumbered',
]);
export type Charm = MemberOf<typeof Charm>;

export const CharmTier = defineEnumeration('CharmTier', ['basic', 'enhanced', 'superior']);
export type CharmTier = MemberOf<typeof CharmTier>;
