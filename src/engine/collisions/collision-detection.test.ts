/*
 * Runs whole frames of a small game and checks what the collision pass tells the bodies in it.
 * Each test puts named bodies at chosen positions, and their reports go as short strings into one
 * shared `log`. `game.update(DT)` mounts or removes what was queued, then makes one pass, so a
 * test moves something, empties the log and updates again to see the reports of that frame alone.
 * The exact order of the entries is part of what is checked. The later groups cover the narrow
 * phase, registration, ongoing reports by kind, and the search for owners by x.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingCrashReporter, stepGame } from '../../platform/node/index.ts';
import { CrashReport } from '../../utilities/crash-report.ts';
import { PositionComponent } from '../components/index.ts';
import { Vec2 } from '../geometry/index.ts';
import {
  CircleHitbox,
  type CollisionPoints,
  CollisionType,
  NON_FINITE_BOX_MESSAGE,
  RectangleHitbox,
  type ShapeHitbox,
  StandardCollisionDetection,
  Sweep,
} from './index.ts';
import { addCircleBody, Body, CollisionGame, collisionGame, fillingCircle } from './test-support.ts';

/**
 * At this step a speed of 600 units per second covers 10 units a frame.
 */
const DT = 1 / 60;

// The crash reporter is installed globally, so one left in place would collect the reports of
// later tests.
afterEach(() => CrashReport.install(undefined));

