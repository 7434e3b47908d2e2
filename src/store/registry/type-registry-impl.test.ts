/*
 * Checks how adapters are registered and then found, by stored id when reading and by value when
 * writing. Ids given by users are shifted by 32 before they are stored, while the store's own
 * adapters keep theirs. Lookup by value prefers an exact type, then falls back to a base type, and
 * remembers answers where that is sound. Many tests write a value and look at the first byte,
 * which shows the adapter that was chosen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BextorError } from '../bextor-error.ts';
import { BigIntAdapter } from '../adapters/big-int-adapter.ts';
import { BinaryWriterImpl } from '../binary/binary-writer-impl.ts';
import { classValueType, dynamicValueType, type ValueType } from './value-type.ts';
import { DateTimeAdapter, DateTimeWithTimezoneAdapter } from '../adapters/date-time-adapter.ts';
import { DateTimeWithoutTZ } from '../util/date-time-without-tz.ts';
import { nullTypeRegistry } from './null-type-registry.ts';
import { registerSavedRecordAdapters } from '../adapters/register-saved-record-adapters.ts';
import { TypeRegistryImpl } from './type-registry-impl.ts';
import type { BinaryReader } from '../binary/binary-reader.ts';
import type { BinaryWriter } from '../binary/binary-writer.ts';
import type { TypeAdapter } from './type-adapter.ts';
import { AppData, Charm, CharmTier, DateTime, PlayerType, Sound } from '../../data/index.ts';

/**
 * A base class and a subclass, so that a Dog can match one adapter exactly and another through
 * inheritance.
 */
class Animal {}
class Dog extends Animal {}

/** Writes one marker byte so that a test can see which adapter wrote a value. */
class MarkerAdapter<T> implements TypeAdapter<T> {
  constructor(
    readonly typeId: number,
    readonly valueType: ValueType<T>,
    private readonly marker = typeId,
  ) {}
  read(reader: BinaryReader): T {
    return reader.readByte() as T;
  }
  write(writer: BinaryWriter, _value: T): void {
    writer.writeByte(this.marker);
  }
}

/**
 * The first byte is the stored type id, put there by the writer; the adapter's own marker byte
 * comes after it. A user id of 3 therefore shows up as 35.
 */
function firstByteWritten(registry: TypeRegistryImpl, value: unknown): number | undefined {
  const writer = new BinaryWriterImpl(registry);
  writer.write(value);
  return writer.toBytes()[0];
}

