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
  ['forest classical false', 'play 18000 frames, 615 kills, 3 gold, level 100, 5db8ce0b401f378a'],
  ['forest classical true', 'play 3601 frames, 69 kills, 0 gold, level 100, 2172ad845f769276'],
  ['forest morvath false', 'play 18000 frames, 617 kills, 7 gold, level 100, d6f38fc32381e074'],
  ['forest morvath true', 'play 3601 frames, 69 kills, 0 gold, level 100, 2172ad845f769276'],
  ['necropolis classical false', 'play 18000 frames, 923 kills, 5 gold, level 100, aeb5825bebce8821'],
  ['necropolis classical true', 'play 3601 frames, 83 kills, 0 gold, level 100, 481d2bcf2a165b4b'],
  ['necropolis morvath false', 'play 18000 frames, 905 kills, 11 gold, level 100, b4ba6cc1b3fa460d'],
  ['necropolis morvath true', 'play 3601 frames, 82 kills, 0 gold, level 100, 605e41c96019bd6a'],
  ['penitentiary classical false', 'play 18000 frames, 638 kills, 4 gold, level 100, f2941f40af6ed2a5'],
  ['penitentiary classical true', 'play 3601 frames, 73 kills, 0 gold, level 100, 17911914d8411e7a'],
  ['penitentiary morvath false', 'play 18000 frames, 647 kills, 9 gold, level 100, d7197b4a3baf162e'],
  ['penitentiary morvath true', 'play 3601 frames, 72 kills, 0 gold, level 100, 001ea7ff5ba0c068'],
  ['water classical false', 'play 18000 frames, 731 kills, 7 gold, level 100, e382ecea8bb89640'],
  ['water classical true', 'play 3601 frames, 91 kills, 0 gold, level 100, 2db0e4a2d606596d'],
  ['water morvath false', 'play 18000 frames, 725 kills, 14 gold, level 100, cf8576e95274c777'],
  ['water morvath true', 'play 3601 frames, 92 kills, 1 gold, level 100, 448cdaa657d24049'],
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
