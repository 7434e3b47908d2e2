/*
 * Checks frames as bytes, from `writeFrame` through `readFrame` to the three ways in which
 * `FrameHelper` walks a whole file image. Images are put together from hex constants and from
 * `seal`, which adds a length and a good checksum to any body, so that damage behind a valid
 * checksum can be built too. Small stand-alone keystores collect the inserted frames in order. A
 * result of -1 means that the whole image was consumed; any other result is the offset of the
 * first frame that could not be accepted.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { BextorError } from '../bextor-error.ts';
import { BinaryReaderImpl } from './binary-reader-impl.ts';
import { BinaryWriterImpl } from './binary-writer-impl.ts';
import { Crc32 } from './crc32.ts';
import { Frame } from './frame.ts';
import { FrameHelper } from './frame-helper.ts';
import { TypeRegistryImpl } from '../registry/type-registry-impl.ts';
import type { TypeRegistry } from '../registry/type-registry.ts';

function hex(text: string): Uint8Array {
  // Commas only group the fields for the eye. Splitting an empty text yields one empty piece,
  // which the filter drops, so `hex('')` gives no bytes; the case without a key relies on that.
  return Uint8Array.from(text.split(/[\s,]+/).filter(Boolean), (byte) => parseInt(byte, 16));
}

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0').toUpperCase()).join(' ');
}

/** A frame around the given key-and-value bytes, with its length and a good checksum. */
function seal(body: Uint8Array): Uint8Array {
  // The 8 extra bytes are the length field in front and the checksum behind, and the stored length
  // counts both: a body of 10 bytes gives a frame of 18.
  const frame = new Uint8Array(body.length + 8);
  const view = new DataView(frame.buffer);
  view.setUint32(0, frame.length, true);
  frame.set(body, 4);
  // This comes last, because the checksum covers the length field and the body, everything but its
  // own 4 bytes.
  view.setUint32(frame.length - 4, Crc32.compute(frame, 0, frame.length - 4), true);
  return frame;
}

function concat(...parts: Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return bytes;
}

function parse(bytes: Uint8Array, registry: TypeRegistry = new TypeRegistryImpl()) {
  const frames: Frame[] = [];
  const notified: (boolean | undefined)[] = [];
  // `insert` is the one keystore method these calls need. The notify flag is recorded beside each
  // frame so that a test can show that loading raises no change events.
  const keystore = {
    insert(frame: Frame, notify?: boolean) {
      frames.push(frame);
      notified.push(notify);
    },
  };
  const result = new FrameHelper().framesFromBytes(bytes, keystore, registry);
  return { result, frames, notified };
}

/**
 * 0D is 13: a 4-byte length, 5 bytes of key and a 4-byte checksum. With no value bytes after the
 * key, the reader takes the frame as a deletion.
 */
const DELETED_KEY_0 = '0D 00 00 00, 00 00 00 00 00, F9 F3 46 17';
const KEY_0_TRUE = '0F 00 00 00, 00 00 00 00 00, 03 01, 7F 26 55 A4';
/**
 * 12 hex is 18: length 4, key 3 (type, count, 'a'), value 7 (tag, count, 'hi'), checksum 4.
 */
const KEY_A_HI = '12 00 00 00, 01 01 61, 04 02 00 00 00 68 69, 15 E3 52 92';
const examples: [string, Frame, string][] = [
  ['a deletion of integer key 0', Frame.deleted(0), DELETED_KEY_0],
  ['integer key 0 holding true', new Frame(0, true), KEY_0_TRUE],
  ['text key "a" holding "hi"', new Frame('a', 'hi'), KEY_A_HI],
];
/**
 * The frames start at 0, 13 and 28 and end at 46; offsets in the tests below come from these sums.
 */
const threeFrames = concat(hex(DELETED_KEY_0), hex(KEY_0_TRUE), hex(KEY_A_HI));

describe('frame bytes', () => {
  it.each(examples)('writes %s byte for byte', (_name, frame, expected) => {
    const writer = new BinaryWriterImpl(new TypeRegistryImpl());
    const length = writer.writeFrame(frame);
    expect(toHex(writer.toBytes())).toBe(toHex(hex(expected)));
    expect(length).toBe(hex(expected).length);
  });

  it('writes the frames of one batch one after another', () => {
    const writer = new BinaryWriterImpl(new TypeRegistryImpl());
    for (const [, frame] of examples) writer.writeFrame(frame);
    expect(toHex(writer.toBytes())).toBe(toHex(threeFrames));
  });

  it('reads the three frames back with their lengths and offsets, without change events', () => {
    const { result, frames, notified } = parse(threeFrames);
    expect(result).toBe(-1);
    expect(frames.map((frame) => frame.toString())).toEqual([
      'Frame.deleted(key: 0, length: 13)',
      'Frame(key: 0, value: true, length: 15, offset: 13)',
      'Frame(key: a, value: hi, length: 18, offset: 28)',
    ]);
    // The text form of a deleted frame shows no offset, so it is checked separately.
    expect(frames[0]?.offset).toBe(0);
    expect(notified).toEqual([false, false, false]);
  });
});

