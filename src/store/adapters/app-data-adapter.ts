/*
 * Converts an AppData record to and from a binary form made of a count byte and numbered fields.
 * Reading collects the raw values by field number, passes each through a typed helper together
 * with its FieldName, and only then builds the record. Writing sends the same values out under the
 * same numbers, so the two methods have to change together.
 */
import {
  AppData,
  AppSettings,
  Charm,
  CharmTier,
  GameAchievements,
  GameContent,
  GameSelections,
} from '../../data/index.ts';
import type { BinaryReader } from '../binary/binary-reader.ts';
import type { BinaryWriter } from '../binary/binary-writer.ts';
import { classValueType, type ValueType } from '../registry/value-type.ts';
import {
  FieldName,
  intField,
  mapField,
  memberField,
  readRecordFields,
  recordField,
  writeField,
  writeIntField,
} from './record-fields.ts';
import { SavedTypeAdapter } from './saved-type-adapter.ts';

// Field number 1 is not used.
const GOLD = new FieldName('AppData', 0, 'gold');
/**
 * The number in each constant is also the index used in read and, for fields sent through
 * writeField, the bare number repeated in write.
 */
const SETTINGS = new FieldName('AppData', 2, 'settings');
const SELECTIONS = new FieldName('AppData', 3, 'selections');
const CONTENT = new FieldName('AppData', 4, 'content');
const ACHIEVEMENTS = new FieldName('AppData', 5, 'achievements');
const LAST_PATCH_NOTES_LENGTH_SEEN = new FieldName('AppData', 6, 'lastPatchNotesLengthSeen');
const CHARMS = new FieldName('AppData', 7, 'charms');

const charm = (value: unknown, field: FieldName) => memberField(value, Charm, field);
const charmTier = (value: unknown, field: FieldName) => memberField(value, CharmTier, field);

export class AppDataAdapter extends SavedTypeAdapter<AppData> {
  readonly typeId = 0;
  readonly valueType: ValueType<AppData> = classValueType(AppData);

  read(reader: BinaryReader): AppData {
    // Eight slots cover the numbers 0 to 7, although only seven fields are written. Slot 1 is
    // never looked at.
    const fields = readRecordFields(reader, 8);
    return new AppData({
      gold: intField(fields[0], GOLD),
      settings: recordField(fields[2], AppSettings, SETTINGS),
      selections: recordField(fields[3], GameSelections, SELECTIONS),
      content: recordField(fields[4], GameContent, CONTENT),
      achievements: recordField(fields[5], GameAchievements, ACHIEVEMENTS),
      lastPatchNotesLengthSeen: intField(fields[6], LAST_PATCH_NOTES_LENGTH_SEEN),
      charms: mapField(fields[7], charm, charmTier, CHARMS),
    });
  }

  write(writer: BinaryWriter, value: AppData): void {
    // This is the count of fields that follow, not the highest number: 0 and 2 to 7 make seven.
    // Keep it in step with the calls below.
    writer.writeByte(7);
    writeIntField(writer, GOLD, value.gold);
    writeField(writer, 2, value.settings);
    writeField(writer, 3, value.selections);
    writeField(writer, 4, value.content);
    writeField(writer, 5, value.achievements);
    writeIntField(writer, LAST_PATCH_NOTES_LENGTH_SEEN, value.lastPatchNotesLengthSeen);
    writeField(writer, 7, value.charms);
  }
}
