/*
 * Converts joystick settings to and from the numbered-field record body stored under type id 6.
 * Reading gathers the pairs into four slots, checks what they hold and builds the settings;
 * writing emits the same four field numbers in order. Size and position must be present, while
 * type and opacity fall back to fixed and 75 when absent or null.
 */
import { JoystickPosition, JoystickSettings, JoystickSize, JoystickType } from '../../data/index.ts';
import type { BinaryReader } from '../binary/binary-reader.ts';
import type { BinaryWriter } from '../binary/binary-writer.ts';
import { classValueType, type ValueType } from '../registry/value-type.ts';
import {
  FieldName,
  intField,
  memberField,
  readRecordFields,
  writeField,
  writeIntField,
} from './record-fields.ts';
import { SavedTypeAdapter } from './saved-type-adapter.ts';

const SIZE = new FieldName('JoystickSettings', 0, 'size');
const POSITION = new FieldName('JoystickSettings', 1, 'position');
const TYPE = new FieldName('JoystickSettings', 2, 'type');
const OPACITY = new FieldName('JoystickSettings', 3, 'opacity');

const DEFAULT_OPACITY = 75;

export class JoystickSettingsAdapter extends SavedTypeAdapter<JoystickSettings> {
  readonly typeId = 6;
  readonly valueType: ValueType<JoystickSettings> = classValueType(JoystickSettings);

  read(reader: BinaryReader): JoystickSettings {
    const fields = readRecordFields(reader, 4);
    const type = fields[2];
    const opacity = fields[3];
    return new JoystickSettings({
      size: memberField(fields[0], JoystickSize, SIZE),
      position: memberField(fields[1], JoystickPosition, POSITION),
      type: type === undefined || type === null ? JoystickType.fixed : memberField(type, JoystickType, TYPE),
      opacity: opacity === undefined || opacity === null ? DEFAULT_OPACITY : intField(opacity, OPACITY),
    });
  }

  write(writer: BinaryWriter, value: JoystickSettings): void {
    // The count must equal the pairs written below, because readRecordFields loops exactly that
    // many times.
    writer.writeByte(4);
    writeField(writer, 0, value.size);
    writeField(writer, 1, value.position);
    writeField(writer, 2, value.type);
    // Opacity passes an integer check first, so 0.5 throws here.
    writeIntField(writer, OPACITY, value.opacity);
  }
}
