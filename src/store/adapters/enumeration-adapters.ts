// Enumeration members are stored as one code byte, their index in the enumeration's order. An
// unknown code (a member of a newer version, or damage) reads as the member coded 0 rather
// than failing, so that an older program still opens the save.

import {
  Charm,
  CharmTier,
  GameDifficulty,
  JoystickPosition,
  JoystickSize,
  JoystickType,
  PlayerType,
  EnumerationMember,
  StageType,
  type EnumerationType,
} from '../../data/index.ts';
import type { BinaryReader } from '../binary/binary-reader.ts';
import type { BinaryWriter } from '../binary/binary-writer.ts';
import type { ValueType } from '../registry/value-type.ts';
import { isMemberOf } from './record-fields.ts';
import { SavedTypeAdapter } from './saved-type-adapter.ts';

/** The members of one enumeration; they share a class with every other enumeration's members. */
function enumerationValueType<M extends EnumerationMember>(enumeration: EnumerationType<M>): ValueType<M> {
  const isMember = (value: unknown): value is M => isMemberOf(value, enumeration);
  return {
    name: enumeration.typeName,
    isExactly: isMember,
    isInstance: isMember,
    sharedPrototype: EnumerationMember.prototype,
  };
}

export abstract class EnumerationAdapter<M extends EnumerationMember> extends SavedTypeAdapter<M> {
  readonly valueType: ValueType<M>;
  private readonly members: readonly M[];

  constructor(enumeration: EnumerationType<M>) {
    super();
    this.valueType = enumerationValueType(enumeration);
    this.members = enumeration.values;
  }

  read(reader: BinaryReader): M {
    const members = this.members;
    return members[reader.readByte()] ?? members[0];
  }

  write(writer: BinaryWriter, value: M): void {
    writer.writeByte(value.index);
  }
}

export class JoystickPositionAdapter extends EnumerationAdapter<JoystickPosition> {
  readonly typeId = 7;
  constructor() {
    super(JoystickPosition);
  }
}

export class JoystickSizeAdapter extends EnumerationAdapter<JoystickSize> {
  readonly typeId = 8;
  constructor() {
    super(JoystickSize);
  }
}

export class StageTypeAdapter extends EnumerationAdapter<StageType> {
  readonly typeId = 9;
  constructor() {
    super(StageType);
  }
}

export class PlayerTypeAdapter extends EnumerationAdapter<PlayerType> {
  readonly typeId = 10;
  constructor() {
    super(PlayerType);
  }
}

export class GameDifficultyAdapter extends EnumerationAdapter<GameDifficulty> {
  readonly typeId = 11;
  constructor() {
    super(GameDifficulty);
  }
}

export class CharmAdapter extends EnumerationAdapter<Charm> {
  readonly typeId = 12;
  constructor() {
    super(Charm);
  }
}

export class JoystickTypeAdapter extends EnumerationAdapter<JoystickType> {
  readonly typeId = 13;
  constructor() {
    super(JoystickType);
  }
}

export class CharmTierAdapter extends EnumerationAdapter<CharmTier> {
  readonly typeId = 14;
  constructor() {
    super(CharmTier);
  }
}
