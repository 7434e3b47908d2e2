/*
 * Checks how the store opens, shares, closes and looks up boxes, and how the listenable of a box
 * follows its events. Stores are built fresh and pointed at a file system, so results show in box
 * identity, in rejected promises and in the files left behind. Tests that list directory entries
 * use a real temporary directory, removed afterwards, while one group runs the same cases on disk
 * and in memory. The listenable test puts a counting wrapper around the box's own event stream.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FaultyFileSystem, MemoryFileSystem, NodeFileSystem } from '../platform/node/index.ts';
import type { FileSystem } from '../platform/seams.ts';
import { SeededRandom } from '../utilities/index.ts';
import { BextorError, DamagedBoxError } from './bextor-error.ts';
import { BextorImpl } from './bextor-impl.ts';
import { BinaryWriterImpl } from './binary/binary-writer-impl.ts';
import { classValueType } from './registry/value-type.ts';
import { Frame } from './binary/frame.ts';
import { TypeRegistryImpl } from './registry/type-registry-impl.ts';
import type { BinaryReader } from './binary/binary-reader.ts';
import type { BinaryWriter } from './binary/binary-writer.ts';
import type { Box } from './box/box.ts';
import type { BoxEvent } from './box/box-event.ts';
import type { EventStream } from './box/box-event-notifier.ts';
import type { TypeAdapter } from './registry/type-adapter.ts';

/**
 * Waits for a timer turn, so promise continuations already queued run first.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

class Note {
  constructor(readonly text: string) {}
}

/**
 * Type id 4 shows up as tag 36 in the error of a store without this adapter: the stored tag is not
 * the id itself.
 */
class NoteAdapter implements TypeAdapter<Note> {
  readonly typeId = 4;
  readonly valueType = classValueType(Note);
  read(reader: BinaryReader): Note {
    return new Note(reader.readString());
  }
  write(writer: BinaryWriter, value: Note): void {
    writer.writeString(value.text);
  }
}

/**
 * The fixed seed keeps the skip-list levels the same on each run. Note has no adapter here, so a
 * test that reads notes registers one itself.
 */
function newStore(fileSystem: FileSystem): BextorImpl {
  const store = new BextorImpl({ random: new SeededRandom(5) });
  store.init('', { fileSystem });
  return store;
}

const temporaryDirectories: string[] = [];
async function temporaryDirectory(): Promise<string> {
  const directory = await mkdtemp(join(tmpdir(), 'bextor-'));
  temporaryDirectories.push(directory);
  return directory;
}

afterEach(async () => {
  vi.restoreAllMocks();
  // splice empties the shared list as it hands the entries over, so the next test does not remove
  // them again.
  for (const directory of temporaryDirectories.splice(0))
    await rm(directory, { recursive: true, force: true });
});

/**
 * Factories, not instances: each call gives a test its own empty file system, and the disk one
 * makes its directory during the test, in time for that test's cleanup.
 */
const fileSystems: [string, () => Promise<FileSystem>][] = [
  ['node:fs', async () => new NodeFileSystem({ root: await temporaryDirectory() })],
  ['memory', async () => new MemoryFileSystem()],
];

