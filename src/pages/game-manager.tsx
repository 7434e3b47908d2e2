import { createContext } from 'preact';
import { useContext, useEffect, useLayoutEffect, useState } from 'preact/hooks';
import { GameStatus, type SkillChoice } from '../data/index.ts';
import { Game } from '../game/game.ts';
import { getAudio } from '../hooks/use-audio.ts';
import { getGame, useGameStatus } from '../hooks/use-game.ts';
import { Analytics } from '../models/analytics.ts';
import type { GameModel } from '../models/game-model.ts';
import { GameWidgetView } from '../widgets/game-widget-view.tsx';
import { Joystick } from '../widgets/joystick.tsx';
import { GameLevelUpDialog } from './game-level-up-dialog.tsx';
import { GameOverPage } from './game-over-page.tsx';
import { GamePauseDialog } from './game-pause-dialog.tsx';
import { DialogWidget } from './navigation/dialog-widget.ts';
import { useRoute } from './navigation/navigator-view.tsx';
import { PageWidget } from './navigation/page-widget.ts';

/** What a page hosting runs wants to know of their game objects (a test page measures them). */
export interface GameWorld {
  /** Hears each game object made. */
  readonly onGame?: (game: Game) => void;
}

export const GameWorldContext = createContext<GameWorld>({});

/** Frames a stopped run waits at most for its scene to finish loading, about 10 s. */
const STOPPED_SCENE_PASSES = 600;

/**
 * Applies the level-up with the chosen skill, or without one when none was offered (an older
 * saved run may have no choices), reports it, and plays on.
 */
function applyLevelUp(model: GameModel, choice: SkillChoice | undefined): void {
  model.updatePlayer((player) =>
    (choice === undefined ? player : player.selectSkillChoice(choice)).levelUp(),
  );
  Analytics.trackLevelUp(model.state);
  if (choice !== undefined) Analytics.trackSkillDecision(choice.next);
  model.status = GameStatus.play;
}

/**
 * Owns the run's game object and follows the run status: the engine runs only in play, the pause
 * and level-up dialogs open once per change into their status, and a finished run fades to the
 * game-over page. Effects run after the frame that showed the change is painted, so dialogs and
 * pages never open inside an engine update or a build.
 */
export function GameManager() {
  const audio = getAudio();
  const model = getGame();
  const status = useGameStatus();
  const world = useContext(GameWorldContext);
  // The run's own page is what the game-over page replaces, whatever dialog is over it then.
  const route = useRoute();
  const [game] = useState(() => {
    const made = new Game(model, audio);
    world.onGame?.(made);
    return made;
  });
  useEffect(() => () => game.dispose(), [game]);

  // A stopped engine applies what was added while loading and shows the scene, without advancing
  // time. Its frame loop draws nothing, so the view is asked to, frame by frame until whatever
  // was still loading (the ground's pictures after a reload) has joined.
  const jiggle = () =>
    void game.loaded.then(async () => {
      for (let pass = 0; pass < STOPPED_SCENE_PASSES; pass++) {
        if (game.isDisposed || !model.status.isStopped) return;
        game.update(0);
        game.requestPaint();
        if (!game.hasPendingChanges) return;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    });

  useEffect(() => {
    if (model.status.isStopped) jiggle();
  }, []);

  // From the build on, so that a switch to another app before the first paint is not missed.
  useLayoutEffect(() => {
    // The run is saved while the page can still write; a finished run stays as it ended.
    const toBackground = () => {
      if (model.status === GameStatus.play) model.status = GameStatus.pause;
      else if (model.status.isStopped) jiggle();
    };
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') toBackground();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', toBackground);
    // A run whose page comes in while the phone shows another app was sent away before it.
    onVisibility();
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', toBackground);
    };
  }, []);

  // At once after the build, not after the paint: the world's next frame comes before a paint,
  // and a gem or a death in it would change a run whose pause dialog is already on its way.
  useLayoutEffect(() => {
    if (status === GameStatus.play) game.resume();
    else game.pause();
  }, [status]);

  useEffect(() => {
    if (status !== GameStatus.pause) return;
    void DialogWidget.show<GameStatus>(<GamePauseDialog state={model.state} />).then((result) => {
      model.status = result ?? GameStatus.play;
    });
  }, [status]);

  useEffect(() => {
    if (status !== GameStatus.level) return;
    const choices = model.state.player.nextSkillChoices;
    if (choices.length === 0) {
      applyLevelUp(model, undefined);
      return;
    }
    void DialogWidget.show<SkillChoice>(<GameLevelUpDialog choices={choices} />).then((choice) => {
      if (choice !== undefined) applyLevelUp(model, choice);
    });
  }, [status]);

  useEffect(() => {
    if (!status.isFinished) return;
    void PageWidget.replaceWithFade(<GameOverPage state={model.state} result={model.result} />, route);
  }, [status]);

  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <GameWidgetView game={game} />
      <Joystick onDirection={(direction) => game.player.head(direction?.vector)} />
    </div>
  );
}
