import { BigIntAdapter } from '../adapters/big-int-adapter.ts';
import { DateTimeAdapter, DateTimeWithTimezoneAdapter } from '../adapters/date-time-adapter.ts';
import { BextorError } from '../bextor-error.ts';
import { ResolvedAdapter } from './resolved-adapter.ts';
import type { TypeAdapter } from './type-adapter.ts';
import type { TypeRegistry } from './type-registry.ts';
import { dynamicValueType } from './value-type.ts';

/** The game's adapters take the type bytes above the store's own. */
const USER_TYPE_ID_OFFSET = 32;
const MAX_USER_TYPE_ID = 223;

const DYNAMIC_TYPE_WARNING =
  'Registering type adapters for dynamic type is must be avoided, otherwise all the write requests ' +
  'to Bextor will be handled by given adapter. Please explicitly provide adapter type on ' +
  'registerAdapter method to avoid this kind of issues. For example if you want to register ' +
  'MyTypeAdapter for MyType class you can call like this: registerAdapter<MyType>(MyTypeAdapter())';

/** The adapters by stored type id, in registration order. Adapters are never removed. */
export class TypeRegistryImpl implements TypeRegistry {
  private readonly typeAdapters = new Map<number, ResolvedAdapter<unknown>>();
  /** The map's values in its order, for the walk of every written record. */
  private ordered: ResolvedAdapter<unknown>[] = [];
  /** Walk results by prototype, kept while every registered type allows it. */
  private readonly byPrototype = new Map<object | null, ResolvedAdapter<unknown> | undefined>();
  /** Prototypes shared by the values of several types: their walk results are kept per object. */
  private sharedPrototypes = new Set<object>();
  private byObject = new WeakMap<object, ResolvedAdapter<unknown> | undefined>();
  private cacheByPrototype = true;

  /**
   * Registers an adapter under its type id + 32, or under the id itself when `internal` (the
   * store's own adapters, which replace a taken id silently).
   */
  registerAdapter<T>(adapter: TypeAdapter<T>, options: { internal?: boolean } = {}): void {
    if (adapter.valueType === dynamicValueType) console.warn(DYNAMIC_TYPE_WARNING);
    let typeId = adapter.typeId;
    if (!options.internal) {
      if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_USER_TYPE_ID) {
        throw new BextorError(`TypeId ${typeId} not allowed.`);
      }
      if (this.typeAdapters.has(typeId + USER_TYPE_ID_OFFSET)) {
        throw new BextorError(`There is already a TypeAdapter for typeId ${typeId}.`);
      }
      typeId += USER_TYPE_ID_OFFSET;
    }
    this.typeAdapters.set(typeId, new ResolvedAdapter(adapter as TypeAdapter<unknown>, typeId));
    this.ordered = [...this.typeAdapters.values()];
    this.byPrototype.clear();
    this.byObject = new WeakMap();
    const types = this.ordered.map((resolved) => resolved.adapter.valueType);
    this.sharedPrototypes = new Set(types.flatMap((type) => type.sharedPrototype ?? []));
    this.cacheByPrototype = types.every(
      (type) => type.byPrototype === true || type.sharedPrototype !== undefined,
    );
  }

  findAdapterForTypeId(typeId: number): ResolvedAdapter<unknown> | undefined {
    return this.typeAdapters.get(typeId);
  }

  /** An adapter for the value's exact type wins; else the first one for a base type of it. */
  findAdapterForValue(value: unknown): ResolvedAdapter<unknown> | undefined {
    if (!this.cacheByPrototype || typeof value !== 'object' || value === null) return this.walk(value);
    const prototype = Object.getPrototypeOf(value) as object | null;
    if (prototype !== null && this.sharedPrototypes.has(prototype)) {
      let resolved = this.byObject.get(value);
      if (resolved === undefined && !this.byObject.has(value)) {
        resolved = this.walk(value);
        this.byObject.set(value, resolved);
      }
      return resolved;
    }
    let resolved = this.byPrototype.get(prototype);
    if (resolved === undefined && !this.byPrototype.has(prototype)) {
      resolved = this.walk(value);
      this.byPrototype.set(prototype, resolved);
    }
    return resolved;
  }

  private walk(value: unknown): ResolvedAdapter<unknown> | undefined {
    let baseMatch: ResolvedAdapter<unknown> | undefined;
    const ordered = this.ordered;
    for (let i = 0; i < ordered.length; i++) {
      const resolved = ordered[i];
      const type = resolved.adapter.valueType;
      if (type.isExactly(value)) return resolved;
      if (baseMatch === undefined && type.isInstance(value)) baseMatch = resolved;
    }
    return baseMatch;
  }

  /** The store's own adapters for dates and big integers; run once by the store object. */
  registerDefaultAdapters(): void {
    this.registerAdapter(new DateTimeWithTimezoneAdapter(), { internal: true });
    this.registerAdapter(new DateTimeAdapter(), { internal: true });
    this.registerAdapter(new BigIntAdapter(), { internal: true });
  }
}
