import { checkRandomBound, shuffleWith, type RandomSource } from './random-source.ts';

/** One scripted draw: a number for `nextDouble` or `nextInt`, a boolean for `nextBool`. */
export type ScriptedDraw = number | boolean;

/**
 * A source for tests that returns the given draws in order and fails loudly when a draw is
 * missing or of the wrong kind, so a test also pins down how many draws the code makes.
 */
export class ScriptedRandom implements RandomSource {
  private readonly _draws: ScriptedDraw[];
  private _position = 0;

  constructor(draws: Iterable<ScriptedDraw>) {
    this._draws = [...draws];
  }

  /** How many scripted draws have not been used yet. */
  get remaining(): number {
    return this._draws.length - this._position;
  }

  nextDouble(): number {
    const draw = this._take('nextDouble()');
    if (typeof draw !== 'number' || !(draw >= 0 && draw < 1)) {
      throw this._mismatch(draw, 'nextDouble() wants a number in [0, 1)');
    }
    return draw;
  }

  nextInt(bound: number): number {
    checkRandomBound(bound);
    const draw = this._take(`nextInt(${bound})`);
    if (typeof draw !== 'number' || !Number.isInteger(draw) || draw < 0 || draw >= bound) {
      throw this._mismatch(draw, `nextInt(${bound}) wants an integer in [0, ${bound})`);
    }
    return draw;
  }

  nextBool(): boolean {
    const draw = this._take('nextBool()');
    if (typeof draw !== 'boolean') throw this._mismatch(draw, 'nextBool() wants a boolean');
    return draw;
  }

  /** Shuffles as every source does, taking one scripted `nextInt` per position. */
  shuffle<T>(list: T[]): void {
    shuffleWith(this, list);
  }

  private _take(call: string): ScriptedDraw {
    if (this._position >= this._draws.length) {
      throw new Error(
        `Scripted random source ran out: ${call} is draw ${this._position + 1} of ${this._draws.length} scripted`,
      );
    }
    return this._draws[this._position++];
  }

  private _mismatch(draw: ScriptedDraw, wanted: string): Error {
    return new Error(`Scripted draw ${this._position} is ${String(draw)}, but ${wanted}`);
  }
}
