// The charms of the oldest save, each the current charm of the same name.

import { Charm } from '../charm.ts';
import { defineEnumeration, type MemberOf } from '../record/index.ts';

const LEGACY_CHARM_NAMES = [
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
] as const;

export interface CurrentCharm {
  readonly currentCharm: Charm;
}

export const LegacyCharm = defineEnumeration('LegacyCharm', LEGACY_CHARM_NAMES, (name): CurrentCharm => ({
  currentCharm: Charm.byName(name),
}));
export type LegacyCharm = MemberOf<typeof LegacyCharm>;
