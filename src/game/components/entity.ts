/**
 * Every creature, projectile and area of a run.
 *
 * Declaring an entity: subclass it, call `super(layer, size)` (anchor centre by default) and
 * assign the definition records your thing needs; every behaviour is off while its record is
 * absent, and any code may switch one on or off later by assigning or clearing the slot
 * (records are values: replace them, never change them).
 *
 * ```ts
 * class Bat extends Enemy {
 *   constructor() {
 *     super(EntityPriority.flying_monster, new Vec2(24, 24));
 *     this.image = EntityImage.animated({ definition: SPRITE_BAT, animator: new Animator(flapping) });
 *     this.collisions = EntityCollisions.active({ hitbox: new CenteredCircleHitbox(0.6) });
 *     this.movement = new EntityMovement({ speed: 60, avoidance: EntityAvoid.air() });
 *     this.attack = EntityAttack.enemy({ damage: 2, damageCooldown: 1.0 });
 *   }
 * }
 * ```
 *
 * - `image`: what is drawn; loaded at the entity's load, together with its sprite state.
 * - `collisions`: the hitbox, added once the image has loaded; without it the entity never
 *   touches anything, so it neither attacks, blocks nor gives way. `loadCollisions()` after
 *   replacing the record adds the new hitbox beside the old one.
 * - `movement` with `target`: steering towards a point, which may be another entity's live
 *   position vector (the entity then follows it); `head(offset)` sets off in a direction for
 *   good, `release()` stops following and keeps the heading. `range` ends the life after that
 *   much travel; `angle` turns the drawn image to its heading; `avoidance` gives way to bodies
 *   of the same layer; `blocking` says what to do when a body with a `shouldBlock` stops it.
 * - `orbit` with `movement`: circles `orbitCenter` (set it to the player's position vector)
 *   from `orbitAngle`, at the movement speed.
 * - `attack`: hits what it touches within its limits; the target must be of the kind the
 *   attack hits, as told by the target's `attackableBy` (the player and the enemies set it),
 *   and `Attackable` to take damage.
 * - `duration`: seconds of life; `condition`: chill and petrify, changed by effects.
 *
 * Overrides of `onLoad`, `update`, `onMove`, `onEntityCollision` and `onRemove` run the
 * inherited operation first; overrides of `onAttack` run the inherited chain too; an override
 * of `onDurationExceeded` replaces the removal. An override of `onEntityCollision` that acts on
 * bodies its attack may not hit adds their kinds in `contactKindsActedOn`: a contact with a body
 * of no kind acted on is not handed to it. To change how `movement` reads, override
 * `movementAsRead`; the records' setters stay Entity's own, so the contact tag every frame reads
 * (`avoidanceLayer`, `shouldBlock`) always follows the record set. The `step` that `onMove` is
 * given is a scratch vector that every mover shares: read it during the call, never keep it.
 */

import {
  Anchor,
  CollisionCallbacks,
  DEFAULT_CONTACT_KINDS,
  HasPaint,
  type NotifyingVector2,
  PositionComponent,
  type Sprite,
  Vec2,
  afterLoad,
} from '../../engine/index.ts';
import type { DrawingSurface } from '../../platform/seams.ts';
import type { Direction } from '../geometry/direction.ts';
import { HasClock } from '../mixins/has-clock.ts';
import { HasGame } from '../mixins/has-game.ts';
import { dealDamage, mayStrike } from '../behaviours/attack.ts';
import { loadCollisions } from '../behaviours/load-collisions.ts';
import { checkDuration } from '../behaviours/duration.ts';
import {
  countGlobalHit,
  countLocalHit,
  hasHitLimits,
  HitBook,
  withinHitLimits,
} from '../behaviours/hit-limits.ts';
import { releasedTarget, steer } from '../movement/steering.ts';
import { bodyTag } from '../movement/body-tag.ts';
import { giveWayThenHoldBack } from '../movement/contact-moves.ts';
import { MoveHeading } from '../movement/move-heading.ts';
import { MoveScratch } from '../movement/move-scratch.ts';
import {
  directionOfAngle,
  faceHeading,
  headingAngle,
  headingAngleOf,
  headingRotation,
} from '../movement/heading.ts';
import { stepOrbit } from '../movement/orbit-step.ts';
import { countRange } from '../movement/travel-range.ts';
import { animate, currentSprite, loadImage } from '../behaviours/entity-sprite.ts';
import {
  acquireNearbyTargets,
  type Target,
  type TargetKind,
  TargetingMethod,
} from '../behaviours/targeting.ts';
import type { Animator } from '../sprites/animator.ts';
import type { SpriteSource } from '../sprites/sprite-source.ts';
import type { EntityAttack, EntityAttackType } from './entity-attack.ts';
import type { EntityAvoidType } from '../movement/entity-avoid.ts';
import type { EntityCollisions, ShouldBlock } from './entity-collisions.ts';
import { EntityCondition } from './entity-condition.ts';
import type { EntityImage } from './entity-image.ts';
import type { EntityMovement } from '../movement/entity-movement.ts';
import type { EntityOrbit } from '../movement/entity-orbit.ts';
import type { EntityPriority } from './entity-priority.ts';

