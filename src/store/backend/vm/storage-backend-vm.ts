import {
  StorageFullError,
  type FileLock,
  type FileSystem,
  type RandomAccessFile,
} from '../../../platform/seams.ts';
import { BextorError, DamagedBoxError } from '../../bextor-error.ts';
import { BinaryWriterImpl } from '../../binary/binary-writer-impl.ts';
import type { Frame } from '../../binary/frame.ts';
import { repairedImage, type FrameKeystore } from '../../binary/frame-helper.ts';
import type { TypeRegistry } from '../../registry/type-registry.ts';
import { ReadWriteSync } from '../read-write-sync.ts';
import type { StorageBackend } from '../storage-backend.ts';
import { BufferedFileReader } from './buffered-file-reader.ts';
import { BufferedFileWriter } from './buffered-file-writer.ts';
import { FrameIoHelper } from './frame-io-helper.ts';

/** The three files of one box. */
export interface BoxFilePaths {
  /** The frames: the save itself. */
  readonly data: string;
  /** The rewritten file while a compaction runs. */
  readonly compaction: string;
  /** Held, locked, while the box is open. */
  readonly lock: string;
  /** A copy of the data file as it was before its last recovery. */
  readonly damaged: string;
}

const UNEXPECTED_EOF = 'Could not compact box: Unexpected EOF.';

/**
 * The files of one open box: loads the data file into the keystore, recovers a damaged tail,
 * appends each write batch, compacts, and releases everything at close.
 */
export class StorageBackendVm implements StorageBackend {
  readonly crashRecovery = true;
  readonly cipher = undefined;
  readonly frameHelper: FrameIoHelper;
  readonly sync = new ReadWriteSync();
  private readRaf: RandomAccessFile | undefined;
  private writeRaf: RandomAccessFile | undefined;
  private lockRaf: FileLock | undefined;
  /** Just past the last good frame: where the next batch goes. */
  private offset = 0;
  private registry: TypeRegistry | undefined;
  private compactionScheduled = false;
  /** A failed append may have left bytes past `writeOffset` that could not be cut off yet. */
  private tailDirty = false;

  /** `lock` is the lock of `paths.lock`, already held: the back end gives it up at close. */
  constructor(
    private readonly fileSystem: FileSystem,
    readonly paths: BoxFilePaths,
    lock: FileLock | undefined,
  ) {
    this.frameHelper = new FrameIoHelper();
    this.lockRaf = lock;
  }

  get path(): string {
    return this.paths.data;
  }

  get writeOffset(): number {
    return this.offset;
  }

  /**
   * Opens the data file for reading and writing; the next batch goes at its end (`length`, when
   * the caller knows it). Every read and write names its position, so one handle serves both.
   */
  async open(length?: number): Promise<void> {
    const file = await this.fileSystem.open(this.paths.data, { create: true });
    this.readRaf = file;
    this.writeRaf = file;
    this.offset = length ?? (await file.size());
  }

  async initialize(registry: TypeRegistry, keystore: FrameKeystore, _lazy: boolean): Promise<void> {
    this.registry = registry;
    if (this.lockRaf === undefined) this.lockRaf = await this.fileSystem.lock(this.paths.lock);
    const file = this.openWriteRaf();
    const { bytes, recovery } = await this.frameHelper
      .framesFromFile(file, keystore, registry)
      .catch(async (error: unknown) => {
        // The box does not open and its file stays as it is; a copy goes beside it as well.
        if (error instanceof DamagedBoxError && error.image !== undefined) {
          await this.writeWholeFile(this.paths.damaged, [error.image]).catch(() => undefined);
        }
        throw error;
      });
    if (recovery.recoveryOffset === -1) return;
    console.log('Recovering corrupted box.');
    // The frames kept are written as a compaction would write them, and the damaged file itself
    // goes aside, kept until the next recovery for whoever looks: only the kept bytes are
    // written, so the repair costs the good part of the file, whatever the size of the damage.
    // A crash leaves the damaged file (recovered again), or the repaired one as the compaction
    // file, which the next open restores.
    const kept = repairedImage(bytes, recovery);
    try {
      await this.writeWholeFile(this.paths.compaction, kept);
    } catch (error) {
      // No room for the copy: a damaged tail is cut off in place instead, which needs none.
      // Good frames behind the damage would go with it, so then the box waits for room.
      if (!(error instanceof StorageFullError) || recovery.resumeOffset !== -1) throw error;
      await this.fileSystem.delete(this.paths.compaction).catch(() => undefined);
      await file.truncate(recovery.recoveryOffset);
      await file.flush();
      this.offset = recovery.recoveryOffset;
      return;
    }
    await this.replaceDamagedWithCompactionFile();
    await this.open(kept.reduce((length, piece) => length + piece.length, 0));
  }

  /** Moves the damaged data file aside and the compaction file into its place. */
  private async replaceDamagedWithCompactionFile(): Promise<void> {
    const file = this.readRaf;
    this.readRaf = undefined;
    this.writeRaf = undefined;
    try {
      await file?.close();
      await this.fileSystem.rename(this.paths.data, this.paths.damaged);
    } catch (error) {
      // The damaged file is still the data file: the box does not open, and nothing is lost.
      await this.fileSystem.delete(this.paths.compaction).catch(() => undefined);
      throw error;
    }
    await this.fileSystem.rename(this.paths.compaction, this.paths.data);
  }

