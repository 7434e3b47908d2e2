import type { BinaryReader } from '../binary/binary-reader.ts';
import type { BinaryWriter } from '../binary/binary-writer.ts';
import type { ValueType } from './value-type.ts';

/** Stores the values of one type through the box reader and writer. */
export interface TypeAdapter<T> {
  /** 0..223 for the game's adapters; the stored id itself for the store's own. */
  readonly typeId: number;
  /** The type whose values this adapter writes. */
  readonly valueType: ValueType<T>;
  /** Builds a value from the body that follows its type byte. */
  read(reader: BinaryReader): T;
  /** Writes the body only: the type byte is written by the caller. */
  write(writer: BinaryWriter, value: T): void;
}
