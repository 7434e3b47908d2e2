// One collision pass over scenes of moving circles, every contender in this process on the
// same positions: the engine's sweep (the game's solid detection), the bounding-volume tree of
// the detect-collisions package at each padding its documentation suggests for moving bodies,
// and, as the floor, an all-pairs loop over plain typed arrays of the same boxes. Two layouts:
// circles spread uniformly over a large field, and a horde clustered around one point, which
// piles many circles into every slice along x, the hard case for a one-axis sweep.
//
// Between passes every circle moves a little; then each contender runs one pass (keeping its
// structure up to date is part of it), one after another in an order that rotates from pass to
// pass, so that drift, collections and the noise of a shared machine fall on all of them alike.
// Every contender warms up on the same passes before any is timed, and every pass of every
// contender must find exactly the floor's touching pairs.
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
import { SolidCollisionDetection } from '../src/game/index.ts';
import { stepGame } from '../src/platform/node/index.ts';
import { SeededRandom } from '../src/utilities/index.ts';

const SIZES = [500, 2_000, 5_000];
const WARMUP_PASSES = 40;
const TIMED_PASSES = 80;
const PACKAGE_PADDINGS = [0, 2, 4, 8];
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

/** Touching pairs as they are found, kept as keys i × count + j. */
class PairKeys {
  private _keys = new Float64Array(1024);
  private _count = 0;

  clear(): void {
    this._count = 0;
  }

  push(key: number): void {
    if (this._count === this._keys.length) {
      const grown = new Float64Array(this._keys.length * 2);
      grown.set(this._keys);
      this._keys = grown;
    }
    this._keys[this._count++] = key;
  }

  sorted(): Float64Array {
    return this._keys.slice(0, this._count).sort();
  }
}

class CollisionGame extends HasCollisionDetection(QuellanGame) {
  constructor() {
    super();
    this.collisionDetection = new SolidCollisionDetection(new Sweep<ShapeHitbox>());
  }
}

/** The engine: one owner per circle, each with a hitbox that fills it. */
async function engineDetector(scene: Scene): Promise<Detector> {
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
  return {
    name: ENGINE,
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
      return Float64Array.from(keys).sort();
    },
  };
}

/**
 * The floor: every pair of the same boxes from plain typed arrays, the box test, then the same
 * circle rule as the game's narrow phase.
 */
function plainAllPairsDetector(count: number): Detector {
  const minX = new Float64Array(count);
  const maxX = new Float64Array(count);
  const minY = new Float64Array(count);
  const maxY = new Float64Array(count);
  const centerX = new Float64Array(count);
  const centerY = new Float64Array(count);
  const radius = new Float64Array(count);
  const found = new PairKeys();
  return {
    name: FLOOR,
    sync(source) {
      for (let i = 0; i < count; i++) {
        const x = source.x[i];
        const y = source.y[i];
        const r = source.r[i];
        minX[i] = x - r;
        maxX[i] = x + r;
        minY[i] = y - r;
        maxY[i] = y + r;
        centerX[i] = x;
        centerY[i] = y;
        radius[i] = r;
      }
    },
    pass() {
      found.clear();
      for (let i = 0; i < count; i++) {
        const left = minX[i];
        const right = maxX[i];
        const top = minY[i];
        const bottom = maxY[i];
        for (let j = i + 1; j < count; j++) {
          if (left > maxX[j] || right < minX[j] || top > maxY[j] || bottom < minY[j]) continue;
          const dx = centerX[i] - centerX[j];
          const dy = centerY[i] - centerY[j];
          if (Math.sqrt(dx * dx + dy * dy) > radius[i] + radius[j]) continue;
          found.push(i * count + j);
        }
      }
    },
    pairs() {
      return found.sorted();
    },
  };
}

/** detect-collisions: its bounding-volume tree brought up to date, then every body checked. */
function packageDetector(scene: Scene, padding: number): Detector {
  const system = new System();
  const circles: Circle[] = [];
  const indexOf = new Map<unknown, number>();
  for (let i = 0; i < scene.count; i++) {
    const circle = system.createCircle({ x: scene.x[i], y: scene.y[i] }, scene.r[i], { padding }) as Circle;
    circles.push(circle);
    indexOf.set(circle, i);
  }
  const found = new PairKeys();
  const count = scene.count;
  const record = (response: { a: unknown; b: unknown }): boolean => {
    const i = indexOf.get(response.a)!;
    const j = indexOf.get(response.b)!;
    // Each pair is seen from both of its bodies; keep it once.
    if (i < j) found.push(i * count + j);
    return false;
  };
  return {
    name: `${PACKAGE}, padding ${padding}`,
    sync(source) {
      for (let i = 0; i < source.count; i++) circles[i].setPosition(source.x[i], source.y[i], false);
    },
    pass() {
      found.clear();
      system.update();
      system.checkAll(record);
    },
    pairs() {
      return found.sorted();
    },
  };
}

