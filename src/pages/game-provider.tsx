import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { GameModelContext } from '../hooks/use-game.ts';
import type { GameModel } from '../models/game-model.ts';

export interface GameProviderProps {
  readonly model: GameModel;
  readonly children: ComponentChildren;
}

/** Puts the run model above the run's views; the first one given stays, and goes with the view. */
export function GameProvider({ model, children }: GameProviderProps) {
  const [held] = useState(model);
  useEffect(() => () => held.dispose(), [held]);
  return <GameModelContext.Provider value={held}>{children}</GameModelContext.Provider>;
}
