import { BextorError } from '../bextor-error.ts';
import { Frame, type BextorKey } from '../binary/frame.ts';
import type { StorageBackend } from '../backend/storage-backend.ts';
import type { TypeRegistry } from '../registry/type-registry.ts';
import { dynamicValueType, type ValueType } from '../registry/value-type.ts';
import type { RandomSource } from '../../utilities/index.ts';
import type { BoxBase } from './box.ts';
import type { BoxEvent } from './box-event.ts';
import { BoxEventNotifier, type EventStream } from './box-event-notifier.ts';
import type { CompactionStrategy } from './default-compaction-strategy.ts';
import type { KeyComparator } from './default-key-comparator.ts';
import { Keystore } from './keystore.ts';

/** What a box needs of the store that opened it: its adapters, and to be forgotten at close. */
export interface BoxStore extends TypeRegistry {
  unregisterBox(name: string): void;
}

export interface BoxOptions<E> {
  /** The type of the values; any value by default. */
  valueType?: ValueType<E>;
  /** The source of the keystore's skip-list levels. */
  random?: RandomSource;
}

const CLOSED = 'Box has already been closed.';

/** The part of a box common to every kind: writing, events, compaction and closing. */
export abstract class BoxBaseImpl<E> implements BoxBase<E> {
  readonly keystore: Keystore;
  readonly valueType: ValueType<E>;
  abstract readonly lazy: boolean;
  private open = true;
  /** The release of the files, once `close` has started it. */
  closing: Promise<void> | undefined;

  constructor(
    readonly name: string,
    readonly store: BoxStore,
    readonly compactionStrategy: CompactionStrategy,
    readonly backend: StorageBackend,
    keyComparator: KeyComparator,
    options?: BoxOptions<E>,
  ) {
    this.valueType = options?.valueType ?? (dynamicValueType as ValueType<E>);
    this.keystore = new Keystore(this, new BoxEventNotifier(), keyComparator, { random: options?.random });
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** The data file's path. */
  get path(): string {
    return this.backend.path;
  }

  get length(): number {
    this.checkOpen();
    return this.keystore.length;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  /** Throws "Box has already been closed." once the box is closed. */
  checkOpen(): void {
    if (!this.open) throw new BextorError(CLOSED);
  }

  /** Called once by the store when it opens the box: fills the keystore from the file. */
  async initialize(): Promise<void> {
    await this.backend.initialize(this.store, this.keystore, this.lazy);
  }

  async add(value: E): Promise<number> {
    const key = this.keystore.autoIncrement();
    await this.put(key, value);
    return key;
  }

  put(key: BextorKey, value: E): Promise<void> {
    return this.putAll(new Map([[key, value]]));
  }

  putAll(entries: ReadonlyMap<BextorKey, E>): Promise<void> {
    const frames: Frame[] = [];
    for (const [key, value] of entries) frames.push(new Frame(key, value));
    return this.writeFrames(frames);
  }

  delete(key: BextorKey): Promise<void> {
    return this.writeFrames([Frame.deleted(key)]);
  }

  /**
   * The write step: memory and events at once, then the append. A failed append undoes the
   * batch in memory; a compaction that the write calls for follows it.
   */
  async writeFrames(frames: readonly Frame[]): Promise<void> {
    this.checkOpen();
    // Encoded first: a value the file cannot hold is refused before memory or events change.
    const bytes = this.backend.encodeFrames(frames);
    if (!this.keystore.beginTransaction(frames)) return;
    try {
      await this.backend.writeFrames(frames, bytes);
    } catch (error) {
      this.keystore.cancelTransaction();
      throw error;
    }
    this.keystore.commitTransaction();
    await this.performCompactionIfNeeded();
  }

  watch(): EventStream<BoxEvent> {
    this.checkOpen();
    return this.keystore.watch();
  }

  async compact(): Promise<void> {
    this.checkOpen();
    if (this.keystore.deletedEntries === 0) return;
    await this.backend.compact(this.keystore.lastWrittenFrames);
    this.keystore.resetDeletedEntries();
  }

  async close(): Promise<void> {
    if (!this.open) return;
    this.open = false;
    this.keystore.close();
    // Started before the store forgets the box, so that a new opening of the name can wait for it.
    this.closing = this.backend.close();
    this.store.unregisterBox(this.name);
    await this.closing;
  }

  // The write is on file whatever the compaction does: its failure leaves the old file, which
  // holds every value, so it is reported here instead of failing the write.
  private async performCompactionIfNeeded(): Promise<void> {
    if (!this.open) return;
    if (!this.compactionStrategy(this.keystore.length, this.keystore.deletedEntries)) return;
    try {
      await this.compact();
    } catch (error) {
      console.warn(`Could not compact the box "${this.name}":`, error);
    }
  }
}