describe('readFrame', () => {
  it('leaves the value in the file when lazy, and moves on to the next frame', () => {
    const reader = new BinaryReaderImpl(threeFrames, new TypeRegistryImpl());
    // `readFrame` only stores the offset it is given; it reads from its own position. The three
    // calls therefore work only in file order, each one leaving the position at the next frame.
    const frames = [0, 13, 28].map((offset) => reader.readFrame(true, offset)?.toString());
    expect(frames).toEqual([
      'Frame.deleted(key: 0, length: 13)',
      'Frame.lazy(key: 0, length: 15, offset: 13)',
      'Frame.lazy(key: a, length: 18, offset: 28)',
    ]);
    expect(reader.availableBytes).toBe(0);
  });
});

describe('framesFromBytes end points', () => {
  // Twelve bytes, the given length followed by zeros, so a length of 13 is one more than what is
  // there.
  const lengthField = (length: number) => {
    const bytes = hex('00 00 00 00 00 00 00 00 00 00 00 00');
    new DataView(bytes.buffer).setUint32(0, length, true);
    return bytes;
  };

  // Columns are the image, the expected result and the number of frames kept. Lengths 0 to 7 are
  // below the 8 bytes that length and checksum alone take. Cutting the image at 45 leaves the last
  // frame 17 of its 18 bytes, so the result is its start, 28.
  it.each([
    ['an empty image', new Uint8Array(0), -1, 0],
    ['three stray bytes after the last frame', concat(threeFrames, hex('01 02 03')), 46, 3],
    ['one stray byte', concat(hex(KEY_0_TRUE), hex('00')), 15, 1],
    ...[0, 1, 2, 3, 4, 5, 6, 7].map((length): [string, Uint8Array, number, number] => [
      `a length field of ${length}`,
      concat(hex(KEY_0_TRUE), lengthField(length)),
      15,
      1,
    ]),
    ['a length reaching past the end', concat(hex(KEY_0_TRUE), lengthField(13)), 15, 1],
    ['a frame cut short', threeFrames.subarray(0, 45), 28, 2],
    ['a wrong checksum', concat(hex(KEY_0_TRUE), hex('0D 00 00 00, 00 00 00 00 00, F9 F3 46 18')), 15, 1],
  ])('stops at %s', (_name, bytes, offset, frameCount) => {
    const { result, frames } = parse(bytes);
    expect(result).toBe(offset);
    expect(frames).toHaveLength(frameCount);
  });

  it('stops at a frame with any single flipped bit, and drops what follows it', () => {
    const secondStart = 13;
    const secondEnd = 28;
    // Covers bits 104 to 223, the whole second frame with its length and checksum. A CRC-32
    // detects every single-bit change, and a flip that turns length 0F into 07 is refused as too
    // short. The third frame is intact but is not reached.
    for (let bit = secondStart * 8; bit < secondEnd * 8; bit++) {
      // A copy, since the other tests share `threeFrames`.
      const damaged = threeFrames.slice();
      damaged[bit >> 3] ^= 1 << (bit & 7);
      const { result, frames } = parse(damaged);
      // The bit is in both objects only so that a failure shows which one it was.
      expect({ bit, result, frames: frames.length }).toEqual({ bit, result: secondStart, frames: 1 });
    }
  });

  it('skips what a value leaves unread: the next frame starts at frame start + length', () => {
    // The value ends after 03 01, at byte 11, with three bytes still unread. The next frame is
    // found at 18 only because the reader jumps to the end given by the length.
    const padded = seal(hex('00 00 00 00 00, 03 01, EE EE EE'));
    const { result, frames } = parse(concat(padded, hex(KEY_A_HI)));
    expect(result).toBe(-1);
    expect(frames.map((frame) => [frame.key, frame.value, frame.length, frame.offset])).toEqual([
      [0, true, 18, 0],
      ['a', 'hi', 18, 18],
    ]);
  });

  // A good checksum means that the bytes are as they were written, so the error goes up to the
  // caller instead of becoming a recovery offset of 15. Reads are limited to the frame's own
  // content: a text count of 9 with 2 bytes left fails even if more bytes followed in the image.
  it.each([
    ['a value that ends early', '00 00 00 00 00, 01 00 00 00', RangeError, 'Not enough bytes available.'],
    [
      'a text count beyond the frame',
      '00 00 00 00 00, 04 09 00 00 00 68 69',
      RangeError,
      'Not enough bytes available.',
    ],
    [
      'a list count beyond the frame',
      '00 00 00 00 00, 0A 02 00 00 00 00',
      RangeError,
      'Not enough bytes available.',
    ],
    ['no key at all', '', RangeError, 'Not enough bytes available.'],
    ['a key cut short', '00 00 00', RangeError, 'Not enough bytes available.'],
    ['an unknown key type', '02 00 00 00 00', BextorError, 'Unsupported key type. Frame might be corrupted.'],
    [
      'an unknown tag',
      '00 00 00 00 00, 0D',
      BextorError,
      'Cannot read, unknown typeId: 13. Did you forget to register an adapter?',
    ],
    ['bad UTF-8 in a text', '00 00 00 00 00, 04 01 00 00 00 FF', TypeError, undefined],
    ['bad UTF-8 in a key', '01 02 C3 28', TypeError, undefined],
  ])('raises rather than recovering for %s behind a good checksum', (_name, body, type, message) => {
    const bytes = concat(hex(KEY_0_TRUE), seal(hex(body)));
    const parsing = () => parse(bytes);
    expect(parsing).toThrow(type);
    // The UTF-8 rows give no message, so only the error type is compared for them.
    if (message !== undefined) expect(parsing).toThrow(message);
  });
});

