/*
 * Checks what a start does with the save box on disk: when there is none yet, when it is good, cut
 * short or holding a bad record, when it is already open, and when an older save waits in the
 * preferences. A test puts bytes or records in place where it needs them, runs a start through the
 * test directory, then compares the opened box and the raw file. The bytes matter as much as the
 * values, since a start that only reads or refuses a save must leave it as it was. The frame
 * helpers derive bad records from one good frame.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppData, Charm, CharmTier } from '../data/index.ts';
import { MemoryPreferences } from '../platform/node/index.ts';
import { BextorError, BextorImpl, Crc32, DamagedBoxError } from '../store/index.ts';
import { TestDirectory } from './app-data-test-support.ts';
import { AppDataModel } from './index.ts';

/**
 * Shared by all the tests here; those that speak of a first start count on finding it empty.
 */
const dir = new TestDirectory();

// AppData.empty() as the first frame of a new box, under the int key 0.
const EMPTY_RECORD_FRAME = [
  '7E 00 00 00 00 00 00 00 00',
  '20 07 00 01 00 00 00 00 00 00 00 00',
  '02 21 05 00 00 01 03 01 02 03 01 03 03 01 04 03 01',
  '03 22 03 00 2B 00 01 2A 04 02 29 02',
  '04 24 04 00 0A 00 00 00 00 01 0A 00 00 00 00 02 0A 00 00 00 00 03 0B 00 00 00 00',
  '05 23 03 00 01 00 00 00 00 00 00 00 00 01 01 00 00 00 00 00 00 00 00 02 0A 00 00 00 00',
  '06 01 00 00 00 00 00 00 00 00',
  '07 0B 00 00 00 00',
  'F8 9D E6 32',
]
  .join(' ')
  .split(' ')
  .map((hex) => parseInt(hex, 16));

/** The empty record's frame with one field taken out of its body, its length and checksum redone. */
function frameWithout(fieldStart: number, fieldLength: number): Uint8Array {
  // A copy, since the splice below would otherwise shorten the frame the other tests compare with.
  const bytes = [...EMPTY_RECORD_FRAME];
  bytes.splice(fieldStart, fieldLength);
  bytes[10] -= 1; // the field count
  const frame = new Uint8Array(bytes);
  const view = new DataView(frame.buffer);
  // The length, little-endian, counts the whole frame with its checksum: taking out the 10 bytes
  // of the gold pair turns 126 into 116.
  view.setUint32(0, frame.length, true);
  // Comes last because the checksum covers everything before its own four bytes, the new length
  // and field count included. The frame is then whole, and only its content is at fault.
  view.setUint32(frame.length - 4, Crc32.compute(frame, 0, frame.length - 4), true);
  return frame;
}

/** The empty record's frame with its gold stored as `gold`, under `tag` (1: integer, 2: double). */
function frameWithGold(gold: number, tag = 0x01): Uint8Array {
  const frame = new Uint8Array(EMPTY_RECORD_FRAME);
  const view = new DataView(frame.buffer);
  // The gold pair: its field number at 11, its tag at 12, its float64 from 13.
  frame[12] = tag;
  // The value takes the same eight bytes under either tag, so the frame keeps its length and only
  // the checksum must be redone.
  view.setFloat64(13, gold, true);
  view.setUint32(frame.length - 4, Crc32.compute(frame, 0, frame.length - 4), true);
  return frame;
}