/** The contact kind of a body that attacks of `type` may hit; of one that none may, the default kind. */
export function contactKindOf(type: EntityAttackType | undefined): number {
  return type === undefined ? DEFAULT_CONTACT_KINDS : DEFAULT_CONTACT_KINDS << (type.index + 1);
}

// The step of the move being made and what the move holds while it walks the contacts. One of
// each serves every mover, since no move starts another, and a vector of each entity's own would
// be one more object fetched per mover and frame.
const STEP = new Vec2(0, 0);
const MOVE_SCRATCH = new MoveScratch();

/** The orbit centre of an entity nobody has given one; frozen, so it is never moved by mistake. */
const NO_ORBIT_CENTER = Object.freeze(new Vec2(0, 0)) as Vec2;

export interface TargetingOptions<T> {
  /** The kind of entity looked for; any positioned component when absent. */
  kind?: TargetKind<T>;
  /** `closest` when absent. */
  method?: TargetingMethod;
}

export class Entity extends CollisionCallbacks(HasPaint(HasGame(HasClock(PositionComponent)))) {
  // Declared here and set in the constructor, as in `Component`: a field initialiser defines
  // the field through a store that sees every entity class's shape, and the horde makes
  // entities every frame. They are set in the order a frame reads them, those of every frame
  // first: an entity spans ten cache lines, and a crowd's frame touches thousands of entities,
  // so keeping what is read together close together means fewer lines fetched.
  // The position vector is never replaced: kept here, a body's position is one read, not two.
  declare private readonly _position: NotifyingVector2;
  /** The temporary slow and freeze; effects replace it. */
  declare condition: EntityCondition;
  // Every entity animates every frame: the image's one animator is kept at hand, so a frame
  // reads no record; an image with an animator per state looks it up by the shown state.
  declare private _animatedByState: boolean;
  declare private _animator: Animator | undefined;
  declare private _movement: EntityMovement | undefined;
  /** The point steered to; another entity's live position vector is followed as it moves. */
  declare target: Vec2 | undefined;
  /** Seconds of life; none: unlimited. */
  declare duration: number | undefined;
  /** Circling `orbitCenter`; none: no orbit step. */
  declare orbit: EntityOrbit | undefined;
  /** The entity's view of its image; none until the image has loaded, and none without one. */
  declare spriteSource: SpriteSource | undefined;
  /** The target of the last move (the same vector). */
  declare movementTarget: Vec2;
  /**
   * The heading of the last move, in an object of one shape for every entity class; made at the
   * first move or read, so that the many entities that never move (resting pickups) have none.
   */
  declare private _heading: MoveHeading | undefined;
  declare durationExceeded: boolean;
  declare distanceTraveled: number;
  declare rangeExceeded: boolean;
  /** The point circled; usually the player's live position vector. */
  declare orbitCenter: Vec2;
  /** Radians, kept in [0, 2π). */
  declare orbitAngle: number;
  declare private _attack: EntityAttack | undefined;
  declare private _actsOnKinds: number;
  declare private _hits: HitBook | undefined;
  declare private _collisions: EntityCollisions | undefined;
  declare private _image: EntityImage | undefined;
  declare private readonly _keepSource: (source: SpriteSource) => void;

