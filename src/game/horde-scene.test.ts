/*
 * Runs a seeded fight between a crowd of hunters and one circling player, and checks the game's
 * own combat results against an independent recount. The recount uses positions, circle sizes and
 * each monster's clock to work out after every frame who touches the player and whose hit is due.
 * Disagreements are gathered as text, so one scene can report several. A frame has to run in
 * order: move the player, update the game, let pending work settle, then count. A second test
 * replays one seed and compares hits and final positions.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Quellan, Vec2 } from '../engine/index.ts';
import { createNodeHost, settle, stepGame } from '../platform/node/index.ts';
import { RANDOM, resetRandomSource, SeededRandom, setRandomSource } from '../utilities/index.ts';
import { CenteredCircleHitbox } from './collisions/centered-circle-hitbox.ts';
import { Entity } from './components/entity.ts';
import { EntityAttack, EntityAttackType } from './components/entity-attack.ts';
import { EntityAvoid } from './movement/entity-avoid.ts';
import { EntityCollisions } from './components/entity-collisions.ts';
import { EntityMovement } from './movement/entity-movement.ts';
import { EntityPriority } from './components/entity-priority.ts';
import { Game } from './game.ts';
import { Attackable } from './mixins/attackable.ts';
import { QuietStage, RecordingRunAudio, TestPlayer, TestRunModel } from './test-support.ts';
import { GameDifficulty, GameState, PlayerType, StageType } from '../data/index.ts';

/**
 * 600 steps of 1/60 s make ten seconds of game time; the 300 hunters split evenly into 100 of each
 * kind.
 */
const FRAMES = 600;
const DT = 1 / 60;
const HORDE = 300;
const MONSTER_SIZE = 20;
/**
 * Used both for the real hitboxes and in `touches`; the recount agrees with the game only while
 * both use the same factor.
 */
const HITBOX_FACTOR = 0.8;

/** The hunted: takes every hit and writes it down with the frame it landed in. */
class Hero extends Attackable(TestPlayer) {
  /**
   * Far more than the horde can take: within the limits the three kinds deal roughly 2000, 400 and
   * 900 in ten seconds, so the hero never dies and stays in the tree.
   */
  hp = 1_000_000;
  frame = 0;
  readonly hits: Array<{ frame: number; attacker: Entity; damage: number }> = [];

  override get attackableBy(): EntityAttackType {
    return EntityAttackType.enemy;
  }

  get isDead(): boolean {
    return this.hp < 1;
  }

  override defend(attacker: Entity, damage: number): void {
    // Lowered before the base step, which reads `isDead` to decide whether to remove the hero.
    this.hp -= damage;
    this.hits.push({ frame: this.frame, attacker, damage });
    super.defend(attacker, damage);
  }
}

/**
 * The recount treats the two caps differently: at `maxLocalHits` a monster stops hitting but
 * stays, at `maxGlobalHits` it has to leave the game. The third kind therefore goes after 3 hits
 * and never reaches its local cap of 5.
 */
interface Limits {
  damage: number;
  damageCooldown?: number;
  maxLocalHits?: number;
  maxGlobalHits?: number;
}

// Three kinds of hunter: cooldown only, a local limit, and one that is spent after its hits.
const KINDS: readonly Limits[] = [
  { damage: 1, damageCooldown: 0.5 },
  { damage: 2, damageCooldown: 0.25, maxLocalHits: 2 },
  { damage: 3, damageCooldown: 0.1, maxLocalHits: 5, maxGlobalHits: 3 },
];

/**
 * Draws speed, angle and distance in that order. The seed fixes the scene only through this
 * sequence, so an added or reordered draw changes every later monster. Distances start at 60 from
 * the origin, while the hero circles at 80.
 */
function hunter(limits: Limits, target: Vec2): Entity {
  const monster = new Entity(EntityPriority.ground_monster, new Vec2(MONSTER_SIZE, MONSTER_SIZE));
  monster.collisions = EntityCollisions.active({ hitbox: new CenteredCircleHitbox(HITBOX_FACTOR) });
  monster.movement = new EntityMovement({ speed: 40 + RANDOM.nextInt(60), avoidance: EntityAvoid.ground() });
  monster.attack = EntityAttack.enemy(limits);
  monster.target = target;
  const angle = RANDOM.nextDouble() * 2 * Math.PI;
  const distance = 60 + RANDOM.nextDouble() * 340;
  monster.position.setValues(Math.cos(angle) * distance, Math.sin(angle) * distance);
  return monster;
}

/** The attacker's own count of what the rules allow, kept apart from the entity's. */
interface Book {
  limits: Limits;
  hits: number;
  last: number | undefined;
  spent: boolean;
}

/**
 * Two circles touch when their centres are no further apart than the sum of their radii; a monster
 * 20 wide adds 20 × 0.8 / 2 = 8. This takes `position` as the centre of both bodies.
 */
function touches(a: Entity, b: Entity): boolean {
  const reach = (a.width * HITBOX_FACTOR + b.width * HITBOX_FACTOR) / 2;
  return a.position.distanceTo(b.position) <= reach;
}

beforeAll(() => Quellan.configure(createNodeHost()));
// Keeps the seeded source from carrying over into the next test.
afterEach(() => resetRandomSource());

