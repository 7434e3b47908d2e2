import type { ContactList } from './contact-set.ts';
import { OrderedMembers } from './ordered-members.ts';
import { contactBits, contactBitsHigh } from './hitbox.ts';
import { HitboxStore, STORE_FLAG_STRIDE, STORE_MASK, STORE_MASK_HIGH } from './hitbox-store.ts';

/** What the contacts of a hitbox need of the hitboxes they name. */
interface StoredHitbox {
  readonly hashCode: number;
  readonly _storeSlot: number;
}

/**
 * The contacts of one hitbox, in the order they joined, read from and written to the hitbox's
 * store record alone: its list of slots and its contact masks, which the collision pass reads
 * without touching any hitbox. Only this class changes them.
 */
export class HitboxContacts<T extends StoredHitbox> extends OrderedMembers<T> implements ContactList<T> {
  constructor(private readonly _slot: number) {
    super();
  }

  get size(): number {
    return HitboxStore.contactCount(this._slot);
  }

  at(index: number): T {
    return HitboxStore.contactAt(this._slot, index) as T;
  }

  /** Whether `other` is a contact; the record answers. */
  has(other: T): boolean {
    const flags = HitboxStore.flags;
    const f = this._slot * STORE_FLAG_STRIDE;
    // The other's bits from its hash: its object is at hand, its record's flags may not be.
    const bits = contactBits(other);
    if ((flags[f + STORE_MASK] & bits) !== bits) return false;
    const highBits = contactBitsHigh(other);
    if ((flags[f + STORE_MASK_HIGH] & highBits) !== highBits) return false;
    return HitboxStore.lists(this._slot, other._storeSlot);
  }

  /** Adds `other` at the end unless it is there; true when it was added. */
  add(other: T): boolean {
    if (this.has(other)) return false;
    HitboxStore.addContact(this._slot, other._storeSlot, other);
    return true;
  }

  /** Removes `other`, keeping the order of the rest; true when it was there. */
  delete(other: T): boolean {
    if (!this.has(other)) return false;
    HitboxStore.removeContact(this._slot, other._storeSlot);
    return true;
  }
}