  constructor(priority: EntityPriority, size: Vec2, anchor: Anchor = Anchor.center) {
    super({ priority: priority.index, size, anchor });
    this._position = this.transform.position;
    this.condition = EntityCondition.normal;
    this._animatedByState = false;
    this._animator = undefined;
    this._movement = undefined;
    this.target = undefined;
    this.duration = undefined;
    this.orbit = undefined;
    this.spriteSource = undefined;
    this.movementTarget = new Vec2(0, 0);
    this._heading = undefined;
    this.durationExceeded = false;
    this.distanceTraveled = 0;
    this.rangeExceeded = false;
    this.orbitCenter = NO_ORBIT_CENTER;
    this.orbitAngle = 0;
    this._attack = undefined;
    this._actsOnKinds = 0;
    this._hits = undefined;
    this._collisions = undefined;
    this._image = undefined;
    this._keepSource = (source: SpriteSource): void => {
      this.spriteSource = source;
    };
    this._actsOnKinds = this.contactKindsActedOn();
  }

  override get contactKinds(): number {
    return contactKindOf(this.attackableBy);
  }

  override get actsOnKinds(): number {
    return this._actsOnKinds;
  }

  /** What the entity does to what it touches; none: nothing. */
  get attack(): EntityAttack | undefined {
    return this._attack;
  }

  set attack(attack: EntityAttack | undefined) {
    this._attack = attack;
    const actsOn = this.contactKindsActedOn();
    if (actsOn === this._actsOnKinds) return;
    this._actsOnKinds = actsOn;
    this.contactKindsChanged();
  }

  /**
   * The kinds of body whose ongoing contacts `onEntityCollision` acts on: those its attack may
   * hit. An override of `onEntityCollision` that acts on others adds their kinds here.
   */
  contactKindsActedOn(): number {
    const attack = this._attack;
    return attack === undefined ? 0 : contactKindOf(attack.type);
  }

  override get position(): NotifyingVector2 {
    return this._position;
  }

  override set position(value: Vec2) {
    this._position.setFrom(value);
  }

  /** The entity's body; none: it never collides. */
  get collisions(): EntityCollisions | undefined {
    return this._collisions;
  }

  set collisions(collisions: EntityCollisions | undefined) {
    this._collisions = collisions;
    this._tagBody();
  }

  /** The `shouldBlock` of the collisions record set. */
  get shouldBlock(): ShouldBlock | undefined {
    return this._collisions?.shouldBlock;
  }

  /** The avoidance layer of the movement record set, in which movers that touch it give way. */
  get avoidanceLayer(): EntityAvoidType | undefined {
    return this._movement?.avoidance?.type;
  }

  // Every mover reads the body's layer and blocking off each body it touches, every frame: the
  // contact tag keeps them beside the position, and the records' setters, Entity's own, keep it.
  private _tagBody(): void {
    this.contactTag = bodyTag(this.avoidanceLayer, this.shouldBlock !== undefined);
  }

  /** How the entity is drawn; none: nothing is loaded or drawn. */
  get image(): EntityImage | undefined {
    return this._image;
  }

  set image(image: EntityImage | undefined) {
    this._image = image;
    this._animatedByState = image?.byState ?? false;
    this._animator = image === undefined || image.byState ? undefined : image.animatorFor(0);
  }

  /** The animator of the shown state: the image's one animator, or the state's own, or none. */
  get animator(): Animator | undefined {
    return Entity._animatorOf(this);
  }

  // The animator's one rule, reached by the frame through the class rather than through a getter
  // that dozens of classes meet at one call site.
  private static _animatorOf(entity: Entity): Animator | undefined {
    return entity._animatedByState ? entity._image!.animatorFor(entity.spriteState) : entity._animator;
  }

  /** How the entity moves; none: it neither steers nor orbits. */
  get movement(): EntityMovement | undefined {
    const movement = this._movement;
    return movement === undefined ? undefined : this.movementAsRead(movement);
  }

  /** The movement record as read, from the one set: a subclass may derive it (the player's speed). */
  protected movementAsRead(record: EntityMovement): EntityMovement {
    return record;
  }

  set movement(movement: EntityMovement | undefined) {
    this._movement = movement;
    this._tagBody();
  }

  /** The kind of attack that may hit this entity; none for all but the player and the enemies. */
  get attackableBy(): EntityAttackType | undefined {
    return undefined;
  }

  /** The factor on the damage of this entity's attacks. */
  get damageMultiplier(): number {
    return 1.0;
  }

  // Load ------------------------------------------------------------------------------------

  /** The image, then the initial sprite state, then the hitbox; in one pass when nothing waits. */
  override onLoad(): void | Promise<void> {
    return afterLoad(loadImage(this, this._keepSource), () => this._loadStateAndBody());
  }

  private _loadStateAndBody(): void {
    this.spriteState = this.image?.state ?? 0;
    this.loadCollisions();
  }

