/*
 * Converts an AppSettings record to and from five numbered binary fields. Two of them may be
 * absent or null when read: the joystick then becomes undefined and the hints are switched on. The
 * other three go straight to their typed helper with no fallback here.
 */
import { AppSettings, JoystickSettings } from '../../data/index.ts';
import type { BinaryReader } from '../binary/binary-reader.ts';
import type { BinaryWriter } from '../binary/binary-writer.ts';
import { classValueType, type ValueType } from '../registry/value-type.ts';
import { boolField, FieldName, readRecordFields, recordField, writeField } from './record-fields.ts';
import { SavedTypeAdapter } from './saved-type-adapter.ts';

const JOYSTICK = new FieldName('AppSettings', 0, 'joystick');
const MUSIC = new FieldName('AppSettings', 1, 'music');
const SOUNDS = new FieldName('AppSettings', 2, 'sounds');
const ANALYTICS = new FieldName('AppSettings', 3, 'analytics');
const HINTS = new FieldName('AppSettings', 4, 'hints');

export class AppSettingsAdapter extends SavedTypeAdapter<AppSettings> {
  readonly typeId = 1;
  readonly valueType: ValueType<AppSettings> = classValueType(AppSettings);

  read(reader: BinaryReader): AppSettings {
    const fields = readRecordFields(reader, 5);
    const joystick = fields[0];
    // Absence has to be told apart from false. A stored false is neither undefined nor null, so it
    // goes on to boolField instead of turning into true.
    const hints = fields[4];
    return new AppSettings({
      joystick:
        joystick === undefined || joystick === null
          ? undefined
          : recordField(joystick, JoystickSettings, JOYSTICK),
      music: boolField(fields[1], MUSIC),
      sounds: boolField(fields[2], SOUNDS),
      analytics: boolField(fields[3], ANALYTICS),
      hints: hints === undefined || hints === null ? true : boolField(hints, HINTS),
    });
  }

  write(writer: BinaryWriter, value: AppSettings): void {
    // Field 0 is passed to writeField even when the joystick is undefined, so the count stays 5
    // whatever the settings hold.
    writer.writeByte(5);
    writeField(writer, 0, value.joystick);
    writeField(writer, 1, value.music);
    writeField(writer, 2, value.sounds);
    writeField(writer, 3, value.analytics);
    writeField(writer, 4, value.hints);
  }
}
