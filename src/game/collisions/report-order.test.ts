// A seeded crowd of circles and rectangles, some passive, some switched off and on, some removed,
// a few shoved by their own reports, whose every report is written to one log. The log's
// fingerprint is fixed: the order of the reports is what hit limits see in play, so any change
// to the detection's inner workings must leave it exactly as it is.
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import {
  Anchor,
  CircleHitbox,
  CollisionCallbacks,
  type CollisionDetection,
  type CollisionPoints,
  CollisionType,
  HasCollisionDetection,
  PositionComponent,
  QuellanGame,
  RectangleHitbox,
  type ShapeHitbox,
  StandardCollisionDetection,
  Sweep,
  Vec2,
} from '../../engine/index.ts';
import { stepGame } from '../../platform/node/index.ts';
import { RANDOM, resetRandomSource, SeededRandom, setRandomSource } from '../../utilities/index.ts';
import { CenteredCircleHitbox, CenteredRectangleHitbox, SolidCollisionDetection } from './index.ts';
import { bounceInField } from './test-support.ts';

const BODIES = 160;
const FRAMES = 240;
const FIELD = 360;
const DT = 1 / 60;

/**
 * A drifting body with one of four kinds of hitbox that logs each report it receives. Its random
 * draws decide the whole scene, so their number and order are part of what the fixed fingerprints
 * rest on.
 */
class Walker extends CollisionCallbacks(PositionComponent) {
  readonly hitbox: ShapeHitbox;
  private readonly _velocity: Vec2;
  // Shoves the other body a little on every ongoing report, as knock-back does in play.
  private readonly _shoves: boolean;

  constructor(
    readonly id: number,
    private readonly _log: string[],
  ) {
    const side = 10 + 20 * RANDOM.nextDouble();
    // The height is 0.6 to 1.4 times the width, so most owners are not square and rectangles
    // differ in both directions.
    super({ size: new Vec2(side, side * (0.6 + 0.8 * RANDOM.nextDouble())), anchor: Anchor.center });
    this.position.setValues(FIELD * RANDOM.nextDouble(), FIELD * RANDOM.nextDouble());
    const heading = 2 * Math.PI * RANDOM.nextDouble();
    const speed = 120 * RANDOM.nextDouble();
    this._velocity = new Vec2(speed * Math.cos(heading), speed * Math.sin(heading));
    // One even draw picks the shape: 0 and 1 give the game's centred hitboxes, 2 and 3 the
    // engine's own.
    const shape = RANDOM.nextInt(4);
    this.hitbox =
      shape === 0
        ? new CenteredCircleHitbox()
        : shape === 1
          ? new CenteredRectangleHitbox()
          : shape === 2
            ? filling(new CircleHitbox())
            : filling(new RectangleHitbox());
    if (RANDOM.nextInt(5) === 0) this.hitbox.collisionType = CollisionType.passive;
    // The angle is drawn only when the one-in-seven draw hits, so bodies do not all use the same
    // number of draws.
    if (RANDOM.nextInt(7) === 0) this.angle = RANDOM.nextDouble() * Math.PI;
    this._shoves = RANDOM.nextInt(10) === 0;
    this.add(this.hitbox);
  }

  override update(dt: number): void {
    bounceInField(this.position, this._velocity, dt, FIELD);
  }

  override onCollisionStart(points: CollisionPoints, other: PositionComponent): void {
    super.onCollisionStart(points, other);
    // The receiver comes first: "3 start 7" is what body 3 was told about body 7.
    this._log.push(`${this.id} start ${(other as Walker).id}`);
  }

  override onCollision(points: CollisionPoints, other: PositionComponent): void {
    super.onCollision(points, other);
    this._log.push(`${this.id} ongoing ${(other as Walker).id}`);
    // Moves the other body while reports are still being handed out, so a changed report order can
    // also change later positions and, through them, later contacts.
    if (this._shoves) other.position.x += 0.5;
  }

  override onCollisionEnd(other: PositionComponent): void {
    super.onCollisionEnd(other);
    this._log.push(`${this.id} end ${(other as Walker).id}`);
  }
}