describe('BextorImpl', () => {
  it('opens "App" as the files app.bextor and app.lock; both spellings are open', async () => {
    const root = await temporaryDirectory();
    const store = newStore(new NodeFileSystem({ root }));
    const box = await store.openBox('App');
    expect(box.name).toBe('app');
    expect((await readdir(root)).sort()).toEqual(['app.bextor', 'app.lock']);
    expect(store.isBoxOpen('app')).toBe(true);
    expect(store.isBoxOpen('APP')).toBe(true);
    expect(store.box('aPP')).toBe(box);
    await box.close();
    expect(await readdir(root)).toEqual(['app.bextor']);
  });

  it('shares one opening between calls made before it completes', async () => {
    const files = new FaultyFileSystem();
    const store = newStore(files);
    // The first call runs without a break up to its first await, so its promise is already in
    // pendingOpens when the second starts. The second lowers APP to app, waits on that promise and
    // then looks the box up; without the entry both would go for the lock.
    const [first, second] = await Promise.all([store.openBox('app'), store.openBox('APP')]);
    expect(first).toBe(second);
    expect(files.calls.filter((call) => call.operation === 'lock')).toHaveLength(1);
    expect(await store.openBox('app')).toBe(first);
  });

  it('refuses to open before init', async () => {
    await expect(new BextorImpl().openBox('app')).rejects.toThrow(
      new BextorError('You need to initialize Bextor or provide a path to store the box.'),
    );
  });

  it('passes a load failure to every waiting opener, registers nothing and lets go of the files', async () => {
    const registry = new TypeRegistryImpl();
    registry.registerAdapter(new NoteAdapter());
    const withAdapter = new BinaryWriterImpl(registry);
    // Written with a registry that knows Note, so the frame itself checks out and loading fails at
    // the value, whose tag the store below cannot resolve.
    withAdapter.writeFrame(new Frame(0, new Note('hello')));
    const root = await temporaryDirectory();
    const files = new NodeFileSystem({ root });
    const data = await files.open('app.bextor', { create: true });
    await data.write(withAdapter.toBytes(), 0);
    await data.close();

    const store = newStore(files);
    const openings = [store.openBox('app'), store.openBox('app')];
    for (const opening of openings) {
      // A substring match, because DamagedBoxError puts the path in front of its cause's message.
      await expect(opening).rejects.toThrow(
        'Cannot read, unknown typeId: 36. Did you forget to register an adapter?',
      );
      await expect(opening).rejects.toBeInstanceOf(DamagedBoxError);
    }
    // The file is left as it was, with a copy beside it.
    expect(await files.readFile('app.bextor.damaged')).toEqual(await files.readFile('app.bextor'));
    expect(store.isBoxOpen('app')).toBe(false);

    // The failed opening left nothing in openBoxes and cleared its pending entry, so the same
    // store can try again, now with an adapter for tag 36.
    store.registerAdapter(new NoteAdapter());
    const box = await store.openBox<Note>('app');
    expect(box.get(0)).toEqual(new Note('hello'));
    await box.close();
    expect(await readdir(root)).toEqual(['app.bextor', 'app.bextor.damaged']);
  });

  it('gives the text form "BextorError: " and the message', () => {
    expect(new BextorError('Box has already been closed.').toString()).toBe(
      'BextorError: Box has already been closed.',
    );
  });
});