async function runScene(seed: number) {
  setRandomSource(new SeededRandom(seed));
  const model = new TestRunModel(
    GameState.initial(new Map(), GameDifficulty.classical, PlayerType.monk, StageType.none),
  );
  const hero = new Hero();
  hero.collisions = EntityCollisions.active({ hitbox: new CenteredCircleHitbox(HITBOX_FACTOR) });
  const game = new Game(model, new RecordingRunAudio(), {
    spawnPlayer: () => hero as never,
    spawnStage: () => new QuietStage() as never,
  });
  // Zero frames: the game is sized and loaded, but no game time passes before the horde is in.
  await stepGame(game, { dt: DT, frames: 0 });
  const books = new Map<Entity, Book>();
  for (let i = 0; i < HORDE; i++) {
    const limits = KINDS[i % KINDS.length];
    const monster = hunter(limits, hero.position);
    books.set(monster, { limits, hits: 0, last: undefined, spent: false });
    void game.add(monster);
  }
  await settle();

  const mismatches: string[] = [];
  let expectedHp = hero.hp;
  let contactFrames = 0;
  const spentAt = new Map<Entity, number>();
  for (let frame = 0; frame < FRAMES; frame++) {
    hero.frame = frame;
    // The hunted walks a slow circle, so the horde keeps streaming after it.
    hero.position.setValues(Math.cos(frame / 120) * 80, Math.sin(frame / 120) * 80);
    game.update(DT);
    await settle();

    const mounted = new Set(game.children);
    const landed = new Map<Entity, number>();
    // One entry per attacker, so a second hit by the same monster in one frame would not show
    // here, but the hit point comparison below would catch it.
    for (const hit of hero.hits) if (hit.frame === frame) landed.set(hit.attacker, hit.damage);
    const contacts = new Set<Entity>();
    for (const [monster, book] of books) {
      if (!mounted.has(monster)) {
        if (!book.spent) mismatches.push(`frame ${frame}: a monster left that was never spent`);
        continue;
      }
      // In the frame of its last hit a monster may still be among the children; from the next
      // frame on it must be gone.
      if (book.spent && frame > spentAt.get(monster)!)
        mismatches.push(`frame ${frame}: a spent monster stays`);
      if (!touches(monster, hero)) continue;
      contacts.add(monster);
      const { limits } = book;
      // Both clock readings are taken after an update, so their difference spans whole frames: a
      // cooldown of 0.5 s is about 30 of them. Each entry of `KINDS` sets a cooldown; without one
      // the comparison would be false and only a first hit would be allowed.
      const allowed =
        !book.spent &&
        (limits.maxLocalHits === undefined || book.hits < limits.maxLocalHits) &&
        (book.last === undefined || monster.clock - book.last >= limits.damageCooldown!);
      if (allowed !== landed.has(monster))
        mismatches.push(`frame ${frame}: hit ${landed.has(monster)}, allowed ${allowed}`);
      if (!allowed) continue;
      expect(landed.get(monster)).toBe(limits.damage);
      book.hits++;
      book.last = monster.clock;
      expectedHp -= limits.damage;
      if (limits.maxGlobalHits !== undefined && book.hits >= limits.maxGlobalHits) {
        book.spent = true;
        spentAt.set(monster, frame);
      }
    }
    for (const monster of landed.keys())
      if (!contacts.has(monster)) mismatches.push(`frame ${frame}: a hit without contact`);
    const reported = new Set([...hero.activeEntityCollisions].filter((e) => books.has(e)));
    // Equal sizes plus one-way containment prove that the two sets are the same.
    if (reported.size !== contacts.size || [...contacts].some((m) => !reported.has(m))) {
      mismatches.push(`frame ${frame}: ${reported.size} contacts reported, ${contacts.size} counted`);
    }
    if (contacts.size > 0) contactFrames++;
    if (hero.hp !== expectedHp) mismatches.push(`frame ${frame}: hp ${hero.hp}, counted ${expectedHp}`);
  }
  game.dispose();
  return { hero, books, mismatches, contactFrames, spent: spentAt.size };
}

describe('A horde hunting the player for 600 frames', () => {
  it('lands exactly the hits the limits allow, and the contacts, hit points and removals agree with a recount', async () => {
    const { hero, books, mismatches, contactFrames, spent } = await runScene(20240611);
    // Five entries keep a failure readable, and the slice is empty only if there was no mismatch
    // at all.
    expect(mismatches.slice(0, 5)).toEqual([]);
    // The scene is only worth its checks if the horde reached the player and hit its limits.
    expect(contactFrames).toBeGreaterThan(300);
    expect(hero.hits.length).toBeGreaterThan(150);
    expect(spent).toBeGreaterThan(10);
    for (const [monster, book] of books) {
      const landed = hero.hits.filter((hit) => hit.attacker === monster).length;
      expect(landed).toBe(book.hits);
      if (book.limits.maxLocalHits !== undefined)
        expect(landed).toBeLessThanOrEqual(book.limits.maxLocalHits);
      if (book.limits.maxGlobalHits !== undefined)
        expect(landed).toBeLessThanOrEqual(book.limits.maxGlobalHits);
    }
  }, 60_000);

  it('repeats itself exactly from the same seed', async () => {
    // One after the other, since both runs draw from the same shared random source, which
    // `runScene` seeds afresh at its start.
    const first = await runScene(7);
    const second = await runScene(7);
    const trace = (run: typeof first) => run.hero.hits.map((hit) => `${hit.frame}:${hit.damage}`).join(',');
    expect(trace(second)).toBe(trace(first));
    // The map keeps the order of spawning and still holds monsters that have left, so their last
    // positions are compared too.
    const places = (run: typeof first) => [...run.books.keys()].map((m) => `${m.position.x},${m.position.y}`);
    expect(places(second)).toEqual(places(first));
  }, 60_000);
});
