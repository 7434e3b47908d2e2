// The run readers: the views of a run read its model, which the game page puts above them.

import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { Duration, GameStatus, PlayerState } from '../data/index.ts';
import type { GameModel } from '../models/game-model.ts';
import { useSelectedValue } from './use-selected-value.ts';

/** The run model above a run's views. */
export const GameModelContext = createContext<GameModel | undefined>(undefined);

/** The run model above the calling view, without subscribing. */
export function getGame(): GameModel {
  const game = useContext(GameModelContext);
  if (game === undefined) throw new Error('No run model above this view: it must be inside the game page');
  return game;
}

export function useGameStatus(): GameStatus {
  const game = getGame();
  return useSelectedValue(game, () => game.status);
}

export function usePlayer(): PlayerState {
  const game = getGame();
  return useSelectedValue(game, () => game.state.player);
}

export function useStageDuration(): Duration {
  const game = getGame();
  return useSelectedValue(game, () => game.state.stage.duration);
}
