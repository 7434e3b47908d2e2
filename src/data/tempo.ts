// Named movement speeds of monsters and bosses, in world units per second. The speeds do
// not rise with the index everywhere: slower (50) is faster than slow (35).

import { defineEnumeration, type MemberOf } from './record/index.ts';

export interface Speed {
  readonly speed: number;
}

const TEMPO_NAMES = [
  'slowest',
  'slower',
  'slow',
  'standard',
  'fast',
  'faster',
  'fastest',
  'ludicrous',
] as const;

function speed(name: (typeof TEMPO_NAMES)[number]): number {
  switch (name) {
    case 'slowest':
      return 25;
    case 'slower':
      return 50;
    case 'slow':
      return 35;
    case 'standard':
      return 60;
    case 'fast':
      return 70;
    case 'faster':
      return 80;
    case 'fastest':
      return 105;
    case 'ludicrous':
      return 130;
  }
}

export const Tempo = defineEnumeration('Tempo', TEMPO_NAMES, (name): Speed => ({ speed: speed(name) }));
export type Tempo = MemberOf<typeof Tempo>;
