/*
 * Stores two date classes as a count of milliseconds, each under its own id so that a value comes
 * back as the class it was written from. Only the first adapter adds a flag saying whether the
 * date is in UTC.
 */
import type { BinaryReader } from '../binary/binary-reader.ts';
import type { BinaryWriter } from '../binary/binary-writer.ts';
import type { TypeAdapter } from '../registry/type-adapter.ts';
import { classValueType, type ValueType } from '../registry/value-type.ts';
import { DateTime } from '../../data/index.ts';
import { DateTimeWithoutTZ } from '../util/date-time-without-tz.ts';

/** Stored id 18: whole milliseconds and the UTC flag. */
export class DateTimeWithTimezoneAdapter implements TypeAdapter<DateTime> {
  readonly typeId = 18;
  readonly valueType: ValueType<DateTime> = classValueType(DateTime);

  read(reader: BinaryReader): DateTime {
    // The reads must follow the order of the writes, number first and flag second, because nothing
    // in the bytes marks which is which.
    const milliseconds = reader.readInt();
    const isUtc = reader.readBool();
    return new DateTime(milliseconds, { isUtc });
  }

  write(writer: BinaryWriter, value: DateTime): void {
    // The cut goes toward zero: 1,500 microseconds is stored as 1, and -1,500 as -1.
    writer.writeInt(value.truncatedMilliseconds);
    writer.writeBool(value.isUtc);
  }
}

/** Stored id 16: whole milliseconds; always reads back as local time. */
export class DateTimeAdapter implements TypeAdapter<DateTimeWithoutTZ> {
  readonly typeId = 16;
  readonly valueType: ValueType<DateTimeWithoutTZ> = classValueType(DateTimeWithoutTZ);

  read(reader: BinaryReader): DateTimeWithoutTZ {
    return new DateTimeWithoutTZ(reader.readInt());
  }

  write(writer: BinaryWriter, value: DateTimeWithoutTZ): void {
    writer.writeInt(value.truncatedMilliseconds);
  }
}
