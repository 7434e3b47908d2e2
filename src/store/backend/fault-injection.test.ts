// The store under injected faults: damaged files, crashes at every step, failing writes.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FaultyFileSystem,
  MemoryFileSystem,
  type FileOperation,
  type UnflushedData,
} from '../../platform/node/index.ts';
import type { FileSystem } from '../../platform/seams.ts';
import { SeededRandom } from '../../utilities/index.ts';
import { BextorImpl } from '../bextor-impl.ts';
import { BinaryWriterImpl } from '../binary/binary-writer-impl.ts';
import { Frame, type BextorKey } from '../binary/frame.ts';
import { TypeRegistryImpl } from '../registry/type-registry-impl.ts';
import type { BoxImpl } from '../box/box-impl.ts';

/**
 * Collects what the code under test prints through console.log. It is emptied before each test,
 * and again inside the cut test so that every cut sees only its own messages.
 */
let logged: string[] = [];

/**
 * A zero timeout runs only after the promise callbacks already queued, and those they queue in
 * turn, so whatever the store delivers through promises has arrived once this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((...data: unknown[]) => void logged.push(data.join(' ')));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Vitest runs a function returned from beforeEach as the cleanup after the test, so the console
  // spies don't outlive it.
  return () => vi.restoreAllMocks();
});

/**
 * Opens the box "app" in the root directory, so its data file is "app.bextor". The random seed is
 * fixed because the crash tests compare two runs call by call: call number n of a dry run must be
 * the same operation in the run that crashes there.
 */
async function openApp(files: FileSystem): Promise<BoxImpl<unknown>> {
  const store = new BextorImpl({ random: new SeededRandom(13) });
  store.init('', { fileSystem: files });
  return (await store.openBox('app')) as BoxImpl<unknown>;
}

/** The box's contents by key. */
function contents(box: BoxImpl<unknown>): Map<BextorKey, unknown> {
  return new Map([...box.keystore.frames].map((frame) => [frame.key, frame.value]));
}

/**
 * Opens the given files as the next program start would, on a fresh file system that injects no
 * faults. Whatever repair the files need happens in this opening.
 */
async function reopen(disk: Map<string, Uint8Array>): Promise<Map<BextorKey, unknown>> {
  return contents(await openApp(new MemoryFileSystem({ files: disk })));
}

/** Frames one after another, with the offset at which each starts. */
function boxFile(entries: [BextorKey, unknown][]): { bytes: Uint8Array; starts: number[] } {
  const writer = new BinaryWriterImpl(new TypeRegistryImpl());
  const starts = entries.map((entry) => {
    // The length written so far is the offset of the next frame, so the first start is 0 and each
    // start is also the end of the frame before it.
    const start = writer.toBytes().length;
    writer.writeFrame(new Frame(...entry));
    return start;
  });
  return { bytes: writer.toBytes().slice(), starts };
}

/**
 * A faulty file system that crashes just before its call number `crashAtCall` (0 being the
 * first), keeping the files as the crash left them. A write at that moment may first put part
 * of its bytes on file.
 */
class CrashingFileSystem extends FaultyFileSystem {
  /**
   * The call count never equals Infinity, so with the default the run goes through undisturbed.
   * The tests use such a dry run to count the calls, then crash at each or one of them.
   */
  crashAtCall = Infinity;
  /** At the crash: how many bytes of a write in progress reach the file; none by default. */
  keptBytesOfWrite = 0;
  /**
   * Stays undefined until the crash and is then kept, so nothing the program still does after the
   * crash changes the picture the test reopens.
   */
  disk: Map<string, Uint8Array> | undefined;
  private crashAfterWrite = false;

  constructor(
    files: Map<string, Uint8Array>,
    private readonly unflushed: UnflushedData,
  ) {
    super({ files });
  }

