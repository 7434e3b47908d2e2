// The store as the rest of the game sees it. Its inner parts (the skip list, the buffered files,
// the frame codec's helpers) stay behind this file; the store's own tests import them directly.

// The store and the types its interface names.
export { Bextor, BextorImpl } from './bextor-impl.ts';
export type { BextorInterface, BoxTypeOptions } from './bextor-interface.ts';
export { BextorError, DamagedBoxError } from './bextor-error.ts';
export { StorageFullError } from '../platform/files.ts';
export type { Box, BoxBase } from './box/box.ts';
export type { BoxImpl } from './box/box-impl.ts';
export { BoxEvent } from './box/box-event.ts';
export { BoxListenable } from './box/box-listenable.ts';
export type { EventStream, StreamSubscription } from './box/box-event-notifier.ts';
export type { BextorList } from './object/bextor-list.ts';
export { BoxPreferences } from './object/box-preferences.ts';
export type { StorageBackendVm } from './backend/vm/storage-backend-vm.ts';

// Value types and adapters.
export { classValueType, type ValueType } from './registry/value-type.ts';
export type { TypeAdapter } from './registry/type-adapter.ts';
export type { TypeRegistry } from './registry/type-registry.ts';
export type { ResolvedAdapter } from './registry/resolved-adapter.ts';
export type { BinaryReader } from './binary/binary-reader.ts';
export type { BinaryWriter } from './binary/binary-writer.ts';
export {
  registerSavedRecordAdapters,
  type AdapterRegistrar,
} from './adapters/register-saved-record-adapters.ts';

// The file format, for the tests and the benchmark that write or read box files by hand.
export { Frame, type BextorKey } from './binary/frame.ts';
export { Crc32 } from './binary/crc32.ts';
export { BinaryWriterImpl } from './binary/binary-writer-impl.ts';
export { FrameHelper } from './binary/frame-helper.ts';
export { TypeRegistryImpl } from './registry/type-registry-impl.ts';
