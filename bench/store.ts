// The save store against the file system underneath it, in this process:
// - 10,000 saves of one record-sized value (about 120 bytes a frame), each awaited, against
//   writing the same frame bytes with positioned writes on a node:fs handle;
// - opening a box file of 10,000 frames, against reading the file and checking every frame's
//   checksum.
// Each side runs several rounds, alternately, in fresh temporary directories; the best counts.
import { mkdtemp, open, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NodeFileSystem } from '../src/platform/node/index.ts';
import {
  BextorImpl,
  BinaryWriterImpl,
  classValueType,
  Crc32,
  Frame,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from '../src/store/index.ts';

const SAVES = 10_000;
const FRAMES = 10_000;
const ROUNDS = 5;
const OPEN_ROUNDS = 20;

/** Stands in for the application-data record until that record exists. */
class SaveStandIn {
  constructor(
    readonly gold: number,
    readonly highestLevel: number,
    readonly player: string,
    readonly unlocked: readonly string[],
    readonly musicVolume: number,
    readonly tutorialDone: boolean,
  ) {}
}

class SaveStandInAdapter implements TypeAdapter<SaveStandIn> {
  readonly typeId = 0;
  readonly valueType = classValueType(SaveStandIn);

  read(reader: BinaryReader): SaveStandIn {
    return new SaveStandIn(
      reader.readInt(),
      reader.readInt(),
      reader.readString(),
      reader.readStringList(),
      reader.readDouble(),
      reader.readBool(),
    );
  }

  write(writer: BinaryWriter, value: SaveStandIn): void {
    writer.writeInt(value.gold);
    writer.writeInt(value.highestLevel);
    writer.writeString(value.player);
    writer.writeStringList(value.unlocked);
    writer.writeDouble(value.musicVolume);
    writer.writeBool(value.tutorialDone);
  }
}

const record = (gold: number) =>
  new SaveStandIn(
    gold,
    17,
    'executioner',
    ['mage', 'priest', 'templar', 'witch', 'dryad', 'gorgon', 'rift'],
    0.75,
    true,
  );

function newStore(directory: string): BextorImpl {
  const store = new BextorImpl();
  store.init('', { fileSystem: new NodeFileSystem({ root: directory }) });
  store.registerAdapter(new SaveStandInAdapter());
  return store;
}

function frameBytes(store: BextorImpl, frames: Iterable<Frame>): Uint8Array {
  const writer = new BinaryWriterImpl(store);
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

async function timeStoreSaves(): Promise<number> {
  return inTemporaryDirectory(async (directory) => {
    const box = await newStore(directory).openBox('app', { valueType: classValueType(SaveStandIn) });
    const value = record(1000);
    const start = performance.now();
    for (let save = 0; save < SAVES; save++) await box.put(0, value);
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
    }
    const elapsed = performance.now() - start;
    await handle.close();
    return elapsed;
  });
}

async function timeStoreOpen(directory: string, keys: number): Promise<number> {
  const store = newStore(directory);
  const start = performance.now();
  const box = await store.openBox('app', { valueType: classValueType(SaveStandIn) });
  const elapsed = performance.now() - start;
  if (box.length !== keys) throw new Error(`opened ${box.length} keys, not ${keys}`);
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

const saveFrame = frameBytes(newStore(tmpdir()), [new Frame(0, record(1000))]);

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
    await file.write(frameBytes(newStore(directory), frames));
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
const oneKey = await timeOpen(Array.from({ length: FRAMES }, (_, save) => new Frame(0, record(save))));
const distinctKeys = await timeOpen(Array.from({ length: FRAMES }, (_, key) => new Frame(key, record(key))));

const milliseconds = (ms: number) => `${ms.toFixed(1)} ms`;
const microseconds = (ms: number, count: number) => `${((ms * 1000) / count).toFixed(1)} µs`;
console.log(`Save store, frame of ${saveFrame.length} bytes, best of ${ROUNDS} rounds`);
console.log(
  `  ${SAVES} saves:  store ${milliseconds(storeSave)} (${microseconds(storeSave, SAVES)} each), ` +
    `floor ${milliseconds(floorSave)} (${microseconds(floorSave, SAVES)} each), ` +
    `ratio ${(storeSave / floorSave).toFixed(2)} (target at most 2)`,
);
for (const [name, times] of [
  ['one key', oneKey],
  ['distinct keys', distinctKeys],
] as const) {
  console.log(
    `  open of ${FRAMES} frames, ${name}:  store ${milliseconds(times.store)}, floor ${milliseconds(times.floor)}, ` +
      `ratio ${(times.store / times.floor).toFixed(2)} (target at most 3)`,
  );
}
