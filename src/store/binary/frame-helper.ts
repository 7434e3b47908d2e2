import type { TypeRegistry } from '../registry/type-registry.ts';
import { BinaryReaderImpl } from './binary-reader-impl.ts';
import type { Frame } from './frame.ts';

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
}
