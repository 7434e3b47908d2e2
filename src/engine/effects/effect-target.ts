import type { Component } from '../components/index.ts';
import { Effect } from './effect.ts';
import { UnsupportedOperationError } from './unsupported-operation-error.ts';

/**
 * The kind of component an effect can work on: its name for error messages and a test. Kinds
 * test structure rather than class, so that a mixin such as the paint can satisfy one.
 */
export interface EffectTargetKind<T> {
  readonly name: string;
  accepts(component: Component): component is Component & T;
}

/** A kind for the instances of a class, named after the class unless told otherwise. */
export function classTargetKind<T extends Component>(
  type: abstract new (...args: never[]) => T,
  name: string = type.name,
): EffectTargetKind<T> {
  return { name, accepts: (component): component is T => component instanceof type };
}

/**
 * The component an effect works on: the nearest ancestor that is not an effect, so an effect
 * inside a sequence acts on what holds the sequence. Fails when that is not of `kind`.
 */
export function findEffectTarget<T>(effect: Effect, kind: EffectTargetKind<T>): T {
  for (const ancestor of effect.ancestors()) {
    if (ancestor instanceof Effect) continue;
    if (kind.accepts(ancestor)) return ancestor;
    break;
  }
  throw new UnsupportedOperationError(`Can only apply this effect to ${kind.name}`);
}

// The mixin pattern needs a constructor type taking any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EffectClass = abstract new (...args: any[]) => Effect;

/**
 * Gives an effect class a `target` of `kind`: one given in advance is kept, otherwise mounting
 * finds it (see `findEffectTarget`).
 */
export function EffectTarget<T, B extends EffectClass>(Base: B, kind: EffectTargetKind<T>) {
  abstract class EffectWithTarget extends Base {
    target: T | undefined = undefined;

    override onMount(): void {
      super.onMount();
      if (this.target === undefined) this.target = findEffectTarget(this, kind);
    }
  }
  return EffectWithTarget;
}
