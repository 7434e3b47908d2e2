// Each slot is one record of 320 bytes, five cache lines side by side: the cached bounds as
// doubles, three lines of 32-bit integers for the flags and the list of contacts, and the
// hitbox's own part of its transform chain as doubles, read through two views of one buffer.
// A crowd's body touches some twenty others, up to seventy: the list holds most of them, so
// that "is it touching that one" is a scan of integers beside the flags, and goes on past that in
// an array of the slot's own.
const RECORD_BYTES = 320;
const FLAGS_BYTE_OFFSET = 64;
const OWN_BYTE_OFFSET = 256;

// Slots of each hitbox's cached bounds in `HitboxStore.bounds`: the box's corners and the
// absolute centre.
export const BOUNDS_MIN_X = 0;
export const BOUNDS_MIN_Y = 1;
export const BOUNDS_MAX_X = 2;
export const BOUNDS_MAX_Y = 3;
export const BOUNDS_CENTER_X = 4;
export const BOUNDS_CENTER_Y = 5;
/** Half the smaller side of the unscaled size: a circle's radius. */
export const BOUNDS_INNER_RADIUS = 6;
/** 1 while the bounds are up to date, 0 when stale: on their own line, so a box test reads one. */
export const BOUNDS_VALID = 7;
export const BOUNDS_STRIDE = RECORD_BYTES / Float64Array.BYTES_PER_ELEMENT;
/** Where the hitbox's own part starts in its record of `HitboxStore.bounds`; its use is the hitbox's. */
export const BOUNDS_OWN = OWN_BYTE_OFFSET / Float64Array.BYTES_PER_ELEMENT;
// Slots of each hitbox's flags in `HitboxStore.flags`, past the bounds in the same record.
const FLAGS_START = FLAGS_BYTE_OFFSET / Int32Array.BYTES_PER_ELEMENT;
export const STORE_TYPE = FLAGS_START;
export const STORE_BITS = FLAGS_START + 1;
export const STORE_BITS_HIGH = FLAGS_START + 2;
export const STORE_MASK = FLAGS_START + 3;
export const STORE_MASK_HIGH = FLAGS_START + 4;
/** The owner's contact kinds in the low half, the kinds it acts on in the high half. */
export const STORE_KINDS = FLAGS_START + 5;
/** How many hitboxes the slot touches: their slots follow, those past the record's room elsewhere. */
export const STORE_CONTACT_COUNT = FLAGS_START + 6;
/** The owner's transform slot plus one, or 0 before the first mount: hitboxes of one owner never touch. */
export const STORE_OWNER = FLAGS_START + 7;
/** `STORE_SHAPE_CIRCLE` for a circle, 0 for any other shape. */
export const STORE_SHAPE = FLAGS_START + 8;
export const STORE_CONTACTS = FLAGS_START + 9;
/** How many contacts the record holds: as many as fit before the own part. */
export const STORE_MAX_CONTACTS = OWN_BYTE_OFFSET / Int32Array.BYTES_PER_ELEMENT - STORE_CONTACTS;
export const STORE_FLAG_STRIDE = RECORD_BYTES / Int32Array.BYTES_PER_ELEMENT;
export const STORE_SHAPE_CIRCLE = 1;

export class HitboxStore {
  private static _buffer = new ArrayBuffer(256 * RECORD_BYTES);
  static bounds = new Float64Array(HitboxStore._buffer);
  static flags = new Int32Array(HitboxStore._buffer);
  private static _capacity = 256;
  // Per slot, the contacts past those its record holds; kept for the slot's next holder.
  private static readonly _moreContacts: (Int32Array | undefined)[] = [];
  // Per slot, its hitbox while some record lists it, and how many do: a listed slot is read back
  // as its hitbox, and a hitbox no record lists is held by nothing here.
  private static readonly _listedHitboxes: (object | undefined)[] = [];
  private static _listings = new Int32Array(256);
  private static readonly _free: number[] = [];
  private static _next = 0;

  /** A slot of its own for a hitbox, its flags cleared and its bounds stale. */
  static acquire(): number {
    const slot = HitboxStore._free.length > 0 ? HitboxStore._free.pop()! : HitboxStore._next++;
    if (slot >= HitboxStore._capacity) HitboxStore._grow();
    const flags = slot * STORE_FLAG_STRIDE + FLAGS_START;
    HitboxStore.flags.fill(
      0,
      flags,
      flags + (OWN_BYTE_OFFSET - FLAGS_BYTE_OFFSET) / Int32Array.BYTES_PER_ELEMENT,
    );
    HitboxStore.bounds[slot * BOUNDS_STRIDE + BOUNDS_VALID] = 0;
    return slot;
  }

