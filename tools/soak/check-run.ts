import { FRAME_SECONDS, type RunReport } from './play-run.ts';

/** What must hold between what the run model says and what the world did; empty when all is well. */
export function checkRun(report: RunReport): string[] {
  const problems: string[] = [];
  if (report.kills !== report.killsSeen) {
    problems.push(`the run counts ${report.kills} kills, the world saw ${report.killsSeen}`);
  }
  if (report.gold > report.coinsSeen) {
    problems.push(`the run has ${report.gold} gold from ${report.coinsSeen} coins`);
  }
  if (report.level !== report.startLevel + report.levelUps) {
    problems.push(`level ${report.level} after ${report.levelUps} level-ups from ${report.startLevel}`);
  }
  // The run clock ticks each whole second of play; the frame that ends the run stops it first.
  if (Math.abs(report.clockSeconds - report.simulatedSeconds) > 1 + FRAME_SECONDS + 1e-6) {
    problems.push(`the run clock says ${report.clockSeconds} s after ${report.simulatedSeconds} s of play`);
  }
  return problems;
}
