import { Random } from './random.ts';

/**
 * Smooth value noise that repeats every `periodX` by `periodY` units: seamless ground tiles
 * and looping flames both come from it.
 */
export class PeriodicNoise {
  private readonly _values: Float64Array;

  constructor(
    seed: string,
    readonly periodX: number,
    readonly periodY: number,
  ) {
    const rng = new Random(seed);
    this._values = new Float64Array(periodX * periodY);
    for (let i = 0; i < this._values.length; i++) this._values[i] = rng.next();
  }

  private _at(ix: number, iy: number): number {
    const x = ((ix % this.periodX) + this.periodX) % this.periodX;
    const y = ((iy % this.periodY) + this.periodY) % this.periodY;
    return this._values[y * this.periodX + x];
  }

  /** Noise in [0, 1] at a point measured in lattice cells. */
  sample(x: number, y: number): number {
    const x0 = Math.floor(x);
    const y0 = Math.floor(y);
    const fx = x - x0;
    const fy = y - y0;
    const sx = fx * fx * (3 - 2 * fx);
    const sy = fy * fy * (3 - 2 * fy);
    const a = this._at(x0, y0) + (this._at(x0 + 1, y0) - this._at(x0, y0)) * sx;
    const b = this._at(x0, y0 + 1) + (this._at(x0 + 1, y0 + 1) - this._at(x0, y0 + 1)) * sx;
    return a + (b - a) * sy;
  }
}

/**
 * Layered noise over a square of `size` pixels that tiles exactly: octave k has 2^k × `cells`
 * lattice cells across the square.
 */
export class TileNoise {
  private readonly _octaves: PeriodicNoise[];

  constructor(
    seed: string,
    readonly size: number,
    readonly cells: number,
    octaves = 4,
  ) {
    this._octaves = Array.from(
      { length: octaves },
      (_, k) => new PeriodicNoise(`${seed}:${k}`, cells << k, cells << k),
    );
  }

  /** Noise in about [0, 1] at pixel (x, y); the same at x and x + size. */
  at(x: number, y: number, persistence = 0.5): number {
    let total = 0;
    let weight = 0;
    let amplitude = 1;
    this._octaves.forEach((octave) => {
      const scale = octave.periodX / this.size;
      total += octave.sample(x * scale, y * scale) * amplitude;
      weight += amplitude;
      amplitude *= persistence;
    });
    return total / weight;
  }
}
