// A run's model and audio without the screens, a stand-in player and chapter, for the world's
// own tests and headless scenes.

import {
  GameDifficulty,
  GameState,
  GameStatus,
  type Music,
  type PlayerState,
  PlayerType,
  type Sound,
  type StageState,
  StageType,
} from '../data/index.ts';
import { Component, Vec2 } from '../engine/index.ts';
import { ChangeNotifier } from '../utilities/index.ts';
import { Entity } from './components/entity.ts';
import { EntityPriority } from './components/entity-priority.ts';
import { Game } from './game.ts';
import { HasGame } from './mixins/has-game.ts';
import type { WallClock } from '../platform/seams.ts';
import type { RunAudio } from './run-audio.ts';
import type { RunModel } from './run-model.ts';
import { HasSpriteStateCallbacks } from './sprites/has-sprite-state-callbacks.ts';

/** A run model that keeps its record and counts nothing but its listeners. */
export class TestRunModel extends ChangeNotifier implements RunModel {
  status: GameStatus = GameStatus.play;

  constructor(public state: GameState) {
    super();
  }

  updatePlayer(change: (player: PlayerState) => PlayerState): void {
    this.state = this.state.copyWith({ player: change(this.state.player) });
    this.notifyListeners();
  }

  updateStage(change: (stage: StageState) => StageState): void {
    this.state = this.state.copyWith({ stage: change(this.state.stage) });
    this.notifyListeners();
  }

  die(): void {
    this.status = GameStatus.lose;
  }

  get goldMultipler(): number {
    return this.state.player.goldMultiplier;
  }
}

/** Audio that only writes down what it was asked to play. */
export class RecordingRunAudio implements RunAudio {
  readonly played: Array<Sound | Music> = [];
  musicVolume = 0.2;

  playSound(sound: Sound): void {
    this.played.push(sound);
  }

  playMusic(music: Music): void {
    this.played.push(music);
  }
}

/** A player without an image: the body the generators and the camera need. */
export class TestPlayer extends HasSpriteStateCallbacks(Entity) {
  cooldownMultiplier = 1;

  constructor() {
    super(EntityPriority.player, new Vec2(32, 32));
  }
}

/** A chapter runner with nothing to play. */
export class QuietStage extends HasGame(Component) {}

export interface TestGame {
  game: Game;
  model: TestRunModel;
  audio: RecordingRunAudio;
  player: TestPlayer;
  stage: QuietStage;
}

/** The first state of a run of `type` on the classical difficulty, in no chapter. */
export function testRunState(type: PlayerType = PlayerType.monk): GameState {
  return GameState.initial(new Map(), GameDifficulty.classical, type, StageType.none);
}

/** A game around `player`, a stand-in or a real character, with `stage` (a quiet one) as its chapter. */
export function standInGame(
  model: RunModel,
  audio: RunAudio,
  player: Entity,
  options: { stage?: Component; wallClock?: WallClock } = {},
): Game {
  const stage = options.stage ?? new QuietStage();
  return new Game(model, audio, {
    // The stand-ins are what the game needs of a character and a chapter.
    spawnPlayer: () => player as never,
    spawnStage: () => stage as never,
    wallClock: options.wallClock,
  });
}

/** A game of a fresh run of `type`, with the stand-in player and chapter. */
export function makeTestGame(type: PlayerType = PlayerType.monk): TestGame {
  const model = new TestRunModel(testRunState(type));
  const audio = new RecordingRunAudio();
  const player = new TestPlayer();
  const stage = new QuietStage();
  const game = standInGame(model, audio, player, { stage });
  return { game, model, audio, player, stage };
}