  /**
   * Runs ahead of each file operation. The number of calls recorded so far is the index of the one
   * about to start: with crashAtCall 3, calls 0 to 2 have gone through and the files are taken
   * before the fourth acts.
   */
  override enter(operation: FileOperation, path: string, returnFault = false, otherPath?: string) {
    // A cut write has to put its bytes on file first, so the files are taken at the next
    // operation, before that one can change them. If no other operation follows, the test's own
    // takeDisk call does it.
    if (this.crashAfterWrite) this.takeDisk();
    if (this.disk === undefined && this.calls.length === this.crashAtCall) {
      if (operation === 'write' && this.keptBytesOfWrite > 0) {
        // Only a write can be left half done. With 5 kept bytes, a write of 40 leaves its first 5
        // on file; any other operation at the crash leaves nothing of itself.
        this.cutNextWrite(this.keptBytesOfWrite, { path });
        this.crashAfterWrite = true;
      } else {
        this.takeDisk();
      }
    }
    return super.enter(operation, path, returnFault, otherPath);
  }

  /** The files as the crash left them; a crash now if none came. */
  takeDisk(): Map<string, Uint8Array> {
    this.crashAfterWrite = false;
    // The first crash wins: later calls give the same map. So a test may call this after a run
    // without knowing whether the crash came during it.
    this.disk ??= this.crash({ unflushed: this.unflushed });
    return this.disk;
  }
}

describe('a damaged box file', () => {
  const { bytes, starts } = boxFile([
    [0, 'zero'],
    [1, 3.5],
    ['two', [1, 2, 3]],
    [3, new Map([['a', true]])],
    [4, 'the last frame'],
  ]);
  const lastStart = starts[starts.length - 1];
  const allButLast = new Map<BextorKey, unknown>([
    [0, 'zero'],
    [1, 3.5],
    ['two', [1, 2, 3]],
    [3, new Map([['a', true]])],
  ]);

  it('cut at every byte of its last frame reopens with exactly the whole frames before it', async () => {
    // The first cut falls on the frame boundary and leaves nothing of the last frame; the last cut
    // lacks a single byte. The full length is left out, as that file would be whole.
    for (let cut = lastStart; cut < bytes.length; cut++) {
      logged = [];
      const files = new MemoryFileSystem({ files: [['app.bextor', bytes.slice(0, cut)]] });
      const box = await openApp(files);
      expect(contents(box), `cut at ${cut}`).toEqual(allButLast);
      // Cut exactly at the boundary, the file is simply a shorter valid one, so no recovery may be
      // reported. One stray byte more and it must be.
      expect(logged).toEqual(cut === lastStart ? [] : ['Recovering corrupted box.']);
      expect(await files.size('app.bextor')).toBe(lastStart);
      await box.put(9, 'next');
      // The repair has to shorten the file, not just skip the partial frame in memory: the next
      // frame must land where the broken one began, or the remains would lie between good frames.
      expect(box.keystore.get(9)?.offset).toBe(lastStart);
    }
  });

  it('with a flipped bit anywhere in a frame loses that frame alone and keeps the original', async () => {
    // A frame ends where the next one starts, and the last ends with the file.
    const ends = [...starts.slice(1), bytes.length];
    const everything = [...allButLast, [4, 'the last frame'] as [BextorKey, unknown]];
    for (let frame = 0; frame < starts.length; frame++) {
      const others = new Map(everything.filter((_, index) => index !== frame));
      // The expected file is the original with the bytes of the hit frame taken out, so the frames
      // behind it move up and no gap stays.
      const repaired = new Uint8Array([...bytes.subarray(0, starts[frame]), ...bytes.subarray(ends[frame])]);
      for (let byte = starts[frame]; byte < ends[frame]; byte++) {
        for (let bit = 0; bit < 8; bit++) {
          const damaged = bytes.slice();
          // XOR with a single set bit flips just that bit: for bit 3 the mask is 8, so 0x41
          // becomes 0x49. Working on a copy keeps each step to one flipped bit.
          damaged[byte] ^= 1 << bit;
          const files = new MemoryFileSystem({ files: [['app.bextor', damaged]] });
          const box = await openApp(files);
          const step = `frame ${frame}, byte ${byte}, bit ${bit}`;
          expect(contents(box), step).toEqual(others);
          expect(await files.readFile('app.bextor'), step).toEqual(repaired);
          expect(await files.readFile('app.bextor.damaged'), step).toEqual(damaged);
        }
      }
    }
  });

  it('of 30 saves with a flipped bit in the third keeps the newest save', async () => {
    const saves = boxFile(
      Array.from({ length: 30 }, (_, save) => [0, new Map([['gold', save + 1]])] as [BextorKey, unknown]),
    );
    const damaged = saves.bytes.slice();
    // All 30 saves go to key 0 with gold 1 to 30. Dropping everything from the hit third frame on
    // would bring back gold 2, so reading 30 proves that loading goes on behind the damage.
    damaged[saves.starts[2] + 12] ^= 0x20;
    const box = await openApp(new MemoryFileSystem({ files: [['app.bextor', damaged]] }));
    expect(box.get(0)).toEqual(new Map([['gold', 30]]));
  });
});

