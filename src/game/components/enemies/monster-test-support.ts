// A run for the monsters' and pickups' tests: the world's stand-in model, audio and chapter, a
// fake wall clock, and a stand-in hero at the origin who takes hits and writes them down.
import { type PlayerState, PlayerSkillTree } from '../../../data/index.ts';
import { type Component, LifecycleState } from '../../../engine/index.ts';
import { FakeClock, stepGame } from '../../../platform/node/index.ts';
import type { Game } from '../../game.ts';
import { configureWithSprites, loadGame } from '../../headless-test-support.ts';
import { RecordingRunAudio, standInGame, TestRunModel, testRunState } from '../../test-support.ts';
import type { Entity } from '../entity.ts';
import { EntityAttackType } from '../entity-attack.ts';
import { EntityPriority } from '../entity-priority.ts';
import { HitRecorder } from '../entity-test-support.ts';

export function isMounted(component: Component): boolean {
  return component.lifecycleState === LifecycleState.mounted;
}

/** Stands in for the player: a body at the origin that takes every hit and keeps a list. */
export class Hero extends HitRecorder {
  constructor() {
    super(EntityAttackType.enemy, EntityPriority.player, 32);
    this.removeOnDeath = false;
  }
}

export interface MonsterRun {
  game: Game;
  model: TestRunModel;
  audio: RecordingRunAudio;
  hero: Hero;
  clock: FakeClock;
  /** Runs `frames` updates of `dt` seconds, letting loads settle after each. */
  step(dt: number, frames?: number): Promise<void>;
  /** Adds the entities to the game and runs one frame of 0 s, which mounts them. */
  place(...entities: Entity[]): Promise<void>;
  /** The game's mounted or queued children of a kind. */
  all<T>(type: abstract new (...args: never[]) => T): T[];
}

/** A loaded run of a monk without skills, so nothing but the test's entities acts. */
export async function monsterRun(
  change: (player: PlayerState) => PlayerState = (p) => p,
): Promise<MonsterRun> {
  await configureWithSprites();
  const initial = testRunState();
  const player = change(initial.player.copyWith({ skills: new PlayerSkillTree({}) }));
  const model = new TestRunModel(initial.copyWith({ player }));
  const audio = new RecordingRunAudio();
  const hero = new Hero();
  const clock = new FakeClock();
  const game = standInGame(model, audio, hero, { wallClock: clock });
  await loadGame(game);
  await stepGame(game, { dt: 0, frames: 1 });
  const step = (dt: number, frames = 1) => stepGame(game, { dt, frames });
  return {
    game,
    model,
    audio,
    hero,
    clock,
    step,
    place: async (...entities) => {
      await Promise.all(entities.map((entity) => game.add(entity)));
      await step(0);
    },
    all: <T>(type: abstract new (...args: never[]) => T) =>
      [...game.children, ...game.lifecycle.childrenQueue].filter((child) => child instanceof type) as T[],
  };
}
