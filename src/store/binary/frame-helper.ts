import type { TypeRegistry } from '../registry/type-registry.ts';
import { BinaryReaderImpl } from './binary-reader-impl.ts';
import type { BextorKey, Frame } from './frame.ts';

/** What loading needs of a keystore: taking frames in without change events. */
export interface FrameKeystore {
  insert(frame: Frame, notify?: boolean): unknown;
}

export class FrameHelper {
  /**
   * Parses a whole box file image into the keystore. Gives -1 when every byte belonged to a good
   * frame, else the offset of the first frame that was cut short or failed its checksum.
   */
  framesFromBytes(bytes: Uint8Array, keystore: FrameKeystore, registry: TypeRegistry): number {
    const reader = new BinaryReaderImpl(bytes, registry);
    while (reader.availableBytes > 0) {
      const frameOffset = reader.usedBytes;
      const frame = reader.readFrame(false, frameOffset);
      if (frame === undefined) return frameOffset;
      keystore.insert(frame, false);
    }
    return -1;
  }

  /**
   * As `framesFromBytes`, but decodes only the value of each key's last frame: the frames it
   * supersedes go into the keystore without their values, which nothing reads again. A save
   * that grew by many frames of one key then decodes one record, not every older one, and an
   * older frame whose contents cannot be decoded no longer keeps the newest save from opening.
   */
  latestFramesFromBytes(bytes: Uint8Array, keystore: FrameKeystore, registry: TypeRegistry): number {
    const reader = new BinaryReaderImpl(bytes, registry);
    // First the frames with their keys only, then the value of each key's last frame: a save
    // that grew by many frames of one key decodes one record, not every superseded one.
    const frames: Frame[] = [];
    const lastFrameOfKey = new Map<BextorKey, number>();
    let recoveryOffset = -1;
    while (reader.availableBytes > 0) {
      const frameOffset = reader.usedBytes;
      const frame = reader.readFrame(true, frameOffset);
      if (frame === undefined) {
        recoveryOffset = frameOffset;
        break;
      }
      lastFrameOfKey.set(frame.key, frames.length);
      frames.push(frame);
    }
    for (const index of lastFrameOfKey.values()) {
      const frame = frames[index];
      if (!frame.deleted) frames[index] = reader.readFrameValue(frame);
    }
    for (let i = 0; i < frames.length; i++) keystore.insert(frames[i], false);
    return recoveryOffset;
  }
}