describe('initializeAppData', () => {
  it('writes exactly the empty record on a first start, and the migrations find nothing to do', async () => {
    // Guards the table above against a lost or doubled byte: 126 is 7E, the length the frame
    // itself states.
    expect(EMPTY_RECORD_FRAME).toHaveLength(126);
    const { box } = await dir.start();
    // A migration that wrote to the box would change these bytes, so this covers the migrations as
    // well as the first put.
    expect(await dir.bytes()).toEqual(EMPTY_RECORD_FRAME);
    expect(await dir.files.exists('app.lock')).toBe(true);
    expect(box.length).toBe(1);
    expect(box.get(0)).toEqual(AppData.empty());
    expect(new AppDataModel(box.listenable()).data.gold).toBe(0);
    expect(dir.crashes.reports).toEqual([]);
  });

  it('reads the saved record back at the next start and writes nothing', async () => {
    const saved = AppData.empty().copyWith({
      gold: 4321,
      charms: new Map([[Charm.thorns, CharmTier.superior]]),
    });
    await dir.seed(saved);
    const before = await dir.bytes();
    const { box } = await dir.start();
    expect(box.getAt(0).equals(saved)).toBe(true);
    expect(await dir.bytes()).toEqual(before);
  });

  it('keeps what a cut-short last save left whole, dropping only the damaged tail', async () => {
    const saved = AppData.empty().copyWith({ gold: 77 });
    await dir.seed(saved);
    const whole = await dir.bytes();
    const file = await dir.files.open('app.bextor');
    // Appends the first 60 bytes of a frame that announces 126, as a write that stopped halfway
    // would.
    await file.write(new Uint8Array(EMPTY_RECORD_FRAME.slice(0, 60)), whole.length);
    await file.close();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { box } = await dir.start();
    expect(log.mock.calls).toEqual([['Recovering corrupted box.']]);
    log.mockRestore();
    expect(box.getAt(0).equals(saved)).toBe(true);
    // The tail is gone from the file too, not just skipped while reading, so the next save follows
    // a whole frame.
    expect(await dir.bytes()).toEqual(whole);
  });

  // 2^53 is one more than the largest safe integer, and 1e300 lies far beyond it: both are whole
  // numbers to JavaScript, yet refused. The 0.5 fails earlier, on its stored type, hence the other
  // message.
  it.each([
    ['lacks its gold (field 0)', frameWithout(11, 10), /AppData field 0 \(gold\) is required/],
    ['lacks its settings (field 2)', frameWithout(21, 17), /AppData field 2 \(settings\)/],
    ['holds a gold of -5000', frameWithGold(-5000), /AppData\.gold must be a whole number, 0 or more/],
    ['holds a gold of 1e300', frameWithGold(1e300), /AppData\.gold must be a whole number, 0 or more/],
    ['holds a gold of 2^53', frameWithGold(2 ** 53), /AppData\.gold must be a whole number, 0 or more/],
    [
      'holds a gold of 0.5 as a double',
      frameWithGold(0.5, 0x02),
      /AppData field 0 \(gold\) must be an integer/,
    ],
  ])(
    'refuses a stored record that %s as damaged, leaving the file as it was with a copy',
    async (_case, frame, message) => {
      await dir.files.createDirectory('');
      const file = await dir.files.open('app.bextor', { create: true });
      await file.write(frame, 0);
      await file.close();
      // Kept as a promise so that both expectations look at the same single start.
      const start = dir.start();
      await expect(start).rejects.toThrow(DamagedBoxError);
      await expect(start).rejects.toThrow(message);
      expect(await dir.bytes()).toEqual(Array.from(frame));
      expect(Array.from(await dir.files.readFile('app.bextor.damaged'))).toEqual(Array.from(frame));
    },
  );

  it('refuses a box whose key 0 holds something else than application data, and keeps it', async () => {
    const store = new BextorImpl();
    store.init('', { fileSystem: dir.files });
    // Opened without a value type, so the store takes a plain string. The box is then not empty,
    // and the start reaches its check of what lies under key 0.
    const other = await store.openBox('app');
    await other.put(0, 'not a record');
    // Must be closed first, or the start would fail on the open box instead of on its content.
    await other.close();
    const before = await dir.bytes();
    const start = dir.start();
    await expect(start).rejects.toThrow('The save box "app" holds no application data under the key 0');
    await expect(start).rejects.toBeInstanceOf(DamagedBoxError);
    expect(await dir.bytes()).toEqual(before);
  });

  it('gives a second opener of the same save the locked-box error', async () => {
    // The box of this first start stays open, which is what the second one runs into.
    await dir.start();
    const second = dir.start();
    await expect(second).rejects.toBeInstanceOf(BextorError);
    await expect(second).rejects.toThrow(
      'The box "app" is already open in another tab or program, and only one may use it at a time.',
    );
    expect(await dir.bytes()).toEqual(EMPTY_RECORD_FRAME);
  });

  it('merges an older save into the new record of a first start', async () => {
    const preferences = new MemoryPreferences([
      ['settings', '{"gold":300,"content":{"unlockedPlayers":["monk"],"unlockedCharms":["thorns"]}}'],
    ]);
    const { box } = await dir.start({ preferences });
    // The charm unlocked in the older save comes back as gold: its base price on top of the 300
    // saved.
    expect(box.getAt(0).gold).toBe(300 + Charm.thorns.basePrice);
    expect(box.getAt(0).content.unlockedPlayers.map(String)).toEqual(['PlayerType.monk']);
    // The merged text is removed, so a later start has nothing to add a second time.
    expect(preferences.entries.size).toBe(0);
  });
});
