import type { Component } from '../../engine/index.ts';

// The mixin pattern needs a constructor type taking any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ComponentClass = new (...args: any[]) => Component;

/**
 * Gives a component its own time in seconds, advanced after its update by the frame time, so
 * it stands still whenever the frames do (a paused engine).
 */
export function HasClock<TBase extends ComponentClass>(Base: TBase) {
  class WithClock extends Base {
    // Set in the constructor rather than by an initialiser, as in `Component`: entities are made
    // every frame.
    declare clock: number;

    // The mixin pattern needs a constructor taking any arguments.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      this.clock = 0;
    }

    override update(dt: number): void {
      super.update(dt);
      this.clock += dt;
    }
  }
  return WithClock;
}
