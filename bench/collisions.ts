// One collision pass over scenes of moving circles, with three detectors in this process: the
// engine's sweep (the game's solid detection), a brute-force test of every pair over the same
// hitboxes, and the bounding-volume tree of the detect-collisions package. Two layouts: circles
// spread uniformly over a large field, and a horde clustered around one point, which piles many
// circles into every slice along x, the hard case for a one-axis sweep. Between passes every
// circle moves a little; each detector then runs one pass (keeping its structure up to date
// is part of the pass), and every detector must report the same set of touching pairs.
import { getHeapStatistics } from 'node:v8';
import { System, type Circle } from 'detect-collisions';
import {
  Anchor,
  CircleHitbox,
  HasCollisionDetection,
  PositionComponent,
  QuellanGame,
  type ShapeHitbox,
  Sweep,
  Vec2,
} from '../src/engine/index.ts';
import { SolidCollisionDetection, solidIntersections } from '../src/game/index.ts';
import { stepGame } from '../src/platform/node/index.ts';
import { SeededRandom } from '../src/utilities/index.ts';

const SIZES = [500, 2_000, 5_000];
const WARMUP_PASSES = 3;
const TIMED_PASSES = 30;
const ROUNDS = 2;
const DT = 1 / 60;
const MIN_RADIUS = 6;
const MAX_RADIUS = 14;
const MAX_SPEED = 60;

type Layout = 'uniform' | 'clustered';

/** The circles' truth: centres, radii and velocities. */
class Scene {
  readonly x: Float64Array;
  readonly y: Float64Array;
  readonly r: Float64Array;
  private readonly _vx: Float64Array;
  private readonly _vy: Float64Array;

  constructor(
    readonly count: number,
    layout: Layout,
    seed: number,
  ) {
    const random = new SeededRandom(seed);
    this.x = new Float64Array(count);
    this.y = new Float64Array(count);
    this.r = new Float64Array(count);
    this._vx = new Float64Array(count);
    this._vy = new Float64Array(count);
    // The uniform field keeps about one neighbour per circle; the horde about five at its heart.
    const field = Math.sqrt(count) * 50;
    const spread = Math.sqrt(count) * 6;
    for (let i = 0; i < count; i++) {
      if (layout === 'uniform') {
        this.x[i] = random.nextDouble() * field;
        this.y[i] = random.nextDouble() * field;
      } else {
        // Box-Muller: a normal spread around the origin.
        const length = Math.sqrt(-2 * Math.log(1 - random.nextDouble())) * spread;
        const angle = 2 * Math.PI * random.nextDouble();
        this.x[i] = length * Math.cos(angle);
        this.y[i] = length * Math.sin(angle);
      }
      this.r[i] = MIN_RADIUS + random.nextDouble() * (MAX_RADIUS - MIN_RADIUS);
      const heading = 2 * Math.PI * random.nextDouble();
      const speed = random.nextDouble() * MAX_SPEED;
      this._vx[i] = speed * Math.cos(heading);
      this._vy[i] = speed * Math.sin(heading);
    }
  }

  step(): void {
    for (let i = 0; i < this.count; i++) {
      this.x[i] += this._vx[i] * DT;
      this.y[i] += this._vy[i] * DT;
    }
  }
}

interface Detector {
  readonly name: string;
  /** Copies the scene's positions in; not timed. */
  sync(scene: Scene): void;
  /** One collision pass; timed. */
  pass(): void;
  /** The touching pairs of the last pass as sorted keys i × count + j, i < j. */
  pairs(): Float64Array;
}

function sortedKeys(keys: number[]): Float64Array {
  return Float64Array.from(keys).sort();
}

class CollisionGame extends HasCollisionDetection(QuellanGame) {
  constructor() {
    super();
    this.collisionDetection = new SolidCollisionDetection(new Sweep<ShapeHitbox>());
  }
}

/** The engine: one owner per circle, each with a hitbox that fills it. */
async function engineDetector(scene: Scene): Promise<{ detector: Detector; hitboxes: ShapeHitbox[] }> {
  const game = new CollisionGame();
  await stepGame(game, { dt: 0, frames: 0 });
  const owners: PositionComponent[] = [];
  const hitboxes: ShapeHitbox[] = [];
  const indexOf = new Map<ShapeHitbox, number>();
  for (let i = 0; i < scene.count; i++) {
    const diameter = 2 * scene.r[i];
    const owner = new PositionComponent({ size: new Vec2(diameter, diameter), anchor: Anchor.center });
    owner.position.setValues(scene.x[i], scene.y[i]);
    const hitbox = new CircleHitbox();
    hitbox.shouldFillParent = true;
    owner.add(hitbox);
    game.add(owner);
    owners.push(owner);
    hitboxes.push(hitbox);
    indexOf.set(hitbox, i);
  }
  // One update mounts everything (and runs the first pass).
  await stepGame(game, { dt: 0, frames: 1 });
  if (game.collisionDetection.items.length !== scene.count) throw new Error('the hitboxes did not register');
  const detection = game.collisionDetection;
  const detector: Detector = {
    name: 'engine sweep',
    sync(source) {
      for (let i = 0; i < source.count; i++) owners[i].position.setValues(source.x[i], source.y[i]);
    },
    pass() {
      detection.run();
    },
    pairs() {
      const keys: number[] = [];
      for (let i = 0; i < hitboxes.length; i++) {
        for (const other of hitboxes[i].activeCollisions) {
          const j = indexOf.get(other)!;
          if (i < j) keys.push(i * scene.count + j);
        }
      }
      return sortedKeys(keys);
    },
  };
  return { detector, hitboxes };
}

