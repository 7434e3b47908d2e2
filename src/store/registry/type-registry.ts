import type { ResolvedAdapter } from './resolved-adapter.ts';

/** The two lookups that the reader and the writer make. */
export interface TypeRegistry {
  /** The adapter stored under this type byte. */
  findAdapterForTypeId(typeId: number): ResolvedAdapter<unknown> | undefined;
  /** The adapter to write this value with. */
  findAdapterForValue(value: unknown): ResolvedAdapter<unknown> | undefined;
}