describe('a crash during a compaction', () => {
  // Five keys, each saved 12 times: 55 superseded frames, one short of an automatic compaction.
  const saves: [BextorKey, unknown][] = [];
  for (let round = 0; round < 12; round++) {
    // Keys run in the inner loop, so the last five frames hold the newest value of each key, and
    // every earlier frame is superseded.
    for (let key = 0; key < 5; key++) saves.push([key, `key ${key} round ${round}`]);
  }
  const initial = boxFile(saves).bytes;
  const last = (key: number) => `key ${key} round 11`;

  /**
   * A completed save, then a compaction with a save of another key issued behind it (so the
   * compaction starts while that key's newest frame is not on file yet).
   */
  async function run(files: CrashingFileSystem): Promise<{ pendingDone: boolean; callsBefore: number }> {
    let pendingDone = false;
    let callsBefore = 0;
    try {
      const box = await openApp(files);
      await box.put(2, 'completed');
      // Counted after the save of key 2 has completed. Crashes are placed from here on, which is
      // why the test may demand that value at every step.
      callsBefore = files.calls.length;
      // Not awaited, so that the next save is issued while the compaction is under way.
      const compacting = box.compact();
      const pending = box.put(1, 'pending').then(() => (pendingDone = true));
      // Waits for both even if one fails: a crash usually rejects them, and leaving early would
      // let the other go on unobserved with its rejection unhandled.
      await Promise.allSettled([compacting, pending]);
    } catch {
      // The crash stops the program wherever it was.
    }
    return { pendingDone, callsBefore };
  }

  it.each<UnflushedData>(['keep', 'drop'])(
    'at any step loses no value whose write had completed (unflushed data: %s)',
    async (unflushed) => {
      // The dry run finds the range of calls to crash in. The checks on rename and flush below
      // make sure that this range really contains a compaction, as the loop would otherwise prove
      // nothing.
      const dry = new CrashingFileSystem(new Map([['app.bextor', initial]]), unflushed);
      const { callsBefore } = await run(dry);
      const callsAfter = dry.calls.length;
      const compactionCalls = dry.calls.slice(callsBefore).map((call) => call.operation);
      expect(compactionCalls).toContain('rename');
      expect(compactionCalls).toContain('flush');

      // The upper bound is included on purpose: no call has that index, so the files are taken
      // after the run has ended, the step labelled "end".
      for (let crashAt = callsBefore; crashAt <= callsAfter; crashAt++) {
        const files = new CrashingFileSystem(new Map([['app.bextor', initial]]), unflushed);
        files.crashAtCall = crashAt;
        const { pendingDone } = await run(files);
        const state = await reopen(files.takeDisk());
        const step = `crash before call ${crashAt} (${dry.calls[crashAt]?.operation ?? 'end'})`;
        for (const key of [0, 3, 4]) expect(state.get(key), step).toBe(last(key));
        // A completed write was flushed: not even a power cut loses it.
        expect(state.get(2), step).toBe('completed');
        // The save of key 1 may be caught halfway. Once its promise has resolved the new value is
        // required; before that, either the old or the new value will do, but not a missing or
        // mangled one.
        if (pendingDone) expect(state.get(1), step).toBe('pending');
        expect([last(1), 'pending'], step).toContain(state.get(1));
      }
    },
  );
});

