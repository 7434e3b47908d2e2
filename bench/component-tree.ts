// The cost of the component tree's frame walk: 10,000 leaves under 100 groups, updated for
// 1,000 frames through the root game, against the floor of calling the same leaves' update
// methods over a plain array. Both run in this process, alternately, and the best round of
// each counts.
import { Component, QuellanGame } from '../src/engine/index.ts';
import { stepGame } from '../src/platform/node/index.ts';

const GROUPS = 100;
const LEAVES_PER_GROUP = 100;
const LEAVES = GROUPS * LEAVES_PER_GROUP;
const FRAMES = 1_000;
const ROUNDS = 10;
const DT = 1 / 60;

/** A leaf with a little per-frame work, as a moving body would have. */
class Leaf extends Component {
  // Doubles from the start, so that no field changes its representation during the run.
  x = 0.5;
  velocity: number;
  age = 0.5;

  constructor(seed: number) {
    super();
    this.velocity = (seed % 7) - 3.5;
  }

  override update(dt: number): void {
    this.age += dt;
    this.x += this.velocity * dt;
    if (this.x > 100 || this.x < -100) this.velocity = -this.velocity;
  }
}

async function buildTree(): Promise<{ game: QuellanGame; leaves: Leaf[] }> {
  const game = new QuellanGame();
  const leaves: Leaf[] = [];
  await stepGame(game, { dt: 0, frames: 0 });
  for (let g = 0; g < GROUPS; g++) {
    const group = new Component();
    for (let l = 0; l < LEAVES_PER_GROUP; l++) {
      const leaf = new Leaf(leaves.length);
      leaves.push(leaf);
      group.add(leaf);
    }
    game.add(group);
  }
  // One frame mounts the groups and, inside their mount, their leaves.
  await stepGame(game, { dt: DT, frames: 1 });
  if (game.children.size !== GROUPS) throw new Error('the groups did not mount');
  for (const group of game.children) {
    if (group.children.size !== LEAVES_PER_GROUP) throw new Error('the leaves did not mount');
  }
  return { game, leaves };
}

function timeTree(game: QuellanGame): number {
  const start = performance.now();
  for (let frame = 0; frame < FRAMES; frame++) game.update(DT);
  return performance.now() - start;
}

function timePlainLoop(leaves: readonly Leaf[]): number {
  const start = performance.now();
  for (let frame = 0; frame < FRAMES; frame++) {
    for (let i = 0; i < leaves.length; i++) leaves[i].update(DT);
  }
  return performance.now() - start;
}

const { game, leaves } = await buildTree();

let bestTree = Infinity;
let bestPlain = Infinity;
for (let round = 0; round < ROUNDS; round++) {
  bestPlain = Math.min(bestPlain, timePlainLoop(leaves));
  bestTree = Math.min(bestTree, timeTree(game));
}

const format = (ms: number) => {
  const perFrame = ms / FRAMES;
  const perComponent = (perFrame * 1e6) / LEAVES;
  return `${perFrame.toFixed(3)} ms per frame, ${perComponent.toFixed(1)} ns per component`;
};
console.log(
  `component-tree: ${LEAVES} leaves in ${GROUPS} groups, ${FRAMES} frames, best of ${ROUNDS} rounds`,
);
console.log(`  tree update: ${format(bestTree)}`);
console.log(`  plain loop:  ${format(bestPlain)}`);
console.log(`  ratio (tree / plain loop): ${(bestTree / bestPlain).toFixed(2)}x`);
// Keep the leaves' state observable, so the work cannot be dropped as dead.
const checksum = leaves.reduce((sum, leaf) => sum + leaf.x, 0);
console.log(`  (checksum ${checksum.toFixed(3)})`);
