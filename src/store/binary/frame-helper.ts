import type { TypeRegistry } from '../registry/type-registry.ts';
import { BinaryReaderImpl } from './binary-reader-impl.ts';
import { Crc32 } from './crc32.ts';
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
    return this.recoverFramesFromBytes(bytes, keystore, registry).recoveryOffset;
  }

  /**
   * As `latestFramesFromBytes`, and when the frames after a damaged one check out one after
   * another to the end of the image, keeps them and drops only the damaged bytes: one bad frame
   * must not cost every later save. The kept frames get the offsets they have once the damaged
   * bytes are cut out of the file (`repairedImage`).
   */
  recoverFramesFromBytes(bytes: Uint8Array, keystore: FrameKeystore, registry: TypeRegistry): FrameRecovery {
    let reader = new BinaryReaderImpl(bytes, registry);
    const frames: Frame[] = [];
    // Where each frame starts in the image; past a dropped range that differs from its offset.
    const starts: number[] = [];
    const lastFrameOfKey = new Map<BextorKey, number>();
    let recoveryOffset = -1;
    let resumeOffset = -1;
    while (reader.availableBytes > 0) {
      const start = reader.usedBytes;
      const skipped = resumeOffset === -1 ? 0 : resumeOffset - recoveryOffset;
      const frame = reader.readFrame(true, start - skipped);
      if (frame === undefined) {
        // Past a resume point every frame checked out already.
        recoveryOffset = start;
        resumeOffset = resumeOfFrames(bytes, start + 1);
        if (resumeOffset === -1) break;
        // A reader that gave no frame is not used again.
        reader = new BinaryReaderImpl(bytes, registry);
        reader.skip(resumeOffset);
        continue;
      }
      lastFrameOfKey.set(frame.key, frames.length);
      frames.push(frame);
      starts.push(start);
    }
    for (const index of lastFrameOfKey.values()) {
      const frame = frames[index];
      if (!frame.deleted) frames[index] = reader.readFrameValue(frame, starts[index]);
    }
    for (let i = 0; i < frames.length; i++) keystore.insert(frames[i], false);
    return { recoveryOffset, resumeOffset };
  }
}

/** What a load found: -1 and -1 for a whole file. */
export interface FrameRecovery {
  /** Where the first damaged frame starts, or -1. */
  readonly recoveryOffset: number;
  /** Where the good frames after it start, running to the end; -1 when none do. */
  readonly resumeOffset: number;
}

/** The image without its damaged bytes: everything before `recoveryOffset` and from `resumeOffset` on. */
export function repairedImage(bytes: Uint8Array, recovery: FrameRecovery): Uint8Array[] {
  const { recoveryOffset, resumeOffset } = recovery;
  if (recoveryOffset === -1) return [bytes];
  const kept = [bytes.subarray(0, recoveryOffset)];
  if (resumeOffset !== -1) kept.push(bytes.subarray(resumeOffset));
  return kept;
}

/**
 * The first offset from `from` on at which whole frames with good checksums run to the end.
 * Worked backwards from the end: an offset runs to the end when its frame is whole and the frame
 * after it runs to the end, which is already known. A checksum is computed only for a frame that
 * would end the run, so a damaged tail costs one pass over it, not a scan from every offset.
 */
function resumeOfFrames(bytes: Uint8Array, from: number): number {
  const end = bytes.length;
  if (end - from < MIN_FRAME_LENGTH) return -1;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The offsets from which whole frames run to the end: few, even behind a large damage.
  const runsToEnd = new Set<number>([end]);
  let first = -1;
  const check = (start: number): void => {
    const length = view.getUint32(start, true);
    if (length < MIN_FRAME_LENGTH || length > end - start) return;
    if (!runsToEnd.has(start + length)) return;
    if (Crc32.compute(bytes, start, length - 4) !== view.getUint32(start + length - 4, true)) return;
    runsToEnd.add(start);
    first = start;
  };
  const last = end - MIN_FRAME_LENGTH;
  if (end - from < 1 << 24) {
    // No frame is longer than the range, so its length's high byte is 0: only the offsets three
    // before a zero byte are worth a look, and the search for zeros runs at memory speed.
    for (let zero = bytes.lastIndexOf(0, last + 3); zero >= from + 3; zero = bytes.lastIndexOf(0, zero - 1)) {
      check(zero - 3);
    }
  } else {
    for (let start = last; start >= from; start--) check(start);
  }
  return first;
}

const MIN_FRAME_LENGTH = 8;