describe('a random run of saves and deletions with a crash', () => {
  // An undefined value stands for a deletion.
  type Operation = { key: BextorKey; value: unknown };

  function operations(random: SeededRandom, count: number): Operation[] {
    const keys: BextorKey[] = [0, 1, 2, 'name', 'other'];
    // Each value carries its index, so two saves never write the same value and the contents tell
    // which save they come from. About one operation in four is a deletion, possibly of a key that
    // isn't there.
    return Array.from({ length: count }, (_, index) => ({
      key: keys[random.nextInt(keys.length)],
      value: random.nextInt(4) === 0 ? undefined : `value ${index}`,
    }));
  }

  /** The contents after each prefix of the operations. */
  function prefixStates(all: readonly Operation[]): Map<BextorKey, unknown>[] {
    // The state at index n is the contents after the first n operations, so there is one state
    // more than operations, beginning with the empty box.
    const states = [new Map<BextorKey, unknown>()];
    for (const { key, value } of all) {
      // Each step changes a copy, as the earlier states must stay as they were.
      const next = new Map(states[states.length - 1]);
      if (value === undefined) next.delete(key);
      else next.set(key, value);
      states.push(next);
    }
    return states;
  }

  /**
   * Issues the operations in small groups, each group without waiting; gives the length of the
   * longest run of operations from the first that all completed.
   */
  async function run(files: FileSystem, all: readonly Operation[], groups: SeededRandom): Promise<number> {
    const done = all.map(() => false);
    try {
      const box = await openApp(files);
      for (let start = 0; start < all.length;) {
        // The completion callbacks run after `start` has moved on to the next group, so they need
        // the group's own first index to mark the right operation.
        const first = start;
        const size = 1 + groups.nextInt(4);
        const group = all.slice(first, first + size).map(({ key, value }, offset) => {
          const write = value === undefined ? box.writeFrames([Frame.deleted(key)]) : box.put(key, value);
          return write.then(() => (done[first + offset] = true));
        });
        start += size;
        // Rejects at the first failed write, which ends the run. Operations of the group that
        // completed before that are already marked.
        await Promise.all(group);
      }
    } catch {
      // Crashed.
    }
    // The index of the first unfinished operation equals the number finished before it: for true,
    // true, false, true it is 2. The later success doesn't count, since only an unbroken run from
    // the start is a prefix.
    const firstPending = done.indexOf(false);
    return firstPending === -1 ? all.length : firstPending;
  }

  // With equal sizes, finding each entry of one map in the other is enough. The values here are
  // strings, so === compares their contents.
  const sameContents = (a: Map<BextorKey, unknown>, b: Map<BextorKey, unknown>) =>
    a.size === b.size && [...a].every(([key, value]) => b.has(key) && b.get(key) === value);

  it.each(Array.from({ length: 40 }, (_, seed) => seed))(
    'always reopens to a prefix of the writes (seed %i)',
    async (seed) => {
      const random = new SeededRandom(1000 + seed);
      const all = operations(random, 250);
      const states = prefixStates(all);
      const unflushed: UnflushedData = seed % 2 === 0 ? 'keep' : 'drop';

      const dry = new CrashingFileSystem(new Map(), unflushed);
      // The groups are drawn from a generator with the same seed in both runs. Different groups
      // would give different file calls, and the crash index taken from this run would mean
      // nothing in the other.
      expect(await run(dry, all, new SeededRandom(seed))).toBe(all.length);
      expect(await reopen(dry.takeDisk())).toEqual(states[all.length]);

      const files = new CrashingFileSystem(new Map(), unflushed);
      // Drawn below the dry run's call count, so the crash falls within the run and not after it.
      files.crashAtCall = random.nextInt(dry.calls.length);
      // About half the runs keep nothing of a write caught by the crash; the others keep 1 to 20
      // bytes, which leaves a partial frame for the next opening to repair.
      files.keptBytesOfWrite = random.nextInt(2) === 0 ? 0 : 1 + random.nextInt(20);
      const completed = await run(files, all, new SeededRandom(seed));
      const state = await reopen(files.takeDisk());

      // Several prefixes can have the same contents, for instance when a deletion hits a missing
      // key. All matching lengths are gathered and the longest is held against the completed
      // count, as a shorter twin would fail a correct result.
      const prefixes = states.flatMap((candidate, length) =>
        sameContents(candidate, state) ? [length] : [],
      );
      expect(prefixes.length, `crash before call ${files.crashAtCall}`).toBeGreaterThan(0);
      // Every write that completed was flushed, whatever a crash drops.
      expect(Math.max(...prefixes)).toBeGreaterThanOrEqual(completed);
    },
  );
});

