import { Generator } from './generator.ts';

/** A generator that fires once per period of the game clock. */
export abstract class PeriodicGenerator extends Generator {
  /** Game-clock seconds of the last firing; the first chance fires at once. */
  lastTime = Number.NEGATIVE_INFINITY;

  /** Seconds between firings, read afresh at every test. */
  abstract get period(): number;

  override canGenerate(): boolean {
    return this.game.clock - this.lastTime >= this.period;
  }

  /**
   * Stamps the firing. Subclasses run this first, before they look for targets, so a firing
   * that finds nothing still waits a whole period.
   */
  override generate(): void {
    this.lastTime = this.game.clock;
  }
}
