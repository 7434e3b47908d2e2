import type { Frame } from '../binary/frame.ts';
import type { FrameKeystore } from '../binary/frame-helper.ts';
import type { TypeRegistry } from '../registry/type-registry.ts';

/** What a box needs of the files that mirror it. */
export interface StorageBackend {
  /** The data file's path. */
  readonly path: string;
  /** Loads every good frame of the file into the keystore, without events. */
  initialize(registry: TypeRegistry, keystore: FrameKeystore, lazy: boolean): Promise<void>;
  /**
   * Appends one batch and sets each frame's length and offset, or fails without moving the
   * file's logical end.
   */
  writeFrames(frames: readonly Frame[]): Promise<void>;
  /** Rewrites the file with only the frames `frames` holds when the compaction starts. */
  compact(frames: Iterable<Frame>): Promise<void>;
  /** Waits for the queued file work, then releases the files. */
  close(): Promise<void>;
}