describe('failing writes', () => {
  it('restore memory, keep memory and file alike, and let later writes succeed', async () => {
    const random = new SeededRandom(77);
    const files = new FaultyFileSystem();
    const box = await openApp(files);
    const expected = new Map<BextorKey, unknown>();
    const keys: BextorKey[] = [0, 1, 'x'];
    let failures = 0;
    for (let step = 0; step < 400; step++) {
      const key = keys[random.nextInt(keys.length)];
      // Values 0, 1 and 2 set a failing write, a cut write and a failing flush of the data file; 3
      // to 5 set none, so about half the saves should go through undisturbed.
      const fault = random.nextInt(6);
      if (fault === 0) files.failNext('write', { path: 'app.bextor' });
      if (fault === 1) files.cutNextWrite(1 + random.nextInt(12), { path: 'app.bextor' });
      // A write that is not durable has not completed either.
      if (fault === 2) files.failNext('flush', { path: 'app.bextor' });
      // Now and then a compaction fails too; the write that triggers it must not.
      if (random.nextInt(40) === 0) {
        if (random.nextInt(2) === 0) files.failNext('rename');
        else files.failNext('flush', { path: 'app.bextorc' });
      }
      try {
        await box.put(key, `step ${step}`);
        // A save may succeed with a fault set for it only while a fault is still waiting to
        // strike. If none is left, it struck and the save hid it.
        expect(fault > 2 || files.pendingFaults > 0).toBe(true);
        // Reached only after the save has succeeded; after a failed one the key must still show
        // its previous value, in memory as well as on file.
        expected.set(key, `step ${step}`);
      } catch (error) {
        expect(fault).toBeLessThan(3);
        // The catch also receives a failed assertion from the try block. Its message lacks this
        // text, so it still fails the test and isn't counted as an injected failure.
        expect(String(error)).toMatch('Injected fault');
        failures++;
      }
      expect(contents(box)).toEqual(expected);
    }
    // Guards the test itself: with too few faults striking, or without any attempt at a
    // compaction, the run would pass without having tried the recovery paths.
    expect(failures).toBeGreaterThan(50);
    expect(files.calls.some((call) => call.operation === 'rename')).toBe(true);
    await box.close();
    expect(await reopen(files.memory.snapshot())).toEqual(expected);
  });
});

describe('unawaited writes that fail at random', () => {
  /** Fails now and then a write, cuts one short, or fails a flush or a compaction's rename. */
  class RandomlyFailing extends FaultyFileSystem {
    /**
     * The test passes in the generator it draws its own operations from, so one seed settles both
     * the operations and the faults, as long as the order of the draws stays the same.
     */
    constructor(private readonly random: SeededRandom) {
      super();
    }

    override enter(operation: FileOperation, path: string, returnFault = false, otherPath?: string) {
      const failing = ['write', 'flush', 'rename'].includes(operation);
      // At most one fault waits at a time, and about one in four of these operations gets one. It
      // is set before the base class handles the call, so that it can strike this very operation.
      if (failing && this.pendingFaults === 0 && this.random.nextInt(4) === 0) {
        if (operation === 'write' && this.random.nextBool()) {
          this.cutNextWrite(1 + this.random.nextInt(30), { path });
        } else {
          this.failNext(operation, { path });
        }
      }
      return super.enter(operation, path, returnFault, otherPath);
    }
  }

  it.each(Array.from({ length: 12 }, (_, seed) => seed))(
    'leave memory, the last events and the file with the last successful write of each key (seed %i)',
    async (seed) => {
      const random = new SeededRandom(500 + seed);
      const files = new RandomlyFailing(random);
      const box = await openApp(files);
      const events = new Map<BextorKey, unknown>();
      box.watch().listen((event) => events.set(event.key, event.value));
      const expected = new Map<BextorKey, unknown>();
      const keys: BextorKey[] = [0, 1, 'a'];
      for (let round = 0; round < 60; round++) {
        // A few puts, removals and compactions issued together, as the screens may.
        const writes = Array.from({ length: 1 + random.nextInt(4) }, (_, index) => {
          const key = keys[random.nextInt(keys.length)];
          const kind = random.nextInt(10);
          // Out of ten kinds, 0 compacts, 1 and 2 delete and 3 to 9 save. The key of a compaction
          // is drawn but not used.
          if (kind === 0) return { key, value: undefined, compaction: true, done: box.compact() };
          const value = kind < 3 ? undefined : `round ${round} write ${index}`;
          const done = value === undefined ? box.delete(key) : box.put(key, value);
          return { key, value, compaction: false, done };
        });
        const outcomes = await Promise.allSettled(writes.map((write) => write.done));
        // Folds the outcomes in the order of issue. If a round saves key 0 twice and the second
        // save fails, the first value is expected; if both succeed, the second is.
        writes.forEach(({ key, value, compaction }, index) => {
          if (compaction || outcomes[index].status === 'rejected') return;
          if (value === undefined) expected.delete(key);
          else expected.set(key, value);
        });
        // Events may arrive after the writes have settled, so the check of the last event of each
        // key waits for them.
        await settle();
        expect(contents(box), `round ${round}`).toEqual(expected);
        // A deletion's event carries undefined, which is also what a missing key gives here. A
        // listener that was told of a write which then failed must have been told the restored
        // value afterwards.
        for (const [key, value] of events)
          expect(value, `round ${round}, key ${key}`).toBe(expected.get(key));
      }
      await box.close();
      // Unflushed data is dropped, so every successful write must have been flushed by the time
      // the box is closed.
      expect(await reopen(files.memory.snapshot({ unflushed: 'drop' }))).toEqual(expected);
    },
  );
});

