export { Bextor, BextorImpl } from './bextor-impl.ts';
export type { BextorInterface, BoxTypeOptions } from './bextor-interface.ts';
export type { Box, BoxBase } from './box/box.ts';
export { BoxBaseImpl, type BoxOptions, type BoxStore } from './box/box-base-impl.ts';
export { BoxImpl } from './box/box-impl.ts';
export { BoxEvent } from './box/box-event.ts';
export { BoxListenable } from './box/box-listenable.ts';
export { BoxEventNotifier, type EventStream, type StreamSubscription } from './box/box-event-notifier.ts';
export { defaultCompactionStrategy, type CompactionStrategy } from './box/default-compaction-strategy.ts';
export { defaultKeyComparator, type KeyComparator } from './box/default-key-comparator.ts';
export { IndexableSkipList, type SkipNode } from './box/indexable-skip-list.ts';
export { KeyTransaction } from './box/key-transaction.ts';
export { Keystore } from './box/keystore.ts';
export { BackendManager } from './backend/backend-manager.ts';
export { ReadWriteSync } from './backend/read-write-sync.ts';
export type { StorageBackend } from './backend/storage-backend.ts';
export { BufferedFileReader } from './backend/vm/buffered-file-reader.ts';
export { BufferedFileWriter } from './backend/vm/buffered-file-writer.ts';
export { FrameIoHelper } from './backend/vm/frame-io-helper.ts';
export { StorageBackendVm, type BoxFilePaths } from './backend/vm/storage-backend-vm.ts';
export { BextorError, DamagedBoxError } from './bextor-error.ts';
export { Crc32 } from './binary/crc32.ts';
export { Frame, type BextorKey, type FrameOptions } from './binary/frame.ts';
export { FrameHelper, type FrameKeystore } from './binary/frame-helper.ts';
export type { BinaryReader } from './binary/binary-reader.ts';
export type { BinaryWriter } from './binary/binary-writer.ts';
export { BinaryReaderImpl } from './binary/binary-reader-impl.ts';
export { BinaryWriterImpl } from './binary/binary-writer-impl.ts';
export { TypedList, IntList, DoubleList, BoolList, StringList } from './binary/typed-lists.ts';
export { ValueTag, KeyTag } from './binary/value-tag.ts';
export type { TypeAdapter } from './registry/type-adapter.ts';
export { type ValueType, classValueType, bigintValueType, dynamicValueType } from './registry/value-type.ts';
export { ResolvedAdapter } from './registry/resolved-adapter.ts';
export type { TypeRegistry } from './registry/type-registry.ts';
export { TypeRegistryImpl } from './registry/type-registry-impl.ts';
export { NullTypeRegistry, nullTypeRegistry } from './registry/null-type-registry.ts';
export { DateTimeWithTimezoneAdapter, DateTimeAdapter } from './adapters/date-time-adapter.ts';
export { BigIntAdapter } from './adapters/big-int-adapter.ts';
export { DateTimeWithoutTZ } from './util/date-time-without-tz.ts';
export {
  BextorListImpl,
  isBextorListStore,
  type BextorList,
  type BextorListBox,
  type BextorListStore,
} from './object/bextor-list.ts';
export { BoxPreferences } from './object/box-preferences.ts';
export { StorageFullError } from '../platform/files.ts';
export { SavedTypeAdapter } from './adapters/saved-type-adapter.ts';
export {
  EnumerationAdapter,
  CharmAdapter,
  CharmTierAdapter,
  GameDifficultyAdapter,
  JoystickPositionAdapter,
  JoystickSizeAdapter,
  JoystickTypeAdapter,
  PlayerTypeAdapter,
  StageTypeAdapter,
} from './adapters/enumeration-adapters.ts';
export { AppDataAdapter } from './adapters/app-data-adapter.ts';
export { AppSettingsAdapter } from './adapters/app-settings-adapter.ts';
export { GameAchievementsAdapter } from './adapters/game-achievements-adapter.ts';
export { GameContentAdapter } from './adapters/game-content-adapter.ts';
export { GameScoreAdapter } from './adapters/game-score-adapter.ts';
export { GameSelectionsAdapter } from './adapters/game-selections-adapter.ts';
export { JoystickSettingsAdapter } from './adapters/joystick-settings-adapter.ts';
export {
  registerSavedRecordAdapters,
  type AdapterRegistrar,
} from './adapters/register-saved-record-adapters.ts';
