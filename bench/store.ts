// The save store against the file system underneath it, in this process, on the real saved
// record (AppData through its fifteen adapters):
// - 2,000 saves of the application data through AppDataModel.save, each awaited (so each one
//   flushed to the disk), against writing the same frame bytes with positioned writes on a
//   node:fs handle, each followed by fdatasync;
// - opening a box file of 10,000 frames through the start-up load: the save box as it grows,
//   one record saved 10,000 times, against reading the file and checking every frame's
//   checksum; and, for scale, a box of 10,000 different records, each of which must be decoded.
// - opening the save box of one record saved 10,000 times followed by 1, 2, 4 and 8 MiB of random
//   bytes (a damaged tail, which the open cuts off, the damaged file kept aside), against opening
//   the same box intact.
// Each side runs several rounds, alternately, in fresh temporary directories; the best counts.
import { mkdtemp, open, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  AppData,
  AppSettings,
  Charm,
  CharmTier,
  GameDifficulty,
  GameScore,
  JoystickPosition,
  JoystickSettings,
  JoystickSize,
  PlayerType,
  StageType,
} from '../src/data/index.ts';
import { AppDataModel, appDataValueType, initializeAppData } from '../src/models/index.ts';
import { MemoryPreferences, NodeFileSystem } from '../src/platform/node/index.ts';
import {
  BextorImpl,
  BinaryWriterImpl,
  Crc32,
  Frame,
  registerSavedRecordAdapters,
  type Box,
} from '../src/store/index.ts';
import { LateGlobal } from '../src/utilities/index.ts';

// Each save waits for the disk: fewer of them than frames opened.
const SAVES = 2_000;
const FRAMES = 10_000;
const ROUNDS = 5;
const OPEN_ROUNDS = 20;

/** The save of a player some way into the game. */
function playedRecord(gold: number): AppData {
  const empty = AppData.empty();
  return empty.copyWith({
    gold,
    lastPatchNotesLengthSeen: 26,
    settings: new AppSettings({
      joystick: new JoystickSettings({ size: JoystickSize.large, position: JoystickPosition.left }),
      music: true,
      sounds: false,
      analytics: true,
      hints: false,
    }),
    content: empty.content.copyWith({
      unlockedPlayers: [
        PlayerType.mage,
        PlayerType.priest,
        PlayerType.templar,
        PlayerType.witch,
        PlayerType.gorgon,
      ],
    }),
    achievements: empty.achievements.copyWith({
      totalGold: 123_456,
      totalKills: 98_765,
      scores: [StageType.necropolis, StageType.penitentiary, StageType.forest].flatMap((stage) =>
        [PlayerType.monk, PlayerType.mage].map(
          (player) => new GameScore({ difficulty: GameDifficulty.classical, stage, player }),
        ),
      ),
    }),
    charms: new Map<Charm, CharmTier>([
      [Charm.increased_damage, CharmTier.superior],
      [Charm.thorns, CharmTier.enhanced],
      [Charm.fast_focus, CharmTier.basic],
    ]),
  });
}

function newStore(directory: string): BextorImpl {
  const store = new BextorImpl();
  registerSavedRecordAdapters(store);
  store.init('', { fileSystem: new NodeFileSystem({ root: directory }) });
  return store;
}

function frameBytes(frames: Iterable<Frame>): Uint8Array {
  const writer = new BinaryWriterImpl(newStore(tmpdir()));
  for (const frame of frames) writer.writeFrame(frame);
  return writer.toBytes().slice();
}

async function inTemporaryDirectory<T>(run: (directory: string) => Promise<T>): Promise<T> {
  const directory = await mkdtemp(join(tmpdir(), 'bench-store-'));
  try {
    return await run(directory);
  } finally {
    await rm(directory, { recursive: true, force: true });
  }
}

/** The start-up load on a new store: the box "app" and its model, as the program has them. */
async function startApp(directory: string): Promise<Box<AppData>> {
  const handle = new LateGlobal<Box<AppData>>('box');
  await initializeAppData({
    fileSystem: new NodeFileSystem({ root: directory }),
    preferences: new MemoryPreferences(),
    store: new BextorImpl(),
    handle,
  });
  return handle.value;
}

const records = Array.from({ length: Math.max(SAVES, FRAMES) }, (_, save) => playedRecord(1000 + save));

async function timeStoreSaves(): Promise<number> {
  return inTemporaryDirectory(async (directory) => {
    const box = await startApp(directory);
    const model = new AppDataModel(box.listenable());
    const start = performance.now();
    for (let save = 0; save < SAVES; save++) await model.save(records[save]);
    const elapsed = performance.now() - start;
    await box.close();
    return elapsed;
  });
}

async function timeFloorSaves(bytes: Uint8Array): Promise<number> {
  return inTemporaryDirectory(async (directory) => {
    const handle = await open(join(directory, 'app.bextor'), 'w+');
    const start = performance.now();
    for (let save = 0; save < SAVES; save++) {
      await handle.write(bytes, 0, bytes.length, save * bytes.length);
      await handle.datasync();
    }
    const elapsed = performance.now() - start;
    await handle.close();
    return elapsed;
  });
}

async function timeStoreOpen(directory: string, keys: number): Promise<number> {
  const start = performance.now();
  const box = await startApp(directory);
  const elapsed = performance.now() - start;
  if (box.length !== keys) throw new Error(`opened ${box.length} keys, not ${keys}`);
  if (!(box.getAt(0) instanceof AppData)) throw new Error('opened no application data');
  await box.close();
  return elapsed;
}

