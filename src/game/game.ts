import type { GameDifficulty, GameState, PlayerType, StageType } from '../data/index.ts';
import { Quellan, QuellanGame, HasCollisionDetection, Sweep, type ShapeHitbox } from '../engine/index.ts';
import { SolidCollisionDetection } from './collisions/solid-collision-detection.ts';
import type { Player } from './components/player.ts';
import type { Generator } from './components/generators/generator.ts';
import { FireballGenerator } from './components/generators/skills/fireball-generator.ts';
import { GraspGenerator } from './components/generators/skills/grasp-generator.ts';
import { IcicleGenerator } from './components/generators/skills/icicle-generator.ts';
import { InfernoGenerator } from './components/generators/skills/inferno-generator.ts';
import { PetrifyGenerator } from './components/generators/skills/petrify-generator.ts';
import { RejuvenateGenerator } from './components/generators/skills/rejuvenate-generator.ts';
import { RiftGenerator } from './components/generators/skills/rift-generator.ts';
import { ShurikenGenerator } from './components/generators/skills/shuriken-generator.ts';
import { SlashGenerator } from './components/generators/skills/slash-generator.ts';
import { SmiteGenerator } from './components/generators/skills/smite-generator.ts';
import { SolarisGenerator } from './components/generators/skills/solaris-generator.ts';
import { SparkGenerator } from './components/generators/skills/spark-generator.ts';
import { StormGenerator } from './components/generators/skills/storm-generator.ts';
import { TornadoGenerator } from './components/generators/skills/tornado-generator.ts';
import { TorrentGenerator } from './components/generators/skills/torrent-generator.ts';
import { AssassinShurikenGenerator } from './components/generators/skills/special/assassin-shuriken-generator.ts';
import { DryadTornadoGenerator } from './components/generators/skills/special/dryad-tornado-generator.ts';
import { ExecutionerSlashGenerator } from './components/generators/skills/special/executioner-slash-generator.ts';
import { GorgonPetrifyGenerator } from './components/generators/skills/special/gorgon-petrify-generator.ts';
import { MageSparkGenerator } from './components/generators/skills/special/mage-spark-generator.ts';
import { PriestSmiteGenerator } from './components/generators/skills/special/priest-smite-generator.ts';
import { TemplarSolarisGenerator } from './components/generators/skills/special/templar-solaris-generator.ts';
import { WitchFireballGenerator } from './components/generators/skills/special/witch-fireball-generator.ts';
import { HasClock } from './mixins/has-clock.ts';
import { IS_GAME } from './mixins/has-game.ts';
import type { WallClock } from '../platform/seams.ts';
import type { RunAudio } from './run-audio.ts';
import type { RunModel } from './run-model.ts';
import { spawnPlayer, spawnStage } from './spawn.ts';
import type { StageEffect } from './stages/runner/stage-effect.ts';

/** Logical pixels per world unit during a run. */
export const GAME_ZOOM = 1.25;

export interface GameOptions {
  /** Makes the run's player; the character's own class by default. */
  spawnPlayer?: (type: PlayerType) => Player;
  /** Makes the run's chapter runner; the chapter's own script by default. */
  spawnStage?: (type: StageType, difficulty: GameDifficulty) => StageEffect;
  /** The wall clock for the timers that keep time while the engine is paused; the host's by default. */
  wallClock?: WallClock;
}

/** The character's focus generator, or none for the characters without one. */
function makeFocusGenerator(type: PlayerType): Generator | undefined {
  switch (type.name) {
    case 'assassin':
      return new AssassinShurikenGenerator(1, 0.35);
    case 'dryad':
      return new DryadTornadoGenerator(1.6, 0.35);
    case 'executioner':
      return new ExecutionerSlashGenerator(1.2, 0.15);
    case 'gorgon':
      return new GorgonPetrifyGenerator(1, 0.8);
    case 'mage':
      return new MageSparkGenerator(1.6, 0.6);
    case 'priest':
      return new PriestSmiteGenerator(1.2, 0.5);
    case 'templar':
      return new TemplarSolarisGenerator(1.6, 0.55);
    case 'witch':
      return new WitchFireballGenerator(2, 0.5);
    default:
      return undefined;
  }
}

