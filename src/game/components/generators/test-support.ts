// A run for the generators' tests: the world's stand-in model, audio and chapter, with a player
// whose sprite state the test sets and whose skills and level it chooses.
import {
  PlayerSkill,
  PlayerSkillTree,
  type PlayerState,
  PlayerType,
  type SkillType,
} from '../../../data/index.ts';
import { stepGame } from '../../../platform/node/index.ts';
import type { Game } from '../../game.ts';
import { loadGame } from '../../headless-test-support.ts';
import {
  RecordingRunAudio,
  standInGame,
  TestPlayer,
  TestRunModel,
  testRunState,
} from '../../test-support.ts';
import { PlayerSpriteState } from '../player.ts';
import type { Generator } from './generator.ts';

export const { idle: IDLE, move: MOVE, hurt: HURT, focus: FOCUS } = PlayerSpriteState;

/** A stand-in player whose sprite state is set directly and tells its listeners of each change. */
export class StatePlayer extends TestPlayer {
  private _shownState: number = IDLE;

  override get spriteState(): number {
    return this._shownState;
  }

  override set spriteState(state: number) {
    if (state === this._shownState) return;
    this._shownState = state;
    this.onSpriteState();
  }
}

export interface SkillRun {
  game: Game;
  model: TestRunModel;
  audio: RecordingRunAudio;
  player: StatePlayer;
  /** Runs `frames` updates of `dt` seconds. */
  step(dt: number, frames?: number): Promise<void>;
  /** Raises the player's level by one, putting `skill` at `level` into the tree (a level-up's choice). */
  levelUp(skill?: SkillType, level?: number): void;
  /** The generator of the run that is an instance of `type`. */
  generator<G extends Generator>(type: abstract new (...args: never[]) => G): G;
}

/** A loaded run of `character` owning exactly `skills` (type and level) at player level `level`. */
export async function skillRun(
  options: {
    character?: PlayerType;
    skills?: ReadonlyArray<readonly [SkillType, number]>;
    level?: number;
    /** The run's audio; one that only writes down what it plays by default. */
    audio?: RecordingRunAudio;
  } = {},
): Promise<SkillRun> {
  const character = options.character ?? PlayerType.monk;
  const initial = testRunState(character);
  const skills = PlayerSkillTree.fromIterable(
    (options.skills ?? []).map(([type, level]) => new PlayerSkill({ type, level })),
  );
  const model = new TestRunModel(
    initial.copyWith({ player: initial.player.copyWith({ skills, level: options.level ?? 1 }) }),
  );
  const audio = options.audio ?? new RecordingRunAudio();
  const player = new StatePlayer();
  const game = standInGame(model, audio, player);
  await loadGame(game);
  return {
    game,
    model,
    audio,
    player,
    step: (dt, frames = 1) => stepGame(game, { dt, frames }),
    levelUp: (skill, level = 1) =>
      model.updatePlayer((state: PlayerState) => {
        const tree =
          skill === undefined
            ? state.skills
            : state.skills.copyWithSkill(new PlayerSkill({ type: skill, level }));
        return state.copyWith({ skills: tree, level: state.level + 1 });
      }),
    generator: (type) => {
      // Loaded but not mounted yet: the first update mounts them.
      const found = [...game.children, ...game.lifecycle.childrenQueue].find(
        (child) => child instanceof type,
      );
      if (found === undefined) throw new Error(`No ${type.name} in the run`);
      return found as never;
    },
  };
}
