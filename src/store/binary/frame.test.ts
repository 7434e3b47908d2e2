/*
 * Checks the three forms a frame can take, value, deletion and lazy, through their text, their
 * flags and the conversion to a lazy frame. No bytes are read or written here. The expected texts
 * also pin how missing data shows: an absent length as null, an unknown offset as -1.
 */
import { describe, expect, it } from 'vitest';
import { Frame } from './frame.ts';
import { IntList } from './typed-lists.ts';

describe('Frame', () => {
  it.each([
    [new Frame(0, 'hi', { length: 18, offset: 4 }), 'Frame(key: 0, value: hi, length: 18, offset: 4)'],
    [
      new Frame('a', [1, new Map([['k', new IntList([2, 3])]])]),
      'Frame(key: a, value: [1, {k: [2, 3]}], length: null, offset: -1)',
    ],
    [Frame.deleted(7, { length: 13 }), 'Frame.deleted(key: 7, length: 13)'],
    [Frame.lazy('b', { length: 20, offset: 40 }), 'Frame.lazy(key: b, length: 20, offset: 40)'],
  ])('has the text form %s', (frame, text) => {
    expect(frame.toString()).toBe(text);
  });

  it('marks its form', () => {
    expect([new Frame(1, 2).deleted, new Frame(1, 2).lazy]).toEqual([false, false]);
    // A deletion takes no offset option, so it starts at -1 even when its length is given.
    expect([Frame.deleted(1).deleted, Frame.deleted(1).lazy, Frame.deleted(1).offset]).toEqual([
      true,
      false,
      -1,
    ]);
    expect([Frame.lazy(1).deleted, Frame.lazy(1).lazy]).toEqual([false, true]);
  });

  it('toLazy keeps key, length and offset and drops the value; a deletion stays itself', () => {
    const frame = new Frame('k', 'v', { length: 17, offset: 30 });
    const lazy = frame.toLazy();
    expect(lazy).not.toBe(frame);
    expect([lazy.key, lazy.value, lazy.length, lazy.offset, lazy.lazy]).toEqual([
      'k',
      undefined,
      17,
      30,
      true,
    ]);
    // Compared by identity: a deletion holds no value to drop, so toLazy returns the same object.
    const deleted = Frame.deleted('k');
    expect(deleted.toLazy()).toBe(deleted);
  });
});
