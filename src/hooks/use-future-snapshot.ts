import { useEffect, useState } from 'preact/hooks';
import { AsyncSnapshot } from './async-snapshot.ts';

interface Settled<T> {
  readonly future: Promise<T>;
  readonly snapshot: AsyncSnapshot<T>;
}

/** The current snapshot of `future`; the view rebuilds once when it completes. */
export function useFutureSnapshot<T>(future: Promise<T>): AsyncSnapshot<T> {
  const [settled, setSettled] = useState<Settled<T> | undefined>(undefined);
  useEffect(() => {
    let current = true;
    future.then(
      (data) => current && setSettled({ future, snapshot: AsyncSnapshot.withData(data) }),
      (error: unknown) => current && setSettled({ future, snapshot: AsyncSnapshot.withError<T>(error) }),
    );
    return () => {
      current = false;
    };
  }, [future]);
  // A snapshot of an earlier future does not stand for this one.
  return settled?.future === future ? settled.snapshot : AsyncSnapshot.waiting<T>();
}