describe('collision reports', () => {
  it('gives both hitboxes a start and then an ongoing report at the first contact, first hitbox first', async () => {
    const game = await collisionGame();
    const log: string[] = [];
    addCircleBody(game, 'a', log, { x: 0 });
    addCircleBody(game, 'b', log, { x: 15 });
    game.update(DT);
    // b's box starts further right, so the sweep meets it second and makes it the first of the pair.
    expect(log).toEqual(['b start a', 'a start b', 'b ongoing a', 'a ongoing b']);
    // Emptied in place, because the bodies hold this same array and go on pushing to it.
    log.length = 0;
    game.update(DT);
    expect(log).toEqual(['b ongoing a', 'a ongoing b']);
  });

  it('ends a contact when the shapes part, and when the broadphase stops pairing them', async () => {
    const game = await collisionGame();
    const log: string[] = [];
    // b is added before a here, yet its reports still come first below: the order within a pair
    // follows the boxes along x, not the order of adding.
    const { body: b } = addCircleBody(game, 'b', log, { x: 15 });
    addCircleBody(game, 'a', log, { x: 0 });
    game.update(DT);
    // Apart along y but still sharing the x range: the pair is tested and fails the box test.
    b.position.setValues(15, 100);
    log.length = 0;
    game.update(DT);
    expect(log).toEqual(['b end a', 'a end b']);

    b.position.setValues(15, 0);
    // Brings the two back into contact so that there is one to lose; the reports of this frame are
    // wiped below.
    game.update(DT);
    // Far along x: the sweep no longer reports the pair, so the end comes from the last contacts.
    b.position.setValues(500, 0);
    log.length = 0;
    game.update(DT);
    expect(log).toEqual(['b end a', 'a end b']);
    // The log is not emptied before this frame, so an end told a second time would show up as
    // extra entries.
    game.update(DT);
    expect(log).toEqual(['b end a', 'a end b']);
  });

  it('ends a parted pair at its place in the scan, before the reports of pairs met later', async () => {
    const game = await collisionGame();
    const log: string[] = [];
    addCircleBody(game, 'a', log, { x: 0 });
    const { body: b } = addCircleBody(game, 'b', log, { x: 15 });
    addCircleBody(game, 'c', log, { x: 100 });
    const { body: d } = addCircleBody(game, 'd', log, { x: 130 });
    game.update(DT);
    // b's box still spans x 5 to 25 and a's reaches 10, so the pair stays a prospect and ends
    // during the scan. d's box now starts at 105, inside c's 90 to 110, and that pair comes up
    // later. Had b left along x instead, its end would be told only after the scan.
    b.position.setValues(15, 100);
    d.position.setValues(115, 0);
    log.length = 0;
    game.update(DT);
    expect(log).toEqual(['b end a', 'a end b', 'd start c', 'c start d', 'd ongoing c', 'c ongoing d']);
  });

  it('tests a pair against the boxes of the moment, even when a report earlier in the pass moved one', async () => {
    const game = await collisionGame();
    const log: string[] = [];
    const { body: d } = addCircleBody(game, 'd', log, { x: 115, y: 100 });
    class Pusher extends Body {
      override onCollision(points: CollisionPoints, other: PositionComponent): void {
        super.onCollision(points, other);
        // Moves d in the middle of the pass. d and c already share x 105 to 110 but stand 100
        // apart in y, so the query could leave the pair out of its list. The move changes the
        // geometry's epoch, which makes the pass go through the prospects still to come in full.
        d.position.setValues(115, 0);
      }
    }
    const pusher = new Pusher('b', log, { x: 15 });
    pusher.add(fillingCircle());
    game.add(pusher);
    addCircleBody(game, 'a', log, { x: 0 });
    addCircleBody(game, 'c', log, { x: 100 });
    game.update(DT);
    expect(log.slice(0, 2)).toEqual(['b start a', 'a start b']);
    // Seen in the same frame as the push, not one later.
    expect(log).toContain('d start c');
  });

  it('ends the contacts of a removed body in the first pass after the removal took effect', async () => {
    const game = await collisionGame();
    const log: string[] = [];
    const { body: a } = addCircleBody(game, 'a', log, { x: 0 });
    const { body: b } = addCircleBody(game, 'b', log, { x: 15 });
    game.update(DT);
    expect(a.activeCollisions.has(b)).toBe(true);
    game.remove(b);
    // Queued only: the survivor still holds the contact until the next frame's tree update.
    expect(a.activeCollisions.has(b)).toBe(true);
    log.length = 0;
    // The tree update takes b out first, so the pass no longer gets the pair from the broadphase
    // and ends it from the contacts kept from the last pass.
    game.update(DT);
    expect(log).toEqual(['b end a', 'a end b']);
    expect(a.activeCollisions.size).toBe(0);
    // The removed body is told as well, so it keeps no contact that would be out of date if it
    // were added again.
    expect(b.activeCollisions.size).toBe(0);
    expect(game.collisionDetection.items).not.toContain(b.children.at(0));
  });

  it('ends the contacts of a hitbox switched to inactive in the next pass, and starts nothing new', async () => {
    const game = await collisionGame();
    const log: string[] = [];
    addCircleBody(game, 'a', log, { x: 0 });
    const { hitbox } = addCircleBody(game, 'b', log, { x: 15 });
    game.update(DT);
    hitbox.collisionType = CollisionType.inactive;
    log.length = 0;
    game.update(DT);
    expect(log).toEqual(['b end a', 'a end b']);
    log.length = 0;
    game.update(DT);
    expect(log).toEqual([]);
  });

  it.each([
    ['NaN', Number.NaN],
    ['an infinity', Number.POSITIVE_INFINITY],
  ])(
    'leaves out a hitbox whose position is %s, reports it once, and keeps the pairs of the others',
    async (_case, bad) => {
      const reporter = new RecordingCrashReporter();
      CrashReport.install(reporter);
      const game = await collisionGame();
      const log: string[] = [];
      addCircleBody(game, 'a', log, { x: 0 });
      const { body: c } = addCircleBody(game, 'c', log, { x: 5 });
      addCircleBody(game, 'b', log, { x: 15 });
      game.update(DT);
      expect(log).toContain('b start a');
      // c goes bad while touching both: its contacts end, a and b's goes on.
      c.position.setValues(bad, 0);
      log.length = 0;
      // Two frames with the bad position: the second one shows that neither the ends nor the crash
      // report are repeated.
      game.update(DT);
      game.update(DT);
      // Filtering by the letter works because none of the words start, ongoing and end contains a
      // c.
      expect(log.filter((entry) => entry.includes('c'))).toEqual([
        'c end a',
        'a end c',
        'b end c',
        'c end b',
      ]);
      expect(log.filter((entry) => entry === 'b ongoing a')).toHaveLength(2);
      // The message names the hitbox, the body's child, and not the body.
      expect(reporter.messages).toEqual([`${NON_FINITE_BOX_MESSAGE}: ${c.children.at(0)}`]);

      // Back in the field, it takes part again.
      c.position.setValues(5, 0);
      log.length = 0;
      game.update(DT);
      expect(log).toContain('c start a');
      expect(reporter.messages).toHaveLength(1);
    },
  );

  it('tests a passive hitbox against an active one, and never two passive ones', async () => {
    const game = await collisionGame();
    const log: string[] = [];
    const { hitbox: wall } = addCircleBody(game, 'wall', log, { x: 0, size: 100 });
    const { hitbox: other } = addCircleBody(game, 'crate', log, { x: 0, size: 10 });
    wall.collisionType = CollisionType.passive;
    other.collisionType = CollisionType.passive;
    game.update(DT);
    expect(log).toEqual([]);
    // The hero's circle spans x 43 to 53 and so crosses the wall's rim at 50; lying wholly inside,
    // it would not count as touching. The crate reaches only to 5, which leaves the wall as the
    // one contact.
    const { body: hero } = addCircleBody(game, 'hero', log, { x: 48, size: 10 });
    game.update(DT);
    expect(log).toEqual(['hero start wall', 'wall start hero', 'hero ongoing wall', 'wall ongoing hero']);
    expect(hero.activeCollisions.size).toBe(1);
  });

  it('never reports two hitboxes of one owner, and ends their contact once they share an owner', async () => {
    const game = await collisionGame();
    const log: string[] = [];
    const { body: a } = addCircleBody(game, 'a', log, { x: 0 });
    // A second circle over the same body. Their boxes coincide, so it is the shared owner that
    // makes the cheap test turn the pair away.
    a.add(fillingCircle());
    game.update(DT);
    game.update(DT);
    expect(log).toEqual([]);

    const { hitbox: moving } = addCircleBody(game, 'b', log, { x: 15 });
    game.update(DT);
    const [first, second] = [...a.children] as CircleHitbox[];
    expect([first.collidingWith(moving), second.collidingWith(moving)]).toEqual([true, true]);
    // Moved under a: it now shares a's owner with both of a's hitboxes.
    moving.removeFromParent();
    a.add(moving);
    log.length = 0;
    game.update(DT);
    expect(moving.hitboxParent).toBe(a);
    expect(log.filter((line) => !line.includes('end'))).toEqual([]);
    // Two pairs end, one for each of a's circles with the moved one, and each pair tells both
    // sides: 2 × 2 = 4.
    expect(log.filter((line) => line.includes('end'))).toHaveLength(4);
    expect([first.collidingWith(moving), second.collidingWith(moving)]).toEqual([false, false]);
    expect(moving.activeCollisions.size).toBe(0);
  });

  it('decides touching edges in the narrow phase', async () => {
    const game = await collisionGame();
    const log: string[] = [];
    // Circles of radius 10 whose boxes share the edge x = 10 touch in one point.
    addCircleBody(game, 'a', log, { x: 0 });
    addCircleBody(game, 'b', log, { x: 20 });
    // Two squares meeting only at their boxes' corner: the circles inside them are apart.
    addCircleBody(game, 'c', log, { x: 300, y: 0 });
    // The boxes meet at (310, 10), and the box test counts shared edges as overlap, so the pair
    // gets as far as the narrow phase. There the centres are √(20² + 20²) ≈ 28.3 apart, more than
    // the radii's sum of 20.
    addCircleBody(game, 'd', log, { x: 320, y: 20 });
    game.update(DT);
    expect(log).toEqual(['b start a', 'a start b', 'b ongoing a', 'a ongoing b']);
  });

  it('moves the registered hitboxes, in order, to a detection set in their place', async () => {
    const game = await collisionGame();
    const log: string[] = [];
    addCircleBody(game, 'a', log, { x: 0 });
    addCircleBody(game, 'b', log, { x: 15 });
    game.update(DT);
    // Copied, since `items` hands out the broadphase's own array.
    const before = [...game.collisionDetection.items];
    const replacement = new StandardCollisionDetection(new Sweep<ShapeHitbox>());
    game.collisionDetection = replacement;
    expect(game.collisionDetection).toBe(replacement);
    expect(replacement.items).toEqual(before);
  });

  it('runs after the whole tree update, so it sees the positions of this frame', async () => {
    const game = await collisionGame();
    const log: string[] = [];
    class Mover extends Body {
      override update(dt: number): void {
        // 600 / 60 = 10 units in the frame, from x = 30 to 20, where the mover's left edge meets
        // a's right edge at 10. A pass made before this update would find a gap of 10 and report
        // nothing.
        this.position.x -= 600 * dt;
      }
    }
    const mover = new Mover('m', log, { x: 30 });
    mover.add(fillingCircle());
    game.add(mover);
    addCircleBody(game, 'a', log, { x: 0 });
    // The first frame mounts the bodies and moves the mover to x = 20: touching.
    await stepGame(game, { dt: DT, frames: 1 });
    expect(log).toContain('m start a');
  });
});

