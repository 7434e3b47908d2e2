// The two difficulties. The harder one doubles the run's gold and hardens the chapter scripts.

import { defineEnumeration, type MemberOf } from './record/index.ts';

export interface GameDifficultyMetadata {
  readonly displayName: string;
  /** Shown under the difficulty on the chapter selection. */
  readonly description: string;
  /** The difficulty that must have been survived on a chapter before this one can be chosen there. */
  readonly prerequisite: GameDifficulty | undefined;
  /** The factor on the run's gold multiplier and on the scripts' scaled phase. */
  readonly multiplier: number;
  /** The game-over title after a won run. */
  readonly survivalTitle: string;
  /** The game-over title after a lost run. */
  readonly deathTitle: string;
}

const DIFFICULTY_NAMES = ['classical', 'morvath'] as const;

function metadata(name: (typeof DIFFICULTY_NAMES)[number]): GameDifficultyMetadata {
  switch (name) {
    case 'classical':
      return {
        displayName: 'Classical',
        description: '',
        prerequisite: undefined,
        multiplier: 1.0,
        survivalTitle: 'Classical Revodize',
        deathTitle: 'Classical Death',
      };
    case 'morvath':
      return {
        displayName: 'Morvath',
        description: 'Difficulty & Gold +100%',
        // A getter, because the enumeration does not exist yet while its table is made.
        get prerequisite() {
          return GameDifficulty.classical;
        },
        multiplier: 2.0,
        survivalTitle: 'Morvath Revodize',
        deathTitle: 'Morvath Death',
      };
  }
}

export const GameDifficulty = defineEnumeration('GameDifficulty', DIFFICULTY_NAMES, metadata);
export type GameDifficulty = MemberOf<typeof GameDifficulty>;
