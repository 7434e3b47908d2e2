export { formatDurationToClock, formatMultiplierToPercent } from './formats.ts';
export { RandomGenerator } from './random-generator.ts';
export {
  PlatformRandom,
  RANDOM,
  resetRandomSource,
  setRandomSource,
  type RandomSource,
} from './random-source.ts';
export { roundHalfAwayFromZero } from './rounding.ts';
export { ScriptedRandom, type ScriptedDraw } from './scripted-random.ts';
export { SeededRandom } from './seeded-random.ts';
export { UsefulGameFunctions, type VectorFactory, type VectorLike } from './useful-game-functions.ts';
export { WeightedGenerator, type CumulativeWeight } from './weighted-generator.ts';
export { ChangeNotifier } from './change-notifier.ts';
export type { Listenable, Listener } from './change-notifier.ts';
export { CrashReport } from './crash-report.ts';
export { LateGlobal } from './late-global.ts';