describe('FrameHelper.latestFramesFromBytes', () => {
  // Key 0 holding a value of type id 99, which no adapter reads (the checksum is good).
  const KEY_0_UNREADABLE = seal(hex('00 00 00 00 00, 63 00'));

  function parseLatest(bytes: Uint8Array) {
    const frames: Frame[] = [];
    const result = new FrameHelper().latestFramesFromBytes(
      bytes,
      { insert: (frame: Frame) => frames.push(frame) },
      new TypeRegistryImpl(),
    );
    return { result, frames };
  }

  it('decodes only the last frame of each key, keeping every frame with its length and offset', () => {
    // The frames start at 0, 15, 33, 48 and 63. The one at 33 holds type id 99, yet nothing fails:
    // a later frame has the same key, so its value is never decoded.
    const { result, frames } = parseLatest(
      concat(hex(KEY_0_TRUE), hex(KEY_A_HI), KEY_0_UNREADABLE, hex(KEY_0_TRUE), hex(KEY_A_HI)),
    );
    expect(result).toBe(-1);
    expect(frames.map(String)).toEqual([
      'Frame.lazy(key: 0, length: 15, offset: 0)',
      'Frame.lazy(key: a, length: 18, offset: 15)',
      'Frame.lazy(key: 0, length: 15, offset: 33)',
      'Frame(key: 0, value: true, length: 15, offset: 48)',
      'Frame(key: a, value: hi, length: 18, offset: 63)',
    ]);
  });

  // The same two frames in both orders: only the value that ends up current has to be readable.
  it('lets an unreadable older frame go, but not an unreadable last one', () => {
    expect(parseLatest(concat(KEY_0_UNREADABLE, hex(KEY_0_TRUE))).frames.at(-1)?.value).toBe(true);
    expect(() => parseLatest(concat(hex(KEY_0_TRUE), KEY_0_UNREADABLE))).toThrow(BextorError);
  });

  it('gives the offset of the first damaged frame and decodes nothing behind it when no good frames follow', () => {
    const damaged = hex(KEY_0_TRUE);
    damaged[10] ^= 1;
    // The last piece is cut to 9 of its 15 bytes, so no run of whole frames reaches the end and
    // everything from 18 on is given up. Key "a" is still decoded, being the last good frame of
    // its key.
    const { result, frames } = parseLatest(concat(hex(KEY_A_HI), damaged, KEY_0_UNREADABLE.subarray(0, 9)));
    expect(result).toBe(18);
    expect(frames.map(String)).toEqual(['Frame(key: a, value: hi, length: 18, offset: 0)']);
  });

  it.each([
    ['in its checksum', 14],
    ['in its value', 10],
    ['in its length', 0],
  ])(
    'drops only a damaged frame when good frames run from behind it to the end (a flip %s)',
    (_case, byte) => {
      const damaged = hex(KEY_0_TRUE);
      // The flip in byte 0 turns length 0F into 0B, which is still a possible length, so it is the
      // checksum that fails. The flip in byte 14 leaves the content intact and spoils only the
      // stored checksum.
      damaged[byte] ^= 4;
      const frames: Frame[] = [];
      const recovery = new FrameHelper().recoverFramesFromBytes(
        concat(hex(KEY_A_HI), damaged, hex(DELETED_KEY_0), hex(KEY_A_HI)),
        { insert: (frame: Frame) => frames.push(frame) },
        new TypeRegistryImpl(),
      );
      // The damaged frame takes bytes 18 to 32. The last frame starts at 46 in this image and is
      // reported at 31, which is 46 less the 15 bytes dropped.
      expect(recovery).toEqual({ recoveryOffset: 18, resumeOffset: 33 });
      // Offsets as in the file once the damaged 15 bytes are cut out.
      expect(frames.map(String)).toEqual([
        'Frame.lazy(key: a, length: 18, offset: 0)',
        'Frame.deleted(key: 0, length: 13)',
        'Frame(key: a, value: hi, length: 18, offset: 31)',
      ]);
      expect(frames[1].offset).toBe(18);
    },
  );

  // The deletion is the latest frame of key 0, so the unreadable value before it stays lazy and
  // raises nothing.
  it('leaves a deleted key deleted, its older values undecoded', () => {
    const { frames } = parseLatest(concat(KEY_0_UNREADABLE, hex(DELETED_KEY_0)));
    expect(frames.map((frame) => [frame.lazy, frame.deleted])).toEqual([
      [true, false],
      [false, true],
    ]);
  });
});

