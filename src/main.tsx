import { render } from 'preact';

function App() {
  return <canvas id="game" style={{ width: '100%', height: '100%', display: 'block' }} />;
}

const root = document.getElementById('app');
if (root) render(<App />, root);
