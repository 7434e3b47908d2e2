/*
 * Converts a GameScore record to and from three numbered binary fields, each holding a member of a
 * different enumeration. Reading ties every slot to its own enumeration before the record is
 * built.
 */
import { GameDifficulty, GameScore, PlayerType, StageType } from '../../data/index.ts';
import type { BinaryReader } from '../binary/binary-reader.ts';
import type { BinaryWriter } from '../binary/binary-writer.ts';
import { classValueType, type ValueType } from '../registry/value-type.ts';
import { FieldName, memberField, readRecordFields, writeField } from './record-fields.ts';
import { SavedTypeAdapter } from './saved-type-adapter.ts';

const DIFFICULTY = new FieldName('GameScore', 0, 'difficulty');
const STAGE = new FieldName('GameScore', 1, 'stage');
const PLAYER = new FieldName('GameScore', 2, 'player');

export class GameScoreAdapter extends SavedTypeAdapter<GameScore> {
  readonly typeId = 5;
  readonly valueType: ValueType<GameScore> = classValueType(GameScore);

  read(reader: BinaryReader): GameScore {
    // No fallback is supplied here: whatever the slot holds, even undefined, goes to memberField
    // as it is.
    const fields = readRecordFields(reader, 3);
    return new GameScore({
      difficulty: memberField(fields[0], GameDifficulty, DIFFICULTY),
      stage: memberField(fields[1], StageType, STAGE),
      player: memberField(fields[2], PlayerType, PLAYER),
    });
  }

  write(writer: BinaryWriter, value: GameScore): void {
    // The count matches the three writes below, whose numbers 0 to 2 are the indexes used in read.
    writer.writeByte(3);
    writeField(writer, 0, value.difficulty);
    writeField(writer, 1, value.stage);
    writeField(writer, 2, value.player);
  }
}
