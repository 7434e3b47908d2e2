import type { BinaryReader } from '../binary/binary-reader.ts';
import type { BinaryWriter } from '../binary/binary-writer.ts';
import type { TypeAdapter } from '../registry/type-adapter.ts';
import type { ValueType } from '../registry/value-type.ts';

/** The base of the game's adapters: adapters are values, equal by class and hashed by type id. */
export abstract class SavedTypeAdapter<T> implements TypeAdapter<T> {
  abstract readonly typeId: number;
  abstract readonly valueType: ValueType<T>;
  abstract read(reader: BinaryReader): T;
  abstract write(writer: BinaryWriter, value: T): void;

  equals(other: unknown): boolean {
    return typeof other === 'object' && other !== null && other.constructor === this.constructor;
  }

  get hashCode(): number {
    return this.typeId;
  }
}
