import { render } from 'preact';
import { Quellan, QuellanGame } from './engine/index.ts';
import { createBrowserHost } from './platform/browser/index.ts';
import { GameWidgetView } from './widgets/index.ts';

Quellan.configure(createBrowserHost());
const game = new QuellanGame();

function App() {
  return <GameWidgetView game={game} />;
}

const root = document.getElementById('app');
if (root) render(<App />, root);
