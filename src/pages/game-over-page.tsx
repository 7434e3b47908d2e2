/*
 * Presents a finished run's gold and its win or loss display, then leaves when that display
 * reports that it is done. It takes the state and result as given and changes neither, so opening
 * it has no effect on saved data.
 */
import type { GameResult, GameState } from '../data/index.ts';
import { useMusic } from '../hooks/use-audio.ts';
import { MorvathBackground } from '../widgets/morvath/morvath-background.tsx';
import { MorvathPage } from '../widgets/morvath/morvath-page.tsx';
import { MorvathScaffold } from '../widgets/morvath/morvath-scaffold.tsx';
import { GoldDisplay } from '../widgets/run/counter-display.tsx';
import { GameLoseDisplay, GameWinDisplay } from '../widgets/run/game-result-display.tsx';
import { useDismiss } from './navigation/navigator-view.tsx';

export interface GameOverPageProps {
  /**
   * Its gold is displayed as stored: 120 appears as 120 with a separate "(x2)" label, and no
   * doubled figure is calculated here.
   */
  readonly state: GameState;
  /**
   * Only decides which of the two displays is shown; both receive the same state and finish
   * callback.
   */
  readonly result: GameResult;
}

/**
 * The end of a run: its gold, doubled, and its survival or death. The run was booked into the
 * saved data when it finished; this page only shows it.
 */
export function GameOverPage({ state, result }: GameOverPageProps) {
  useMusic();
  const dismiss = useDismiss();
  // Dismisses without a value, whatever arguments the display might pass to its callback.
  const finish = () => dismiss();
  return (
    <MorvathScaffold>
      <MorvathBackground opacity={0.75}>
        <MorvathPage>
          <div style={{ flex: 1, minHeight: 0, width: '100%', display: 'flex', flexDirection: 'column' }}>
            <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '5px' }}>
                <GoldDisplay value={state.player.gold} />
                <span>(x2)</span>
              </div>
            </div>
            {result.isWin ? (
              <GameWinDisplay state={state} onFinish={finish} />
            ) : (
              <GameLoseDisplay state={state} onFinish={finish} />
            )}
          </div>
        </MorvathPage>
      </MorvathBackground>
    </MorvathScaffold>
  );
}
