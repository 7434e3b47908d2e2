import { useState } from 'preact/hooks';
import { GameState, type GameLoadFailure } from '../data/index.ts';
import type { AsyncSnapshot } from './async-snapshot.ts';
import { useFutureSnapshot } from './use-future-snapshot.ts';
import { getAppData } from './use-settings.ts';

/**
 * The saved run, loaded once on the view's first build and kept for its life: waiting, then
 * done with the run or with none (also when the saved data marks it booked). `onFailure` hears
 * of a save that could not be read.
 */
export function useSavedGame(
  options: { onFailure?: (failure: GameLoadFailure) => void } = {},
): AsyncSnapshot<GameState | undefined> {
  const appData = getAppData();
  const [future] = useState(() =>
    GameState.load({ ...options, isBooked: (id) => id === appData.bookedRunId }),
  );
  return useFutureSnapshot(future);
}