const ENGINE = 'engine sweep';
const PACKAGE = 'detect-collisions';
const FLOOR = 'all pairs, plain arrays';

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

interface Result {
  pairs: number;
  medians: Map<string, number>;
  /** Bytes allocated per pass, by detector (none measured for the floor). */
  allocated: Map<string, number>;
}

async function run(layout: Layout, count: number): Promise<Result> {
  const scene = new Scene(count, layout, 20_240 + count);
  const detectors: Detector[] = [
    await engineDetector(scene),
    ...PACKAGE_PADDINGS.map((padding) => packageDetector(scene, padding)),
    plainAllPairsDetector(count),
  ];
  const floor = detectors[detectors.length - 1];
  const times = new Map<string, number[]>(detectors.map((detector) => [detector.name, []]));
  let pairs = 0;
  for (let pass = 0; pass < WARMUP_PASSES + TIMED_PASSES; pass++) {
    scene.step();
    const found = new Map<string, Float64Array>();
    for (let k = 0; k < detectors.length; k++) {
      const detector = detectors[(pass + k) % detectors.length];
      detector.sync(scene);
      const start = performance.now();
      detector.pass();
      const elapsed = performance.now() - start;
      if (pass >= WARMUP_PASSES) times.get(detector.name)!.push(elapsed);
      found.set(detector.name, detector.pairs());
    }
    const reference = found.get(floor.name)!;
    for (const [name, list] of found) {
      if (!samePairs(list, reference)) {
        throw new Error(
          `${layout} N=${count} pass ${pass}: ${name} found ${list.length} pairs, the floor ${reference.length}`,
        );
      }
    }
    pairs = reference.length;
  }
  const allocated = new Map<string, number>();
  for (const detector of detectors) {
    if (detector !== floor) allocated.set(detector.name, allocatedPerPass(scene, detector));
  }
  return { pairs, medians: new Map([...times].map(([name, list]) => [name, median(list)])), allocated };
}

console.log(
  `collisions: one pass over N moving circles (radius ${MIN_RADIUS}..${MAX_RADIUS}), median of ` +
    `${TIMED_PASSES} interleaved passes per contender after ${WARMUP_PASSES} warm-up passes`,
);
// COLLISIONS_ONLY=clustered:5000 runs that one case, for profiling.
const only = process.env.COLLISIONS_ONLY;
for (const layout of ['uniform', 'clustered'] as const) {
  for (const count of SIZES) {
    if (only !== undefined && only !== `${layout}:${count}`) continue;
    const result = await run(layout, count);
    const ms = (name: string) => result.medians.get(name)!;
    const sweep = ms(ENGINE);
    let bestPackage = '';
    for (const name of result.medians.keys()) {
      if (name.startsWith(PACKAGE) && (bestPackage === '' || ms(name) < ms(bestPackage))) bestPackage = name;
    }
    console.log(
      `  ${layout} N=${count}: ${result.pairs} touching pairs at the end, every contender agrees in every pass`,
    );
    for (const [name, time] of result.medians) {
      const allocation = result.allocated.get(name);
      const bytes = (
        allocation === undefined || Number.isNaN(allocation) ? '' : `${Math.round(allocation)} B/pass`
      ).padStart(14);
      const ratio = name === ENGINE ? '' : `  ${(time / sweep).toFixed(2)}x the sweep's time`;
      const best = name === bestPackage ? '  (best padding)' : '';
      console.log(`    ${name.padEnd(30)}${time.toFixed(3).padStart(9)} ms ${bytes}${ratio}${best}`);
    }
    console.log(
      `    the sweep is ${(ms(bestPackage) / sweep).toFixed(2)}x as fast as ${bestPackage}, ` +
        `${(ms(FLOOR) / sweep).toFixed(2)}x as fast as the floor`,
    );
  }
}
