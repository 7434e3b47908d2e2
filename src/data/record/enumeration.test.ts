/*
 * Defines one small enumeration, `Shape`, and checks its listing, lookup, text forms, table values
 * and identity through the public index. The table is built once when the module loads and its
 * members are frozen, so the tests share it without depending on their order. The last test
 * instead makes definitions that must throw while they are being built.
 */
import { describe, expect, it } from 'vitest';
import { defineEnumeration, EnumerationMember, valueEquals, valueHash, type MemberOf } from '../index.ts';

const Shape = defineEnumeration('Shape', ['circle', 'square_box'], (name) => ({
  corners: name === 'circle' ? 0 : 4,
  // Must stay a getter: the table function runs inside `defineEnumeration`, before `Shape` is
  // assigned, so a plain property would read the constant too early.
  get opposite(): Shape {
    return name === 'circle' ? Shape.square_box : Shape.circle;
  },
}));
type Shape = MemberOf<typeof Shape>;

describe('an enumeration', () => {
  it('lists its members in order with their names and indexes', () => {
    expect(Shape.values.map((shape) => [shape.name, shape.index])).toEqual([
      ['circle', 0],
      ['square_box', 1],
    ]);
    expect(Shape.values[1]).toBe(Shape.square_box);
    expect(Shape.typeName).toBe('Shape');
  });

  it('finds members by name and fails clearly on any other text', () => {
    expect(Shape.byName('square_box')).toBe(Shape.square_box);
    expect(Shape.tryByName('Circle')).toBeUndefined();
    expect(() => Shape.byName('triangle')).toThrow('"triangle" is not a member of Shape');
  });

  it('gives members the text form "Type.member" and the JSON form of the name', () => {
    expect(String(Shape.square_box)).toBe('Shape.square_box');
    expect(Shape.circle.toJson()).toBe('circle');
  });

  it('carries table values, getters included, on its members', () => {
    expect(Shape.square_box.corners).toBe(4);
    expect(Shape.circle.opposite).toBe(Shape.square_box);
  });

  it('makes members that are objects, equal only to themselves, and frozen', () => {
    expect(Shape.circle).toBeInstanceOf(EnumerationMember);
    expect(valueEquals(Shape.circle, Shape.circle)).toBe(true);
    expect(valueEquals(Shape.circle, 'circle')).toBe(false);
    // Certain rather than likely: both hashes mix the same type name and then add the index, 0 or
    // 1, so they differ by one.
    expect(valueHash(Shape.circle)).not.toBe(valueHash(Shape.square_box));
    expect(Object.isFrozen(Shape.circle) && Object.isFrozen(Shape.values)).toBe(true);
  });

  it('refuses names that would hide its own operations or repeat', () => {
    expect(() => defineEnumeration('Bad', ['values'])).toThrow(/reserved/);
    expect(() => defineEnumeration('Bad', ['a', 'a'])).toThrow(/repeated/);
    // A table property called `name` would replace the member's own name, on which its text and
    // JSON forms rest.
    expect(() => defineEnumeration('Bad', ['a'], () => ({ name: 'x' }))).toThrow(/reserved/);
  });
});