  static release(slot: number): void {
    HitboxStore._free.push(slot);
  }

  /** Marks the slot's bounds up to date or stale. */
  static setValid(slot: number, valid: boolean): void {
    HitboxStore.bounds[slot * BOUNDS_STRIDE + BOUNDS_VALID] = valid ? 1 : 0;
  }

  /** The owner's identity as its transform's slot, so that the pass can tell owners apart from the record. */
  static setOwner(slot: number, ownerTransformSlot: number): void {
    HitboxStore.flags[slot * STORE_FLAG_STRIDE + STORE_OWNER] = ownerTransformSlot + 1;
  }

  /** The transform slot of the owner of `slot`, or -1 before the first mount. */
  static ownerSlot(slot: number): number {
    return HitboxStore.flags[slot * STORE_FLAG_STRIDE + STORE_OWNER] - 1;
  }

  static setShape(slot: number, shape: number): void {
    HitboxStore.flags[slot * STORE_FLAG_STRIDE + STORE_SHAPE] = shape;
  }

  static setType(slot: number, typeIndex: number): void {
    HitboxStore.flags[slot * STORE_FLAG_STRIDE + STORE_TYPE] = typeIndex;
  }

  /** The hitbox's own contact bits, fixed for its life. */
  static setBits(slot: number, bits: number, bitsHigh: number): void {
    const f = slot * STORE_FLAG_STRIDE;
    HitboxStore.flags[f + STORE_BITS] = bits;
    HitboxStore.flags[f + STORE_BITS_HIGH] = bitsHigh;
  }

  /** The contact kinds of the slot's owner and the kinds it acts on, 16 bits each. */
  static setKinds(slot: number, kinds: number, actsOn: number): void {
    HitboxStore.flags[slot * STORE_FLAG_STRIDE + STORE_KINDS] = (kinds & 0xffff) | (actsOn << 16);
  }

  /** Whether the owner of `slot` acts on an ongoing contact with the owner of `other`. */
  static actsOn(slot: number, other: number): boolean {
    const flags = HitboxStore.flags;
    return (
      ((flags[slot * STORE_FLAG_STRIDE + STORE_KINDS] >>> 16) &
        flags[other * STORE_FLAG_STRIDE + STORE_KINDS]) !==
      0
    );
  }

  /** `hitbox`, at slot `contact`, joins the list of `slot` at its end, and its bits the masks. */
  static addContact(slot: number, contact: number, hitbox: object): void {
    if (HitboxStore._listings[contact]++ === 0) HitboxStore._listedHitboxes[contact] = hitbox;
    const flags = HitboxStore.flags;
    const f = slot * STORE_FLAG_STRIDE;
    const g = contact * STORE_FLAG_STRIDE;
    flags[f + STORE_MASK] |= flags[g + STORE_BITS];
    flags[f + STORE_MASK_HIGH] |= flags[g + STORE_BITS_HIGH];
    const count = flags[f + STORE_CONTACT_COUNT];
    if (count < STORE_MAX_CONTACTS) {
      flags[f + STORE_CONTACTS + count] = contact;
    } else {
      const past = count - STORE_MAX_CONTACTS;
      let more = HitboxStore._moreContacts[slot];
      if (more === undefined || past === more.length) {
        const larger = new Int32Array(Math.max(16, 2 * past));
        if (more !== undefined) larger.set(more);
        HitboxStore._moreContacts[slot] = more = larger;
      }
      more[past] = contact;
    }
    flags[f + STORE_CONTACT_COUNT] = count + 1;
  }

