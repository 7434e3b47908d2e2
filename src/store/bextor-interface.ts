import type { FileSystem } from '../platform/seams.ts';
import type { Box } from './box/box.ts';
import type { TypeAdapter } from './registry/type-adapter.ts';
import type { TypeRegistry } from './registry/type-registry.ts';
import type { ValueType } from './registry/value-type.ts';

/** How a box's values are typed when it is opened or looked up. */
export interface BoxTypeOptions<E> {
  /** The type of the box's values; any value when left out. */
  valueType?: ValueType<E>;
}

/** The store: its home directory, its open boxes and its type adapters. */
export interface BextorInterface extends TypeRegistry {
  /**
   * Points the store at its home directory, a path in the file system ("" is its root, the
   * application documents directory). Only later openings are affected.
   */
  init(path: string, options?: { fileSystem?: FileSystem }): void;
  /** Makes the application documents directory, the file system's root, the home directory. */
  initForApp(options: { fileSystem: FileSystem }): Promise<void>;
  /** Opens the box, or gives it when it is open; the name is taken in lower case. */
  openBox<E>(name: string, options?: BoxTypeOptions<E>): Promise<Box<E>>;
  /** The open box of this name and value type. */
  box<E>(name: string, options?: BoxTypeOptions<E>): Box<E>;
  isBoxOpen(name: string): boolean;
  registerAdapter<T>(adapter: TypeAdapter<T>, options?: { internal?: boolean }): void;
}
