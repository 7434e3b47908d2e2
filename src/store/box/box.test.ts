/*
 * Runs an open box through its whole life against real and in-memory file systems: keys and order,
 * event timing, compaction, closing, and undo when a write fails. Tests open a box with one
 * helper, record its events with another, then let pending deliveries run before looking at them.
 * Where the file itself matters, a second store is opened over the same files, or over a copy of
 * their bytes, and must show the same state.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { FaultyFileSystem, MemoryFileSystem, NodeFileSystem } from '../../platform/node/index.ts';
import type { FileSystem } from '../../platform/seams.ts';
import { SeededRandom } from '../../utilities/index.ts';
import { BextorError } from '../bextor-error.ts';
import { BextorImpl } from '../bextor-impl.ts';
import { BoolList, StringList } from '../binary/typed-lists.ts';
import { BoxEvent } from './box-event.ts';
import { Frame } from '../binary/frame.ts';
import type { BoxImpl } from './box-impl.ts';

/**
 * A timer callback runs only after the microtask queue has drained. The notifier delivers through
 * `queueMicrotask`, so every event already raised has reached its listeners once this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Each call builds a new store, so opening again over the same files shows what the file holds,
 * not what an earlier box had in memory. The cast gives the tests `keystore` and `writeFrames`,
 * which `Box` does not declare.
 */
async function openApp(fileSystem: FileSystem): Promise<BoxImpl<unknown>> {
  const store = new BextorImpl({ fileSystem, random: new SeededRandom(3) });
  store.init('');
  return (await store.openBox<unknown>('app')) as BoxImpl<unknown>;
}

/**
 * The returned array keeps filling as deliveries run. Events raised before this call never appear
 * in it, so tests do their preparing puts first.
 */
function recordEvents(box: BoxImpl<unknown>): BoxEvent[] {
  const events: BoxEvent[] = [];
  box.watch().listen((event) => events.push(event));
  return events;
}

const temporaryDirectories: string[] = [];

afterEach(async () => {
  // `splice(0)` hands over the directories and empties the list in one step, so a later test does
  // not remove them again.
  for (const directory of temporaryDirectories.splice(0))
    await rm(directory, { recursive: true, force: true });
});

/**
 * Factories rather than instances: each test gets an empty file system of its own.
 */
const fileSystems: [string, () => Promise<FileSystem>][] = [
  [
    'node:fs',
    async () => {
      const directory = await mkdtemp(join(tmpdir(), 'bextor-'));
      temporaryDirectories.push(directory);
      return new NodeFileSystem({ root: directory });
    },
  ],
  ['memory', async () => new MemoryFileSystem()],
];

