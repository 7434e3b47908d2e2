import type { Entity } from '../../components/entity.ts';

/**
 * A wave's supply of monsters: groups made only when asked for, so each group is fresh and a
 * wave of ten million possible groups holds nothing but its iterator.
 */
export type GroupSequence<E = Entity> = Iterable<readonly E[]>;

/** How many groups `solo` and an unbounded `pack` can yield: more than any run asks for. */
export const GROUP_LIMIT = 10_000_000;

/** Exactly one group of one entity. */
export function unique<E = Entity>(make: () => E): GroupSequence<E> {
  return {
    *[Symbol.iterator]() {
      yield [make()];
    },
  };
}

/** Exactly one group: the entities `make` returns, in its order. */
export function party<E = Entity>(make: () => readonly E[]): GroupSequence<E> {
  return {
    *[Symbol.iterator]() {
      yield make();
    },
  };
}

/** `repeat` groups of `size` entities, each made afresh in index order. */
export function pack<E = Entity>(
  make: () => E,
  size: number,
  options: { repeat?: number } = {},
): GroupSequence<E> {
  const repeat = options.repeat ?? GROUP_LIMIT;
  return {
    *[Symbol.iterator]() {
      for (let left = repeat; left > 0; left--) {
        const group = new Array<E>(size);
        for (let i = 0; i < size; i++) group[i] = make();
        yield group;
      }
    },
  };
}

/** Ten million groups of one entity each. */
export function solo<E = Entity>(make: () => E): GroupSequence<E> {
  return pack(make, 1);
}
