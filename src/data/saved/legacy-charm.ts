// The charms of the oldest save: the same names as today's, each read as the current charm.

import { CHARM_NAMES, Charm } from '../charm.ts';
import { defineEnumeration, type MemberOf } from '../record/index.ts';

export interface CurrentCharm {
  readonly currentCharm: Charm;
}

export const LegacyCharm = defineEnumeration('LegacyCharm', CHARM_NAMES, (name): CurrentCharm => ({
  currentCharm: Charm.byName(name),
}));
export type LegacyCharm = MemberOf<typeof LegacyCharm>;
