/*
 * Runs entities frame by frame through a small test world and checks how they age, steer, orbit,
 * find targets and draw. The usual path is to build an entity, set its records and target, mount
 * it with a frame of 0 s, then advance the world by chosen time steps and read the state back, so
 * the expected positions follow from speed times elapsed time. The mounting frame already runs an
 * update, which matters wherever calls or expiry are counted. Small subclasses override the hooks
 * to record what the entity does, and the drawing tests pair a stub sprite with a recording
 * surface.
 */
import { describe, expect, it } from 'vitest';
import { LifecycleState, PositionComponent, type Sprite, Vec2 } from '../../engine/index.ts';
import { RecordingSurface } from '../../platform/node/recording-surface.ts';
import { Direction } from '../geometry/direction.ts';
import { bodyAt, mount, testWorld } from './entity-test-support.ts';
import { Entity } from './entity.ts';
import { EntityCondition } from './entity-condition.ts';
import { EntityAvoid, EntityAvoidType } from '../movement/entity-avoid.ts';
import { EntityMovement } from '../movement/entity-movement.ts';
import { EntityOrbit, OrbitDirection } from '../movement/entity-orbit.ts';
import { EntityPriority } from './entity-priority.ts';
import { TargetingMethod } from '../behaviours/targeting.ts';

/**
 * Counts hook calls without changing behaviour: both overrides still call super, so the entity
 * moves and leaves as a plain one does.
 */
class Counted extends Entity {
  moves = 0;
  rangeEnds = 0;

  override onMove(movement: EntityMovement, target: Vec2, step: Vec2): void {
    super.onMove(movement, target, step);
    this.moves++;
  }

  override onRangeExceeded(): void {
    this.rangeEnds++;
    super.onRangeExceeded();
  }
}

/**
 * Without a `range` the record gets undefined, which means no limit on the distance travelled.
 */
function mover(speed: number, options: { range?: number } = {}): Counted {
  const entity = new Counted(EntityPriority.ground_monster, new Vec2(10, 10));
  entity.movement = new EntityMovement({ speed, range: options.range });
  return entity;
}

describe('time', () => {
  it('loads, ages and stays put, bodiless and undrawn, without any record', async () => {
    const world = await testWorld();
    const bare = new Entity(EntityPriority.item, new Vec2(10, 10));
    mount(world, bare);
    for (let i = 0; i < 5; i++) world.update(0.1);
    expect(bare.lifecycleState).toBe(LifecycleState.mounted);
    // The mounting frame adds 0 s, so the five updates of 0.1 s make up the whole clock. The sum
    // is a rounded one, hence the comparison by closeness.
    expect(bare.clock).toBeCloseTo(0.5, 12);
    expect([bare.position.x, bare.position.y, bare.hasChildren, bare.sprite]).toEqual([
      0,
      0,
      false,
      undefined,
    ]);
  });

  // A duration of 0 is a real limit, not a missing one: the clock at 0 already reaches it during
  // the mounting frame. Leaving takes two steps, first the removing state and then the loss of the
  // parent in the following update.
  it('asks to leave in the first update whose clock reaches the duration, and leaves at the next', async () => {
    const world = await testWorld();
    const zero = new Entity(EntityPriority.item, new Vec2(10, 10));
    zero.duration = 0;
    const second = new Entity(EntityPriority.item, new Vec2(10, 10));
    second.duration = 1.0;
    // Mounting runs the first update, of 0 s.
    mount(world, zero, second);
    expect(zero.durationExceeded).toBe(true);
    expect(zero.lifecycleState).toBe(LifecycleState.removing);
    world.update(0.5);
    expect(zero.parent).toBeUndefined();
    // 0.5 + 0.25 = 0.75 is still short of 1.0; the next 0.25 lands exactly on it. These fractions
    // are exact in binary, so the check at the boundary does not depend on rounding.
    world.update(0.25);
    expect(second.durationExceeded).toBe(false);
    world.update(0.25);
    expect(second.durationExceeded).toBe(true);
  });

  it('keeps an entity whose duration hook is overridden', async () => {
    const world = await testWorld();
    let calls = 0;
    const fading = new (class extends Entity {
      /**
       * Leaving out super is the point here: removal is the base hook's work, so this entity stays
       * mounted. The clock passes 0.1 on four updates in a row, yet the hook may run only once.
       */
      override onDurationExceeded(): void {
        calls++;
      }
    })(EntityPriority.item, new Vec2(10, 10));
    fading.duration = 0.1;
    mount(world, fading);
    for (let i = 0; i < 4; i++) world.update(0.1);
    expect([calls, fading.lifecycleState]).toEqual([1, LifecycleState.mounted]);
  });
});

