export { randomlyFlipHorizontally } from './randomness.ts';
