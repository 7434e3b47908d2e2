/*
 * Converts a GameAchievements record to and from three numbered binary fields: two whole-number
 * totals and a list of scores. Reading passes the totals through intField and the list through
 * listField, which is given a converter for the elements. Writing uses the same numbers in the
 * same order.
 */
import { GameAchievements, GameScore } from '../../data/index.ts';
import type { BinaryReader } from '../binary/binary-reader.ts';
import type { BinaryWriter } from '../binary/binary-writer.ts';
import { classValueType, type ValueType } from '../registry/value-type.ts';
import {
  FieldName,
  intField,
  listField,
  readRecordFields,
  recordField,
  writeField,
  writeIntField,
} from './record-fields.ts';
import { SavedTypeAdapter } from './saved-type-adapter.ts';

const TOTAL_GOLD = new FieldName('GameAchievements', 0, 'totalGold');
const TOTAL_KILLS = new FieldName('GameAchievements', 1, 'totalKills');
const SCORES = new FieldName('GameAchievements', 2, 'scores');

/**
 * The field is a parameter because listField supplies it when it converts an element.
 */
const score = (value: unknown, field: FieldName) => recordField(value, GameScore, field);

export class GameAchievementsAdapter extends SavedTypeAdapter<GameAchievements> {
  readonly typeId = 3;
  readonly valueType: ValueType<GameAchievements> = classValueType(GameAchievements);

  read(reader: BinaryReader): GameAchievements {
    const fields = readRecordFields(reader, 3);
    return new GameAchievements({
      totalGold: intField(fields[0], TOTAL_GOLD),
      totalKills: intField(fields[1], TOTAL_KILLS),
      scores: listField(fields[2], score, SCORES),
    });
  }

  write(writer: BinaryWriter, value: GameAchievements): void {
    // Three fields follow. A new one needs this count and the size passed to readRecordFields
    // raised, plus a number not yet in use.
    writer.writeByte(3);
    writeIntField(writer, TOTAL_GOLD, value.totalGold);
    writeIntField(writer, TOTAL_KILLS, value.totalKills);
    writeField(writer, 2, value.scores);
  }
}
