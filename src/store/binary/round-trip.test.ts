/*
 * Generates random batches of frames, writes them into one byte image and parses that image back,
 * expecting the same frames in the same order. The generators build on each other: leaf values
 * feed nested lists and maps, and these feed frames that hold a value or a deletion. Values are
 * compared through a helper, because object lists cannot be compared directly.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BextorListImpl } from '../object/bextor-list.ts';
import { BinaryWriterImpl } from './binary-writer-impl.ts';
import { BoolList, DoubleList, IntList, StringList } from './typed-lists.ts';
import { classValueType } from '../registry/value-type.ts';
import { DateTimeWithoutTZ } from '../util/date-time-without-tz.ts';
import { Frame, type BextorKey } from './frame.ts';
import { FrameHelper } from './frame-helper.ts';
import { TypeRegistryImpl } from '../registry/type-registry-impl.ts';
import type { BinaryReader } from './binary-reader.ts';
import type { BinaryWriter } from './binary-writer.ts';
import type { TypeAdapter } from '../registry/type-adapter.ts';
import { DateTime } from '../../data/index.ts';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

/**
 * The fields must be read in the order they were written. Arguments are evaluated left to right,
 * so the first readInt gives x and the second y.
 */
class PointAdapter implements TypeAdapter<Point> {
  readonly typeId = 223;
  readonly valueType = classValueType(Point);
  read(reader: BinaryReader): Point {
    return new Point(reader.readInt(), reader.readInt());
  }
  write(writer: BinaryWriter, value: Point): void {
    writer.writeInt(value.x);
    writer.writeInt(value.y);
  }
}

/**
 * Called separately for the writer and the reader, so the two share no state and a Point is
 * matched only by its type id, 223, which lies in the adapters' range of 32 to 255.
 */
function registry(): TypeRegistryImpl {
  const types = new TypeRegistryImpl();
  types.registerDefaultAdapters();
  types.registerAdapter(new PointAdapter());
  return types;
}

const text = fc.string({ unit: 'binary', maxLength: 40 });
/**
 * Both kinds of key stay inside the limits of a box key. The filter measures encoded bytes, not
 * characters, since one character can take up to four bytes in UTF-8.
 */
const key: fc.Arbitrary<BextorKey> = fc.oneof(
  fc.integer({ min: 0, max: 0xffffffff }),
  fc.string({ unit: 'binary', maxLength: 60 }).filter((k) => new TextEncoder().encode(k).length <= 255),
);
/**
 * The full range of a JavaScript Date: 100,000,000 days of 86,400,000 ms on either side of the
 * epoch.
 */
const milliseconds = fc.integer({ min: -8_640_000_000_000_000, max: 8_640_000_000_000_000 });
const latin1Name = fc
  .array(fc.integer({ min: 0, max: 255 }), { maxLength: 20 })
  .map((codes) => String.fromCharCode(...codes));

const leaf: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.maxSafeInteger(),
  fc.double(),
  fc.boolean(),
  text,
  fc.uint8Array({ maxLength: 20 }),
  fc.array(fc.maxSafeInteger(), { maxLength: 5 }).map((values) => new IntList(values)),
  fc.array(fc.double(), { maxLength: 5 }).map((values) => new DoubleList(values)),
  fc.array(fc.boolean(), { maxLength: 5 }).map((values) => new BoolList(values)),
  fc.array(text, { maxLength: 5 }).map((values) => new StringList(values)),
  fc.bigInt({ min: -(10n ** 100n), max: 10n ** 100n }),
  fc.tuple(milliseconds, fc.boolean()).map(([ms, isUtc]) => new DateTime(ms, { isUtc })),
  milliseconds.map((ms) => new DateTimeWithoutTZ(ms)),
  fc.tuple(fc.maxSafeInteger(), fc.maxSafeInteger()).map(([x, y]) => new Point(x, y)),
  fc
    .tuple(latin1Name, fc.array(key, { maxLength: 4 }))
    .map(([name, keys]) => new BextorListImpl(name, keys, undefined)),
);

/**
 * tie defers each reference, which lets the three definitions refer to one another. The small
 * depth size keeps nesting bounded, and cross-shrinking lets a failing nested value reduce to a
 * plain leaf. Pairs with an equal primitive key collapse in the Map, the last one winning.
 */
const { value } = fc.letrec<{ value: unknown; list: unknown[]; map: Map<unknown, unknown> }>((tie) => ({
  value: fc.oneof({ depthSize: 'small', withCrossShrink: true }, leaf, tie('list'), tie('map')),
  list: fc.array(tie('value'), { maxLength: 5 }),
  map: fc.array(fc.tuple(tie('value'), tie('value')), { maxLength: 5 }).map((pairs) => new Map(pairs)),
}));

const frame: fc.Arbitrary<Frame> = fc.oneof(
  fc.tuple(key, value).map(([k, v]) => new Frame(k, v)),
  key.map((k) => Frame.deleted(k)),
);

/** Object lists resolve their box when iterated, so they are compared by name and keys. */
function comparable(value: unknown): unknown {
  if (value instanceof BextorListImpl) return { boxName: value.boxName, keys: value.keys };
  if (Array.isArray(value)) return value.map(comparable);
  if (value instanceof Map) return new Map(Array.from(value, ([k, v]) => [comparable(k), comparable(v)]));
  return value;
}

describe('frames round-trip', () => {
  it('reads back every kind of value, nested lists and maps included, with lengths and offsets', () => {
    fc.assert(
      fc.property(fc.array(frame, { maxLength: 8 }), (frames) => {
        const writer = new BinaryWriterImpl(registry());
        const lengths = frames.map((written) => writer.writeFrame(written));
        const read: Frame[] = [];
        // The keystore is a stand-alone collector that keeps every frame, repeated keys included,
        // so the count can be compared with what was written.
        const result = new FrameHelper().framesFromBytes(
          writer.toBytes(),
          { insert: (f) => read.push(f) },
          registry(),
        );

        expect(result).toBe(-1);
        let offset = 0;
        expect(read).toHaveLength(frames.length);
        frames.forEach((written, i) => {
          const back = read[i] as Frame;
          expect(back.key).toEqual(written.key);
          expect(back.deleted).toBe(written.deleted);
          // Strict equality also compares classes: an empty IntList that came back as a plain
          // array would fail. It tells -0 from 0 and accepts NaN as equal to NaN, both of which
          // the double generator can produce.
          expect(comparable(back.value)).toStrictEqual(comparable(written.value));
          // Each frame must start where the previous one ended: with lengths 18 and 13, the
          // offsets are 0 and 18, and a third frame would start at 31.
          expect([back.length, back.offset]).toEqual([lengths[i], offset]);
          offset += lengths[i] as number;
        });
      }),
      { numRuns: 300 },
    );
  });
});