/** Every pair of the same hitboxes: the box test, then the same solid narrow phase. */
function bruteForceDetector(engine: Detector, hitboxes: readonly ShapeHitbox[], count: number): Detector {
  let found = new Float64Array(1024);
  let foundCount = 0;
  return {
    name: 'brute force',
    // The same hitboxes, so the same owners to move.
    sync(source) {
      engine.sync(source);
    },
    pass() {
      foundCount = 0;
      for (let i = 0; i < hitboxes.length; i++) {
        const a = hitboxes[i];
        for (let j = i + 1; j < hitboxes.length; j++) {
          const b = hitboxes[j];
          if (a.possiblyIntersects(b) && solidIntersections(a, b).size > 0) {
            if (foundCount === found.length) {
              const grown = new Float64Array(found.length * 2);
              grown.set(found);
              found = grown;
            }
            found[foundCount++] = i * count + j;
          }
        }
      }
    },
    pairs() {
      return found.slice(0, foundCount).sort();
    },
  };
}

/** The tightest all-pairs loop: plain arrays of centres and radii. A reference, not a detector. */
function plainBruteForceDetector(): Detector {
  let scene: Scene | undefined;
  let found = new Float64Array(1024);
  let foundCount = 0;
  return {
    name: 'all pairs, plain arrays',
    sync(source) {
      scene = source;
    },
    pass() {
      const { x, y, r, count } = scene!;
      foundCount = 0;
      for (let i = 0; i < count; i++) {
        const xi = x[i];
        const yi = y[i];
        const ri = r[i];
        for (let j = i + 1; j < count; j++) {
          const reach = ri + r[j];
          const dx = xi - x[j];
          if (dx > reach || dx < -reach) continue;
          const dy = yi - y[j];
          if (dy > reach || dy < -reach) continue;
          if (Math.sqrt(dx * dx + dy * dy) > reach) continue;
          if (foundCount === found.length) {
            const grown = new Float64Array(found.length * 2);
            grown.set(found);
            found = grown;
          }
          found[foundCount++] = i * count + j;
        }
      }
    },
    pairs() {
      return found.slice(0, foundCount).sort();
    },
  };
}

/** detect-collisions: its bounding-volume tree, brought up to date, then every body checked. */
function packageDetector(scene: Scene): Detector {
  const system = new System();
  const circles: Circle[] = [];
  const indexOf = new Map<unknown, number>();
  for (let i = 0; i < scene.count; i++) {
    const circle = system.createCircle({ x: scene.x[i], y: scene.y[i] }, scene.r[i]) as Circle;
    circles.push(circle);
    indexOf.set(circle, i);
  }
  let found = new Float64Array(1024);
  let foundCount = 0;
  const count = scene.count;
  const record = (response: { a: unknown; b: unknown }): boolean => {
    const i = indexOf.get(response.a)!;
    const j = indexOf.get(response.b)!;
    // Each pair is seen from both of its bodies; keep it once.
    if (i < j) {
      if (foundCount === found.length) {
        const grown = new Float64Array(found.length * 2);
        grown.set(found);
        found = grown;
      }
      found[foundCount++] = i * count + j;
    }
    return false;
  };
  return {
    name: 'detect-collisions',
    sync(source) {
      for (let i = 0; i < source.count; i++) circles[i].setPosition(source.x[i], source.y[i], false);
    },
    pass() {
      foundCount = 0;
      system.update();
      system.checkAll(record);
    },
    pairs() {
      return found.slice(0, foundCount).sort();
    },
  };
}

