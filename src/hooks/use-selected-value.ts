import { useEffect, useReducer, useRef } from 'preact/hooks';
import { valueEquals } from '../data/index.ts';
import type { Listenable } from '../utilities/index.ts';

/** Value equality for what the readers select; sets compare element by element, in order. */
export function selectionEquals(a: unknown, b: unknown): boolean {
  if (a instanceof Set && b instanceof Set) return valueEquals([...a], [...b]);
  return valueEquals(a, b);
}

/**
 * `select()` as of this build. The view rebuilds when `listenable` notifies and only if the
 * newly selected value differs by value; while it is equal, the earlier value is kept.
 */
export function useSelectedValue<T>(listenable: Listenable, select: () => T): T {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const selected = select();
  const last = useRef<{ value: T } | undefined>(undefined);
  if (last.current === undefined || !selectionEquals(last.current.value, selected)) {
    last.current = { value: selected };
  }
  const latestSelect = useRef(select);
  latestSelect.current = select;
  useEffect(() => {
    const listener = () => {
      if (!selectionEquals(latestSelect.current(), last.current?.value)) rebuild(0);
    };
    listenable.addListener(listener);
    // A change between the build and this subscription would be missed otherwise.
    listener();
    return () => listenable.removeListener(listener);
  }, [listenable]);
  return last.current.value;
}