describe.each(fileSystems)('the store on %s', (_, makeFileSystem) => {
  it('makes the file system root the home directory for the app', async () => {
    const files = await makeFileSystem();
    const store = new BextorImpl();
    await store.initForApp({ fileSystem: files });
    expect(store.homeDirectory).toBe('');
    await (await store.openBox('app')).put(0, 1);
    expect(await files.exists('app.bextor')).toBe(true);
    expect(await files.exists('app.lock')).toBe(true);
  });

  it('forgets a closed box and opens a new one from the file', async () => {
    const files = await makeFileSystem();
    const store = newStore(files);
    const box = await store.openBox<string>('app');
    await box.put(0, 'kept');
    // close has to take the name out at once, since the next line looks without waiting.
    // unregisterBox also keeps the closing promise in closingBoxes, which the reopening below
    // waits on.
    const closing = box.close();
    expect(store.isBoxOpen('app')).toBe(false);
    // Not waiting for the close: the new opening waits for the old one to let go of the lock.
    const reopened = await store.openBox<string>('app');
    await closing;
    expect(reopened).not.toBe(box);
    expect(reopened.get(0)).toBe('kept');
  });

  it('checks the name and the value type of an open box', async () => {
    const store = newStore(await makeFileSystem());
    store.registerAdapter(new NoteAdapter());
    expect(() => store.box('app')).toThrow(
      new BextorError('Box not found. Did you forget to call Bextor.openBox()?'),
    );
    const notes = await store.openBox('notes', { valueType: classValueType(Note) });
    // Value types are compared by identity, so this passes because classValueType gives the same
    // object for Note on both calls.
    expect(store.box('Notes', { valueType: classValueType(Note) })).toBe(notes);
    // Leaving the value type out means dynamicValueType, not a wildcard, so it does not match
    // Note's type and the lookup throws.
    expect(() => store.box('notes')).toThrow(
      new BextorError('The box "notes" is already open and of type Box<Note>.'),
    );
    await expect(store.openBox('notes')).rejects.toThrow('already open and of type Box<Note>.');
  });

  it('gives a second opener of a box in use a clear error and leaves the files of the first alone', async () => {
    const files = await makeFileSystem();
    // The two stores share no map of open boxes; the second can learn of the first only through
    // the file system.
    const first = await newStore(files).openBox('app');
    await first.put(0, 'mine');
    // Plays a compaction under way in the first store: an opener that cleared leftovers before
    // holding the lock would delete this file.
    const compactionFile = await files.open('app.bextorc', { create: true });
    await compactionFile.write(new Uint8Array([1, 2, 3]), 0);
    await compactionFile.close();

    // Turns the rejection into a value so its class and message can both be checked; an opening
    // that succeeds gives undefined and fails the first check.
    const error = await newStore(files)
      .openBox('app')
      .then(
        () => undefined,
        (reason: unknown) => reason,
      );
    expect(error).toBeInstanceOf(BextorError);
    expect((error as BextorError).message).toMatch(
      /^The box "app" is already open in another tab or program/,
    );
    expect(await files.exists('app.bextorc')).toBe(true);
    expect(await files.exists('app.lock')).toBe(true);
    await first.put(1, 'still mine');
    expect(first.get(1)).toBe('still mine');
    await first.close();
  });
});

describe('box listenable', () => {
  /** Counts the subscriptions that the listenable makes and cancels. */
  function countSubscriptions(box: Box<unknown>): { made: number; cancelled: number } {
    const counts = { made: 0, cancelled: 0 };
    // Binds the real method before the spy replaces it; calling box.watch inside the mock would
    // call the mock again without end.
    const watch = box.watch.bind(box);
    vi.spyOn(box, 'watch').mockImplementation((): EventStream<BoxEvent> => ({
      listen: (onData, options) => {
        counts.made++;
        const subscription = watch().listen(onData, options);
        return {
          cancel: () => {
            counts.cancelled++;
            subscription.cancel();
          },
        };
      },
    }));
    return counts;
  }

  it('calls a callback once per registration, after the write, and follows the box only while listened to', async () => {
    const box = await newStore(new MemoryFileSystem()).openBox('app');
    const counts = countSubscriptions(box);
    const listenable = box.listenable();
    expect(listenable.value).toBe(box);
    let calls = 0;
    const callback = () => calls++;
    listenable.addListener(callback);
    // The same function added twice is two registrations on one subscription. calls therefore goes
    // to 2, then 3 after one removal, stays at 3 with none left, and reaches 4 after a new
    // registration.
    listenable.addListener(callback);
    expect(counts).toEqual({ made: 1, cancelled: 0 });

    // Not awaited, so the next check would catch a callback run from inside put.
    void box.put(0, 'a');
    expect(calls).toBe(0);
    await settle();
    expect(calls).toBe(2);

    listenable.removeListener(callback);
    await box.put(0, 'b');
    await settle();
    expect(calls).toBe(3);

    listenable.removeListener(callback);
    expect(counts).toEqual({ made: 1, cancelled: 1 });
    await box.put(0, 'c');
    await settle();
    expect(calls).toBe(3);

    listenable.addListener(callback);
    expect(counts).toEqual({ made: 2, cancelled: 1 });
    await box.put(0, 'd');
    await settle();
    expect(calls).toBe(4);
  });
});