/**
 * Returns the hitbox it was given, so it fits inside the conditional expression above. The centred
 * hitboxes set this flag in their own constructors.
 */
function filling<T extends ShapeHitbox>(hitbox: T): T {
  hitbox.shouldFillParent = true;
  return hitbox;
}

class LoggedGame extends HasCollisionDetection(QuellanGame) {
  constructor(detection: CollisionDetection<ShapeHitbox>) {
    super();
    this.collisionDetection = detection;
  }
}

/** Runs the scene and returns its log, one line per report, frames marked. */
async function reportLog(detection: CollisionDetection<ShapeHitbox>): Promise<string[]> {
  // Seeding comes before the walkers are built, and the picks in the loop go on drawing from the
  // same sequence. Both detections therefore start from the same crowd.
  setRandomSource(new SeededRandom(1306));
  const log: string[] = [];
  const game = new LoggedGame(detection);
  const walkers = Array.from({ length: BODIES }, (_, id) => new Walker(id, log));
  await stepGame(game, { dt: 0, frames: 0 });
  game.addAll(walkers);
  for (let frame = 0; frame < FRAMES; frame++) {
    // With the markers, a report that slips into a neighbouring frame changes the fingerprint even
    // if the order among the reports stays the same. They add 240 lines to the count.
    log.push(`frame ${frame}`);
    // Runs at frames 20, 60, 100 and so on to 220. A walker may be drawn twice, or be away
    // already.
    if (frame % 40 === 20) {
      for (let k = 0; k < 6; k++) walkers[RANDOM.nextInt(BODIES)].removeFromParent();
    }
    if (frame % 40 === 30) {
      for (let k = 0; k < 6; k++) {
        const walker = walkers[RANDOM.nextInt(BODIES)];
        // A passive walker does not get its old type back: it goes to inactive and, when drawn
        // again, to active.
        walker.hitbox.collisionType =
          walker.hitbox.collisionType === CollisionType.inactive
            ? CollisionType.active
            : CollisionType.inactive;
      }
    }
    // Runs at frames 45, 105, 165 and 225, so walkers taken out at 60 and at 100 both return at
    // 105. They come back in the order of the array, not in the order they left.
    if (frame % 60 === 45) {
      // Back they come, under new ids' neighbours.
      for (const walker of walkers) if (walker.parent === undefined) game.add(walker);
    }
    await stepGame(game, { dt: DT, frames: 1 });
  }
  return log;
}

/**
 * The hash changes when even two lines swap places. The line count in front tells a pure
 * reordering, which keeps it, from added or lost reports.
 */
function fingerprint(log: readonly string[]): string {
  return `${log.length} lines, sha256 ${createHash('sha256').update(log.join('\n')).digest('hex')}`;
}

afterEach(() => resetRandomSource());

describe('the order of collision reports', () => {
  it('stays exactly as it is for the solid detection', async () => {
    const log = await reportLog(new SolidCollisionDetection(new Sweep<ShapeHitbox>()));
    // Vitest can rewrite an inline snapshot on request, so this floor stands apart from it: a
    // scene with few contacts fails here even with a fresh fingerprint.
    expect(log.filter((line) => line.includes(' start ')).length).toBeGreaterThan(1000);
    expect(fingerprint(log)).toMatchInlineSnapshot(
      `"51234 lines, sha256 d8bd863e1f319c806508e0c1dd91f8250c1f8c1393d5a866125595777a37d28c"`,
    );
  });

  it('stays exactly as it is for the standard detection', async () => {
    const log = await reportLog(new StandardCollisionDetection(new Sweep<ShapeHitbox>()));
    // Counts ends this time, so the scene must also make contacts come apart under this detection.
    expect(log.filter((line) => line.includes(' end ')).length).toBeGreaterThan(500);
    expect(fingerprint(log)).toMatchInlineSnapshot(
      `"49808 lines, sha256 4f4827feae908a87fed471baa9e5db7cafa1ada9cfaf6707789e860efb337781"`,
    );
  });
});
