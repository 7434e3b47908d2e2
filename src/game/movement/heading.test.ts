import { describe, expect, it } from 'vitest';
import { Quellan, type SpriteSheet, Vec2 } from '../../engine/index.ts';
import { bodyAt, mount, testWorld } from '../components/entity-test-support.ts';
import { Entity } from '../components/entity.ts';
import { EntityImage } from '../components/entity-image.ts';
import { EntityMovement } from './entity-movement.ts';
import { EntityPriority } from '../components/entity-priority.ts';
import { Direction } from '../geometry/index.ts';
import { DirectionSet, SpriteDefinition, SpriteSource } from '../sprites/index.ts';
import { faceHeading, headingAngle, headingAngleOf } from './heading.ts';

// Offsets around the places where the signs alone might mislead: on an axis, a ratio near the
// threshold of the sign test or far past it (where the arctangent rounds to a quarter turn),
// signed zeros, the extremes of the doubles, infinities and NaN.
const COMPONENTS = [
  0,
  -0,
  1e-300,
  -1e-300,
  5e-324,
  1e-9,
  -1e-9,
  0.5,
  -3,
  7.25,
  1e12,
  -1e12,
  1e16,
  -1e17,
  1.7e308,
  -1.7e308,
  Infinity,
  -Infinity,
  NaN,
];
const OFFSETS: [number, number][] = COMPONENTS.flatMap((dx) =>
  COMPONENTS.map((dy): [number, number] => [dx, dy]),
);
// The threshold itself, approached from both sides.
for (const ratio of [1e12 * (1 - 1e-15), 1e12, 1e12 * (1 + 1e-15), 1.6e16, 1.7e16]) {
  OFFSETS.push([1, ratio], [1, -ratio], [-1, ratio], [-1, -ratio], [3e-5, 3e-5 * ratio]);
}

const ORIGIN = new Vec2(0, 0);

function sourceOf(directions: DirectionSet): SpriteSource {
  // The facing never reads the sheet.
  return new SpriteSource(new SpriteDefinition('facing', { directions }), {} as SpriteSheet);
}

describe('facing the heading', () => {
  it.each(DirectionSet.values.map((set) => [set.name, set] as const))(
    'faces a %s source as setting the heading angle does, for every offset',
    (_name, directions) => {
      const fast = sourceOf(directions);
      const plain = sourceOf(directions);
      const fastFacings = [];
      const plainFacings = [];
      for (const [dx, dy] of OFFSETS) {
        faceHeading(fast, ORIGIN, new Vec2(dx, dy));
        plain.directionAngle = headingAngleOf(dx, dy);
        fastFacings.push([dx, dy, fast.direction]);
        plainFacings.push([dx, dy, plain.direction]);
      }
      expect(fastFacings).toEqual(plainFacings);
    },
  );

  it('gives a turning mover the heading of its last move, and a bare one the heading as it stands', async () => {
    Quellan.reset();
    Quellan.configure({ bundle: { loadImage: () => Promise.resolve({ width: 32, height: 32 }) } });
    const world = await testWorld();
    const leader = bodyAt(100, 0, { body: false });
    const definition = new SpriteDefinition('turning', { rows: 2, directions: DirectionSet.lateral });
    // A cut sheet: the image record then loads in the mounting pass.
    await definition.activate();
    const movers = [true, false].map((drawn) => {
      const entity = new Entity(EntityPriority.ground_monster, new Vec2(10, 10));
      entity.movement = new EntityMovement({ speed: 10 });
      if (drawn) entity.image = EntityImage.static({ definition });
      entity.target = leader.position;
      return entity;
    });
    const [turning, bare] = movers;
    mount(world, leader, ...movers);
    world.update(0.1);
    expect(turning.spriteSource?.direction).toBe(Direction.e);
    leader.position.setValues(-100, 50);
    // The turning mover worked its heading out of the move; the bare one looks now.
    expect(turning.movementAngle).toBe(headingAngleOf(100 - turning.position.x, -turning.position.y));
    expect(bare.movementAngle).toBe(headingAngle(bare.position, leader.position));
    world.update(0.1);
    expect(turning.spriteSource?.direction).toBe(Direction.w);
    Quellan.reset();
  });
});