describe('the standard narrow phase', () => {
  it('does not count a shape inside another as touching', async () => {
    const game = await collisionGame();
    const log: string[] = [];
    // Both centres coincide and the boxes overlap, so only the narrow phase can reject the pair:
    // the rims lie 50 and 5 from the centre and never cross.
    addCircleBody(game, 'big', log, { x: 0, size: 100 });
    addCircleBody(game, 'small', log, { x: 0, size: 10 });
    game.update(DT);
    expect(log).toEqual([]);
  });
});

describe('HasCollisionDetection', () => {
  it('starts with a standard detection over a sweep', () => {
    const game = new CollisionGame();
    expect(game.collisionDetection).toBeInstanceOf(StandardCollisionDetection);
    expect(game.collisionDetection.broadphase).toBeInstanceOf(Sweep);
  });

  it('registers hitboxes mounted under it, at any depth, and no others', async () => {
    const game = await collisionGame();
    const owner = new PositionComponent({ size: new Vec2(10, 10) });
    const inner = new PositionComponent({ size: new Vec2(10, 10) });
    const hitbox = new RectangleHitbox();
    inner.add(hitbox);
    owner.add(inner);
    game.add(owner);
    game.update(DT);
    // Three components were mounted, but only the hitbox is registered.
    expect(game.collisionDetection.items).toEqual([hitbox]);
    // The owner is the nearest positioned component, not the outermost one.
    expect(hitbox.hitboxParent).toBe(inner);
  });
});