describe.each(fileSystems)('a box on %s', (_, makeFileSystem) => {
  it('is empty at first: getAt(0) is a range error', async () => {
    const box = await openApp(await makeFileSystem());
    expect(box.isEmpty).toBe(true);
    expect(box.length).toBe(0);
    expect(() => box.getAt(0)).toThrow(RangeError);
    expect(box.get(0)).toBeUndefined();
  });

  it('hands out int keys from 0, and after a reopen from past the largest one, deleted or not', async () => {
    const files = await makeFileSystem();
    const box = await openApp(files);
    expect(await box.add('a')).toBe(0);
    expect(await box.add('b')).toBe(1);
    await box.put(7, 'c');
    // The largest int key, 7, is now known to the file only through a deletion frame. The reopened
    // box must still count past it: `add` gives 8, not the 2 that the live keys 0 and 1 would
    // suggest.
    await box.writeFrames([Frame.deleted(7)]);
    await box.close();
    const reopened = await openApp(files);
    expect(await reopened.add('d')).toBe(8);
    expect([0, 1, 7, 8].map((key) => reopened.get(key))).toEqual(['a', 'b', undefined, 'd']);
  });

  it('sorts int keys before string keys', async () => {
    const box = await openApp(await makeFileSystem());
    await box.putAll(
      new Map<number | string, unknown>([
        ['name', 's'],
        [5, 'five'],
        [2, 'two'],
      ]),
    );
    expect([0, 1, 2].map((index) => box.getAt(index))).toEqual(['two', 'five', 's']);
  });

  it('shows a put at once and raises its event after the call has returned', async () => {
    const box = await openApp(await makeFileSystem());
    const events = recordEvents(box);
    // Not awaited, so the next two checks see the moment between the call and its completion:
    // memory already changed, the event still queued.
    const written = box.put(1, 'one');
    expect(box.get(1)).toBe('one');
    expect(events).toEqual([]);
    await written;
    await settle();
    expect(events).toEqual([new BoxEvent(1, 'one')]);
  });

  it('counts one superseded frame and raises one event for a putAll over an existing key', async () => {
    const box = await openApp(await makeFileSystem());
    await box.put(1, 'old');
    const events = recordEvents(box);
    await box.putAll(
      new Map([
        [1, 'new'],
        [2, 'other'],
      ]),
    );
    await settle();
    // Replacing key 1 leaves its 'old' frame superseded in the file; key 2 is new and supersedes
    // nothing.
    expect(box.keystore.deletedEntries).toBe(1);
    expect(events).toEqual([new BoxEvent(1, 'new'), new BoxEvent(2, 'other')]);
  });

  it('compacts a one-key box after the 61st replacement, not the 60th', async () => {
    const files = await makeFileSystem();
    const first = await openApp(files);
    await first.put(0, 'save 00');
    await first.close();
    const box = await openApp(files);
    expect(box.keystore.deletedEntries).toBe(0);
    const frameLength = box.keystore.get(0)?.length as number;
    // The number is padded to two digits so that every frame has the same length and the file size
    // counts frames. After 60 replacements there are 60 superseded frames, which is not more than
    // 60, so all 61 stay.
    for (let save = 1; save <= 60; save++) await box.put(0, `save ${String(save).padStart(2, '0')}`);
    expect(await files.size('app.bextor')).toBe(61 * frameLength);
    await box.put(0, 'save 61');
    // The 61st replacement passes both limits, 61 > 60 and 61 / 1 > 0.15, and the file shrinks to
    // its one live frame.
    expect(await files.size('app.bextor')).toBe(frameLength);
    expect(box.keystore.deletedEntries).toBe(0);
    expect(box.get(0)).toBe('save 61');
  });

  it('fails every use after close with the closed message; a second close does nothing', async () => {
    const box = await openApp(await makeFileSystem());
    await box.put(0, 'a');
    await box.close();
    const closed = new BextorError('Box has already been closed.');
    expect(() => box.get(0)).toThrow(closed);
    expect(() => box.getAt(0)).toThrow(closed);
    expect(() => box.length).toThrow(closed);
    expect(() => box.watch()).toThrow(closed);
    await expect(box.put(0, 'b')).rejects.toThrow(closed);
    await expect(box.compact()).rejects.toThrow(closed);
    await expect(box.add('c')).rejects.toThrow(closed);
    await box.close();
    expect(box.isOpen).toBe(false);
  });

  it('ends its event stream at close', async () => {
    const box = await openApp(await makeFileSystem());
    let done = false;
    box.watch().listen(() => undefined, { onDone: () => (done = true) });
    await box.close();
    await settle();
    expect(done).toBe(true);
  });
});

