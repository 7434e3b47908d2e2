import type { BextorKey, Frame } from '../binary/frame.ts';
import type { FrameKeystore } from '../binary/frame-helper.ts';
import type { RandomSource } from '../../utilities/index.ts';
import { BoxEvent } from './box-event.ts';
import type { BoxEventNotifier, EventStream } from './box-event-notifier.ts';
import type { KeyComparator } from './default-key-comparator.ts';
import { IndexableSkipList, type SkipNode } from './indexable-skip-list.ts';
import { KeyTransaction } from './key-transaction.ts';

/**
 * The in-memory index of one box: every key's newest frame, the undo records of the writes
 * still on their way to the file, and the counts that decide compaction and new keys.
 */
export class Keystore implements FrameKeystore {
  private readonly index: IndexableSkipList<BextorKey, Frame>;
  private readonly pendingTransactions: KeyTransaction[] = [];
  private deleted = 0;
  private highestInt = -1;

  constructor(
    readonly box: unknown,
    private readonly notifier: BoxEventNotifier,
    comparator: KeyComparator,
    options?: { random?: RandomSource },
  ) {
    this.index = new IndexableSkipList<BextorKey, Frame>(comparator, options);
  }

  get length(): number {
    return this.index.length;
  }

  /** Frames superseded or deleted since the load or the last compaction. */
  get deletedEntries(): number {
    return this.deleted;
  }

  /** The largest int key inserted or handed out so far; -1 before any. */
  get highestIntKey(): number {
    return this.highestInt;
  }

  /** The frames in key order, read when iterated. */
  get frames(): Iterable<Frame> {
    return { [Symbol.iterator]: () => this.index.values() };
  }

  /**
   * The frames a compacted file must hold, read when iterated: each key's newest frame that is
   * on file. For a key whose newest frame still waits for its write that is the frame the
   * pending writes replaced, so a failure of that write, or an end of the program before it,
   * finds the key's last written value still in the file.
   */
  get lastWrittenFrames(): Iterable<Frame> {
    return { [Symbol.iterator]: () => this.collectLastWrittenFrames()[Symbol.iterator]() };
  }

  get(key: BextorKey): Frame | undefined {
    return this.index.get(key);
  }

  getNode(key: BextorKey): SkipNode<BextorKey, Frame> | undefined {
    return this.index.getNode(key);
  }

  getAt(index: number): Frame {
    return this.index.getAt(index);
  }

  getNodeAt(index: number): SkipNode<BextorKey, Frame> {
    return this.index.getNodeAt(index);
  }

  /** Takes a frame in; gives the frame it replaced or deleted. */
  insert(frame: Frame, notify = true): Frame | undefined {
    let replaced: Frame | undefined;
    if (frame.deleted) {
      replaced = this.index.delete(frame.key);
    } else {
      const key = frame.key;
      if (typeof key === 'number' && key > this.highestInt) this.highestInt = key;
      replaced = this.index.insert(key, frame);
    }
    if (replaced !== undefined) this.deleted++;
    if (notify && (!frame.deleted || replaced !== undefined)) this.notifier.notify(frame);
    return replaced;
  }

  /**
   * Applies a batch to memory with its events and queues its undo record. Gives false when the
   * batch changed nothing (then nothing is queued and nothing needs writing).
   */
  beginTransaction(frames: readonly Frame[]): boolean {
    const transaction = new KeyTransaction(frames);
    for (const frame of frames) {
      if (frame.deleted) transaction.deletedKeys.push(frame.key);
      else transaction.addedKeys.push(frame.key);
      const replaced = this.insert(frame);
      // A key twice in one batch: its frame from before the batch is the one to restore.
      if (replaced !== undefined && !transaction.replacedFrames.has(frame.key)) {
        transaction.replacedFrames.set(frame.key, replaced);
      }
    }
    if (
      transaction.addedKeys.length === 0 &&
      transaction.replacedFrames.size === 0 &&
      !this.removedByPendingWrite(transaction.deletedKeys)
    ) {
      return false;
    }
    this.pendingTransactions.push(transaction);
    return true;
  }

  /** The oldest pending write is on file. */
  commitTransaction(): void {
    this.pendingTransactions.shift();
  }

  /**
   * The oldest pending write failed: undoes it in memory. A key that a later pending write also
   * touched is left to that write, which inherits what to restore should it fail as well.
   */
  cancelTransaction(): void {
    const transaction = this.pendingTransactions.shift();
    if (transaction === undefined) return;
    const later = this.pendingTransactions;

    for (const [key, frame] of transaction.replacedFrames) {
      const successor = later.find((pending) => pending.mentions(key));
      if (successor !== undefined) {
        successor.replacedFrames.set(key, frame);
        continue;
      }
      this.index.insert(key, frame);
      this.notifier.notify(frame);
    }

    for (const key of transaction.addedKeys) {
      const override = transaction.replacedFrames.has(key);
      const successor = later.find((pending) => pending.mentions(key));
      if (successor !== undefined) {
        if (!override) successor.replacedFrames.delete(key);
        continue;
      }
      if (override) continue;
      this.index.delete(key);
      this.notifier.raise(new BoxEvent(key, undefined));
    }
  }

  /** The next int key for `add`. */
  autoIncrement(): number {
    return ++this.highestInt;
  }

  resetDeletedEntries(): void {
    this.deleted = 0;
  }

  watch(): EventStream<BoxEvent> {
    return this.notifier.watch();
  }

  close(): void {
    this.notifier.close();
  }

  /**
   * Whether a pending write touches one of the keys: a deletion of a key such a write removed
   * changes nothing in memory, yet it must reach the file, or the key would come back should
   * that write fail.
   */
  private removedByPendingWrite(keys: readonly BextorKey[]): boolean {
    return keys.some((key) => this.pendingTransactions.some((pending) => pending.mentions(key)));
  }

  private collectLastWrittenFrames(): Frame[] {
    const byKey = new Map<BextorKey, Frame>();
    for (const frame of this.index.values()) {
      if (frame.offset !== -1) byKey.set(frame.key, frame);
    }
    // Only a key with a pending write can have a written frame outside the index; the oldest
    // pending write that replaced it holds that frame. A write already on file but not yet
    // committed has superseded what it replaced.
    for (const transaction of this.pendingTransactions) {
      if (transaction.written) continue;
      for (const [key, frame] of transaction.replacedFrames) {
        if (frame.offset !== -1 && !byKey.has(key)) byKey.set(key, frame);
      }
    }
    return [...byKey.values()];
  }
}
