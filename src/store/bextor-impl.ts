import type { FileSystem } from '../platform/seams.ts';
import type { RandomSource } from '../utilities/index.ts';
import { BackendManager } from './backend/backend-manager.ts';
import { BextorError } from './bextor-error.ts';
import type { BextorInterface, BoxTypeOptions } from './bextor-interface.ts';
import type { Box } from './box/box.ts';
import type { BoxStore } from './box/box-base-impl.ts';
import { BoxImpl } from './box/box-impl.ts';
import { defaultCompactionStrategy } from './box/default-compaction-strategy.ts';
import { defaultKeyComparator } from './box/default-key-comparator.ts';
import type { BextorListStore } from './object/bextor-list.ts';
import { TypeRegistryImpl } from './registry/type-registry-impl.ts';
import { dynamicValueType, type ValueType } from './registry/value-type.ts';

/** The store object: the type registry, the home directory and the registry of open boxes. */
export class BextorImpl extends TypeRegistryImpl implements BextorInterface, BoxStore, BextorListStore {
  private readonly openBoxes = new Map<string, BoxImpl<unknown>>();
  private readonly pendingOpens = new Map<string, Promise<void>>();
  /** Closed boxes still releasing their files, by name: a new opening waits for them. */
  private readonly closingBoxes = new Map<string, Promise<void>>();
  readonly manager = new BackendManager();
  private homePath: string | undefined;
  private fileSystem: FileSystem | undefined;
  private readonly random: RandomSource | undefined;

  /** `random` draws the boxes' skip-list levels (the host's own generator by default). */
  constructor(options?: { fileSystem?: FileSystem; random?: RandomSource }) {
    super();
    this.fileSystem = options?.fileSystem;
    this.random = options?.random;
    this.registerDefaultAdapters();
  }

  /** The home directory; undefined until `init`. */
  get homeDirectory(): string | undefined {
    return this.homePath;
  }

  init(path: string, options?: { fileSystem?: FileSystem }): void {
    this.homePath = path;
    if (options?.fileSystem !== undefined) this.fileSystem = options.fileSystem;
  }

  async initForApp(options: { fileSystem: FileSystem }): Promise<void> {
    this.init('', options);
  }

  async openBox<E>(name: string, options?: BoxTypeOptions<E>): Promise<Box<E>> {
    const boxName = name.toLowerCase();
    if (this.isBoxOpen(boxName)) return this.box(boxName, options);
    const pending = this.pendingOpens.get(boxName);
    if (pending !== undefined) {
      await pending;
      return this.box(boxName, options);
    }

    const opening = this.openNewBox(boxName, options?.valueType ?? (dynamicValueType as ValueType<E>));
    const completion = opening.then(() => undefined);
    // Waiters see the error through their own await; nobody need be waiting.
    completion.catch(() => undefined);
    this.pendingOpens.set(boxName, completion);
    try {
      return await opening;
    } finally {
      if (this.pendingOpens.get(boxName) === completion) this.pendingOpens.delete(boxName);
    }
  }

  box<E>(name: string, options?: BoxTypeOptions<E>): Box<E> {
    const boxName = name.toLowerCase();
    const box = this.openBoxes.get(boxName);
    if (box === undefined) throw new BextorError('Box not found. Did you forget to call Bextor.openBox()?');
    const valueType = options?.valueType ?? dynamicValueType;
    if (box.valueType !== valueType) {
      throw new BextorError(`The box "${boxName}" is already open and of type Box<${box.valueType.name}>.`);
    }
    return box as unknown as Box<E>;
  }

  isBoxOpen(name: string): boolean {
    return this.openBoxes.has(name.toLowerCase());
  }

  /** Forgets the box by name; called by its `close`. */
  unregisterBox(name: string): void {
    const boxName = name.toLowerCase();
    const closing = this.openBoxes.get(boxName)?.closing;
    if (closing !== undefined) this.trackClosing(boxName, closing);
    this.pendingOpens.delete(boxName);
    this.openBoxes.delete(boxName);
  }

  /** The open box of this name, unchecked; for the object lists. */
  getBoxWithoutCheckInternal(name: string): BoxImpl<unknown> | undefined {
    return this.openBoxes.get(name.toLowerCase());
  }

  private async openNewBox<E>(name: string, valueType: ValueType<E>): Promise<Box<E>> {
    let box: BoxImpl<E> | undefined;
    try {
      await this.closingBoxes.get(name);
      const backend = await this.manager.open(name, this.homePath, { fileSystem: this.fileSystem });
      box = new BoxImpl<E>(name, this, defaultCompactionStrategy, backend, defaultKeyComparator, {
        valueType,
        random: this.random,
      });
      await box.initialize();
      this.openBoxes.set(name, box as BoxImpl<unknown>);
      return box;
    } catch (error) {
      // Releases the files and the lock it holds; only a new opening of the name waits for that.
      if (box !== undefined) this.trackClosing(name, box.close());
      throw error;
    }
  }

  /** Remembers a box's release of its files until it is done, for a new opening to wait on. */
  private trackClosing(name: string, closing: Promise<void>): void {
    const released = closing.catch(() => undefined);
    this.closingBoxes.set(name, released);
    void released.then(() => {
      if (this.closingBoxes.get(name) === released) this.closingBoxes.delete(name);
    });
  }
}

/** The program's one store. */
export const Bextor: BextorImpl = new BextorImpl();
