import { useState } from 'preact/hooks';
import type { GameState } from '../data/index.ts';
import { getAudio } from '../hooks/use-audio.ts';
import { getAppData } from '../hooks/use-settings.ts';
import { bookGameResult } from '../models/game-booking.ts';
import { GameModel } from '../models/game-model.ts';
import { BrowserClock } from '../platform/browser/browser-clock.ts';
import { MorvathScaffold } from '../widgets/morvath/morvath-scaffold.tsx';
import { GameOverlay } from '../widgets/run/game-overlay.tsx';
import { GameManager } from './game-manager.tsx';
import { GameProvider } from './game-provider.tsx';
import { usePopGuard, useRoute } from './navigation/navigator-view.tsx';
import { showSaveFailure } from './save-failure-dialog.tsx';

export interface GamePageProps {
  readonly state: GameState;
  /** True: the run plays at once; false: it opens paused (a saved run). */
  readonly start: boolean;
}

/**
 * The page of one run: its run model, made once, above the in-run display and the game manager.
 * The back action does nothing until the run has finished.
 */
export function GamePage({ state, start }: GamePageProps) {
  const audio = getAudio();
  const appData = getAppData();
  const clock = useRoute().navigator?.clock;
  const [model] = useState(() => {
    // A run starts with the sound state of a new run.
    void audio.reset();
    return new GameModel(start, state, {
      clock: clock ?? new BrowserClock(),
      onFinish: (finalState, result) => {
        const booking = bookGameResult(appData, finalState, result);
        // The run model keeps the saved run when the booking fails; the finished run is kept as
        // well where it fits, for the next start to book.
        booking.catch((error: unknown) => {
          showSaveFailure('progress', error);
          finalState.saveFinished(result).catch(() => undefined);
        });
        return booking;
      },
    });
  });
  usePopGuard(() => model.status.isFinished);
  return (
    <MorvathScaffold>
      <GameProvider model={model}>
        <GameOverlay>
          <GameManager />
        </GameOverlay>
      </GameProvider>
    </MorvathScaffold>
  );
}