/**
 * The game object of one run: the root of its tree, holding the player, the chapter's runner,
 * the skill generators and the game clock. After every frame's update the clock advances and
 * one solid collision pass runs.
 */
export class Game extends HasCollisionDetection(HasClock(QuellanGame)) {
  readonly [IS_GAME] = true as const;
  readonly fireballGenerator = new FireballGenerator();
  readonly graspGenerator = new GraspGenerator();
  readonly icicleGenerator = new IcicleGenerator();
  readonly infernoGenerator = new InfernoGenerator();
  readonly petrifyGenerator = new PetrifyGenerator();
  readonly rejuvenateGenerator = new RejuvenateGenerator();
  readonly riftGenerator = new RiftGenerator();
  readonly shurikenGenerator = new ShurikenGenerator();
  readonly slashGenerator = new SlashGenerator();
  readonly smiteGenerator = new SmiteGenerator();
  readonly solarisGenerator = new SolarisGenerator();
  readonly sparkGenerator = new SparkGenerator();
  readonly stormGenerator = new StormGenerator();
  readonly tornadoGenerator = new TornadoGenerator();
  readonly torrentGenerator = new TorrentGenerator();
  /** Completes once the run is loaded: everything added and the camera on the player. */
  readonly loaded: Promise<void>;
  readonly gameModel: RunModel;
  readonly audioModel: RunAudio;
  readonly player: Player;
  readonly stageEffect: StageEffect;
  /** The wall clock of the monsters' fall-behind check. */
  readonly wallClock: WallClock;
  private readonly _completeLoaded: () => void;
  private _disposed = false;

  constructor(gameModel: RunModel, audioModel: RunAudio, options: GameOptions = {}) {
    super();
    let complete!: () => void;
    this.loaded = new Promise<void>((resolve) => (complete = resolve));
    this._completeLoaded = complete;
    this.gameModel = gameModel;
    this.audioModel = audioModel;
    // The app gives none: the host's clock serves, and a host without one is refused here.
    this.wallClock = options.wallClock ?? Quellan.clock;
    const state = gameModel.state;
    this.player = (options.spawnPlayer ?? spawnPlayer)(state.player.type);
    this.stageEffect = (options.spawnStage ?? spawnStage)(state.stage.type, state.difficulty);
    this.collisionDetection = new SolidCollisionDetection(new Sweep<ShapeHitbox>());
  }

  /** The run as it stands now; every change goes through `gameModel`. */
  get state(): GameState {
    return this.gameModel.state;
  }

  /** The skill generators in the order they update within a frame. */
  get regularGenerators(): readonly Generator[] {
    return [
      this.fireballGenerator,
      this.graspGenerator,
      this.icicleGenerator,
      this.infernoGenerator,
      this.petrifyGenerator,
      this.rejuvenateGenerator,
      this.riftGenerator,
      this.slashGenerator,
      this.shurikenGenerator,
      this.smiteGenerator,
      this.solarisGenerator,
      this.sparkGenerator,
      this.stormGenerator,
      this.tornadoGenerator,
      this.torrentGenerator,
    ];
  }

  override async onLoad(): Promise<void> {
    await this.add(this.player);
    if (this._disposed) return;
    await this.add(this.stageEffect);
    if (this._disposed) return;
    const generators = [...this.regularGenerators];
    const focus = makeFocusGenerator(this.player.game.state.player.type);
    if (focus !== undefined) generators.push(focus);
    await this.addAll(generators);
    if (this._disposed) return;
    await super.onLoad();
    this.camera.zoom = GAME_ZOOM;
    this.camera.followComponent(this.player);
    this.camera.setRelativeOffset();
    this._completeLoaded();
  }

  pause(): void {
    this.pauseEngine();
  }

  resume(): void {
    this.resumeEngine();
  }

  /** The game is over for good: stops the frames and takes every component out of the tree, so each cancels what it started. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.pauseEngine();
    for (const child of [...this.children]) this.remove(child);
    for (const queued of this.lifecycle.childrenQueue) this.remove(queued);
    this.lifecycle.processQueues();
  }

  get isDisposed(): boolean {
    return this._disposed;
  }
}