  /** Writes the pieces one after another as the whole, flushed content of the file. */
  private async writeWholeFile(path: string, pieces: readonly Uint8Array[]): Promise<void> {
    const file = await this.fileSystem.open(path, { create: true, truncate: true });
    try {
      let position = 0;
      for (const piece of pieces) {
        await file.write(piece, position);
        position += piece.length;
      }
      await file.flush();
    } finally {
      await file.close();
    }
  }

  encodeFrames(frames: readonly Frame[]): Uint8Array {
    const writer = new BinaryWriterImpl(this.openRegistry());
    for (const frame of frames) frame.length = writer.writeFrame(frame);
    return writer.toBytes();
  }

  writeFrames(frames: readonly Frame[], bytes?: Uint8Array): Promise<void> {
    let encoded: Uint8Array;
    try {
      encoded = bytes ?? this.encodeFrames(frames);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.sync.syncWrite(async () => {
      const file = this.openWriteRaf();
      const start = this.offset;
      if (this.tailDirty) await this.cutTail(file);
      try {
        await file.write(encoded, start);
        // Resolved means durable: the caller may tell the player the game is saved.
        await file.flush();
      } catch (error) {
        // Whatever the failed write left past the logical end must not be read back as a
        // frame at the next open: the caller was told this batch failed.
        await this.cutTail(file);
        throw error;
      }
      let offset = start;
      for (const frame of frames) {
        frame.offset = offset;
        offset += frame.length as number;
      }
      this.offset = offset;
    });
  }

  compact(frames: Iterable<Frame>): Promise<void> {
    if (this.compactionScheduled) return Promise.resolve();
    this.compactionScheduled = true;
    return this.sync.syncReadWrite(async () => {
      try {
        await this.compactNow(frames);
      } finally {
        // Also after a failure: the next compaction point tries again.
        this.compactionScheduled = false;
      }
    });
  }

  private async compactNow(frames: Iterable<Frame>): Promise<void> {
    // Taken now, not when requested: writes queued before the compaction are on file by now.
    const sorted = [...frames].sort((a, b) => a.offset - b.offset);
    await this.writeCompactionFile(sorted);

    await this.replaceWithCompactionFile();
    let offset = 0;
    for (const frame of sorted) {
      if (frame.offset === -1) continue;
      frame.offset = offset;
      offset += frame.length as number;
    }
    await this.open(offset);
  }

  close(): Promise<void> {
    return this.sync.syncReadWrite(async () => {
      const readRaf = this.readRaf;
      const writeRaf = this.writeRaf;
      const lock = this.lockRaf;
      this.readRaf = undefined;
      this.writeRaf = undefined;
      this.lockRaf = undefined;
      try {
        await readRaf?.close();
        if (writeRaf !== readRaf) await writeRaf?.close();
      } finally {
        // Releasing deletes the lock file.
        await lock?.release();
      }
    });
  }

  /** Closes the data file and moves the compaction file over it; a failure keeps the old one. */
  private async replaceWithCompactionFile(): Promise<void> {
    const readRaf = this.readRaf;
    const writeRaf = this.writeRaf;
    this.readRaf = undefined;
    this.writeRaf = undefined;
    try {
      await readRaf?.close();
      if (writeRaf !== readRaf) await writeRaf?.close();
      await this.fileSystem.rename(this.paths.compaction, this.paths.data);
    } catch (error) {
      // A rename that failed after all took place leaves no compaction file behind.
      const renamed = !(await this.fileSystem.exists(this.paths.compaction).catch(() => true));
      if (!renamed) {
        // A move that took the box file away before it failed leaves the compaction file the
        // only copy: it stays for the next open, which restores it, and nothing is served now.
        if (!(await this.fileSystem.exists(this.paths.data).catch(() => false))) throw error;
        // The data file is as it was: serve it again.
        await this.fileSystem.delete(this.paths.compaction).catch(() => undefined);
        await this.open().catch(() => undefined);
        throw error;
      }
    }
  }

  /** Copies the frames' stored bytes, in file order, into a durable compaction file. */
  private async writeCompactionFile(sorted: readonly Frame[]): Promise<void> {
    const readRaf = this.readRaf;
    if (readRaf === undefined) throw new BextorError('Could not compact box: the box file is not open.');
    const reader = new BufferedFileReader(readRaf, { position: 0 });
    const file = await this.fileSystem.open(this.paths.compaction, { create: true, truncate: true });
    try {
      const writer = new BufferedFileWriter(file);
      for (const frame of sorted) {
        if (frame.offset === -1) continue;
        const length = frame.length as number;
        const gap = frame.offset - reader.offset;
        if (gap < 0) throw new BextorError('Could not compact box: two frames share their bytes.');
        if (gap > 0) reader.skip(gap);
        if (reader.remainingInBuffer < length && (await reader.loadBytes(length)) < length) {
          throw new BextorError(UNEXPECTED_EOF);
        }
        await writer.write(reader.viewBytes(length));
      }
      await writer.flush();
      // On disk before it can replace the box file: a rename may reach the disk before data.
      await file.flush();
    } catch (error) {
      await file.close().catch(() => undefined);
      await this.fileSystem.delete(this.paths.compaction).catch(() => undefined);
      throw error;
    }
    await file.close();
  }

  private async cutTail(file: RandomAccessFile): Promise<void> {
    try {
      await file.truncate(this.offset);
      this.tailDirty = false;
    } catch {
      this.tailDirty = true;
    }
  }

  private openWriteRaf(): RandomAccessFile {
    if (this.writeRaf === undefined) throw new BextorError('The box file is not open.');
    return this.writeRaf;
  }

  private openRegistry(): TypeRegistry {
    if (this.registry === undefined) throw new BextorError('The box has not been loaded.');
    return this.registry;
  }
}
