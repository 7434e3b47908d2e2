// The sweep names only the prospects that may call for a report, and finds them without walking
// its whole active list. Run against a plain broadphase that names every prospect it finds, on
// a seeded scene built to stress the shortcuts, the detection must report exactly the same
// things in exactly the same order: large hubs touching more hitboxes than the store can list,
// bodies sliding apart along y while they still share a stretch of the x axis, bodies taken out
// and put back while they touch others, and hitboxes switched off and on.
import { afterEach, describe, expect, it } from 'vitest';
import type { Broadphase, CollisionPoints, CollisionProspects, ShapeHitbox } from '../../engine/index.ts';
import {
  Anchor,
  CircleHitbox,
  CollisionType,
  HasCollisionDetection,
  PositionComponent,
  QuellanGame,
  RectangleHitbox,
  StandardCollisionDetection,
  Sweep,
  Vec2,
} from '../../engine/index.ts';
import { stepGame } from '../../platform/node/index.ts';
import { RANDOM, resetRandomSource, SeededRandom, setRandomSource } from '../../utilities/index.ts';
import { SolidCollisionDetection } from './index.ts';

const SCENE = { hubs: 6, bodies: 220, frames: 200, dt: 1 / 60 };

/** Every pair whose x ranges overlap, by a stable sort and a scan of all earlier items. */
class PlainBroadphase implements Broadphase<ShapeHitbox> {
  readonly items: ShapeHitbox[] = [];
  private readonly _pairs: [ShapeHitbox, ShapeHitbox][] = [];
  // Each pair's place in the list, under the hashes of its two hitboxes in either order.
  private readonly _ranks = new Map<string, number>();
  private readonly _prospects: CollisionProspects<ShapeHitbox>;

  constructor() {
    const pairs = this._pairs;
    const ranks = this._ranks;
    const epoch = { value: 0 };
    // It names every prospect, each ranked by its place in the list, and reads no store.
    this._prospects = {
      get epoch() {
        return epoch.value;
      },
      get size() {
        return pairs.length;
      },
      firstAt: (index) => pairs[index][0],
      secondAt: (index) => pairs[index][1],
      firstSlotAt: () => -1,
      secondSlotAt: () => -1,
      rankAt: (index) => index,
      rankOf: (a, b) => ranks.get(`${a.hashCode} ${b.hashCode}`) ?? -1,
      listAll: (rank) => rank + 1,
    };
  }

  query(): CollisionProspects<ShapeHitbox> {
    const sorted = this.items
      .map((item, index) => ({ item, index, left: item.aabbMinX }))
      .sort((p, q) => p.left - q.left || p.index - q.index);
    this.items.splice(0, this.items.length, ...sorted.map((entry) => entry.item));
    this._pairs.length = 0;
    this._ranks.clear();
    const items = this.items;
    for (let i = 0; i < items.length; i++) {
      const a = items[i];
      if (a.collisionType === CollisionType.inactive) continue;
      for (let j = i - 1; j >= 0; j--) {
        const b = items[j];
        if (b.collisionType === CollisionType.inactive) continue;
        if (a.collisionType !== CollisionType.active && b.collisionType !== CollisionType.active) continue;
        if (b.aabbMaxX >= a.aabbMinX) {
          this._ranks.set(`${a.hashCode} ${b.hashCode}`, this._pairs.length);
          this._ranks.set(`${b.hashCode} ${a.hashCode}`, this._pairs.length);
          this._pairs.push([a, b]);
        }
      }
    }
    return this._prospects;
  }
}

class Slider extends PositionComponent {
  readonly hitbox: ShapeHitbox;
  private readonly _velocity: Vec2;

  constructor(hub: boolean) {
    // A hub is a tall post: the bodies to its left come before it in the sweep's order.
    const side = 8 + 10 * RANDOM.nextDouble();
    const size = hub ? new Vec2(20 + 10 * RANDOM.nextDouble(), 220) : new Vec2(side, side);
    super({ size, anchor: Anchor.center });
    const spread = hub ? 300 : 360;
    this.position.setValues(spread * RANDOM.nextDouble(), spread * RANDOM.nextDouble());
    // Mostly along y, so that contacts come apart while the bodies still share an x stretch.
    const speed = hub ? 20 : 90 * RANDOM.nextDouble();
    this._velocity = new Vec2(
      speed * (RANDOM.nextDouble() - 0.5) * 0.2,
      speed * (RANDOM.nextBool() ? 1 : -1),
    );
    this.hitbox = hub || RANDOM.nextInt(3) === 0 ? new RectangleHitbox() : new CircleHitbox();
    this.hitbox.shouldFillParent = true;
    if (!hub && RANDOM.nextInt(6) === 0) this.hitbox.collisionType = CollisionType.passive;
    this.add(this.hitbox);
  }