describe('steering', () => {
  it('reads a movement its subclass derives, and gives way in the layer of the record set', async () => {
    class Doubled extends Entity {
      /**
       * Works on a copy, so the record that was set keeps speed 50.
       */
      protected override movementAsRead(record: EntityMovement): EntityMovement {
        return record.copyWith({ speed: 2 * record.speed });
      }
    }
    const world = await testWorld();
    const entity = new Doubled(EntityPriority.ground_monster, new Vec2(10, 10));
    entity.movement = new EntityMovement({ speed: 50, avoidance: EntityAvoid.air() });
    entity.target = new Vec2(1000, 0);
    mount(world, entity);
    world.update(0.1);
    // The speed reads 100, not 50 or 200: the derivation is applied once to the record set. In 0.1
    // s that gives the 10 units expected below. The avoidance layer is air although the entity's
    // priority is a ground one, so it comes from the movement record.
    expect(entity.movement?.speed).toBe(100);
    expect(entity.avoidanceLayer).toBe(EntityAvoidType.air);
    expect(entity.position.x).toBeCloseTo(10, 12);
  });

  // The full step is 100 × 0.1 = 10 units. Chill 0.5 halves it to 5, while chill 0.9 would leave a
  // tenth but meets the floor of 0.2, giving 2.
  it.each([
    [0, 10],
    [0.5, 5],
    [0.9, 2],
  ])('moves speed 100 at chill %s by %s units in 0.1 s', async (chill, units) => {
    const world = await testWorld();
    const entity = mover(100);
    entity.condition = new EntityCondition({ chill, petrify: 0 });
    entity.target = new Vec2(1000, 0);
    mount(world, entity);
    world.update(0.1);
    expect(entity.position.x).toBeCloseTo(units, 12);
    expect(entity.position.y).toBe(0);
  });

  // A full step would be 50 × 0.1 = 5 units, but the target is 3 away, so the step is cut to 3 and
  // does not overshoot. Once there, onMove still runs in both later frames with an empty step, and
  // the heading falls back to π, which is south.
  it('lands on a target nearer than a step, then moves by nothing each frame facing south', async () => {
    const world = await testWorld();
    const entity = mover(50);
    entity.target = new Vec2(3, 0);
    mount(world, entity);
    world.update(0.1);
    expect([entity.position.x, entity.position.y]).toEqual([3, 0]);
    const moves = entity.moves;
    world.update(0.1);
    world.update(0.1);
    expect([entity.position.x, entity.moves - moves, entity.movementAngle]).toEqual([3, 2, Math.PI]);
    expect(entity.movementDirection).toBe(Direction.s);
  });

  // Guards against one mover seeing another's step if the vector is reused between entities. Each
  // mover starts at the origin, so its position after super must equal the step it was handed. The
  // third could go 30 × 0.1 = 3 units but its target is 1 away, hence "1,0".
  it('hands each mover its own step during its move, whoever moved before it in the frame', async () => {
    const world = await testWorld();
    const steps: string[] = [];
    class Noting extends Entity {
      override onMove(movement: EntityMovement, target: Vec2, step: Vec2): void {
        steps.push(`${step.x},${step.y}`);
        super.onMove(movement, target, step);
        steps.push(`${this.position.x},${this.position.y}`);
      }
    }
    const movers = [
      [50, 1000, 0],
      [20, 0, -1000],
      [30, 1, 0],
    ].map(([speed, x, y]) => {
      const entity = new Noting(EntityPriority.ground_monster, new Vec2(10, 10));
      entity.movement = new EntityMovement({ speed });
      entity.target = new Vec2(x, y);
      return entity;
    });
    mount(world, ...movers);
    // Drops what the mounting frame noted, so that only the frame of 0.1 s is compared.
    steps.length = 0;
    world.update(0.1);
    expect(steps).toEqual(['5,0', '5,0', '0,-2', '0,-2', '1,0', '1,0']);
  });

  it('follows a live target vector as it moves', async () => {
    const world = await testWorld();
    const leader = bodyAt(100, 0, { body: false });
    const follower = mover(1000);
    // Shares the leader's own vector instead of a copy. The leader is then moved by changing that
    // vector in place, and the follower must see the new place without its target being set again.
    follower.target = leader.position;
    mount(world, leader, follower);
    world.update(0.01);
    leader.position.setValues(100, 100);
    world.update(1);
    expect([follower.position.x, follower.position.y]).toEqual([100, 100]);
  });

  it('does not move, call onMove or count range while petrified; the orbit still runs', async () => {
    const world = await testWorld();
    // Unpetrified, it would go 10 units in this frame and exceed its range of 5, so the zeros
    // below show that the whole move is skipped, not just shortened.
    const stone = mover(100, { range: 5 });
    stone.target = new Vec2(0, 100);
    stone.condition = new EntityCondition({ chill: 0, petrify: 1 });
    const orbiter = mover(200);
    orbiter.orbit = new EntityOrbit({ radius: 75, direction: OrbitDirection.clockwise });
    orbiter.condition = stone.condition;
    mount(world, stone, orbiter);
    world.update(0.1);
    expect([stone.position.y, stone.moves, stone.distanceTraveled]).toEqual([0, 0, 0]);
    expect(orbiter.orbitAngle).toBeGreaterThan(0);
  });

  it('heads straight up for good from (10, 20) with the offset (0, -55555)', async () => {
    const world = await testWorld();
    const entity = mover(100);
    entity.position.setValues(10, 20);
    entity.head(new Vec2(0, -55555));
    // The target is the offset scaled by 555555 and does not include the position: x is 0, not 10.
    // It lies so far away that the sideways drift from x = 10 in one second is some 0.00000003
    // units, well inside the tolerance below.
    expect([entity.target!.x, entity.target!.y]).toEqual([0, -55555 * 555555]);
    mount(world, entity);
    world.update(1);
    expect(entity.position.x).toBeCloseTo(10, 6);
    expect(entity.position.y).toBeCloseTo(-80, 6);
    // Clearing the heading stops the entity: another whole second leaves it at y = -80.
    entity.head(undefined);
    world.update(1);
    expect(entity.position.y).toBeCloseTo(-80, 6);
  });

  // Each step is 120 × 0.1 = 12 units. Sixteen steps make 192, still within 200; the seventeenth
  // makes 204. The loop goes on to step 20 to show that the hook does not fire again.
  it('exceeds range 200 once, on the seventeenth step of 12 units', async () => {
    const world = await testWorld();
    const entity = mover(120, { range: 200 });
    entity.target = new Vec2(1e9, 0);
    mount(world, entity);
    const firedAt: number[] = [];
    for (let step = 1; step <= 20; step++) {
      world.update(0.1);
      if (entity.rangeEnds > firedAt.length) firedAt.push(step);
    }
    expect(firedAt).toEqual([17]);
    expect(entity.parent).toBeUndefined();
  });

  it('turns an entity with a movement angle to its heading', async () => {
    const world = await testWorld();
    const entity = mover(10);
    // An angle of 0 must count as given: it is what makes the entity turn, so a test for
    // truthiness in its place would leave the image unturned.
    entity.movement = new EntityMovement({ speed: 10, angle: 0 });
    entity.target = new Vec2(0, 100);
    mount(world, entity);
    world.update(0.1);
    // Heading south (π) with an image drawn facing right: a quarter turn clockwise.
    expect(entity.angle).toBeCloseTo(Math.PI / 2, 12);
  });
});

