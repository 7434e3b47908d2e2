// Whole chapter runs, seeded, written down as they play: the player's path every frame and, every
// second, where every body in the world is, with the run's kills, gold and experience. The digests
// are fixed: a change to how the world steps (collisions, giving way, movement, pickups) must
// leave every run exactly as it played before.
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { GameDifficulty, StageType } from '../../src/data/index.ts';
import { PositionComponent } from '../../src/engine/index.ts';
import { playRun } from './play-run.ts';

const CHAPTERS = [StageType.necropolis, StageType.penitentiary, StageType.forest, StageType.water];
const SAMPLE_FRAMES = 60;

/** Plays the run and returns its log's digest and the run's closing figures. */
async function fingerprint(
  stage: StageType,
  difficulty: GameDifficulty,
  everySkill: boolean,
  seconds: number,
): Promise<string> {
  const hash = createHash('sha256');
  let frame = 0;
  const report = await playRun({
    stage,
    difficulty,
    everySkill,
    seconds,
    seed: 11,
    onFrame: (game, model) => {
      frame++;
      const player = game.player.position;
      hash.update(`${player.x},${player.y};`);
      if (frame % SAMPLE_FRAMES !== 0) return;
      const state = model.state.player;
      hash.update(`t${game.clock} k${state.kills} g${state.gold} e${state.experience} l${state.level}|`);
      for (const child of game.children) {
        if (child instanceof PositionComponent) {
          hash.update(`${child.constructor.name} ${child.position.x},${child.position.y};`);
        }
      }
    },
  });
  const digest = hash.digest('hex').slice(0, 16);
  return `${report.status.name} ${report.frames} frames, ${report.kills} kills, ${report.gold} gold, level ${report.level}, ${digest}`;
}

const EXPECTED = new Map<string, string>([
  ['forest classical false', 'play 18000 frames, 615 kills, 3 gold, level 100, 268a0058b10dcb6d'],
  ['forest classical true', 'play 3601 frames, 69 kills, 0 gold, level 100, e5deefc522622e62'],
  ['forest morvath false', 'play 18000 frames, 617 kills, 7 gold, level 100, ecb7df3e140e0522'],
  ['forest morvath true', 'play 3601 frames, 69 kills, 0 gold, level 100, e5deefc522622e62'],
  ['necropolis classical false', 'play 18000 frames, 923 kills, 5 gold, level 100, ddfcb79a0fc27452'],
  ['necropolis classical true', 'play 3601 frames, 83 kills, 0 gold, level 100, 15fc5ebec6b966b2'],
  ['necropolis morvath false', 'play 18000 frames, 905 kills, 11 gold, level 100, c1b93ab292260be8'],
  ['necropolis morvath true', 'play 3601 frames, 82 kills, 0 gold, level 100, 158bd09d8d9cd325'],
  ['penitentiary classical false', 'play 18000 frames, 638 kills, 4 gold, level 100, 50bfdb94c8db4e62'],
  ['penitentiary classical true', 'play 3601 frames, 73 kills, 0 gold, level 100, 664c62ab2a2de6e9'],
  ['penitentiary morvath false', 'play 18000 frames, 647 kills, 9 gold, level 100, 10bb2c1c300297d5'],
  ['penitentiary morvath true', 'play 3601 frames, 72 kills, 0 gold, level 100, 4c0df35294e8b7a6'],
  ['water classical false', 'play 18000 frames, 731 kills, 7 gold, level 100, 53d54bbd8a59a7f3'],
  ['water classical true', 'play 3601 frames, 91 kills, 0 gold, level 100, 5179252fcf46d79a'],
  ['water morvath false', 'play 18000 frames, 725 kills, 14 gold, level 100, 872bf3e518e049ce'],
  ['water morvath true', 'play 3601 frames, 92 kills, 1 gold, level 100, fe5d81cf169e9e52'],
]);

// A long run where the crowd builds up around the starting skills, and a short one with every
// skill, whose many kinds of bodies collide in every way.
describe('seeded chapter runs', () => {
  it.each(
    CHAPTERS.flatMap((stage) =>
      GameDifficulty.values.flatMap((difficulty) =>
        [false, true].map((everySkill) => [stage, difficulty, everySkill] as const),
      ),
    ),
  )(
    '%s %s, every skill %s, plays exactly as before',
    async (stage, difficulty, everySkill) => {
      const seconds = everySkill ? 60 : 300;
      const found = await fingerprint(stage, difficulty, everySkill, seconds);
      expect(found).toBe(EXPECTED.get(`${stage.name} ${difficulty.name} ${everySkill}`));
    },
    60_000,
  );
});
