import { RANDOM } from './random-source.ts';
import { WeightedGenerator } from './weighted-generator.ts';

/** The weighted choice of the game, drawing its uniform number from `RANDOM`. */
export class RandomGenerator<T> extends WeightedGenerator<T> {
  generate(): number {
    return RANDOM.nextDouble();
  }
}
