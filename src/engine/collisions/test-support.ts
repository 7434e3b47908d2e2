// Helpers shared by the collision tests: a root game with collision detection, and bodies that
// log every report their hitboxes pass on.
import { PositionComponent } from '../components/index.ts';
import { QuellanGame } from '../game/index.ts';
import { Anchor, Vec2 } from '../geometry/index.ts';
import { CollisionCallbacks } from './collision-callbacks.ts';
import type { CollisionPoints } from './hitbox.ts';
import { HasCollisionDetection } from './has-collision-detection.ts';
import { CircleHitbox } from './hitboxes/index.ts';

export class CollisionGame extends HasCollisionDetection(QuellanGame) {}

/** A sized, loaded game with the default detection. */
export async function collisionGame(game: CollisionGame = new CollisionGame()): Promise<CollisionGame> {
  game.onGameResize(new Vec2(400, 800));
  await game.onLoadFuture;
  return game;
}

/** A square body centred on its position that writes "name event other" to a shared log. */
export class Body extends CollisionCallbacks(PositionComponent) {
  constructor(
    readonly name: string,
    readonly log: string[],
    options: { x?: number; y?: number; size?: number } = {},
  ) {
    const side = options.size ?? 20;
    super({ size: new Vec2(side, side), anchor: Anchor.center });
    this.position.setValues(options.x ?? 0, options.y ?? 0);
  }

  override onCollisionStart(points: CollisionPoints, other: PositionComponent): void {
    super.onCollisionStart(points, other);
    this.log.push(`${this.name} start ${nameOf(other)}`);
  }

  override onCollision(points: CollisionPoints, other: PositionComponent): void {
    super.onCollision(points, other);
    this.log.push(`${this.name} ongoing ${nameOf(other)}`);
  }

  override onCollisionEnd(other: PositionComponent): void {
    super.onCollisionEnd(other);
    this.log.push(`${this.name} end ${nameOf(other)}`);
  }

  override toString(): string {
    return this.name;
  }
}

function nameOf(component: PositionComponent): string {
  return component instanceof Body ? component.name : String(component);
}

/** A circle hitbox that fills its owner. */
export function fillingCircle(): CircleHitbox {
  const hitbox = new CircleHitbox();
  hitbox.shouldFillParent = true;
  return hitbox;
}

/** A body with a filling circle hitbox, added to the game; mounted by the next update. */
export function addCircleBody(
  game: QuellanGame,
  name: string,
  log: string[],
  options: { x?: number; y?: number; size?: number } = {},
): { body: Body; hitbox: CircleHitbox } {
  const body = new Body(name, log, options);
  const hitbox = fillingCircle();
  body.add(hitbox);
  game.add(body);
  return { body, hitbox };
}
