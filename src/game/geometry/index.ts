export { Direction } from './direction.ts';
export { randomlyFlipHorizontally } from './randomness.ts';
