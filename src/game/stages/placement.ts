import { Vec2 } from '../../engine/index.ts';
import { defineEnumeration, type MemberOf } from '../../data/record/index.ts';
import type { Entity } from '../components/entity.ts';
import type { Game } from '../game.ts';
import { GAME_RANDOM } from '../geometry/randomness.ts';

/** Where a wave's group arrives: each entity gets its starting position. */
export abstract class Placement {
  constructor(readonly group: Iterable<Entity>) {}

  abstract place(game: Game): Iterable<Entity>;
}

/** Every entity of the group at one point on the border just outside the visible area. */
export class ScreenPlacement extends Placement {
  constructor(
    group: Iterable<Entity>,
    readonly margin: Vec2,
  ) {
    super(group);
  }

  place(game: Game): Iterable<Entity> {
    const size = game.size.plus(this.margin);
    const point = GAME_RANDOM.nextPerimeterPosition(size).add(game.player.position).addScaled(size, -0.5);
    return placeAllAt(this.group, point);
  }
}

/** Every entity of the group at one point of a ring around the player. */
export class RadiusPlacement extends Placement {
  constructor(
    group: Iterable<Entity>,
    readonly outerRadius: number,
    readonly innerRadius: number,
  ) {
    super(group);
  }

  place(game: Game): Iterable<Entity> {
    const point = GAME_RANDOM.nextCirclePosition(Vec2.all(this.outerRadius), {
      hole: Vec2.all(this.innerRadius),
    }).add(game.player.position);
    return placeAllAt(this.group, point);
  }
}

function* placeAllAt(group: Iterable<Entity>, point: Vec2): Iterable<Entity> {
  for (const entity of group) {
    entity.position.setFrom(point);
    yield entity;
  }
}

export const AmbushPlacementShape = defineEnumeration('AmbushPlacementShape', ['circle', 'square']);
export type AmbushPlacementShape = MemberOf<typeof AmbushPlacementShape>;

/** The group around the player on a circle or on the sides of a square (an arena, a pack). */
export class AmbushPlacement extends Placement {
  readonly halfSize: Vec2;

  private constructor(
    group: Iterable<Entity>,
    readonly shape: AmbushPlacementShape,
    readonly size: Vec2,
  ) {
    super(group);
    this.halfSize = size.times(0.5);
  }

  /** Only through `makeAmbushPlacement`. */
  static _(group: Iterable<Entity>, shape: AmbushPlacementShape, size: Vec2): AmbushPlacement {
    return new AmbushPlacement(group, shape, size);
  }

  place(game: Game): Entity[] {
    const entities = [...this.group];
    const center = game.player.position;
    return this.shape === AmbushPlacementShape.circle
      ? this._placeOnCircle(entities, center)
      : this._placeOnSquare(entities, center);
  }

  private _placeOnCircle(entities: Entity[], center: Vec2): Entity[] {
    const n = entities.length;
    const { x: hw, y: hh } = this.halfSize;
    for (let i = 0; i < n; i++) {
      const angle = (i / n) * 2 * Math.PI;
      entities[i].position.setValues(center.x + hw * Math.sin(angle), center.y + hh * Math.cos(angle));
    }
    return entities;
  }

  /** Whole entities per side only; the rest of the group is dropped. */
  private _placeOnSquare(entities: Entity[], center: Vec2): Entity[] {
    const n = entities.length;
    const { x: w, y: h } = this.size;
    const { x: hw, y: hh } = this.halfSize;
    const nx = Math.floor((n * hw) / (w + h));
    const ny = Math.floor((n * hh) / (w + h));
    const placed: Entity[] = [];
    for (let i = 0; i < nx; i++) {
      placed.push(at(entities[i], center.x - hw + ((i + 0.5) * w) / nx, center.y - hh));
    }
    for (let i = 0; i < nx; i++) {
      placed.push(at(entities[nx + i], center.x - hw + ((i + 0.5) * w) / nx, center.y + hh));
    }
    for (let j = 0; j < ny; j++) {
      placed.push(at(entities[2 * nx + j], center.x - hw, center.y - hh + ((j + 0.5) * h) / ny));
    }
    for (let j = 0; j < ny; j++) {
      placed.push(at(entities[2 * nx + ny + j], center.x + hw, center.y - hh + ((j + 0.5) * h) / ny));
    }
    return placed;
  }
}

function at(entity: Entity, x: number, y: number): Entity {
  entity.position.setValues(x, y);
  return entity;
}

export type PlacementFactory = (group: Iterable<Entity>) => Placement;

export function makeScreenPlacement(margin: Vec2): PlacementFactory {
  return (group) => new ScreenPlacement(group, margin);
}

export function makeRadiusPlacement(outerRadius: number, innerRadius: number): PlacementFactory {
  return (group) => new RadiusPlacement(group, outerRadius, innerRadius);
}

export function makeAmbushPlacement(shape: AmbushPlacementShape, size: Vec2): PlacementFactory {
  return (group) => AmbushPlacement._(group, shape, size);
}

let _offscreen: PlacementFactory | undefined;
let _nearby: PlacementFactory | undefined;

/** The default placement of waves, also used to bring back a monster that fell behind. */
export function offscreen(group: Iterable<Entity>): Placement {
  _offscreen ??= makeScreenPlacement(new Vec2(25, 25));
  return _offscreen(group);
}

/** A ring 165 to 190 units around the player. */
export function nearby(group: Iterable<Entity>): Placement {
  _nearby ??= makeRadiusPlacement(190, 165);
  return _nearby(group);
}
