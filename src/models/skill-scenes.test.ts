// Headless scenes of the skills at their highest level: a still player in a crowd of skeletons
// closing in, the real audio model over the recording host, and the random source seeded.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  GameDifficulty,
  GameState,
  PlayerSkill,
  PlayerSkillTree,
  PlayerType,
  SkillType,
  Sound,
  StageType,
} from '../data/index.ts';
import { AppData } from '../data/saved/app-data.ts';
import { Skeleton } from '../game/components/enemies/skeleton.ts';
import { Gem } from '../game/components/items/gem.ts';
import { StatePlayer } from '../game/components/generators/test-support.ts';
import { configureWithSprites } from '../game/components/skills/skill-test-support.ts';
import { Game } from '../game/game.ts';
import { QuietStage, TestRunModel } from '../game/test-support.ts';
import { FakeClock, RecordingAudioHost, stepGame } from '../platform/node/index.ts';
import { ChangeNotifier, resetRandomSource, SeededRandom, setRandomSource } from '../utilities/index.ts';
import { AudioModel } from './audio-model.ts';

const DT = 1 / 60;
const SECONDS = 8;
const CROWD = 60;

class SavedSwitches extends ChangeNotifier {
  data = AppData.empty();
}

interface SceneResult {
  dead: number;
  kills: number;
  gems: number;
  experience: number;
  sounds: string[];
}

async function playScene(skill: SkillType, seed: number): Promise<SceneResult> {
  setRandomSource(new SeededRandom(seed));
  const level = skill.baseMaxLevel;
  const initial = GameState.initial(new Map(), GameDifficulty.classical, PlayerType.monk, StageType.none);
  const skills = PlayerSkillTree.fromIterable([new PlayerSkill({ type: skill, level })]);
  const model = new TestRunModel(initial.copyWith({ player: initial.player.copyWith({ skills }) }));
  const host = new RecordingAudioHost();
  const clock = new FakeClock();
  const audio = new AudioModel({ host, clock, appData: new SavedSwitches() });
  const player = new StatePlayer();
  const game = new Game(model, audio, {
    spawnPlayer: () => player as never,
    spawnStage: () => new QuietStage() as never,
  });
  await stepGame(game, { dt: DT, frames: 0 });
  await game.loaded;

  const crowd: Skeleton[] = [];
  for (let i = 0; i < CROWD; i++) {
    const skeleton = new Skeleton();
    skeleton.difficulty = 20;
    const angle = (i * 2 * Math.PI) / CROWD;
    const distance = 60 + (i % 5) * 35;
    skeleton.position.setValues(Math.cos(angle) * distance, Math.sin(angle) * distance);
    // Closing in on the player, who never moves.
    skeleton.target = player.position;
    crowd.push(skeleton);
    void game.add(skeleton);
  }
  const gems = new Set<Gem>();
  for (let frame = 0; frame < SECONDS / DT; frame++) {
    await stepGame(game, { dt: DT, frames: 1 });
    clock.advance(1000 * DT);
    for (const child of game.children) if (child instanceof Gem) gems.add(child);
  }
  const result = {
    dead: crowd.filter((skeleton) => skeleton.isDead && skeleton.parent === undefined).length,
    kills: model.state.player.kills,
    gems: gems.size,
    experience: model.state.player.experience,
    sounds: host.calls.filter((call) => call.call === 'load').map((call) => String(call.argument)),
  };
  game.dispose();
  return result;
}

beforeAll(configureWithSprites);
afterEach(() => resetRandomSource());

describe('each skill at its highest level in a crowd', () => {
  it.each([
    [SkillType.fireball, [Sound.fireball]],
    [SkillType.shuriken, [Sound.shuriken]],
    [SkillType.torrent, [Sound.torrent]],
    [SkillType.spark, [Sound.spark]],
    [SkillType.tornado, [Sound.tornado]],
    [SkillType.solaris, []],
    [SkillType.grasp, [Sound.grasp]],
    [SkillType.icicle, [Sound.icicle]],
    [SkillType.inferno, [Sound.inferno]],
  ])('%s kills, and the kills, gems, experience and sounds follow', async (skill, expected) => {
    const scene = await playScene(skill, 42);
    expect(scene.dead).toBeGreaterThanOrEqual(5);
    expect(scene.kills).toBe(scene.dead);
    expect(scene.gems).toBe(scene.dead);
    expect(scene.experience).toBeGreaterThan(0);
    expect(scene.experience).toBeLessThanOrEqual(scene.gems);
    // Besides the skill's own sound only the pickups are heard: coins and hearts.
    const pickups = new Set([Sound.coin_drop.asset, Sound.heart.asset]);
    const skillSounds = scene.sounds.filter((asset) => !pickups.has(asset));
    expect(new Set(skillSounds)).toEqual(new Set(expected.map((sound) => sound.asset)));
    if (expected.length > 0) expect(skillSounds.length).toBeGreaterThanOrEqual(2);
  });

  it('plays the same scene again from the same seed', async () => {
    const first = await playScene(SkillType.spark, 9);
    const second = await playScene(SkillType.spark, 9);
    expect(second).toEqual(first);
  });
});
