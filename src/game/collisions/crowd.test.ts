// A crowd of moving circles run headless for ten seconds of frames, with bodies removed and
// hitboxes switched off and on along the way: every contact that ended was reported ended
// exactly once after its start, and the contacts still open are exactly the touching pairs of
// the final positions.
import { afterEach, describe, expect, it } from 'vitest';
import {
  Anchor,
  CollisionCallbacks,
  type CollisionDetection,
  CollisionType,
  type CollisionPoints,
  HasCollisionDetection,
  PositionComponent,
  QuellanGame,
  type ShapeHitbox,
  StandardCollisionDetection,
  Sweep,
  Vec2,
} from '../../engine/index.ts';
import { stepGame } from '../../platform/node/index.ts';
import { RANDOM, resetRandomSource, SeededRandom, setRandomSource } from '../../utilities/index.ts';
import { CenteredCircleHitbox, SolidCollisionDetection } from './index.ts';
import { bounceInField } from './test-support.ts';

/**
 * The pairwise check at the end grows with the square of this number: 500 bodies make at most
 * 250,000 ordered pairs.
 */
const BODIES = 500;
const FRAMES = 600;
const FIELD = 1200;
const DT = 1 / 60;

/**
 * Maps a directed pair such as "3>7" to the events body 3 was told about body 7, oldest first.
 */
type Events = Map<string, string[]>;

/**
 * A circle that drifts through the field and writes down each start and end it is told of. The
 * list is shared by the whole crowd, so the test can read every contact from both of its sides.
 */
class Mover extends CollisionCallbacks(PositionComponent) {
  readonly hitbox = new CenteredCircleHitbox();
  private readonly _velocity: Vec2;

  constructor(
    readonly id: number,
    private readonly _events: Events,
  ) {
    // The draws run in a fixed order: side, x, y, heading, speed. Adding or moving one changes
    // every body built after it. A side lies between 8 and 24, so a radius lies between 4 and 12.
    const side = 8 + 16 * RANDOM.nextDouble();
    super({ size: new Vec2(side, side), anchor: Anchor.center });
    this.position.setValues(FIELD * RANDOM.nextDouble(), FIELD * RANDOM.nextDouble());
    const heading = 2 * Math.PI * RANDOM.nextDouble();
    const speed = 200 * RANDOM.nextDouble();
    this._velocity = new Vec2(speed * Math.cos(heading), speed * Math.sin(heading));
    this.add(this.hitbox);
  }

  override update(dt: number): void {
    bounceInField(this.position, this._velocity, dt, FIELD);
  }

  override onCollisionStart(points: CollisionPoints, other: PositionComponent): void {
    super.onCollisionStart(points, other);
    this._record(other, 'start');
  }

  override onCollisionEnd(other: PositionComponent): void {
    super.onCollisionEnd(other);
    this._record(other, 'end');
  }

  private _record(other: PositionComponent, event: string): void {
    // The receiver comes first, so one contact fills two lists, "3>7" and "7>3", and a report that
    // reaches only one side shows up as a mismatch.
    const key = `${this.id}>${(other as Mover).id}`;
    const list = this._events.get(key);
    if (list === undefined) this._events.set(key, [event]);
    else list.push(event);
  }
}

class CrowdGame extends HasCollisionDetection(QuellanGame) {
  constructor(detection: CollisionDetection<ShapeHitbox>) {
    super();
    this.collisionDetection = detection;
  }

  override update(dt: number): void {
    super.update(dt);
  }
}

// The random source is shared by the whole module, so a seed left in place would leak into the
// next test.
afterEach(() => resetRandomSource());

/**
 * Each entry pairs a detection with the plain distance rule it has to agree with. `make` is a
 * function so that each run gets a fresh sweep with no contacts left over.
 */
const detections = {
  solid: {
    make: () => new SolidCollisionDetection(new Sweep<ShapeHitbox>()),
    // Written as "not greater", so an exact touch counts: radii 4 and 6 touch at distance 10.
    touch: (d: number, ra: number, rb: number) => !(d > ra + rb),
  },
  standard: {
    make: () => new StandardCollisionDetection(new Sweep<ShapeHitbox>()),
    // The outlines themselves must meet here. With radii 10 and 4, distance 6 still touches, but
    // at distance 5 the small circle lies wholly inside and does not count.
    touch: (d: number, ra: number, rb: number) => !(d > ra + rb) && !(d < Math.abs(ra - rb)),
  },
};

