// The characters of the oldest save, each the current character of the same name. The two
// characters added since (executioner, gorgon) have no older counterpart.

import { PlayerType } from '../player-type.ts';
import { defineEnumeration, type MemberOf } from '../record/index.ts';

const LEGACY_PLAYER_NAMES = [
  'developer',
  'assassin',
  'dryad',
  'mage',
  'monk',
  'priest',
  'templar',
  'witch',
] as const;

export interface CurrentPlayerType {
  readonly currentPlayerType: PlayerType;
}

export const LegacyPlayerType = defineEnumeration(
  'LegacyPlayerType',
  LEGACY_PLAYER_NAMES,
  (name): CurrentPlayerType => ({ currentPlayerType: PlayerType.byName(name) }),
);
export type LegacyPlayerType = MemberOf<typeof LegacyPlayerType>;