async function timeFloorOpen(path: string): Promise<number> {
  const start = performance.now();
  const bytes = await readFile(path);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let frames = 0;
  for (let offset = 0; offset < bytes.length; frames++) {
    const length = view.getUint32(offset, true);
    if (Crc32.compute(bytes, offset, length - 4) !== view.getUint32(offset + length - 4, true)) {
      throw new Error('bad checksum');
    }
    offset += length;
  }
  const elapsed = performance.now() - start;
  if (frames !== FRAMES) throw new Error(`checked ${frames} frames, not ${FRAMES}`);
  return elapsed;
}

const saveFrame = frameBytes([new Frame(0, records[0])]);

let storeSave = Infinity;
let floorSave = Infinity;
for (let round = 0; round < ROUNDS; round++) {
  floorSave = Math.min(floorSave, await timeFloorSaves(saveFrame));
  storeSave = Math.min(storeSave, await timeStoreSaves());
}

/** Best store and floor times for opening a file of these frames. */
async function timeOpen(frames: Frame[]): Promise<{ store: number; floor: number }> {
  return inTemporaryDirectory(async (directory) => {
    const file = await open(join(directory, 'app.bextor'), 'w');
    await file.write(frameBytes(frames));
    await file.close();
    let store = Infinity;
    let floor = Infinity;
    for (let round = 0; round < OPEN_ROUNDS; round++) {
      floor = Math.min(floor, await timeFloorOpen(join(directory, 'app.bextor')));
      store = Math.min(store, await timeStoreOpen(directory, keysOf(frames)));
    }
    return { store, floor };
  });
}

const keysOf = (frames: readonly Frame[]) => new Set(frames.map((frame) => frame.key)).size;

// A save file of one record that grew by 10,000 saves, and a box of 10,000 records.
const oneKey = await timeOpen(records.map((record) => new Frame(0, record)));
const distinctKeys = await timeOpen(records.map((record, key) => new Frame(key, record)));

const MIB = 1024 * 1024;
// The damage the target is set for last: the smaller tails show how the time grows with it.
const TAIL_SIZES = [1 * MIB, 2 * MIB, 4 * MIB, 8 * MIB];
const TAIL_ROUNDS = 5;

/** Random bytes, the same on every run. */
function noise(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let seed = 12345;
  for (let i = 0; i < length; i++) bytes[i] = (seed = (seed * 1103515245 + 12345) >>> 0) >>> 24;
  return bytes;
}

/**
 * Best times for opening the box file intact and with each random tail, interleaved round by
 * round; each damaged open repairs its own fresh copy.
 */
async function timeDamagedTailOpens(frames: Frame[]): Promise<{ intact: number; damaged: number[] }> {
  const good = frameBytes(frames);
  const images = [
    good,
    ...TAIL_SIZES.map((size) => {
      const image = new Uint8Array(good.length + size);
      image.set(good);
      image.set(noise(size), good.length);
      return image;
    }),
  ];
  const best = images.map(() => Infinity);
  for (let round = 0; round < TAIL_ROUNDS; round++) {
    for (const [index, image] of images.entries()) {
      await inTemporaryDirectory(async (directory) => {
        const file = await open(join(directory, 'app.bextor'), 'w');
        await file.write(image);
        await file.close();
        best[index] = Math.min(best[index], await timeStoreOpen(directory, 1));
        const repaired = await readFile(join(directory, 'app.bextor'));
        if (repaired.length !== good.length) throw new Error(`the open left ${repaired.length} bytes`);
      });
    }
  }
  return { intact: best[0], damaged: best.slice(1) };
}

const tailOpens = await timeDamagedTailOpens(records.slice(0, FRAMES).map((record) => new Frame(0, record)));

const milliseconds = (ms: number) => `${ms.toFixed(1)} ms`;
const microseconds = (ms: number, count: number) => `${((ms * 1000) / count).toFixed(1)} µs`;
console.log(
  `Save store, ${appDataValueType.name} frame of ${saveFrame.length} bytes, best of ${ROUNDS} rounds`,
);
console.log(
  `  ${SAVES} saves:  store ${milliseconds(storeSave)} (${microseconds(storeSave, SAVES)} each), ` +
    `floor ${milliseconds(floorSave)} (${microseconds(floorSave, SAVES)} each), ` +
    `ratio ${(storeSave / floorSave).toFixed(2)} (target at most 2)`,
);
for (const [name, times, target] of [
  ['one key (the save box)', oneKey, 'target at most 3'],
  ['distinct keys (10,000 records decoded)', distinctKeys, 'no target: the save box holds one record'],
] as const) {
  console.log(
    `  open of ${FRAMES} frames, ${name}:  store ${milliseconds(times.store)}, floor ${milliseconds(times.floor)}, ` +
      `ratio ${(times.store / times.floor).toFixed(2)} (${target})`,
  );
}
for (const [index, size] of TAIL_SIZES.entries()) {
  const damaged = tailOpens.damaged[index];
  const last = index === TAIL_SIZES.length - 1;
  console.log(
    `  open of the save box with a ${size / MIB} MiB damaged tail:  ${milliseconds(damaged)}, ` +
      `intact ${milliseconds(tailOpens.intact)}, ratio ${(damaged / tailOpens.intact).toFixed(2)}` +
      (last ? ' (target at most 3)' : ''),
  );
}