describe('recovery behind a damaged tail', () => {
  /** The plain search: from every offset on, whether whole frames run from there to the end. */
  function plainResume(bytes: Uint8Array, from: number): number {
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const runsToEnd = (start: number): boolean => {
      while (start < bytes.length) {
        // A frame needs at least 8 bytes, and a shorter rest means that the run does not end
        // exactly at the end of the image.
        if (bytes.length - start < 8) return false;
        const length = view.getUint32(start, true);
        if (length < 8 || length > bytes.length - start) return false;
        if (Crc32.compute(bytes, start, length - 4) !== view.getUint32(start + length - 4, true))
          return false;
        start += length;
      }
      return true;
    };
    // The lowest start wins. The bound also keeps the end of the image itself from counting as an
    // empty run, so the answer is -1 when nothing follows.
    for (let start = from; start + 8 <= bytes.length; start++) if (runsToEnd(start)) return start;
    return -1;
  }

  function recover(bytes: Uint8Array) {
    // The inserted frames are ignored here; only the two offsets are compared.
    return new FrameHelper().recoverFramesFromBytes(
      bytes,
      { insert: () => undefined },
      new TypeRegistryImpl(),
    );
  }

  // The extra length of 15 put before a whole frame in the last kind of piece ends inside that
  // frame, which tempts the search into a false chain.
  const frames = [hex(KEY_0_TRUE), hex(KEY_A_HI), hex(DELETED_KEY_0)];
  // Noise, whole frames, and frames cut short or with a length that points into another frame.
  const piece = fc.oneof(
    fc.uint8Array({ minLength: 1, maxLength: 24 }),
    fc.constantFrom(...frames),
    fc.constantFrom(...frames).map((frame) => frame.subarray(0, frame.length - 3)),
    fc.constantFrom(...frames).map((frame) => concat(hex('0F 00 00 00'), frame)),
  );

  it('resumes where the plain search from every offset resumes', () => {
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }), (pieces) => {
        const damaged = hex(KEY_0_TRUE);
        // Changes the value's tag from 03 to 02, so the checksum fails and recovery begins at 18
        // whatever pieces follow.
        damaged[9] ^= 1;
        const bytes = concat(hex(KEY_A_HI), damaged, ...pieces);
        const { recoveryOffset, resumeOffset } = recover(bytes);
        expect(recoveryOffset).toBe(18);
        // The search starts one byte later, since the frame at the recovery offset itself is
        // already known to be bad.
        expect(resumeOffset).toBe(plainResume(bytes, recoveryOffset + 1));
      }),
      { numRuns: 2000 },
    );
  });

  it('keeps the good frames behind a large random tail and finds none inside it', () => {
    const noise = new Uint8Array(1 << 20);
    let seed = 7;
    // The fixed seed gives the same noise in every run, and the top byte of each 32-bit state is
    // used.
    for (let i = 0; i < noise.length; i++) noise[i] = (seed = (seed * 1103515245 + 12345) >>> 0) >>> 24;
    expect(recover(concat(hex(KEY_A_HI), noise))).toEqual({ recoveryOffset: 18, resumeOffset: -1 });
    const resumed = recover(concat(hex(KEY_A_HI), noise, hex(KEY_0_TRUE), hex(KEY_A_HI)));
    // Resuming exactly behind the noise shows that no chance match inside the 1,048,576 bytes was
    // taken for a frame.
    expect(resumed).toEqual({ recoveryOffset: 18, resumeOffset: 18 + noise.length });
  });
});
