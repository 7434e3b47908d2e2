/*
 * Checks how a stored list of keys turns into a list of records. Creating the list touches
 * nothing; the first access looks up the box by lower-cased name, rejects a missing or lazy one,
 * and then asks it for each key, and both results are kept. Small fakes stand in for box and
 * store, and the last test sends a list through the real writer and reader.
 */
import { describe, expect, it } from 'vitest';
import { BextorError } from '../bextor-error.ts';
import { BextorListImpl, type BextorListBox, type BextorListStore } from './bextor-list.ts';
import { BinaryReaderImpl } from '../binary/binary-reader-impl.ts';
import { BinaryWriterImpl } from '../binary/binary-writer-impl.ts';
import { TypeRegistryImpl } from '../registry/type-registry-impl.ts';
import type { BextorKey } from '../binary/frame.ts';

/**
 * A closed box fails inside get rather than at lookup, so the list meets that error while
 * resolving its keys.
 */
function fakeBox(entries: [BextorKey, unknown][], options: { lazy?: boolean; open?: boolean } = {}) {
  const values = new Map(entries);
  const box: BextorListBox = {
    lazy: options.lazy ?? false,
    get(key) {
      if (options.open === false) throw new BextorError('Box has already been closed.');
      return values.get(key);
    },
  };
  return box;
}

/**
 * Matches names exactly, so a list named 'Scores' finds the entry 'scores' only if it lower-cases
 * the name itself.
 */
function storeWith(boxes: Record<string, BextorListBox>): BextorListStore {
  return { getBoxWithoutCheckInternal: (name) => boxes[name] };
}

describe('BextorListImpl', () => {
  it('fails on first use when its box is not open', () => {
    // Construction succeeds without the box. The message quotes the name as given, not the
    // lower-cased one used for the lookup.
    const list = new BextorListImpl('Scores', [1], storeWith({}));
    expect(() => list.length).toThrow(
      new BextorError('To use this list, you have to open the box "Scores" first.'),
    );
    // A list with no store at all ends in the same error as one whose store lacks the box.
    expect(() => new BextorListImpl('scores', [], undefined).isEmpty).toThrow('To use this list');
  });

  it('refuses a lazy box', () => {
    const list = new BextorListImpl('scores', [], storeWith({ scores: fakeBox([], { lazy: true }) }));
    expect(() => list.box).toThrow(
      new BextorError('The box "scores" is a lazy box. You can only use BextorLists with normal boxes.'),
    );
  });

  it('finds its box by the lower-cased name and keeps it', () => {
    const box = fakeBox([]);
    const boxes: Record<string, BextorListBox> = { scores: box };
    const list = new BextorListImpl('Scores', [], storeWith(boxes));
    expect(list.box).toBe(box);
    // With the entry gone a second lookup would fail, so the next access proves that the list
    // reuses the box it found.
    delete boxes.scores;
    expect(list.box).toBe(box);
  });

  it('skips keys its box does not hold, and answers from the empty element list', () => {
    const list = new BextorListImpl('scores', [3, 'gone'], storeWith({ scores: fakeBox([]) }));
    expect([list.length, list.isEmpty, list.isNotEmpty, [...list], list.toList(), list.join(',')]).toEqual([
      0,
      true,
      false,
      [],
      [],
      '',
    ]);
    // The resolved array is kept even when it is empty, so both reads give the same object.
    expect(list.delegate).toBe(list.delegate);
    expect(() => list.first).toThrow(RangeError);
    // With length 0, index 0 is already past the end, -1 is negative and -0.5 is not an integer.
    for (const index of [0, -1, -0.5]) expect(() => list.elementAt(index), `${index}`).toThrow(RangeError);
  });

  it('fails for a key that its box holds, since no stored record can be an element', () => {
    const list = new BextorListImpl('app', [0], storeWith({ app: fakeBox([[0, 'record']]) }));
    expect(() => list.length).toThrow(TypeError);
  });

  it('fails when its box has been closed', () => {
    // The key is needed here: the box is asked once per key, so an empty key list would never
    // reach the closed box's error.
    const list = new BextorListImpl('app', [0], storeWith({ app: fakeBox([], { open: false }) }));
    expect(() => list.length).toThrow(new BextorError('Box has already been closed.'));
  });

  it('is read from tag 12 with the registry as its store when the registry knows boxes', () => {
    class StoreRegistry extends TypeRegistryImpl implements BextorListStore {
      getBoxWithoutCheckInternal(name: string) {
        return name === 'scores' ? fakeBox([]) : undefined;
      }
    }
    const writer = new BinaryWriterImpl(new TypeRegistryImpl());
    // Written without a store, so writing cannot depend on an open box; the name keeps its capital
    // and the keys their types.
    writer.write(new BextorListImpl('Scores', [7, 'k'], undefined));
    const read = new BinaryReaderImpl(
      writer.toBytes(),
      new StoreRegistry(),
    ).read() as BextorListImpl<unknown>;
    expect([read.boxName, read.keys]).toEqual(['Scores', [7, 'k']]);
    // Resolving now goes through the registry that was given to the reader: 'Scores' is looked up
    // as 'scores', and neither key has a value there.
    expect(read.isEmpty).toBe(true);
  });
});