  /** Adds the hitbox of `collisions`, beside any added before. */
  loadCollisions(): void {
    loadCollisions(this);
  }

  /** The contacts, every one of them an entity. */
  get activeEntityCollisions(): ReadonlySet<Entity> {
    // Every hitbox of a run belongs to an entity.
    return this.activeCollisions as unknown as ReadonlySet<Entity>;
  }

  // Frame -----------------------------------------------------------------------------------

  /** Clock, duration, animation, steering, orbit. */
  override update(dt: number): void {
    super.update(dt);
    checkDuration(this);
    // The fields rather than the getters (`animator`, `movement`, `position`): this runs for
    // entities of dozens of classes, and a getter read where so many meet is a call of its own
    // each time, for every mover and frame.
    animate(this, Entity._animatorOf(this), dt);
    const movement = this._movement;
    if (movement !== undefined) steer(this, this.movementAsRead(movement), this._position, dt, STEP);
    // Checked here, not only inside: the optimiser weighs the call by how often it is made, and
    // then spends its inlining on the steering every mover makes.
    if (this.orbit !== undefined) stepOrbit(this, dt);
  }

  /**
   * An entity that is only moved (not turned, scaled or mirrored) and whose children draw
   * nothing (a hitbox, effects) draws its frame in place under its parent's transform: the same
   * device box, with no matrix read and no state saved.
   */
  override renderTree(canvas: DrawingSurface): void {
    if (!this.debugMode && this.childrenDrawNothing()) {
      const transform = this.transform;
      const scale = transform.scale;
      if (transform.angle === 0 && scale.x === 1 && scale.y === 1) {
        const position = transform.position;
        const offset = transform.offset;
        this._renderAt(canvas, position.x + offset.x, position.y + offset.y);
        return;
      }
    }
    super.renderTree(canvas);
  }

  override render(canvas: DrawingSurface): void {
    this._renderAt(canvas, 0, 0);
  }

  private _renderAt(canvas: DrawingSurface, x: number, y: number): void {
    // Most of a horde stands off screen: its frames are not even looked up. The size is read
    // once: each read of a crowd's many classes is a lookup of its own.
    const size = this.size;
    if (canvas.misses(x, y, size.x, size.y)) return;
    const sprite = this.sprite;
    if (sprite !== undefined) sprite.renderAt(canvas, x, y, size, this.paint);
  }

  /** The frame drawn now; none without an image. */
  get sprite(): Sprite | undefined {
    return currentSprite(this.spriteSource, this.animator);
  }

  // Life ------------------------------------------------------------------------------------

  /** Runs once, when the clock reaches `duration`; removes the entity. */
  onDurationExceeded(): void {
    this.removeFromParent();
  }

  /** Runs once, when the travel reaches the movement's `range`; removes the entity. */
  onRangeExceeded(): void {
    this.removeFromParent();
  }

  /** Starts a new range (a bouncing projectile after each bounce); an exceeded range stays so. */
  resetDistanceTraveled(): void {
    this.distanceTraveled = 0;
  }

  // Movement --------------------------------------------------------------------------------

  /** Sets off along `offset` for good; none stops the entity. */
  head(offset: Vec2 | undefined): void {
    if (offset === undefined) {
      this.target = undefined;
      return;
    }
    this.target = this.position.plus(offset);
    this.release();
  }

  /** Keeps the heading towards the target for the rest of the entity's life, and stops following it. */
  release(): void {
    const target = this.target;
    if (target !== undefined) this.target = releasedTarget(this.position, target);
  }

  /**
   * One move by `step` towards `target`: giving way, being held back, then the move itself,
   * its range, its heading and the image's facing.
   */
  onMove(movement: EntityMovement, target: Vec2, step: Vec2): void {
    if (giveWayThenHoldBack(MOVE_SCRATCH, this, movement, target, step)) this.onBlocked(movement);
    // The field, not the getter: every mover of a crowd reads it here, every frame.
    const position = this._position;
    position.add(step);
    if (movement.range !== undefined) countRange(this, movement, step);
    this.movementTarget = target;
    const heading = (this._heading ??= new MoveHeading());
    heading.angleKnown = false;
    heading.direction = undefined;
    const source = this.spriteSource;
    // The heading of this move, as it stands now, is what a later read gives.
    heading.kept = source !== undefined;
    if (source !== undefined) {
      heading.x = target.x - position.x;
      heading.y = target.y - position.y;
    }
    if (movement.angle !== undefined) this.angle = headingRotation(movement.angle, this.movementAngle);
    if (source !== undefined) faceHeading(source, position, target);
  }

