import type { BinaryReader } from '../binary/binary-reader.ts';
import type { BinaryWriter } from '../binary/binary-writer.ts';
import type { TypeAdapter } from '../registry/type-adapter.ts';
import { bigintValueType, type ValueType } from '../registry/value-type.ts';

/** The decimal text has a one-byte length. */
const MAX_DIGITS = 255;
const DECIMAL = /^-?[0-9]+$/;

/** Stored id 17: the decimal text, preceded by its length as one byte. */
export class BigIntAdapter implements TypeAdapter<bigint> {
  readonly typeId = 17;
  readonly valueType: ValueType<bigint> = bigintValueType;

  read(reader: BinaryReader): bigint {
    const length = reader.readByte();
    const text = reader.readString(length);
    // BigInt() would also take "", hex and spaces; only a plain decimal text is a stored number.
    if (!DECIMAL.test(text)) throw new SyntaxError(`Not a decimal big integer: "${text}".`);
    return BigInt(text);
  }

  write(writer: BinaryWriter, value: bigint): void {
    const text = value.toString();
    // A longer text would not fit its length byte and would corrupt the frame.
    if (text.length > MAX_DIGITS) {
      throw new RangeError(
        `A big integer of ${text.length} characters cannot be stored (at most ${MAX_DIGITS}).`,
      );
    }
    writer.writeByte(text.length);
    writer.writeString(text, { writeByteCount: false });
  }
}
