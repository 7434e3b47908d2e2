/*
 * Turns the player's choice on a paused run into a `GameStatus`, which travels through the
 * dialog's route to the promise held by whoever pushed it. "Resume" gives `play` and "Finish"
 * gives `quit`. "Settings" gives no result: it pushes a page above, so the dialog stays on the
 * stack and takes input again once that page is popped.
 */
import { useState } from 'preact/hooks';
import { GameStatus, type GameState } from '../data/index.ts';
import { MorvathButton } from '../widgets/morvath/morvath-button.tsx';
import { MorvathTextStyle } from '../widgets/morvath/morvath-text-style.tsx';
import { MorvathTitle } from '../widgets/morvath/morvath-title.tsx';
import { useDismiss } from './navigation/navigator-view.tsx';
import { PageWidget } from './navigation/page-widget.ts';
import { SettingsPage } from './settings-page.tsx';

export interface GamePauseDialogProps {
  /** The run as it was when the dialog opened. */
  readonly state: GameState;
}

/** "Paused" with the chapter and difficulty: "Resume", "Settings" over it, or "Finish". */
export function GamePauseDialog({ state }: GamePauseDialogProps) {
  const dismiss = useDismiss<GameStatus>();
  // The lazy initialiser runs on the first render alone, so the line keeps its wording even if a
  // later render passes another `state`.
  const [chapter] = useState(() => `${state.stage.type.displayName} (${state.difficulty.displayName})`);
  return (
    <div
      data-pause-dialog
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '10px',
        padding: '16px',
        borderRadius: '4px',
        background: '#1b1a1f',
        color: 'white',
      }}
    >
      <MorvathTitle text="Paused" />
      <MorvathTextStyle>
        <div data-chapter-line>{chapter}</div>
      </MorvathTextStyle>
      <MorvathButton text="Resume" onPressed={() => dismiss(GameStatus.play)} />
      <MorvathButton text="Settings" onPressed={() => void PageWidget.show(<SettingsPage />)} />
      <MorvathButton text="Finish" onPressed={() => dismiss(GameStatus.quit)} />
    </div>
  );
}