  override update(dt: number): void {
    const position = this.position;
    let y = position.y + this._velocity.y * dt;
    if (y < 0 || y > 400) {
      this._velocity.y = -this._velocity.y;
      y = Math.min(Math.max(y, 0), 400);
    }
    position.setValues(position.x + this._velocity.x * dt, y);
  }
}

type Kind = 'solid' | 'standard';

/** The detection of `kind` over `broadphase`, writing every report it makes to `log`. */
function loggedDetection(kind: Kind, broadphase: Broadphase<ShapeHitbox>, log: string[]) {
  const Detection = kind === 'solid' ? SolidCollisionDetection : StandardCollisionDetection;
  const ids = new Map<ShapeHitbox, number>();
  const pair = (a: ShapeHitbox, b: ShapeHitbox) => {
    for (const hitbox of [a, b]) if (!ids.has(hitbox)) ids.set(hitbox, ids.size);
    return `${ids.get(a)} ${ids.get(b)}`;
  };
  return new (class extends Detection {
    override handleCollisionStart(points: CollisionPoints, a: ShapeHitbox, b: ShapeHitbox): void {
      log.push(`start ${pair(a, b)}`);
      super.handleCollisionStart(points, a, b);
    }

    override handleCollision(points: CollisionPoints, a: ShapeHitbox, b: ShapeHitbox): void {
      log.push(`ongoing ${pair(a, b)}`);
      super.handleCollision(points, a, b);
    }

    override handleCollisionEnd(a: ShapeHitbox, b: ShapeHitbox): void {
      log.push(`end ${pair(a, b)}`);
      super.handleCollisionEnd(a, b);
    }
  })(broadphase);
}

async function reportLog(kind: Kind, broadphase: Broadphase<ShapeHitbox>): Promise<string[]> {
  setRandomSource(new SeededRandom(4711));
  const log: string[] = [];
  const game = new (HasCollisionDetection(QuellanGame))();
  game.collisionDetection = loggedDetection(kind, broadphase, log);
  const sliders = Array.from({ length: SCENE.hubs + SCENE.bodies }, (_, id) => new Slider(id < SCENE.hubs));
  await stepGame(game, { dt: 0, frames: 0 });
  game.addAll(sliders);
  const away: Slider[] = [];
  for (let frame = 0; frame < SCENE.frames; frame++) {
    log.push(`frame ${frame}`);
    if (frame % 25 === 10) {
      // Out and straight back in: the body keeps its contacts across the two.
      for (let k = 0; k < 4; k++) {
        const slider = sliders[RANDOM.nextInt(sliders.length)];
        if (slider.parent === undefined) continue;
        slider.removeFromParent();
        away.push(slider);
      }
    }
    if (frame % 25 === 11) for (const slider of away.splice(0)) game.add(slider);
    if (frame % 30 === 15) {
      const slider = sliders[RANDOM.nextInt(sliders.length)];
      slider.hitbox.collisionType =
        slider.hitbox.collisionType === CollisionType.inactive
          ? CollisionType.active
          : CollisionType.inactive;
    }
    await stepGame(game, { dt: SCENE.dt, frames: 1 });
  }
  return log;
}

afterEach(() => resetRandomSource());

describe('the sweep against a broadphase that names every prospect', () => {
  it.each(['solid', 'standard'] as const)(
    'gives the %s detection the same reports in the same order',
    async (kind) => {
      const expected = await reportLog(kind, new PlainBroadphase());
      const log = await reportLog(kind, new Sweep<ShapeHitbox>());
      expect(expected.filter((line) => line.startsWith('end ')).length).toBeGreaterThan(300);
      expect(log.length).toBe(expected.length);
      expect(log).toEqual(expected);
    },
    // The plain broadphase names every pair: seconds alone, more on a loaded machine.
    30_000,
  );
});
