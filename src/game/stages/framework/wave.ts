import { hashValues } from '../../../data/record/index.ts';
import type { BehaviorFactory } from '../behavior.ts';
import type { PlacementFactory } from '../placement.ts';
import type { GroupSequence } from './groups.ts';
import type { Rate } from './rate.ts';

export interface WaveInit {
  readonly entities: GroupSequence;
  readonly rate: Rate;
  readonly behavior: BehaviorFactory;
  readonly placement?: PlacementFactory;
  readonly removeOnDisable?: boolean;
}

/**
 * A supply of monster groups, how often a group arrives, what it does and where it starts.
 * Equality, hash and text never walk the supply (that would build monsters): the supply and
 * the factories compare by identity.
 */
export class Wave {
  readonly entities: GroupSequence;
  readonly rate: Rate;
  readonly behavior: BehaviorFactory;
  /** None: the default off-screen placement. */
  readonly placement: PlacementFactory | undefined;
  readonly removeOnDisable: boolean;

  constructor(init: WaveInit) {
    this.entities = init.entities;
    this.rate = init.rate;
    this.behavior = init.behavior;
    this.placement = init.placement;
    this.removeOnDisable = init.removeOnDisable ?? false;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Wave &&
      this.entities === other.entities &&
      this.rate.equals(other.rate) &&
      this.behavior === other.behavior &&
      this.placement === other.placement &&
      this.removeOnDisable === other.removeOnDisable
    );
  }

  get hashCode(): number {
    return hashValues(this.entities, this.rate, this.behavior, this.placement, this.removeOnDisable);
  }

  toString(): string {
    const placement = this.placement === undefined ? 'null' : describeFunction(this.placement);
    return (
      `Wave(entities: ${describeObject(this.entities)}, rate: ${this.rate}, ` +
      `behavior: ${describeFunction(this.behavior)}, placement: ${placement}, ` +
      `removeOnDisable: ${this.removeOnDisable})`
    );
  }
}

function describeFunction(f: (...args: never[]) => unknown): string {
  return `Closure(${f.name || 'anonymous'})`;
}

function describeObject(value: object): string {
  return `Instance of '${value.constructor?.name ?? 'Object'}'`;
}