describe('a crowd of moving circles', () => {
  it.each(Object.keys(detections) as (keyof typeof detections)[])(
    'reports every contact of the %s detection from its start to its end',
    async (kind) => {
      // Must come before the movers are built, because their constructors draw from this source,
      // and so do the picks of bodies below.
      setRandomSource(new SeededRandom(2024));
      const events: Events = new Map();
      const game = new CrowdGame(detections[kind].make());
      const movers = Array.from({ length: BODIES }, (_, id) => new Mover(id, events));
      await stepGame(game, { dt: 0, frames: 0 });
      game.addAll(movers);
      const removed = new Set<Mover>();
      const switchedOff: Mover[] = [];
      for (let frame = 0; frame < FRAMES; frame++) {
        if (frame === 200 || frame === 400) {
          for (let k = 0; k < 20; k++) {
            // The same body can be drawn twice, also across the two rounds; the set makes sure it
            // is removed only once.
            const mover = movers[RANDOM.nextInt(BODIES)];
            if (!removed.has(mover)) game.remove(mover);
            removed.add(mover);
          }
        }
        if (frame === 300) {
          for (let k = 0; k < 20; k++) {
            const mover = movers[RANDOM.nextInt(BODIES)];
            mover.hitbox.collisionType = CollisionType.inactive;
            // Repeats and already removed bodies may land in this list, so it is no exact record
            // of who is switched off at the end.
            switchedOff.push(mover);
          }
        }
        // Only the first ten draws come back. A body drawn again later in the list comes back with
        // them, which is why the final check reads the collision type and not this list.
        if (frame === 450)
          for (const mover of switchedOff.slice(0, 10)) mover.hitbox.collisionType = CollisionType.active;
        await stepGame(game, { dt: DT, frames: 1 });
      }

      // Every pair's reports alternate start and end, from each side.
      const open = new Set<string>();
      let starts = 0;
      let ends = 0;
      for (const [key, list] of events) {
        // A list of start, end, start passes; two starts in a row fail at index 1.
        list.forEach((event, i) => expect(event).toBe(i % 2 === 0 ? 'start' : 'end'));
        starts += list.filter((event) => event === 'start').length;
        ends += list.filter((event) => event === 'end').length;
        // An odd length means the last start has no end yet, so the contact is still open.
        if (list.length % 2 === 1) open.add(key);
      }
      // These floors keep the test from passing on a scene where hardly anything meets.
      expect(starts).toBeGreaterThan(500);
      expect(ends).toBeGreaterThan(400);
      // Given the alternation, a list adds 1 to the difference when it is open and 0 when it is
      // closed.
      expect(starts - ends).toBe(open.size);

      // Removed and inactive bodies may hold no open contact, so they are left out here; one whose
      // end was never reported would then appear in `open` but not in `expected`.
      const present = movers.filter(
        (mover) => !removed.has(mover) && mover.hitbox.collisionType !== CollisionType.inactive,
      );
      const expected = new Set<string>();
      // Walks every ordered pair without the sweep, so a pair the sweep overlooks is still
      // expected. Both directions are visited to match the directed keys.
      for (const a of present) {
        for (const b of present) {
          if (a === b) continue;
          const d = a.hitbox.absoluteCenter.distanceTo(b.hitbox.absoluteCenter);
          if (detections[kind].touch(d, a.hitbox.radius, b.hitbox.radius)) expected.add(`${a.id}>${b.id}`);
        }
      }
      // The touch rules are symmetric, so keys come in twos and more than 4 means at least three
      // touching pairs.
      expect(expected.size).toBeGreaterThan(4);
      expect([...open].sort()).toEqual([...expected].sort());
      for (const mover of movers) {
        const touched = [...mover.activeCollisions].map((other) => `${mover.id}>${(other as Mover).id}`);
        // The ">" in the prefix keeps body 1 from also matching the keys of body 12. Removed and
        // inactive bodies are checked as well and must have an empty set.
        expect(touched.sort()).toEqual([...open].filter((key) => key.startsWith(`${mover.id}>`)).sort());
      }
    },
  );
});