describe('orbit', () => {
  // The arc is 200 × 0.1 = 20 units, so the angle changes by 20 / 75 = 0.26667. The offset is then
  // 75 × cos = 72.35 across and 75 × sin = 19.76 down, as y grows downwards. Going
  // counterclockwise from 0, the angle wraps to just under 2π instead of turning negative.
  it.each([
    [OrbitDirection.clockwise, 0.26667, 72.35, 19.76],
    [OrbitDirection.counterclockwise, 2 * Math.PI - 0.26667, 72.35, -19.76],
  ])('steps %s from angle 0 at radius 75, speed 200, dt 0.1', async (direction, angle, x, y) => {
    const world = await testWorld();
    const center = new Vec2(100, 100);
    const orbiter = mover(200);
    orbiter.orbit = new EntityOrbit({ radius: 75, direction });
    orbiter.orbitCenter = center;
    // A target far off the circle: the expected position shows that the orbit, not the target,
    // decides where the entity goes.
    orbiter.target = new Vec2(-500, -500);
    mount(world, orbiter);
    world.update(0.1);
    expect(orbiter.orbitAngle).toBeCloseTo(angle, 4);
    expect(orbiter.position.x - center.x).toBeCloseTo(x, 2);
    expect(orbiter.position.y - center.y).toBeCloseTo(y, 2);
  });
});

