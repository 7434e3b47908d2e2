import { defineRecord, field, kinds } from '../../../data/record/index.ts';

/** A value that grows linearly by the minute up to a limit: a stage's difficulty, a wave's rate. */
export class Rate extends defineRecord('Rate', {
  base: field(kinds.double),
  factor: field(kinds.double),
  limit: field(kinds.double),
}) {
  /** The value after `minutes` (a double). */
  valueAt(minutes: number): number {
    return Math.min(this.limit, this.base + this.factor * minutes);
  }
}

/** Shorthand for the chapter scripts: `rate(base, factor, limit)`. */
export function rate(base: number, factor: number, limit = Infinity): Rate {
  return new Rate({ base, factor, limit });
}