/** A body of the given contact kinds that acts on the ongoing contacts of `actsOn`. */
class KindedBody extends Body {
  constructor(
    name: string,
    log: string[],
    x: number,
    private readonly _kinds: number,
    private _actsOn: number,
  ) {
    // The two kinds are assigned only once `super` returns; until then the getters below would
    // give undefined. The circle is added after that and takes the kinds when it is mounted.
    super(name, log, { x });
    this.add(fillingCircle());
  }

  override get contactKinds(): number {
    return this._kinds;
  }

  override get actsOnKinds(): number {
    return this._actsOn;
  }

  actOn(kinds: number): void {
    this._actsOn = kinds;
    // The mounted hitboxes work from the kinds they took earlier, so changing the field alone
    // would not reach the pass.
    this.contactKindsChanged();
  }
}

describe('ongoing reports by contact kind', () => {
  it('follows a change of the kinds acted on from the next pass', async () => {
    const game = await collisionGame();
    const log: string[] = [];
    const a = new KindedBody('a', log, 0, 0b10, 0b00);
    game.add(a);
    game.add(new KindedBody('b', log, 15, 0b01, 0b00));
    game.update(DT);
    log.length = 0;
    // b is of kind 0b01, so a now acts on it. The contact itself goes on, which is why no new
    // start is expected.
    a.actOn(0b01);
    game.update(DT);
    expect(log).toEqual(['a ongoing b']);
    a.actOn(0b00);
    log.length = 0;
    game.update(DT);
    expect(log).toEqual([]);
  });

  // The columns are the kinds a acts on, the kinds b acts on, and the ongoing reports expected. a
  // is of kind 0b10 and b of 0b01, so 0b01 in the first column means that a acts on b.
  it.each([
    ['both act', 0b01, 0b10, ['b ongoing a', 'a ongoing b']],
    ['only a acts on b', 0b01, 0b00, ['a ongoing b']],
    ['only b acts on a', 0b00, 0b10, ['b ongoing a']],
    ['neither acts', 0b00, 0b00, []],
  ] as const)(
    '%s: starts and ends always, ongoing ones to the side that acts',
    async (_, aActs, bActs, ongoing) => {
      const game = await collisionGame();
      const log: string[] = [];
      game.add(new KindedBody('a', log, 0, 0b10, aActs));
      const b = new KindedBody('b', log, 15, 0b01, bActs);
      game.add(b);
      game.update(DT);
      expect(log).toEqual(['b start a', 'a start b', ...ongoing]);
      log.length = 0;
      game.update(DT);
      expect(log).toEqual(ongoing);
      b.position.setValues(15, 100);
      log.length = 0;
      game.update(DT);
      // Holds even when neither side acts: the pass records a touching pair whether or not it
      // reports it as ongoing.
      expect(log).toEqual(['b end a', 'a end b']);
    },
  );
});

