import type { BextorList } from '../object/bextor-list.ts';
import type { BextorKey } from './frame.ts';

/**
 * Reads the tagged values of a box file. Every read advances the position and fails with the
 * range error "Not enough bytes available." when it would pass the limit.
 */
export interface BinaryReader {
  /** Bytes left before the limit. */
  readonly availableBytes: number;
  /** Bytes consumed so far. */
  readonly usedBytes: number;

  skip(bytes: number): void;
  /** The next bytes as a view over the file image (no copy). */
  viewBytes(bytes: number): Uint8Array;
  readByte(): number;
  readUint32(): number;
  /** A float64 truncated toward zero; exact up to 2^53 in magnitude. */
  readInt(): number;
  readDouble(): number;
  /** Any nonzero byte is true. */
  readBool(): boolean;
  /** Strict UTF-8; without a byte count a uint32 count comes first. */
  readString(byteCount?: number): string;
  /** A copy of the stored bytes. */
  readByteList(): Uint8Array;
  readIntList(): number[];
  readDoubleList(): number[];
  readBoolList(): boolean[];
  readStringList(): string[];
  readList(): unknown[];
  readMap(): Map<unknown, unknown>;
  readBextorList(): BextorList<unknown>;
  readKey(): BextorKey;
  /** One tagged value. Typed lists come back wrapped, so that writing them again keeps their tag. */
  read(): unknown;
}
