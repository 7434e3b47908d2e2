import { describe, expect, it } from 'vitest';
import { GameDifficulty, GameStatus, PlayerType, StageType } from '../src/data/index.ts';
import { checkRun } from './soak/check-run.ts';
import { playRun } from './soak/play-run.ts';

// Every chapter script played for a while, and one chapter to its end, by the real world.
describe('chapters played headless', () => {
  it.each([StageType.necropolis, StageType.penitentiary, StageType.forest, StageType.water])(
    'plays two minutes of %s with a monk who levels up, the run model agreeing with the world',
    async (stage) => {
      const report = await playRun({
        stage,
        difficulty: GameDifficulty.classical,
        player: PlayerType.monk,
        seconds: 120,
        seed: 5,
      });
      expect(checkRun(report)).toEqual([]);
      expect(report.kills).toBeGreaterThan(0);
      expect(report.levelUps).toBeGreaterThan(0);
    },
    60_000,
  );

  // With these seeds a second of the run clock once fell inside a level-up.
  it.each([4, 6])(
    'keeps the run clock with the play through every level-up of a monk in the forest, seed %i',
    async (seed) => {
      const report = await playRun({
        stage: StageType.forest,
        difficulty: GameDifficulty.classical,
        player: PlayerType.monk,
        seconds: 400,
        seed,
      });
      expect(report.levelUps).toBeGreaterThan(4);
      expect(checkRun(report)).toEqual([]);
    },
    60_000,
  );

  it('plays a whole classical necropolis run to its boss and wins it once', async () => {
    const report = await playRun({
      stage: StageType.necropolis,
      difficulty: GameDifficulty.classical,
      everySkill: true,
      seconds: 1300,
      seed: 5,
    });
    expect(checkRun(report)).toEqual([]);
    expect(report.status).toBe(GameStatus.win);
    // The boss arrives at 961 s and the win follows its death by 2 s.
    expect(report.simulatedSeconds).toBeGreaterThan(963);
  }, 180_000);
});
