import type { PositionComponent } from '../components/index.ts';
import { type BodyContactList, ContactSet } from './contact-set.ts';
import type { CollisionPoints } from './hitbox.ts';

/** Marks a positioned component whose hitboxes pass their reports on to it. */
export const TAKES_COLLISION_CALLBACKS: unique symbol = Symbol('CollisionCallbacks');

/** The kind a component is of unless it says otherwise. */
export const DEFAULT_CONTACT_KINDS = 1;
/** Acting on the ongoing contacts of every kind; there are 16 kinds. */
export const EVERY_CONTACT_KIND = 0xffff;

/**
 * The reports a positioned component receives about the contacts of its hitboxes, with the
 * owner of the other hitbox.
 */
export interface CollisionCallbacks {
  readonly [TAKES_COLLISION_CALLBACKS]: true;
  /** The components this one currently touches, in the order the contacts began. */
  readonly activeCollisions: BodyContactList;
  /** The kinds, as bits, that other components see this one as. */
  readonly contactKinds: number;
  /**
   * A small integer that a pass over another component's contacts reads off this one, beside
   * its position, without reading the component; 0 until set. Its meaning is the owner's.
   */
  contactTag: number;
  /**
   * The kinds of component whose ongoing contacts this one acts on: `onCollision` is not called
   * for a contact with one of no such kind. Starts and ends are reported whatever the kinds.
   * Its hitboxes take both at their mount, and again at `contactKindsChanged`.
   */
  readonly actsOnKinds: number;
  /** Hands the kinds afresh to the mounted hitboxes among the children. */
  contactKindsChanged(): void;
  onCollisionStart(points: CollisionPoints, other: PositionComponent): void;
  onCollision(points: CollisionPoints, other: PositionComponent): void;
  onCollisionEnd(other: PositionComponent): void;
}

export function takesCollisionCallbacks(
  component: PositionComponent,
): component is PositionComponent & CollisionCallbacks {
  return (component as Partial<CollisionCallbacks>)[TAKES_COLLISION_CALLBACKS] === true;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PositionClass = abstract new (...args: any[]) => PositionComponent;

/**
 * Gives a positioned component the collision reports: it keeps the set of components it
 * touches, and hands each ongoing contact to `onEntityCollision`.
 */
export function CollisionCallbacks<TBase extends PositionClass>(Base: TBase) {
  abstract class WithCollisionCallbacks extends Base implements CollisionCallbacks {
    readonly [TAKES_COLLISION_CALLBACKS] = true as const;
    private _activeCollisions: ContactSet | undefined = undefined;

    get contactKinds(): number {
      return DEFAULT_CONTACT_KINDS;
    }

    get actsOnKinds(): number {
      return EVERY_CONTACT_KIND;
    }

    // Kept in the transform's store record, its one home.
    get contactTag(): number {
      return this.transform._storeTag;
    }

    set contactTag(tag: number) {
      this.transform._storeTag = tag;
    }

    contactKindsChanged(): void {
      // Most owners are told while being made, before they hold anything.
      if (!this.hasChildren) return;
      for (const child of this.children) {
        (child as Partial<{ _takeOwnerKinds(): void }>)._takeOwnerKinds?.();
      }
    }

    /** Made on first read. */
    get activeCollisions(): BodyContactList {
      return (this._activeCollisions ??= new ContactSet());
    }

    onCollisionStart(_points: CollisionPoints, other: PositionComponent): void {
      (this._activeCollisions ??= new ContactSet()).add(other);
    }

    onCollision(_points: CollisionPoints, other: PositionComponent): void {
      this.onEntityCollision(other);
    }

    onCollisionEnd(other: PositionComponent): void {
      this._activeCollisions?.delete(other);
    }

    /** Every frame of every contact, with the other component. */
    onEntityCollision(_other: PositionComponent): void {}
  }
  return WithCollisionCallbacks;
}
