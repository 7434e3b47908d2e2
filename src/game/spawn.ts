/*
 * Turns the choices that describe a run into live objects: a player type becomes a player entity,
 * and a stage type with its difficulty becomes the effect that runs the stage. Both choices are
 * made by the `name` of the type. The stage path has two steps, first a generator that builds the
 * script, then the `StageEffect` wrapped around it. The functions share no state, and the player
 * and the stage can be made in either order.
 */
import type { GameDifficulty } from '../data/game-difficulty.ts';
import type { PlayerType } from '../data/player-type.ts';
import type { StageType } from '../data/stage-type.ts';
import type { Player } from './components/player.ts';
import { Assassin } from './components/players/assassin.ts';
import { Developer } from './components/players/developer.ts';
import { Dryad } from './components/players/dryad.ts';
import { Executioner } from './components/players/executioner.ts';
import { Gorgon } from './components/players/gorgon.ts';
import { Mage } from './components/players/mage.ts';
import { Monk } from './components/players/monk.ts';
import { Priest } from './components/players/priest.ts';
import { Templar } from './components/players/templar.ts';
import { Witch } from './components/players/witch.ts';
import type { Stage } from './stages/framework/stage.ts';
import { makeEmptyStage } from './stages/generators/empty-stage.ts';
import { makeForestStage } from './stages/generators/forest-stage.ts';
import { makeNecropolisStage } from './stages/generators/necropolis-stage.ts';
import { makePenitentiaryStage } from './stages/generators/penitentiary-stage.ts';
import { makeTestStage } from './stages/generators/test-stage.ts';
import { makeWaterStage } from './stages/generators/water-stage.ts';
import { StageEffect } from './stages/runner/stage-effect.ts';

/** A new player entity of the run's character. */
export function spawnPlayer(type: PlayerType): Player {
  // There is no default case: a name added to the player types stops this function from compiling
  // until it has a case here, because some path would then end without a `Player`.
  switch (type.name) {
    case 'developer':
      return new Developer();
    case 'assassin':
      return new Assassin();
    case 'dryad':
      return new Dryad();
    case 'executioner':
      return new Executioner();
    case 'gorgon':
      return new Gorgon();
    case 'mage':
      return new Mage();
    case 'monk':
      return new Monk();
    case 'priest':
      return new Priest();
    case 'templar':
      return new Templar();
    case 'witch':
      return new Witch();
  }
}

/** A new chapter runner over a freshly built script, so no two runs share a wave. */
export function spawnStage(type: StageType, difficulty: GameDifficulty): StageEffect {
  // The difficulty goes into the script alone; the runner is given nothing but the finished stage.
  return new StageEffect(makeStage(type, difficulty));
}

/**
 * Picks the generator by name. The difficulty reaches the four chapter generators, while the empty
 * and the test stage are the same at each difficulty.
 */
function makeStage(type: StageType, difficulty: GameDifficulty): Stage {
  switch (type.name) {
    case 'none':
      // Even `none` yields a stage, so `spawnStage` returns a runner here too and its callers need
      // no case for a missing one.
      return makeEmptyStage();
    case 'test':
      return makeTestStage();
    case 'necropolis':
      return makeNecropolisStage(difficulty);
    case 'penitentiary':
      return makePenitentiaryStage(difficulty);
    case 'forest':
      return makeForestStage(difficulty);
    case 'water':
      return makeWaterStage(difficulty);
  }
}
