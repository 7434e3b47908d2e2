import { GameDifficulty } from '../../../data/game-difficulty.ts';
import type { Music } from '../../../data/music.ts';
import type { Environment } from '../../components/environment.ts';
import type { Entity } from '../../components/entity.ts';
import { hunt, type BehaviorFactory } from '../behavior.ts';
import type { GroupSequence } from '../framework/groups.ts';
import { Phase } from '../framework/phase.ts';
import { rate, type Rate } from '../framework/rate.ts';
import { Stage } from '../framework/stage.ts';
import { Wave } from '../framework/wave.ts';
import type { PlacementFactory } from '../placement.ts';

/** One line of a chapter's table: supply, rate, and optionally behaviour and placement. */
export interface WaveLine {
  readonly entities: GroupSequence;
  readonly rate: Rate;
  readonly behavior?: BehaviorFactory;
  readonly placement?: PlacementFactory;
  readonly removeOnDisable?: boolean;
}

export function wave(line: WaveLine): Wave {
  return new Wave({ behavior: hunt, ...line });
}

/** The boss phase lasts longer than any run. */
export const BOSS_PHASE_SECONDS = 6000;
const PHASE_SECONDS = 240;

/**
 * The shape every chapter shares: three phases of four minutes, a fourth that the harder
 * difficulty stretches, then the boss phase; difficulty 1 + factor per minute.
 */
export function makeChapterStage(options: {
  readonly difficulty: GameDifficulty;
  readonly environment: Environment;
  readonly music: Music;
  /** Growth of the difficulty per minute, on classical and on morvath. */
  readonly difficultyFactors: readonly [classical: number, morvath: number];
  readonly phases: readonly [Wave[], Wave[], Wave[], Wave[], Wave[]];
}): Stage {
  const [first, second, third, scaled, boss] = options.phases;
  const [classical, morvath] = options.difficultyFactors;
  const factor = options.difficulty === GameDifficulty.classical ? classical : morvath;
  return new Stage({
    environment: options.environment,
    music: options.music,
    difficulty: rate(1, factor),
    phases: [
      new Phase({ waves: first, duration: PHASE_SECONDS }),
      new Phase({ waves: second, duration: PHASE_SECONDS }),
      new Phase({ waves: third, duration: PHASE_SECONDS }),
      new Phase({ waves: scaled, duration: PHASE_SECONDS * options.difficulty.multiplier }),
      new Phase({ waves: boss, duration: BOSS_PHASE_SECONDS }),
    ],
  });
}

/** Makes a monster with the minion flag set, for waves whose kills must not count. */
export function asMinion<E extends Entity & { minion: boolean }>(make: () => E): () => E {
  return () => {
    const monster = make();
    monster.minion = true;
    return monster;
  };
}
