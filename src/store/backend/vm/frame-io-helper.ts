import type { RandomAccessFile } from '../../../platform/seams.ts';
import { DamagedBoxError } from '../../bextor-error.ts';
import { FrameHelper, type FrameKeystore, type FrameRecovery } from '../../binary/frame-helper.ts';
import type { TypeRegistry } from '../../registry/type-registry.ts';

/** A read of at most this many bytes: hosts refuse a single read of 2 GiB or more. */
const READ_PIECE_BYTES = 64 * 1024 * 1024;

/** Loads a whole box file: read in pieces into one image, then the frames parsed in memory. */
export class FrameIoHelper extends FrameHelper {
  /**
   * The image of the file, and what the load found damaged in it. A frame that checks out but
   * cannot be decoded fails the load with a `DamagedBoxError`, which holds the image.
   */
  async framesFromFile(
    file: RandomAccessFile,
    keystore: FrameKeystore,
    registry: TypeRegistry,
  ): Promise<{ bytes: Uint8Array; recovery: FrameRecovery }> {
    const bytes = await readWholeFile(file);
    try {
      return { bytes, recovery: this.recoverFramesFromBytes(bytes, keystore, registry) };
    } catch (error) {
      throw new DamagedBoxError(file.path, error, bytes);
    }
  }
}

async function readWholeFile(file: RandomAccessFile): Promise<Uint8Array> {
  const bytes = new Uint8Array(await file.size());
  for (let position = 0; position < bytes.length;) {
    const read = await file.read(bytes.subarray(position, position + READ_PIECE_BYTES), position);
    if (read === 0) return bytes.subarray(0, position);
    position += read;
  }
  return bytes;
}
