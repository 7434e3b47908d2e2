// A headless scene of one skill at its highest level: a still player in a ring of skeletons
// closing in, the real audio model over the recording host, the random source seeded.
import { expect } from 'vitest';
import { PlayerSkill, PlayerSkillTree, type PlayerState, type SkillType, Sound } from '../data/index.ts';
import { AppData } from '../data/saved/app-data.ts';
import { Skeleton } from '../game/components/enemies/skeleton.ts';
import { StatePlayer } from '../game/components/generators/test-support.ts';
import { Gem } from '../game/components/items/gem.ts';
import { loadGame } from '../game/headless-test-support.ts';
import { standInGame, TestRunModel, testRunState } from '../game/test-support.ts';
import { FakeClock, RecordingAudioHost, stepGame } from '../platform/node/index.ts';
import { ChangeNotifier, SeededRandom, setRandomSource } from '../utilities/index.ts';
import { AudioModel } from './audio-model.ts';

const DT = 1 / 60;
const CROWD = 60;

/** Heard in any crowd scene besides the skill: the pickups, coins and hearts. */
const PICKUP_SOUNDS: ReadonlySet<string> = new Set([Sound.coin_drop.asset, Sound.heart.asset]);

/** The saved switches with sound on. */
export class SavedSwitches extends ChangeNotifier {
  data = AppData.empty();
}

export interface SceneResult {
  /** Skeletons killed and gone. */
  dead: number;
  kills: number;
  /** Gems that came onto the field. */
  gems: number;
  /** The asset of every sound the audio model played, in order. */
  sounds: string[];
  /** The same without the pickups' sounds. */
  skillSounds: string[];
  /** The player's state at the end. */
  player: PlayerState;
}

/** Plays `seconds` of `skill` at its highest level from `seed`; `player` changes the starting player state. */
export async function playSkillScene(
  skill: SkillType,
  options: { seed: number; seconds: number; player?: (player: PlayerState) => PlayerState },
): Promise<SceneResult> {
  setRandomSource(new SeededRandom(options.seed));
  const initial = testRunState();
  const skills = PlayerSkillTree.fromIterable([new PlayerSkill({ type: skill, level: skill.baseMaxLevel })]);
  const start = initial.player.copyWith({ skills });
  const model = new TestRunModel(initial.copyWith({ player: options.player?.(start) ?? start }));
  const host = new RecordingAudioHost();
  const clock = new FakeClock();
  const audio = new AudioModel({ host, clock, appData: new SavedSwitches() });
  const player = new StatePlayer();
  const game = standInGame(model, audio, player);
  await loadGame(game);
  const crowd: Skeleton[] = [];
  for (let i = 0; i < CROWD; i++) {
    const skeleton = new Skeleton();
    skeleton.difficulty = 20;
    const angle = (i * 2 * Math.PI) / CROWD;
    const distance = 60 + (i % 5) * 35;
    skeleton.position.setValues(Math.cos(angle) * distance, Math.sin(angle) * distance);
    skeleton.target = player.position;
    crowd.push(skeleton);
    void game.add(skeleton);
  }
  const gems = new Set<Gem>();
  for (let frame = 0; frame < options.seconds / DT; frame++) {
    await stepGame(game, { dt: DT, frames: 1 });
    clock.advance(1000 * DT);
    for (const child of game.children) if (child instanceof Gem) gems.add(child);
  }
  const sounds = host.calls.filter((call) => call.call === 'load').map((call) => String(call.argument));
  const result: SceneResult = {
    dead: crowd.filter((skeleton) => skeleton.isDead && skeleton.parent === undefined).length,
    kills: model.state.player.kills,
    gems: gems.size,
    sounds,
    skillSounds: sounds.filter((asset) => !PICKUP_SOUNDS.has(asset)),
    player: model.state.player,
  };
  game.dispose();
  return result;
}

/** The skill killed at least five, each kill counted once by the run and each dropping a gem. */
export function expectCountedKills(scene: SceneResult): void {
  expect(scene.dead).toBeGreaterThanOrEqual(5);
  expect(scene.kills).toBe(scene.dead);
  expect(scene.gems).toBe(scene.dead);
}
