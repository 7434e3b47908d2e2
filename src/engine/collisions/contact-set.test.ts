/*
 * Checks ContactSet with real bodies, comparing what it reads from TransformStore by slot with
 * what each body reports itself. The first two tests build bodies with distinct positions, change
 * the membership, then walk the set by index, so a slot list out of step with the member list
 * shows up as a wrong position. The last test works on the shared store directly, to control what
 * a slot contains before a body takes it.
 */
import { describe, expect, it } from 'vitest';
import { PositionComponent } from '../components/index.ts';
import { TRANSFORM_STRIDE, TransformStore, Vec2 } from '../geometry/index.ts';
import { CollisionCallbacks, ContactSet } from './index.ts';

class Body extends CollisionCallbacks(PositionComponent) {}

function bodies(names: string): Map<string, Body> {
  const made = new Map<string, Body>();
  [...names].forEach((name, k) => {
    const body = new Body({ size: new Vec2(10, 10) });
    // Distinct coordinates with opposite signs, such as (2, -2) for the third body, expose a read
    // from the wrong slot or axis.
    body.position.setValues(k, -k);
    made.set(name, body);
  });
  return made;
}

// Each member's position and tag as the set reads them densely, against the member's own.
function expectDenseReadsMatch(set: ContactSet): void {
  for (let i = 0; i < set.size; i++) {
    const body = set.at(i) as Body;
    expect([set.positionXAt(i), set.positionYAt(i), set.contactTagAt(i)]).toEqual([
      body.position.x,
      body.position.y,
      body.contactTag,
    ]);
  }
}

describe('ContactSet', () => {
  it('keeps its members once each, in the order they joined, with their dense reads, through removals', () => {
    const all = bodies('abcdx');
    const [a, b, c, d, x] = [...all.values()];
    const names = new Map([...all].map(([name, body]) => [body, name]));
    const named = (members: Iterable<PositionComponent>) => [...members].map((m) => names.get(m as Body));
    const set = new ContactSet();
    // The second b is refused and leaves the order alone.
    expect([a, b, c, b, d].map((v) => set.add(v))).toEqual([true, true, true, false, true]);
    expect(set.delete(b)).toBe(true);
    expect(set.delete(x)).toBe(false);
    // Joining again puts b last: a, c, d becomes a, c, d, b.
    set.add(b);
    // Set after c joined, so a tag copied at that time would be out of date.
    c.contactTag = 3;
    expect(named(set)).toEqual(['a', 'c', 'd', 'b']);
    expectDenseReadsMatch(set);
    expect([set.size, set.has(c), set.has(x)]).toEqual([4, true, false]);
    const seen: PositionComponent[] = [];
    set.forEach((value) => seen.push(value));
    expect(named(seen)).toEqual(['a', 'c', 'd', 'b']);
    expect([...set.entries()][0]).toEqual([a, a]);
    for (const v of [a, c, d, b]) set.delete(v);
    expect([set.size, [...set.keys()]]).toEqual([0, []]);
  });

  it('grows past its first room and still reads each member', () => {
    const set = new ContactSet();
    // These 36 bodies outgrow the 16 initial slots twice, at the 17th and the 33rd.
    const many = [...bodies('abcdefghijklmnopqrstuvwxyz0123456789').values()];
    for (const body of many) set.add(body);
    set.delete(many[3]);
    expect(set.size).toBe(many.length - 1);
    expectDenseReadsMatch(set);
  });
});

describe('the contact tag', () => {
  it('starts at 0 in a slot that a body before it held', () => {
    const slot = TransformStore.acquire();
    // Whatever its last holder left there.
    TransformStore.data.fill(9, slot * TRANSFORM_STRIDE, (slot + 1) * TRANSFORM_STRIDE);
    TransformStore.release(slot);
    const next = new Body();
    next.position.setValues(4, 5);
    const set = new ContactSet();
    set.add(next);
    // Proves the slot was reused; on an untouched one the zero tag would show nothing.
    expect(next.transform._storeSlot).toBe(slot);
    expect([next.contactTag, set.contactTagAt(0), set.positionXAt(0), set.positionYAt(0)]).toEqual([
      0, 0, 4, 5,
    ]);
  });
});
