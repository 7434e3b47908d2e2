import type { PositionComponent } from '../components/index.ts';
import {
  TRANSFORM_POSITION_X,
  TRANSFORM_POSITION_Y,
  TRANSFORM_STRIDE,
  TRANSFORM_TAG,
  TransformStore,
} from '../geometry/transform-store.ts';
import { OrderedMembers } from './ordered-members.ts';

/** A set read by position too, in the order its members joined. */
export interface ContactList<T> extends ReadonlySet<T> {
  /** The member at `index` in joining order, 0 ≤ index < size. */
  at(index: number): T;
}

/**
 * The contacts of a positioned component, whose members' positions and contact tags a pass over
 * them reads without reading the members themselves.
 */
export interface BodyContactList extends ContactList<PositionComponent> {
  /** The position's x of the member at `index`, as it is now. */
  positionXAt(index: number): number;
  /** The position's y of the member at `index`, as it is now. */
  positionYAt(index: number): number;
  /** The `contactTag` of the member at `index`. */
  contactTagAt(index: number): number;
}

/**
 * The contacts of one component: a set kept in the order its members joined. A body touches a
 * handful of others at a time, so a packed array searched from the front beats a hash set, and
 * unlike one it does not reallocate as contacts come and go every frame. Beside each member it
 * keeps the member's transform slot, which cannot be given back while the member is listed.
 */
export class ContactSet extends OrderedMembers<PositionComponent> implements BodyContactList {
  private readonly _members: (PositionComponent | undefined)[] = [];
  private _slots = new Int32Array(16);
  private _size = 0;

  get size(): number {
    return this._size;
  }

  has(value: PositionComponent): boolean {
    const members = this._members;
    for (let i = 0; i < this._size; i++) if (members[i] === value) return true;
    return false;
  }

  at(index: number): PositionComponent {
    return this._members[index]!;
  }

  positionXAt(index: number): number {
    return TransformStore.data[this._slots[index] * TRANSFORM_STRIDE + TRANSFORM_POSITION_X];
  }

  positionYAt(index: number): number {
    return TransformStore.data[this._slots[index] * TRANSFORM_STRIDE + TRANSFORM_POSITION_Y];
  }

  contactTagAt(index: number): number {
    return TransformStore.data[this._slots[index] * TRANSFORM_STRIDE + TRANSFORM_TAG];
  }

  /** Adds `value` at the end unless it is there; true when it was added. */
  add(value: PositionComponent): boolean {
    if (this.has(value)) return false;
    const size = this._size;
    if (size === this._slots.length) {
      const slots = new Int32Array(2 * size);
      slots.set(this._slots);
      this._slots = slots;
    }
    this._members[size] = value;
    this._slots[size] = value.transform._storeSlot;
    this._size = size + 1;
    return true;
  }

  /** Removes `value`, keeping the order of the rest; true when it was there. */
  delete(value: PositionComponent): boolean {
    const members = this._members;
    const size = this._size;
    let i = 0;
    while (i < size && members[i] !== value) i++;
    if (i === size) return false;
    const slots = this._slots;
    for (; i < size - 1; i++) {
      members[i] = members[i + 1];
      slots[i] = slots[i + 1];
    }
    members[size - 1] = undefined;
    this._size = size - 1;
    return true;
  }
}
