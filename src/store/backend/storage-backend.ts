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
   * The bytes of one batch, setting each frame's length; throws for a value the file cannot
   * hold, so that the box can refuse it before it changes anything.
   */
  encodeFrames(frames: readonly Frame[]): Uint8Array;
  /**
   * Appends one batch (its bytes from `encodeFrames`, unless given) and sets each frame's
   * offset, or fails without moving the file's logical end. Resolves once the bytes are durable.
   */
  writeFrames(frames: readonly Frame[], bytes?: Uint8Array): Promise<void>;
  /** Rewrites the file with only the frames `frames` holds when the compaction starts. */
  compact(frames: Iterable<Frame>): Promise<void>;
  /** Waits for the queued file work, then releases the files. */
  close(): Promise<void>;
}