  /**
   * Takes `contact` out of the slot's list and works the masks out again from the stored bits of
   * the contacts that stay, which spares reading their hitboxes.
   */
  static removeContact(slot: number, contact: number): void {
    if (--HitboxStore._listings[contact] === 0) HitboxStore._listedHitboxes[contact] = undefined;
    const flags = HitboxStore.flags;
    const f = slot * STORE_FLAG_STRIDE;
    const count = flags[f + STORE_CONTACT_COUNT];
    const more = HitboxStore._moreContacts[slot];
    let mask = 0;
    let maskHigh = 0;
    let kept = 0;
    for (let k = 0; k < count; k++) {
      const other = k < STORE_MAX_CONTACTS ? flags[f + STORE_CONTACTS + k] : more![k - STORE_MAX_CONTACTS];
      if (other === contact) continue;
      if (kept < STORE_MAX_CONTACTS) flags[f + STORE_CONTACTS + kept] = other;
      else more![kept - STORE_MAX_CONTACTS] = other;
      kept++;
      const g = other * STORE_FLAG_STRIDE;
      mask |= flags[g + STORE_BITS];
      maskHigh |= flags[g + STORE_BITS_HIGH];
    }
    flags[f + STORE_CONTACT_COUNT] = kept;
    flags[f + STORE_MASK] = mask;
    flags[f + STORE_MASK_HIGH] = maskHigh;
  }

  /** Whether the slot's list names `contact`. */
  static lists(slot: number, contact: number): boolean {
    const flags = HitboxStore.flags;
    const f = slot * STORE_FLAG_STRIDE;
    const count = flags[f + STORE_CONTACT_COUNT];
    const inRecord = count < STORE_MAX_CONTACTS ? count : STORE_MAX_CONTACTS;
    for (let k = 0; k < inRecord; k++) if (flags[f + STORE_CONTACTS + k] === contact) return true;
    if (count === inRecord) return false;
    const more = HitboxStore._moreContacts[slot]!;
    for (let k = 0; k < count - STORE_MAX_CONTACTS; k++) if (more[k] === contact) return true;
    return false;
  }

  /**
   * Writes `mark` into `marks` at the slot of every contact of `slot`, so that a run of questions
   * about one hitbox's contacts reads one entry each instead of scanning its list; `marks` must
   * have room for every slot.
   */
  static markContacts(slot: number, marks: Int32Array, mark: number): void {
    const flags = HitboxStore.flags;
    const f = slot * STORE_FLAG_STRIDE;
    const count = flags[f + STORE_CONTACT_COUNT];
    const inRecord = count < STORE_MAX_CONTACTS ? count : STORE_MAX_CONTACTS;
    for (let k = 0; k < inRecord; k++) marks[flags[f + STORE_CONTACTS + k]] = mark;
    if (count === inRecord) return;
    const more = HitboxStore._moreContacts[slot]!;
    for (let k = 0; k < count - STORE_MAX_CONTACTS; k++) marks[more[k]] = mark;
  }

  /**
   * The contacts of `slot` past those its record holds, from its `STORE_MAX_CONTACTS`-th on, while
   * it holds more; the store's own array, to be read at once and never kept or changed.
   */
  static contactsPastRecord(slot: number): Int32Array {
    return HitboxStore._moreContacts[slot]!;
  }

  /** The slot of the `index`-th contact of `slot`, for one past those its record holds. */
  static contactPastRecord(slot: number, index: number): number {
    return HitboxStore._moreContacts[slot]![index - STORE_MAX_CONTACTS];
  }

  /** How many contacts the slot's list holds. */
  static contactCount(slot: number): number {
    return HitboxStore.flags[slot * STORE_FLAG_STRIDE + STORE_CONTACT_COUNT];
  }

  /** The hitbox of the `index`-th contact of `slot` in joining order, 0 ≤ index < its count. */
  static contactAt(slot: number, index: number): object {
    const contact =
      index < STORE_MAX_CONTACTS
        ? HitboxStore.flags[slot * STORE_FLAG_STRIDE + STORE_CONTACTS + index]
        : HitboxStore.contactPastRecord(slot, index);
    return HitboxStore.listedHitbox(contact);
  }

  /** The hitbox at `slot`, which some record lists. */
  static listedHitbox(slot: number): object {
    return HitboxStore._listedHitboxes[slot]!;
  }

  /** Every slot is below it. */
  static get capacity(): number {
    return HitboxStore._capacity;
  }

  private static _grow(): void {
    const length = 2 * HitboxStore._capacity;
    const buffer = new ArrayBuffer(length * RECORD_BYTES);
    new Uint8Array(buffer).set(new Uint8Array(HitboxStore._buffer));
    HitboxStore._buffer = buffer;
    HitboxStore.bounds = new Float64Array(buffer);
    HitboxStore.flags = new Int32Array(buffer);
    const listings = new Int32Array(length);
    listings.set(HitboxStore._listings);
    HitboxStore._listings = listings;
    HitboxStore._capacity = length;
  }
}