describe('acquireNearbyTargets', () => {
  class Prey extends Entity {
    constructor(
      x: number,
      readonly hp: number,
    ) {
      super(EntityPriority.ground_monster, new Vec2(10, 10));
      this.position.setValues(x, 0);
      // Takes the body of a throwaway entity, so each prey has a hitbox object of its own.
      this.collisions = bodyAt(0, 0).collisions;
    }
  }

  // The limit is inclusive, so the prey at exactly 150 counts. The plain entity at 50 is nearer
  // than any prey but is left out because it is not of the kind asked for. With range 200 all
  // three prey qualify, and the healthiest method orders them by hp instead of distance.
  it('finds the enemies at 100 and 150 with range 150, nearest first, not the one at 151', async () => {
    const world = await testWorld();
    const hunter = bodyAt(0, 0);
    const far = new Prey(151, 1);
    const edge = new Prey(-150, 2);
    const near = new Prey(100, 3);
    mount(world, hunter, far, edge, near, bodyAt(50, 0));
    const found = hunter.acquireNearbyTargets(150, { kind: Prey });
    expect(found.map((t) => [t.entity, t.distance])).toEqual([
      [near, 100],
      [edge, 150],
    ]);
    const healthiest = hunter.acquireNearbyTargets(200, { kind: Prey, method: TargetingMethod.healthiest });
    expect(healthiest.map((t) => t.entity.hp)).toEqual([3, 2, 1]);
  });

  it('agrees with a count over every child as a crowd moves, and finds only direct children', async () => {
    const world = await testWorld();
    const hunter = bodyAt(0, 0);
    // 37 shares no factor with 600, so the 300 prey get distinct x values from -300 to 299,
    // scattered on both sides of the hunter.
    const crowd = Array.from({ length: 300 }, (_, i) => new Prey(((i * 37) % 600) - 300, i));
    // Its own position of 10 is within 120 of the hunter, but it is a child of a prey and not of
    // the world. Finding it would add an entity that the expected set does not hold.
    const rider = new Prey(10, 0);
    crowd[0].add(rider);
    mount(world, hunter, ...crowd);
    for (let frame = 0; frame < 20; frame++) {
      // The crowd moves after the last update and just before the search, by up to 12 units across
      // and 8 down or up. The search must therefore use current positions, not ones remembered
      // from an earlier frame.
      crowd.forEach((prey, i) => prey.position.add(new Vec2(((i % 7) - 3) * 4, ((i % 5) - 2) * 4)));
      const found = new Set(hunter.acquireNearbyTargets(120, { kind: Prey }).map((t) => t.entity));
      const expected = new Set(crowd.filter((prey) => prey.position.distanceTo(hunter.position) <= 120));
      expect(found).toEqual(expected);
      world.update(1 / 60);
    }
  });
});

