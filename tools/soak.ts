// Plays every chapter on both difficulties from the start to its end (boss beaten or player
// dead) and prints how fast the world runs: `npm run soak`.

import { GameDifficulty, StageType } from '../src/data/index.ts';
import { checkRun } from './soak/check-run.ts';
import { playRun } from './soak/play-run.ts';

const CHAPTERS = [StageType.necropolis, StageType.penitentiary, StageType.forest, StageType.water];
// Past the boss phase's start on the harder difficulty, with room for the fight.
const LIMIT_SECONDS = 1500;

let failures = 0;
for (const stage of CHAPTERS) {
  for (const difficulty of GameDifficulty.values) {
    const report = await playRun({ stage, difficulty, seconds: LIMIT_SECONDS, everySkill: true });
    const problems = checkRun(report);
    failures += problems.length;
    console.log(
      `${stage.name} ${difficulty.name}: ${report.status.name} after ${report.simulatedSeconds.toFixed(0)} s, ` +
        `${report.kills} kills, ${report.gold} gold, level ${report.level}, at most ${report.mostEnemies} monsters, ` +
        `${(report.simulatedSeconds / report.wallSeconds).toFixed(1)} simulated s per wall s` +
        (problems.length > 0 ? `\n  ${problems.join('\n  ')}` : ''),
    );
  }
}
if (failures > 0) process.exitCode = 1;