describe('a box whose file writes fail', () => {
  it.each([
    ['puts', 'the first fails', [true, false], 'second'],
    ['puts', 'both fail', [true, true], 'before'],
    ['deletes', 'the first fails', [true, false], undefined],
    ['deletes', 'both fail', [true, true], 'before'],
  ] as const)('two unawaited %s of one key: %s', async (kind, _, failures, expected) => {
    const files = new FaultyFileSystem();
    const box = await openApp(files);
    await box.put(0, 'before');
    const events = recordEvents(box);
    // A false flag arms nothing. That is enough because the failing writes come first in every
    // row.
    failures.forEach((fails) => fails && files.failNext('write', { path: 'app.bextor' }));
    const write = (value: string): Promise<unknown> => (kind === 'puts' ? box.put(0, value) : box.delete(0));
    // Both writes start before either is awaited, so the second is made on top of a change that
    // may yet be undone. If only the first put fails, its undo must not bring 'before' back over
    // 'second'; if both fail, the box must return to 'before', not to 'first'. The second deletion
    // finds the key already gone, yet must keep it removed when the first one fails.
    const first = write('first');
    const second = write('second');
    await expect(first).rejects.toThrow('Injected fault');
    if (failures[1]) await expect(second).rejects.toThrow('Injected fault');
    else await second;
    await settle();
    expect(box.get(0)).toBe(expected);
    expect(events.at(-1)).toEqual(new BoxEvent(0, expected));
    // Memory and file agree.
    await box.close();
    // Opens a copy of the stored bytes without the fault injection, so the value comes from the
    // file alone.
    expect((await openApp(new MemoryFileSystem({ files: files.memory.snapshot() }))).get(0)).toBe(expected);
  });

  it('removes a brand-new key again and raises its removal', async () => {
    const files = new FaultyFileSystem();
    const box = await openApp(files);
    const events = recordEvents(box);
    files.failNext('write');
    await expect(box.put('fresh', 1)).rejects.toThrow('Injected fault');
    await settle();
    expect(box.get('fresh')).toBeUndefined();
    expect(box.length).toBe(0);
    // The put raised its event before the write failed, so listeners have already seen the key.
    // The undo therefore raises a second event, without a value, to tell them it is gone.
    expect(events).toEqual([new BoxEvent('fresh', 1), new BoxEvent('fresh', undefined)]);
  });

  it('fails a value that cannot be encoded and takes it back out of memory', async () => {
    const box = await openApp(new MemoryFileSystem());
    await expect(box.put(0, Symbol('no adapter'))).rejects.toThrow(BextorError);
    expect(box.get(0)).toBeUndefined();
    await box.put(0, 'fine');
    expect(box.get(0)).toBe('fine');
  });
});

describe('a write the file cannot hold', () => {
  // The casts get wrongly typed elements past the type checker, so that the check at run time is
  // what refuses them.
  it.each<[string, unknown, string | number]>([
    ['a text list with a number', new StringList(['a', 1 as unknown as string]), 'list'],
    ['a bool list with a text', new BoolList(['yes' as unknown as boolean]), 'list'],
    ['a text with a lone surrogate', 'gold\ud800', 'text'],
    ['a key with a lone surrogate', 'fine', 'k\udc01'],
  ])('with %s fails, changes nothing, and later writes still work', async (_case, value, key) => {
    const files = new MemoryFileSystem();
    const box = await openApp(files);
    await box.put('k', 'before');
    const events = recordEvents(box);
    const fileBefore = [...(await files.readFile('app.bextor'))];

    await expect(box.put(key, value)).rejects.toThrow(/holds only|lone surrogate/);
    await settle();
    // Unlike a failed file write, which shows the value and then takes it back, these are refused
    // before memory changes, so there is not even a pair of events that cancel out.
    expect(events).toEqual([]);
    expect(box.length).toBe(1);
    expect(box.get('k')).toBe('before');
    expect([...(await files.readFile('app.bextor'))]).toEqual(fileBefore);

    await box.put('k', 'after');
    const reopened = await openApp(new MemoryFileSystem({ files: files.snapshot() }));
    // Looking at all the frames, not just 'k', also shows that no refused key was left behind.
    expect([...reopened.keystore.frames].map((frame) => [frame.key, frame.value])).toEqual([['k', 'after']]);
    expect(box.get('k')).toBe('after');
  });
});
