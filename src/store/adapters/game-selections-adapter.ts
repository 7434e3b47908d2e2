/*
 * Converts a GameSelections record to and from three numbered binary fields holding the last
 * chosen difficulty, player and stage. Reading looks values up by field number and matches each to
 * its enumeration, and writing repeats those numbers.
 */
import { GameDifficulty, GameSelections, PlayerType, StageType } from '../../data/index.ts';
import type { BinaryReader } from '../binary/binary-reader.ts';
import type { BinaryWriter } from '../binary/binary-writer.ts';
import { classValueType, type ValueType } from '../registry/value-type.ts';
import { FieldName, memberField, readRecordFields, writeField } from './record-fields.ts';
import { SavedTypeAdapter } from './saved-type-adapter.ts';

/**
 * The order here differs from GameScore: number 1 is the player and 2 the stage, where GameScore
 * has them the other way round. Field numbers have meaning only within their own record, so lines
 * cannot be copied between the two adapters unchanged.
 */
const LAST_GAME_DIFFICULTY = new FieldName('GameSelections', 0, 'lastGameDifficulty');
const LAST_PLAYER_TYPE = new FieldName('GameSelections', 1, 'lastPlayerType');
const LAST_STAGE_TYPE = new FieldName('GameSelections', 2, 'lastStageType');

export class GameSelectionsAdapter extends SavedTypeAdapter<GameSelections> {
  readonly typeId = 2;
  readonly valueType: ValueType<GameSelections> = classValueType(GameSelections);

  read(reader: BinaryReader): GameSelections {
    const fields = readRecordFields(reader, 3);
    return new GameSelections({
      lastGameDifficulty: memberField(fields[0], GameDifficulty, LAST_GAME_DIFFICULTY),
      lastPlayerType: memberField(fields[1], PlayerType, LAST_PLAYER_TYPE),
      lastStageType: memberField(fields[2], StageType, LAST_STAGE_TYPE),
    });
  }

  write(writer: BinaryWriter, value: GameSelections): void {
    writer.writeByte(3);
    writeField(writer, 0, value.lastGameDifficulty);
    writeField(writer, 1, value.lastPlayerType);
    writeField(writer, 2, value.lastStageType);
  }
}