describe('a crash during the recovery of a damaged tail', () => {
  // Saves 0 to 5 alternate between keys 0 and 1, so the newest are "save 4" for key 0 and "save 5"
  // for key 1.
  const saves = boxFile(
    Array.from({ length: 6 }, (_, save) => [save % 2, `save ${save}`] as [BextorKey, unknown]),
  );
  // Noise behind the good frames, then two good frames that run to the end: both ways of repair.
  const noise = Uint8Array.from({ length: 300 }, (_, i) => (i * 151 + 7) & 0xff);
  const tail = boxFile([[2, 'after the damage']]).bytes;
  const damaged = new Uint8Array([...saves.bytes, ...noise]);
  // Here a readable frame for key 2 follows the noise up to the end of the file, so the repair has
  // to pick up behind the damage; cutting at the noise would lose that key.
  const resumable = new Uint8Array([...saves.bytes, ...noise, ...tail]);

  it.each<[string, Uint8Array, Map<BextorKey, unknown>, UnflushedData]>([
    [
      'cut at the damage',
      damaged,
      new Map([
        [0, 'save 4'],
        [1, 'save 5'],
      ]),
      'drop',
    ],
    [
      'cut at the damage',
      damaged,
      new Map([
        [0, 'save 4'],
        [1, 'save 5'],
      ]),
      'keep',
    ],
    [
      'resumed after it',
      resumable,
      new Map<BextorKey, unknown>([
        [0, 'save 4'],
        [1, 'save 5'],
        [2, 'after the damage'],
      ]),
      'drop',
    ],
    [
      'resumed after it',
      resumable,
      new Map<BextorKey, unknown>([
        [0, 'save 4'],
        [1, 'save 5'],
        [2, 'after the damage'],
      ]),
      'keep',
    ],
  ])(
    '%s, at any step, opens the next time with the good frames (unflushed data: %s)',
    async (_case, image, expected, unflushed) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      try {
        const dry = new CrashingFileSystem(new Map([['app.bextor', image]]), unflushed);
        const box = await openApp(dry);
        expect(contents(box)).toEqual(expected);
        const calls = dry.calls.length;
        expect(dry.calls.map((call) => call.operation)).toContain('rename');
        // Starts at call 0, since the repair is part of the opening itself, and ends one past the
        // last call, with the repair finished.
        for (let crashAt = 0; crashAt <= calls; crashAt++) {
          const files = new CrashingFileSystem(new Map([['app.bextor', image]]), unflushed);
          files.crashAtCall = crashAt;
          // The crash may make this opening fail, which is expected; what counts is the files it
          // leaves behind.
          await openApp(files).catch(() => undefined);
          const disk = files.takeDisk();
          const step = `crash before call ${crashAt} (${dry.calls[crashAt]?.operation ?? 'end'})`;
          expect(await reopen(disk), step).toEqual(expected);
          // Once the damaged file has gone aside, it is the whole original.
          const copy = disk.get('app.bextor.damaged');
          // An early crash leaves no copy yet, which is fine. A copy that is there must match the
          // image byte for byte, noise included.
          if (copy !== undefined) expect(copy, step).toEqual(image);
        }
      } finally {
        log.mockRestore();
      }
    },
  );
});