function samePairs(a: Float64Array, b: Float64Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function median(values: number[]): number {
  const sorted = [...values].sort((p, q) => p - q);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

interface Result {
  pairs: number;
  medians: Map<string, number>;
  /** Bytes allocated per pass, by detector, the least of the rounds (none measured for the floors). */
  allocated: Map<string, number>;
}

type DetectorFactory = (scene: Scene) => Promise<Detector>;

const FACTORIES: readonly DetectorFactory[] = [
  async (scene) => (await engineDetector(scene)).detector,
  async (scene) => {
    const engine = await engineDetector(scene);
    return bruteForceDetector(engine.detector, engine.hitboxes, scene.count);
  },
  async (scene) => packageDetector(scene),
  async () => plainBruteForceDetector(),
];

/** One detector's run over a fresh copy of the scene: its pass times and its pairs per pass. */
async function runBlock(
  factory: DetectorFactory,
  layout: Layout,
  count: number,
): Promise<{ name: string; times: number[]; pairs: Float64Array[]; allocated: number }> {
  const scene = new Scene(count, layout, 20_240 + count);
  const detector = await factory(scene);
  const times: number[] = [];
  const pairs: Float64Array[] = [];
  for (let pass = 0; pass < WARMUP_PASSES + TIMED_PASSES; pass++) {
    scene.step();
    detector.sync(scene);
    const start = performance.now();
    detector.pass();
    const elapsed = performance.now() - start;
    if (pass >= WARMUP_PASSES) times.push(elapsed);
    pairs.push(detector.pairs());
  }
  const allocated =
    detector.name.startsWith('all pairs') || detector.name === 'brute force'
      ? NaN
      : allocatedPerPass(scene, detector);
  return { name: detector.name, times, pairs, allocated };
}

const ALLOCATION_WARMUP_PASSES = 60;
const ALLOCATION_PASSES = 10;

/**
 * The heap growth of a pass once the scene has run a while, in bytes: a few more passes, each
 * read between two heap readings, less what a reading itself allocates. A pass during which a
 * collection ran does not count.
 */
function allocatedPerPass(scene: Scene, detector: Detector): number {
  for (let pass = 0; pass < ALLOCATION_WARMUP_PASSES; pass++) {
    scene.step();
    detector.sync(scene);
    detector.pass();
  }
  let grown = 0;
  let counted = 0;
  for (let pass = 0; pass < ALLOCATION_PASSES; pass++) {
    scene.step();
    detector.sync(scene);
    const idle = heapUsed() - heapUsed();
    const before = heapUsed();
    detector.pass();
    const growth = heapUsed() - before + idle;
    if (growth >= 0) {
      grown += growth;
      counted++;
    }
  }
  return counted === 0 ? NaN : Math.max(0, grown / counted);
}

function heapUsed(): number {
  return getHeapStatistics().used_heap_size;
}

async function run(layout: Layout, count: number): Promise<Result> {
  const times = new Map<string, number[]>();
  const allocated = new Map<string, number>();
  let pairs = 0;
  // Each detector runs its passes in a block of its own, on the same sequence of positions; the
  // second round takes them in the opposite order, so that neither drift nor the garbage of
  // one detector weighs on another alone.
  for (let round = 0; round < ROUNDS; round++) {
    const order = round % 2 === 0 ? FACTORIES : [...FACTORIES].reverse();
    const blocks = [];
    for (const factory of order) blocks.push(await runBlock(factory, layout, count));
    const reference = blocks.find((block) => block.name === 'brute force')!;
    for (const block of blocks) {
      for (let pass = 0; pass < block.pairs.length; pass++) {
        if (!samePairs(block.pairs[pass], reference.pairs[pass])) {
          throw new Error(
            `${layout} N=${count} pass ${pass}: ${block.name} found ${block.pairs[pass].length} pairs, brute force ${reference.pairs[pass].length}`,
          );
        }
      }
      times.set(block.name, [...(times.get(block.name) ?? []), ...block.times]);
      allocated.set(block.name, Math.min(allocated.get(block.name) ?? Infinity, block.allocated));
    }
    pairs = reference.pairs[reference.pairs.length - 1].length;
  }
  return { pairs, medians: new Map([...times].map(([name, list]) => [name, median(list)])), allocated };
}

console.log(
  `collisions: one pass over N moving circles (radius ${MIN_RADIUS}..${MAX_RADIUS}), median of ${ROUNDS * TIMED_PASSES} passes per detector`,
);
for (const layout of ['uniform', 'clustered'] as const) {
  for (const count of SIZES) {
    const result = await run(layout, count);
    const ms = (name: string) => result.medians.get(name)!;
    const sweep = ms('engine sweep');
    const line = (name: string, label: string) => {
      const time = ms(name);
      const ratio = name === 'engine sweep' ? '' : `  ${(time / sweep).toFixed(2)}x the sweep's time`;
      const allocation = result.allocated.get(name)!;
      const bytes = (
        Number.isNaN(allocation) ? '' : `${Math.round(allocation)} B allocated per pass`
      ).padStart(28);
      console.log(`    ${label.padEnd(25)}${time.toFixed(3).padStart(9)} ms ${bytes}${ratio}`);
    };
    console.log(
      `  ${layout} N=${count}: ${result.pairs} touching pairs at the end, every detector agrees in every pass`,
    );
    line('engine sweep', 'engine sweep');
    line('detect-collisions', 'detect-collisions');
    line('brute force', 'brute force');
    line('all pairs, plain arrays', 'all pairs, plain arrays');
  }
}
