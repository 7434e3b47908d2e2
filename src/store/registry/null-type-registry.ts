import type { ResolvedAdapter } from './resolved-adapter.ts';
import type { TypeRegistry } from './type-registry.ts';

/** A registry without adapters, for reading keys only; any lookup is a fault. */
export class NullTypeRegistry implements TypeRegistry {
  findAdapterForTypeId(_typeId: number): ResolvedAdapter<unknown> | undefined {
    throw new Error('Not implemented.');
  }

  findAdapterForValue(_value: unknown): ResolvedAdapter<unknown> | undefined {
    throw new Error('Not implemented.');
  }
}

export const nullTypeRegistry: TypeRegistry = new NullTypeRegistry();
