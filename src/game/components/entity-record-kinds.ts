// Field kinds for the entity's definition records. Those records hold live objects (hitboxes,
// sprite definitions, animators, predicates) and are never saved, so their kinds only give the
// text form; equality and hashing go by value where the value has them, else by identity.

import type { JsonValue, Kind } from '../../data/record/index.ts';

function notStored(description: string): never {
  throw new TypeError(`${description} belongs to a definition record that is never stored`);
}

/** A live value shown in text forms by `describe`; it has no JSON form. */
export function liveKind<T>(description: string, describe: (value: T) => string): Kind<T> {
  return {
    description,
    format: describe,
    toJson: (): JsonValue => notStored(description),
    fromJson: (): T => notStored(description),
  };
}

/** A value shown by its own text form. */
export function textKind<T>(description: string): Kind<T> {
  return liveKind<T>(description, (value) => String(value));
}

/** An object shown by its class name, as a hitbox or an animator is. */
export function classNameKind<T extends object>(description: string): Kind<T> {
  return liveKind<T>(description, (value) => value.constructor.name);
}

/** A function, shown as "Closure". */
export function closureKind<T extends (...args: never[]) => unknown>(description: string): Kind<T> {
  return liveKind<T>(description, () => 'Closure');
}
