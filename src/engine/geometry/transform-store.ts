// Each slot is one record of 16 doubles, two cache lines: the transform's matrix entries as
// its `transformMatrix` holds them, then its scale, angle and offset, its position, and the tag
// its component keeps there. Position and tag share a line: a pass over a body's contacts reads
// just those.
export const TRANSFORM_M00 = 0;
export const TRANSFORM_M10 = 1;
export const TRANSFORM_M01 = 2;
export const TRANSFORM_M11 = 3;
export const TRANSFORM_TRANSLATE_X = 4;
export const TRANSFORM_TRANSLATE_Y = 5;
export const TRANSFORM_SCALE_X = 6;
export const TRANSFORM_SCALE_Y = 7;
export const TRANSFORM_ANGLE = 8;
export const TRANSFORM_OFFSET_X = 9;
export const TRANSFORM_OFFSET_Y = 10;
export const TRANSFORM_POSITION_X = 11;
export const TRANSFORM_POSITION_Y = 12;
/** A small integer of the component's own; 0 in a slot just acquired. */
export const TRANSFORM_TAG = 13;
export const TRANSFORM_STRIDE = 16;

/**
 * A dense copy of the transforms that a hot loop reads, written as each one changes, while its
 * objects are at hand: a pass over many bodies then reads typed arrays rather than the vectors
 * and matrices of every transform. A transform takes a slot only when first asked for one, and
 * gives it back only once it is gone. The tag has no other home.
 */
export class TransformStore {
  static data = new Float64Array(256 * TRANSFORM_STRIDE);
  private static readonly _free: number[] = [];
  private static _next = 0;

  /** A slot of its own, cleared: nothing of its last holder is read back through it. */
  static acquire(): number {
    const slot = TransformStore._free.length > 0 ? TransformStore._free.pop()! : TransformStore._next++;
    if ((slot + 1) * TRANSFORM_STRIDE > TransformStore.data.length) {
      const data = new Float64Array(2 * TransformStore.data.length);
      data.set(TransformStore.data);
      TransformStore.data = data;
    }
    TransformStore.data.fill(0, slot * TRANSFORM_STRIDE, (slot + 1) * TRANSFORM_STRIDE);
    return slot;
  }

  static release(slot: number): void {
    TransformStore._free.push(slot);
  }
}
