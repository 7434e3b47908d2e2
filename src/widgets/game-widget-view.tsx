import { useEffect, useRef } from 'preact/hooks';
import type { QuellanGame } from '../engine/index.ts';
import { DomGameWidget, type DomGameWidgetOptions } from '../platform/browser/index.ts';

export interface GameWidgetViewProps extends DomGameWidgetOptions {
  game: QuellanGame;
}

/** The engine's game view for the screens: it fills its parent and shows the game once loaded. */
export function GameWidgetView({ game, createTicker, reportError }: GameWidgetViewProps) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    if (element === null) return;
    const view = new DomGameWidget(element, game, { createTicker, reportError });
    return () => view.dispose();
  }, [game, createTicker, reportError]);
  return <div ref={host} style={{ width: '100%', height: '100%' }} />;
}