describe('drawing', () => {
  // A surface that reports as off screen every box left of x = 0 in device pixels.
  class LeftCut extends RecordingSurface {
    readonly asked: number[][] = [];
    override misses(x: number, y: number, width: number, height: number): boolean {
      this.asked.push([x, y, width, height]);
      const [a, , c, , e] = this.currentTransform;
      // Maps the top-left and bottom-right corners to device x and takes the larger. A box whose
      // right edge is exactly at 0 is not a miss.
      return Math.max(a * x + c * y, a * (x + width) + c * (y + height)) + e < 0;
    }
  }

  class Drawn extends Entity {
    lookups = 0;
    /** Each draw's box, as device points of its top-left and bottom-right corners. */
    readonly drawnInto: number[][] = [];
    override get sprite(): Sprite | undefined {
      this.lookups++;
      return {
        renderAt: (canvas: RecordingSurface, x: number, y: number, size: Vec2) =>
          this.drawnInto.push([
            ...RecordingSurface.apply(canvas.currentTransform, x, y),
            ...RecordingSurface.apply(canvas.currentTransform, x + size.x, y + size.y),
          ]),
      } as unknown as Sprite;
    }
  }

  it('draws its frame into its own box, and looks up no frame when that box misses the surface', () => {
    const entity = new Drawn(EntityPriority.ground_monster, new Vec2(12, 8));
    const surface = new LeftCut();
    for (const x of [-20, -2]) {
      entity.position.setValues(x, 5);
      surface.save();
      const m = entity.transformMatrix.storage;
      // Picks the two-dimensional part out of the 4 × 4 matrix, stored column by column: entries
      // 0, 1, 4 and 5 scale and turn, 12 and 13 move. Calling render directly leaves this
      // transform to the test.
      surface.transform(m[0], m[1], m[4], m[5], m[12], m[13]);
      entity.render(surface);
      surface.restore();
    }
    expect(surface.asked).toEqual([
      [0, 0, 12, 8],
      [0, 0, 12, 8],
    ]);
    // Centred: at x = -20 the box spans -26 to -14, at x = -2 it spans -8 to 4.
    expect(entity.lookups).toBe(1);
    expect(entity.drawnInto).toEqual([[-8, 1, 4, 9]]);
  });

  class Marker extends PositionComponent {
    /**
     * Paints nothing, but overriding render is enough to make it count as a child that draws,
     * unlike a bare PositionComponent.
     */
    override render(): void {}
  }

  // The surface maps x to 1.25x + 10 and y to 2y + 10, so 14 to 26 becomes 27.5 to 42.5 and 1 to 9
  // becomes 12 to 28. Mirroring swaps the two x values, and a half turn swaps both pairs. A
  // drawing child brings a second save and transform, its own after the entity's.
  it.each([
    ['only moved, in place', () => {}, [[27.5, 12, 42.5, 28]], []],
    [
      'only moved, with a child that draws nothing, in place',
      (e: Entity) => void e.add(new PositionComponent()),
      [[27.5, 12, 42.5, 28]],
      [],
    ],
    [
      'only moved, with a child that draws, through its matrix',
      (e: Entity) => void e.add(new Marker()),
      [[27.5, 12, 42.5, 28]],
      ['save', 'transform', 'save', 'transform'],
    ],
    [
      'mirrored, through its matrix',
      (e: Entity) => e.flipHorizontally(),
      [[42.5, 12, 27.5, 28]],
      ['save', 'transform'],
    ],
    [
      'turned, through its matrix',
      (e: Entity) => (e.angle = Math.PI),
      [[42.5, 28, 27.5, 12]],
      ['save', 'transform'],
    ],
  ])('draws a leaf %s, into the box its matrix gives', async (_what, change, boxes, states) => {
    const world = await testWorld();
    const entity = new Drawn(EntityPriority.ground_monster, new Vec2(12, 8));
    // Centred at (20, 5): the box spans 14 to 26 across and 1 to 9 down.
    entity.position.setValues(20, 5);
    mount(world, entity);
    change(entity);
    // A frame of 0 s lets a newly added child mount before drawing, without ageing or moving
    // anything.
    world.update(0);
    const surface = new LeftCut();
    surface.translate(10, 10);
    surface.scale(1.25, 2);
    surface.clear();
    entity.renderTree(surface);
    // Rounds to nine decimals, because the half turn leaves tiny errors from the sine of π.
    expect(entity.drawnInto.map((box) => box.map((v) => +v.toFixed(9)))).toEqual(boxes);
    expect(surface.names.filter((name) => name === 'save' || name === 'transform')).toEqual(states);
  });

  // The last column counts transforms: one for the entity and one for each descendant drawn
  // through its matrix. A silent child adds none beside a drawing sibling, but adds its own once
  // it has a drawing child, making 3, or shows its debug overlay, making 2.
  it.each([
    [
      'a child that draws mounts',
      (_e: Entity, child: PositionComponent) => void child.parent!.add(new Marker()),
      2,
    ],
    [
      'its silent child gets a child of its own',
      (_e: Entity, child: PositionComponent) => void child.add(new Marker()),
      3,
    ],
    [
      'its silent child switches its debug overlay on',
      (_e: Entity, child: PositionComponent) => (child.debugMode = true),
      2,
    ],
  ])('draws in place until %s, then through its matrix', async (_what, change, matrices) => {
    const world = await testWorld();
    const entity = new Drawn(EntityPriority.ground_monster, new Vec2(12, 8));
    entity.position.setValues(20, 5);
    const child = new PositionComponent();
    entity.add(child);
    mount(world, entity);
    world.update(0);
    const drawn = () => {
      const surface = new LeftCut();
      entity.renderTree(surface);
      return surface.names.filter((name) => name === 'transform').length;
    };
    // Twice: the second draw takes the answer the first one found.
    expect([drawn(), drawn()]).toEqual([0, 0]);
    // The remembered answer must be dropped here, even when the change happens in the child and
    // not in the entity itself.
    change(entity, child);
    world.update(0);
    expect(drawn()).toBe(matrices);
  });
});