describe('owners in a range of x', () => {
  it('finds every owner whose x lies in the range, edges included, before and after they move', async () => {
    const game = await collisionGame();
    const log: string[] = [];
    const bodies = [40, -30, 10, 25, 90].map(
      (x, k) => addCircleBody(game, `b${k}`, log, { x, size: 4 }).body,
    );
    game.update(DT);
    const between = (left: number, right: number) => {
      const found: string[] = [];
      game.collisionDetection.forEachOwnerBetween(left, right, (owner) => found.push(String(owner)));
      // Owners come in the broadphase's order, which changes as they move, so the names are sorted
      // before comparing.
      return found.sort();
    };
    expect(between(10, 40)).toEqual(['b0', 'b2', 'b3']);
    expect(between(-100, -30)).toEqual(['b1']);
    // The boxes of b0 and b4 reach into this range, to 42 and from 88, but an owner is found by
    // its position, here 40 and 90.
    expect(between(41, 89)).toEqual([]);
    // Out of order until the next pass sorts them: the window still holds them.
    bodies[4].position.x = -50;
    bodies[1].position.x = 60;
    // No frame runs between the moves and these searches, so the answers must come from the
    // current positions. b1 has left this range for 60, and b4 has entered it.
    expect(between(-60, 0)).toEqual(['b4']);
    expect(between(30, 60)).toEqual(['b0', 'b1']);
  });

  it('forgets an owner taken out and finds one put in, in a frame in which nothing moved', async () => {
    const game = await collisionGame();
    const log: string[] = [];
    // Circles sized when made, as a character's: joining the tree changes no box.
    const body = (name: string, x: number) => {
      const owner = new Body(name, log, { x, size: 4 });
      const hitbox = new CircleHitbox();
      hitbox.size.setValues(4, 4);
      owner.add(hitbox);
      return owner;
    };
    const leaving = body('leaving', 10);
    game.add(leaving);
    game.add(body('staying', 50));
    const joining = body('joining', 20);
    game.update(DT);
    const between = () => {
      const found: string[] = [];
      game.collisionDetection.forEachOwnerBetween(0, 100, (owner) => found.push(String(owner)));
      return found.sort();
    };
    expect(between()).toEqual(['leaving', 'staying']);
    // One owner leaves and another joins in the same frame, so the number of hitboxes stays at two
    // and no box changes. Only the count of registrations and removals tells the range index that
    // its members differ.
    leaving.removeFromParent();
    game.add(joining);
    game.update(DT);
    expect(between()).toEqual(['joining', 'staying']);
  });

  it('meets an owner with several hitboxes once, and owners sharing an x each once', async () => {
    const game = await collisionGame();
    const log: string[] = [];
    // a has three hitboxes; b and c stand at the same x; d has two and moves.
    const { body: a } = addCircleBody(game, 'a', log, { x: 10, size: 4 });
    a.add(fillingCircle());
    a.add(fillingCircle());
    addCircleBody(game, 'b', log, { x: 20, size: 4 });
    addCircleBody(game, 'c', log, { x: 20, size: 4 });
    const { body: d } = addCircleBody(game, 'd', log, { x: 30, size: 4 });
    d.add(fillingCircle());
    game.update(DT);
    const between = (left: number, right: number) => {
      // A list and not a set, so an owner visited once per hitbox would appear several times and
      // fail the comparison.
      const found: string[] = [];
      game.collisionDetection.forEachOwnerBetween(left, right, (owner) => found.push(String(owner)));
      return found.sort();
    };
    const cases: [number, number, string[]][] = [
      [0, 40, ['a', 'b', 'c', 'd']],
      [10, 10, ['a']],
      [15, 25, ['b', 'c']],
      [20, 30, ['b', 'c', 'd']],
      [31, 100, []],
    ];
    for (const [left, right, expected] of cases) expect(between(left, right)).toEqual(expected);
    // Moved without a pass in between, d must be found at its new x, once despite its two
    // hitboxes, and no longer at 30.
    d.position.x = 20;
    expect(between(20, 20)).toEqual(['b', 'c', 'd']);
    expect(between(25, 40)).toEqual([]);
  });
});
