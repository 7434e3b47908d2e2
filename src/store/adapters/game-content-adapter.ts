/*
 * Converts a GameContent record, made of three lists and one map of unlocked items, to and from
 * numbered binary fields. Reading gives each collection helper the converters for its elements, so
 * list entries and map entries alike are tied to a particular enumeration. Writing hands each
 * collection whole to writeField.
 */
import { Charm, CharmTier, GameContent, PlayerType, StageType } from '../../data/index.ts';
import type { BinaryReader } from '../binary/binary-reader.ts';
import type { BinaryWriter } from '../binary/binary-writer.ts';
import { classValueType, type ValueType } from '../registry/value-type.ts';
import {
  FieldName,
  listField,
  mapField,
  memberField,
  readRecordFields,
  writeField,
} from './record-fields.ts';
import { SavedTypeAdapter } from './saved-type-adapter.ts';

const UNLOCKED_PLAYERS = new FieldName('GameContent', 0, 'unlockedPlayers');
const UNLOCKED_STAGES = new FieldName('GameContent', 1, 'unlockedStages');
const UNLOCKED_CHARMS = new FieldName('GameContent', 2, 'unlockedCharms');
const UNLOCKED_CHARM_TIERS = new FieldName('GameContent', 3, 'unlockedCharmTiers');

/**
 * Members of different enumerations share one class, so a class check could not tell a player from
 * a stage. Each converter therefore names the enumeration its value has to belong to.
 */
const player = (value: unknown, field: FieldName) => memberField(value, PlayerType, field);
const stage = (value: unknown, field: FieldName) => memberField(value, StageType, field);
const charm = (value: unknown, field: FieldName) => memberField(value, Charm, field);
const charmTier = (value: unknown, field: FieldName) => memberField(value, CharmTier, field);

export class GameContentAdapter extends SavedTypeAdapter<GameContent> {
  readonly typeId = 4;
  readonly valueType: ValueType<GameContent> = classValueType(GameContent);

  read(reader: BinaryReader): GameContent {
    // The four slots are indexed by field number, 0 to 3, matching the constants above and the
    // numbers in write.
    const fields = readRecordFields(reader, 4);
    return new GameContent({
      unlockedPlayers: listField(fields[0], player, UNLOCKED_PLAYERS),
      unlockedStages: listField(fields[1], stage, UNLOCKED_STAGES),
      unlockedCharms: listField(fields[2], charm, UNLOCKED_CHARMS),
      unlockedCharmTiers: mapField(fields[3], charm, charmTier, UNLOCKED_CHARM_TIERS),
    });
  }

  write(writer: BinaryWriter, value: GameContent): void {
    writer.writeByte(4);
    writeField(writer, 0, value.unlockedPlayers);
    writeField(writer, 1, value.unlockedStages);
    writeField(writer, 2, value.unlockedCharms);
    // The map goes out under number 3, where read expects charms as keys and tiers as values;
    // swapping the two converters there would mismatch both.
    writeField(writer, 3, value.unlockedCharmTiers);
  }
}
