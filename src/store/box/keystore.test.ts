/*
 * Checks the in-memory index of a box together with the events it raises. The central test is a
 * randomised comparison: it drives the keystore through begun, written, committed and failed
 * batches while keeping a simple model of the file and of the unfinished writes, and after each
 * step memory and the frames to keep must match that model. Smaller tests pin down the counters,
 * the equality of events and the timing of their delivery. Events arrive after the raising call,
 * so tests that look at them wait first.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../utilities/index.ts';
import { BoxEvent } from './box-event.ts';
import { BoxEventNotifier } from './box-event-notifier.ts';
import { defaultKeyComparator } from './default-key-comparator.ts';
import { Frame, type BextorKey } from '../binary/frame.ts';
import { Keystore } from './keystore.ts';

/**
 * The listener is attached before the keystore exists, so no event can be missed. The fixed seed
 * gives the index the same random sequence on each run, which keeps a failure repeatable.
 */
function newKeystore(): { keystore: Keystore; events: BoxEvent[] } {
  const notifier = new BoxEventNotifier();
  const events: BoxEvent[] = [];
  notifier.watch().listen((event) => events.push(event));
  const keystore = new Keystore(undefined, notifier, defaultKeyComparator, { random: new SeededRandom(1) });
  return { keystore, events };
}

/**
 * Resolves from a timer, so the current call and the microtasks queued by then finish first. Event
 * assertions made without this wait would run before delivery.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Makes a frame that counts as on file: the keystore takes an offset of -1 to mean not yet
 * written, and any other offset as a place in the file.
 */
function written(key: BextorKey, value: unknown, offset: number): Frame {
  return new Frame(key, value, { length: 10, offset });
}

describe('Keystore', () => {
  it('counts superseded and deleted frames and knows the largest int key, also a deleted one', () => {
    const { keystore } = newKeystore();
    // The second frame for key 3 supersedes the first (count 1), and deleting 7 removes a held
    // frame (count 2). Deleting 9 finds nothing, so it neither counts nor raises the largest key,
    // which stays 7; the next keys are therefore 8 and 9.
    keystore.insert(written(3, 'a', 0), false);
    keystore.insert(written(3, 'b', 10), false);
    keystore.insert(written(7, 'c', 20), false);
    keystore.insert(Frame.deleted(7), false);
    keystore.insert(Frame.deleted(9), false);
    expect(keystore.deletedEntries).toBe(2);
    expect(keystore.length).toBe(1);
    expect(keystore.autoIncrement()).toBe(8);
    expect(keystore.autoIncrement()).toBe(9);
  });

  it('raises no event for the deletion of a key it does not hold', async () => {
    const { keystore, events } = newKeystore();
    // With no added key, no replaced frame and no pending write that mentions key 1, the batch is
    // not queued, and false tells the caller there is nothing to write.
    expect(keystore.beginTransaction([Frame.deleted(1)])).toBe(false);
    keystore.insert(Frame.deleted(2));
    await settle();
    expect(events).toEqual([]);
  });

  // Appends reach the file in the order they were begun, each on file or failed, and the box
  // commits a finished one a little later. Whatever the mix, memory must be what is on file with
  // the unfinished writes on top, and the frames a compaction keeps must be exactly each key's
  // newest frame on file.
  it.each([1, 2, 3, 4, 5])('undoes failed writes among pending ones (seed %i)', async (seed) => {
    const random = new SeededRandom(seed);
    const { keystore, events } = newKeystore();
    const keys: BextorKey[] = [0, 1, 2, 'x'];
    // The model of the file: each key's newest written frame, with deleted keys absent.
    const onFile = new Map<BextorKey, Frame>();
    let fileEnd = 0;
    // Keys 0 and 1 start on file while 2 and 'x' start absent, so undoing a write has to cover
    // both restoring a frame and removing a key.
    for (const key of keys.slice(0, 2)) {
      const frame = written(key, `initial ${key}`, fileEnd);
      fileEnd += 10;
      keystore.insert(frame, false);
      onFile.set(key, frame);
    }
    // Oldest first; the written ones all come before the others.
    const pending: { batch: Frame[]; written: boolean }[] = [];

    // Replays the unwritten batches, oldest first, over a copy of the file model. Written batches
    // are left out because their effect is already in that model.
    const expectedMemory = () => {
      const memory = new Map(onFile);
      for (const { batch } of pending.filter((entry) => !entry.written)) {
        for (const frame of batch) {
          if (frame.deleted) memory.delete(frame.key);
          else memory.set(frame.key, frame);
        }
      }
      return memory;
    };

    for (let step = 0; step < 500; step++) {
      const action = random.nextInt(4);
      const unwritten = pending.find((entry) => !entry.written);
      if (pending.length === 0 || action === 0) {
        const batch: Frame[] = [];
        const size = 1 + random.nextInt(2);
        // Each key appears at most once in a batch, and the batch may be empty, in which case the
        // keystore returns false.
        for (const key of keys.filter(() => random.nextInt(2) === 0).slice(0, size)) {
          batch.push(random.nextInt(3) === 0 ? Frame.deleted(key) : new Frame(key, `step ${step}`));
        }
        // A batch the keystore declined must not enter this queue either, or later commits and
        // cancels would hit different batches on the two sides.
        if (keystore.beginTransaction(batch)) pending.push({ batch, written: false });
      } else if (action === 1 && unwritten !== undefined) {
        unwritten.written = true;
        for (const frame of unwritten.batch) {
          // The keystore holds these same frame objects, so setting the offset here is how it
          // learns that they are on file.
          frame.offset = fileEnd;
          fileEnd += 10;
          if (frame.deleted) onFile.delete(frame.key);
          else onFile.set(frame.key, frame);
        }
      } else if (pending[0].written) {
        // A written batch at the head is committed whatever action led here, so a cancel can reach
        // the head only while it is unwritten.
        pending.shift();
        keystore.commitTransaction();
      } else if (action === 3) {
        pending.shift();
        keystore.cancelTransaction();
      }
      const memory = expectedMemory();
      expect(keystore.length).toBe(memory.size);
      // Compares by identity: a cancelled write must bring back the very frame it replaced, since
      // that object carries the offset in the file.
      for (const key of keys) expect(keystore.get(key)).toBe(memory.get(key));
      const kept = new Map([...keystore.lastWrittenFrames].map((frame) => [frame.key, frame]));
      expect(kept).toEqual(onFile);
      for (const [key, frame] of kept) expect(frame).toBe(onFile.get(key));
    }

    await settle();
    // Later entries overwrite earlier ones, leaving the last event per key. A key that ended up
    // removed has undefined on both sides.
    const lastEvent = new Map(events.map((event) => [event.key, event.value]));
    for (const [key, value] of lastEvent) expect(value).toBe(keystore.get(key)?.value);
  });
});