// Puts the real console.warn back, so a spy from one test neither silences nor counts warnings in
// the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('registerAdapter', () => {
  // The stored id is the user id plus 32: 0 gives 32, 5 gives 37, and 223 gives 255, the largest
  // value that fits the single type byte.
  it.each([
    [0, 32],
    [5, 37],
    [223, 255],
  ])('stores user id %i under %i', (typeId, stored) => {
    const registry = new TypeRegistryImpl();
    const adapter = new MarkerAdapter(typeId, classValueType(Dog));
    registry.registerAdapter(adapter);
    expect(registry.findAdapterForTypeId(stored)?.adapter).toBe(adapter);
    expect(registry.findAdapterForTypeId(stored)?.typeId).toBe(stored);
  });

  // 224 would become 256 and overflow the type byte, -1 would become 31 and fall below the user
  // range, and 1.5 is not a whole number.
  it.each([224, -1, 1.5])('refuses user id %s and stays unchanged', (typeId) => {
    const registry = new TypeRegistryImpl();
    expect(() => registry.registerAdapter(new MarkerAdapter(typeId, classValueType(Dog)))).toThrow(
      new BextorError(`TypeId ${typeId} not allowed.`),
    );
    // The refusal has to come before anything is stored, so a lookup by value finds nothing
    // either.
    expect(registry.findAdapterForValue(new Dog())).toBeUndefined();
  });

  it('refuses a second adapter for an id and keeps the first', () => {
    const registry = new TypeRegistryImpl();
    const first = new MarkerAdapter(5, classValueType(Dog));
    registry.registerAdapter(first);
    // The value types differ, so the clash is over the id alone.
    expect(() => registry.registerAdapter(new MarkerAdapter(5, classValueType(Animal)))).toThrow(
      new BextorError('There is already a TypeAdapter for typeId 5.'),
    );
    expect(registry.findAdapterForTypeId(37)?.adapter).toBe(first);
  });

  it('finds an adapter by its stored id only', () => {
    const registry = new TypeRegistryImpl();
    registry.registerAdapter(new MarkerAdapter(5, classValueType(Dog)));
    // User id 5 is known as 37 after registration. The unshifted 5 finds nothing, because lookups
    // by id take the byte as it stands in the file.
    expect(registry.findAdapterForTypeId(37)).toBeDefined();
    expect(registry.findAdapterForTypeId(5)).toBeUndefined();
  });

  it('lets an internal registration replace a taken id without complaint', () => {
    const registry = new TypeRegistryImpl();
    registry.registerDefaultAdapters();
    // An internal registration is not shifted, so 17 stays 17 and takes the place of the default
    // adapter held under that id.
    const replacement = new MarkerAdapter(17, classValueType(Dog));
    registry.registerAdapter(replacement, { internal: true });
    expect(registry.findAdapterForTypeId(17)?.adapter).toBe(replacement);
  });

  it('warns about an adapter for any value at all and registers it', () => {
    // The empty implementation keeps the expected warning out of the test output while still
    // recording the call.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const registry = new TypeRegistryImpl();
    registry.registerAdapter(new MarkerAdapter(3, dynamicValueType));
    expect(warn).toHaveBeenCalledWith(
      'Registering type adapters for dynamic type is must be avoided, otherwise all the write requests to Bextor will be handled by given adapter. Please explicitly provide adapter type on registerAdapter method to avoid this kind of issues. For example if you want to register MyTypeAdapter for MyType class you can call like this: registerAdapter<MyType>(MyTypeAdapter())',
    );
    // The warning does not block registration: the adapter, stored as 3 + 32 = 35, takes a Date
    // although it was never registered for dates.
    expect(firstByteWritten(registry, new Date())).toBe(35);
  });

  it('does not warn about a concrete type', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    new TypeRegistryImpl().registerAdapter(new MarkerAdapter(3, classValueType(Dog)));
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('findAdapterForValue', () => {
  it('prefers the adapter of the exact type over an earlier one for a base type', () => {
    const registry = new TypeRegistryImpl();
    // The base type is registered first on purpose. A search that stopped at the first adapter
    // accepting the value would write 33 for a Dog; the exact match must win with 34.
    registry.registerAdapter(new MarkerAdapter(1, classValueType(Animal)));
    registry.registerAdapter(new MarkerAdapter(2, classValueType(Dog)));
    expect(firstByteWritten(registry, new Dog())).toBe(34);
    expect(firstByteWritten(registry, new Animal())).toBe(33);
  });

  it('falls back to the first adapter for a base type', () => {
    const registry = new TypeRegistryImpl();
    registry.registerAdapter(new MarkerAdapter(1, classValueType(Animal)));
    // Two adapters may share a value type as long as their ids differ. For a Dog neither is exact,
    // so registration order decides and the earlier one, 1 + 32 = 33, is used.
    registry.registerAdapter(new MarkerAdapter(2, classValueType(Animal)));
    expect(registry.findAdapterForValue(new Dog())?.typeId).toBe(33);
    expect(registry.findAdapterForValue('text')).toBeUndefined();
  });

  it('has the store adapters in their order: a date without zone still finds its own', () => {
    const registry = new TypeRegistryImpl();
    registry.registerDefaultAdapters();
    // The default adapters are asked for by their plain ids, since they are registered without the
    // shift.
    const adapters = [18, 16, 17].map((id) => registry.findAdapterForTypeId(id)?.adapter);
    expect(adapters[0]).toBeInstanceOf(DateTimeWithTimezoneAdapter);
    expect(adapters[1]).toBeInstanceOf(DateTimeAdapter);
    expect(adapters[2]).toBeInstanceOf(BigIntAdapter);
    // Each of the two date kinds must resolve to its own id, 16 or 18, as the id decides which
    // adapter reads the value back.
    expect(registry.findAdapterForValue(new DateTimeWithoutTZ(0))?.typeId).toBe(16);
    expect(registry.findAdapterForValue(new DateTime(0))?.typeId).toBe(18);
    expect(registry.findAdapterForValue(12n)?.typeId).toBe(17);
  });
});

describe('remembered lookups', () => {
  it('forgets them when an adapter is registered', () => {
    const registry = new TypeRegistryImpl();
    registry.registerAdapter(new MarkerAdapter(1, classValueType(Animal)));
    // This write makes the registry settle on the base adapter for Dog. If that answer outlived
    // the next registration, the second write would still give 33 instead of 34.
    expect(firstByteWritten(registry, new Dog())).toBe(33);
    registry.registerAdapter(new MarkerAdapter(2, classValueType(Dog)));
    expect(firstByteWritten(registry, new Dog())).toBe(34);
  });

  it('asks every time for a type that is not told apart by prototype', () => {
    // Both sizes are plain objects with the same prototype as any other object literal, so
    // membership can be told only by identity.
    const small = Object.freeze({ name: 'small' });
    const large = Object.freeze({ name: 'large' });
    const sizes: ValueType<object> = {
      name: 'Size',
      isExactly: (value): value is object => value === small || value === large,
      isInstance: (value): value is object => value === small || value === large,
    };
    const registry = new TypeRegistryImpl();
    registry.registerAdapter(new MarkerAdapter(8, sizes));
    expect(firstByteWritten(registry, small)).toBe(40);
    // Placed between the two successful writes: an answer remembered by prototype after the first
    // would wrongly accept this object, and a remembered miss would then wrongly reject the second
    // size.
    expect(() => firstByteWritten(registry, { name: 'other' })).toThrow(
      'Cannot write, unknown type: Object.',
    );
    expect(firstByteWritten(registry, large)).toBe(40);
  });
});

describe('the null registry', () => {
  it('has no lookups', () => {
    // Both lookups throw instead of returning undefined, so code that was meant to read keys only
    // cannot mistake this registry for one that merely lacks an adapter.
    expect(() => nullTypeRegistry.findAdapterForTypeId(32)).toThrow('Not implemented.');
    expect(() => nullTypeRegistry.findAdapterForValue(new Dog())).toThrow('Not implemented.');
  });
});

describe('findAdapterForValue with values that share a prototype', () => {
  it('tells enumeration members apart per member, and a member of no registered enumeration too', () => {
    const registry = new TypeRegistryImpl();
    registerSavedRecordAdapters(registry);
    // Asked first, so that a cache by prototype would answer wrongly for the others.
    expect(registry.findAdapterForValue(Sound.button)).toBeUndefined();
    // The ids are stored ones, so 44, 46 and 42 stand for user ids 12, 14 and 10. Asking again for
    // the first charm and the unregistered sound shows that lookups in between do not change an
    // answer.
    const typeIds = [Charm.thorns, CharmTier.superior, PlayerType.gorgon, Charm.thorns, Sound.button].map(
      (member) => registry.findAdapterForValue(member)?.typeId,
    );
    expect(typeIds).toEqual([44, 46, 42, 44, undefined]);
    // The records around them are still found by their class.
    expect(registry.findAdapterForValue(AppData.empty())?.typeId).toBe(32);
  });
});
