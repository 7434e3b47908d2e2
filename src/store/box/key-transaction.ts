import type { BextorKey, Frame } from '../binary/frame.ts';

/** The undo record of one write batch whose file append has not finished. */
export class KeyTransaction {
  /** The batch itself: its frames have offsets once the append is on file. */
  constructor(readonly frames: readonly Frame[]) {}

  /** Keys of the batch's value frames, in batch order. */
  readonly addedKeys: BextorKey[] = [];
  /** The frame each key held before the batch replaced or deleted it. */
  readonly replacedFrames = new Map<BextorKey, Frame>();
  /**
   * Keys of the batch's deletion frames. A deletion of a key that an earlier pending write had
   * already removed replaces nothing, yet it goes to the file: should that earlier write fail,
   * the key must stay removed, so the undo hands it to this batch.
   */
  readonly deletedKeys: BextorKey[] = [];

  /** Whether the append is on file, though the box may not have committed it yet. */
  get written(): boolean {
    return this.frames.length > 0 && this.frames.every((frame) => frame.offset !== -1);
  }

  /** Whether the batch put or removed the key. */
  mentions(key: BextorKey): boolean {
    return this.replacedFrames.has(key) || this.addedKeys.includes(key) || this.deletedKeys.includes(key);
  }
}