describe('BoxEvent', () => {
  it('is equal, with an equal hash, when key and value are equal', () => {
    // The two arrays are separate objects, so equality and hash must come from their contents.
    const a = new BoxEvent(1, [1, 2]);
    const b = new BoxEvent(1, [1, 2]);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new BoxEvent(1, [1, 3]))).toBe(false);
    expect(a.equals(new BoxEvent('1', [1, 2]))).toBe(false);
    expect(new BoxEvent(2, undefined).equals(new BoxEvent(2, undefined))).toBe(true);
  });
});

describe('BoxEventNotifier', () => {
  it('delivers after the raising call, in order, to the listeners present when raised', async () => {
    const notifier = new BoxEventNotifier();
    const seen: string[] = [];
    const first = notifier.listen((event) => seen.push(`first ${String(event.key)}`));
    notifier.notify(new Frame(1, 'a'));
    notifier.listen((event) => seen.push(`second ${String(event.key)}`), {
      onDone: () => seen.push('second done'),
    });
    // The second listener joined between the two notifications, so it gets key 2 but not key 1.
    notifier.notify(Frame.deleted(2));
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual(['first 1', 'first 2', 'second 2']);
    first.cancel();
    notifier.notify(new Frame(3, 'c'));
    // Closing does not discard what was raised before it: key 3 still arrives, then the done call,
    // while key 4 comes too late.
    notifier.close();
    notifier.notify(new Frame(4, 'd'));
    await settle();
    expect(seen.slice(3)).toEqual(['second 3', 'second done']);
  });

  it('drops what a cancelled listener had not received yet', async () => {
    const notifier = new BoxEventNotifier();
    const seen: unknown[] = [];
    const subscription = notifier.listen((event) => seen.push(event.value));
    notifier.notify(new Frame(1, 'a'));
    // Cancelled after the event was raised but before delivery, which is the gap this test is
    // about.
    subscription.cancel();
    await settle();
    expect(seen).toEqual([]);
  });
});
