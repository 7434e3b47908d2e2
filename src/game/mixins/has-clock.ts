import type { Component } from '../../engine/index.ts';

// The mixin pattern needs a constructor type taking any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ComponentClass = new (...args: any[]) => Component;

/**
 * The seconds of one clock, in an object of their own. Every entity class has an object shape
 * of its own, so the frame's code that steps an entity's clock meets dozens of shapes and reads
 * and writes the number through a generic lookup, which hands it over in a fresh heap box each
 * time; in an object that has one shape for every clock, the number is changed in place.
 */
export class ClockTime {
  declare seconds: number;

  constructor() {
    this.seconds = 0;
  }
}

/**
 * Gives a component its own time in seconds, advanced after its update by the frame time, so
 * it stands still whenever the frames do (a paused engine).
 */
export function HasClock<TBase extends ComponentClass>(Base: TBase) {
  class WithClock extends Base {
    // Set in the constructor rather than by an initialiser, as in `Component`: entities are made
    // every frame.
    /** The clock's one home; code run for every entity of a frame reads it here, not through `clock`. */
    declare readonly clockTime: ClockTime;

    // The mixin pattern needs a constructor taking any arguments.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      this.clockTime = new ClockTime();
    }

    /** Seconds of the component's own time. */
    get clock(): number {
      return this.clockTime.seconds;
    }

    set clock(seconds: number) {
      this.clockTime.seconds = seconds;
    }

    override update(dt: number): void {
      super.update(dt);
      this.clockTime.seconds += dt;
    }
  }
  return WithClock;
}
