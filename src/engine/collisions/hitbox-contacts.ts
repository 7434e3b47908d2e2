import { ContactSet } from './contact-set.ts';
import { contactBits, contactBitsHigh } from './hitbox.ts';
import { HitboxStore, STORE_FLAG_STRIDE, STORE_MASK, STORE_MASK_HIGH } from './hitbox-store.ts';

/** What the contacts of a hitbox need of the hitboxes they name. */
interface StoredHitbox {
  readonly hashCode: number;
  readonly _storeSlot: number;
}

/**
 * The contacts of one hitbox, held in two forms that only this class changes, together: the
 * hitboxes themselves in the order they joined, which is what callers read, and in the hitbox's
 * store record the contact masks and the slots of the same hitboxes, which is
 * what the collision pass reads without touching any hitbox.
 */
export class HitboxContacts<T extends StoredHitbox> extends ContactSet<T> {
  constructor(private readonly _slot: number) {
    super();
  }

  /** Whether `other` is a contact; the record answers. */
  override has(other: T): boolean {
    const flags = HitboxStore.flags;
    const f = this._slot * STORE_FLAG_STRIDE;
    // The other's bits from its hash: its object is at hand, its record's flags may not be.
    const bits = contactBits(other);
    if ((flags[f + STORE_MASK] & bits) !== bits) return false;
    const highBits = contactBitsHigh(other);
    if ((flags[f + STORE_MASK_HIGH] & highBits) !== highBits) return false;
    return HitboxStore.lists(this._slot, other._storeSlot);
  }

  override add(other: T): boolean {
    if (!super.add(other)) return false;
    HitboxStore.addContact(this._slot, other._storeSlot);
    return true;
  }

  override delete(other: T): boolean {
    if (!super.delete(other)) return false;
    HitboxStore.removeContact(this._slot, other._storeSlot);
    return true;
  }
}
