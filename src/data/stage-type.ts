// The chapters: display name, story and the death sentence of the game-over screen.

import type { PlayerType } from './player-type.ts';
import { defineEnumeration, type MemberOf } from './record/index.ts';

export interface StageMetadata {
  readonly displayName: string;
  /** The chapter's introduction; may hold a line break. Empty for none and test. */
  readonly story: string;
  /** The sentence after a lost run, begun by the character's first name. */
  buildDeathText(player: PlayerType): string;
}

const STAGE_NAMES = ['none', 'test', 'necropolis', 'penitentiary', 'forest', 'water'] as const;
type StageName = (typeof STAGE_NAMES)[number];

function displayName(name: StageName): string {
  switch (name) {
    case 'none':
      return 'None';
    case 'test':
      return 'Test';
    case 'necropolis':
      return 'Necropolis';
    case 'penitentiary':
      return 'Penitentiary';
    case 'forest':
      return 'Rotten Woods';
    case 'water':
      return 'Sunken Trench';
  }
}

function story(name: StageName): string {
  switch (name) {
    case 'none':
    case 'test':
      return '';
    case 'necropolis':
      return 'A writhing amalgamation of foreign cadavers, risen again. An insatiable foe draws them from beyond the veil.';
    case 'penitentiary':
      return 'An inescapable cacophony of screams beckons to the demonic plane.\nThe warden awaits.';
    case 'forest':
      return 'Coiling, grasping, smothering. The stench of decay overwhelms the senses. A foul beast stalks this land.';
    case 'water':
      return 'Just beneath the placid surface stirs a monstrous being. Without warning, an appendage emerges.';
  }
}

function deathText(name: StageName, firstName: string, stageName: string): string {
  switch (name) {
    case 'none':
    case 'test':
      return `${firstName} perished.`;
    case 'necropolis':
      return `${firstName} was entombed in the ${stageName}.`;
    case 'penitentiary':
      return `${firstName} was imprisoned in the ${stageName}.`;
    case 'forest':
      return `${firstName} was devoured in the ${stageName}.`;
    case 'water':
      // No closing period here, unlike the other chapters.
      return `${firstName} drowned in the ${stageName}`;
  }
}

export const StageType = defineEnumeration('StageType', STAGE_NAMES, (name): StageMetadata => ({
  displayName: displayName(name),
  story: story(name),
  buildDeathText: (player) => deathText(name, player.firstName, displayName(name)),
}));
export type StageType = MemberOf<typeof StageType>;