  /** A body held the entity back; its movement's `blocking` says what follows. */
  onBlocked(movement: EntityMovement): void {
    movement.blocking?.map({ destroy: () => this.removeFromParent() });
  }

  /** The heading from the entity to the target of its last move; worked out once per move. */
  get movementAngle(): number {
    const heading = (this._heading ??= new MoveHeading());
    if (!heading.angleKnown) {
      heading.angle = heading.kept
        ? headingAngleOf(heading.x, heading.y)
        : headingAngle(this.position, this.movementTarget);
      heading.angleKnown = true;
    }
    return heading.angle;
  }

  /** The compass direction of `movementAngle`. */
  get movementDirection(): Direction {
    const heading = (this._heading ??= new MoveHeading());
    return (heading.direction ??= directionOfAngle(this.movementAngle));
  }

  // Targeting -------------------------------------------------------------------------------

  /** The game's entities of a kind within `range` of this one, nearest (or healthiest) first. */
  acquireNearbyTargets<T extends PositionComponent = PositionComponent>(
    range: number,
    options: TargetingOptions<T> = {},
  ): Target<T>[] {
    const kind = options.kind ?? (PositionComponent as unknown as TargetKind<T>);
    return acquireNearbyTargets(this, this.game, kind, range, options.method ?? TargetingMethod.closest);
  }

  // Sprite state ----------------------------------------------------------------------------

  /** The state shown: the override when set, else the stored one; 0 without an image. */
  get spriteState(): number {
    return this.spriteSource?.state ?? 0;
  }

  /** Stores the state (0 when the image lacks it) and runs the hook, unless it is already shown. */
  set spriteState(state: number) {
    const source = this.spriteSource;
    if (source !== undefined) {
      if (source.state === state) return;
      source.state = state;
    }
    this.onSpriteState();
  }

  get spriteStateOverride(): number | undefined {
    return this.spriteSource?.stateOverride;
  }

  /** Shows `state` instead of the stored one while set; runs the hook at every write. */
  set spriteStateOverride(state: number | undefined) {
    const source = this.spriteSource;
    if (source !== undefined) source.stateOverride = state;
    this.onSpriteState();
  }

  /** The hook of every sprite-state change. */
  onSpriteState(): void {}

  // Attack ----------------------------------------------------------------------------------

  override onEntityCollision(other: PositionComponent): void {
    const attack = this._attack;
    if (attack === undefined) return;
    // Most contacts in a crowd are monsters touching monsters, which the kind of the attack
    // rules out: that plain read comes before the walk up the class chain.
    if ((other as Partial<Pick<Entity, 'attackableBy'>>).attackableBy !== attack.type) return;
    if (other instanceof Entity && this.canAttack(attack, other)) this.onAttack(attack, other);
  }

  /** Not petrified, the right kind, not spent, below the target's hit limit and past its cooldown. */
  canAttack(attack: EntityAttack, target: Entity): boolean {
    // Both checks are pure; most contacts in a crowd fail on the kind, before any book lookup.
    return (
      mayStrike(this, attack, target) && withinHitLimits(this._hits, this.clockTime.seconds, attack, target)
    );
  }

  /**
   * One hit: the global count (spending and removing the attacker at its limit), the damage,
   * then the target's cooldown stamp and count.
   */
  onAttack(attack: EntityAttack, target: Entity): void {
    const book = hasHitLimits(attack) ? (this._hits ??= new HitBook()) : this._hits;
    if (book !== undefined && countGlobalHit(book, attack)) this.removeFromParent();
    dealDamage(this, attack, target);
    if (book !== undefined) countLocalHit(book, this.clockTime.seconds, attack, target);
  }

  /** The hits in all. */
  get globalHits(): number {
    return this._hits?.globalHits ?? 0;
  }

  /** The global hit limit was reached: the entity never hits again. */
  get spent(): boolean {
    return this._hits?.spent ?? false;
  }

  /** The hits on each target, held weakly by the target. */
  get localHits(): WeakMap<Entity, number> {
    return (this._hits ??= new HitBook()).localHits;
  }

  /** The clock at the last hit on each target, held weakly by the target. */
  get lastHitTimes(): WeakMap<Entity, number> {
    return (this._hits ??= new HitBook()).lastHitTimes;
  }
}
