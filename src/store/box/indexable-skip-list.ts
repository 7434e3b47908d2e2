import { PlatformRandom, type RandomSource } from '../../utilities/index.ts';

const MAX_LEVELS = 12;

/** One key of the list with its value and its links. */
export class SkipNode<K, V> {
  /** Per level: the next node on it. */
  readonly next: (SkipNode<K, V> | undefined)[];
  /** Per level: this node's position minus that of the previous node on the level. */
  readonly width: number[];

  constructor(
    readonly key: K,
    public value: V,
    levels: number,
  ) {
    this.next = newLinks<K, V>(levels);
    this.width = newWidths(levels);
  }
}

// Array literals: packed, and no larger than needed (pushing onto an empty array reserves room
// for many more), which matters for a box of many keys where half the nodes have one level.
function newLinks<K, V>(levels: number): (SkipNode<K, V> | undefined)[] {
  switch (levels) {
    case 1:
      return [undefined];
    case 2:
      return [undefined, undefined];
    case 3:
      return [undefined, undefined, undefined];
    default: {
      const links: (SkipNode<K, V> | undefined)[] = [undefined, undefined, undefined, undefined];
      for (let level = 4; level < levels; level++) links.push(undefined);
      return links;
    }
  }
}

function newWidths(levels: number): number[] {
  switch (levels) {
    case 1:
      return [0];
    case 2:
      return [0, 0];
    case 3:
      return [0, 0, 0];
    default: {
      const widths = [0, 0, 0, 0];
      for (let level = 4; level < levels; level++) widths.push(0);
      return widths;
    }
  }
}

/**
 * An ordered map with access by position: a skip list whose links also count the nodes they
 * jump over. The levels are drawn by a fair coin from `random` (the host's own generator unless
 * one is given, so that saving never disturbs the game's seeded draws).
 */
export class IndexableSkipList<K, V> {
  private readonly head: SkipNode<K, V>;
  private readonly random: RandomSource;
  private height = 1;
  private count = 0;
  // Scratch for the predecessors of one insert or delete, reused to spare an allocation per write.
  private readonly predecessors: SkipNode<K, V>[];
  private readonly positions: number[] = [];

  constructor(
    private readonly comparator: (key1: K, key2: K) => number,
    options?: { random?: RandomSource },
  ) {
    this.head = new SkipNode<K, V>(undefined as K, undefined as V, MAX_LEVELS);
    this.predecessors = [];
    for (let level = 0; level < MAX_LEVELS; level++) {
      this.predecessors.push(this.head);
      this.positions.push(-1);
    }
    this.random = options?.random ?? new PlatformRandom();
  }

  /** The number of keys. */
  get length(): number {
    return this.count;
  }

  /** The value under the key, or undefined. */
  get(key: K): V | undefined {
    return this.getNode(key)?.value;
  }

  /** The node of the key, or undefined. */
  getNode(key: K): SkipNode<K, V> | undefined {
    const comparator = this.comparator;
    let node = this.head;
    for (let level = this.height - 1; level >= 0; level--) {
      let next = node.next[level];
      while (next !== undefined && comparator(key, next.key) > 0) {
        node = next;
        next = node.next[level];
      }
    }
    const candidate = node.next[0];
    return candidate !== undefined && comparator(key, candidate.key) === 0 ? candidate : undefined;
  }

  /** The value at the position in key order; throws a range error outside 0 .. length - 1. */
  getAt(index: number): V {
    return this.getNodeAt(index).value;
  }

  getNodeAt(index: number): SkipNode<K, V> {
    if (!Number.isInteger(index) || index < 0 || index >= this.count) {
      throw new RangeError(`Index out of range: ${index} is not in 0..${this.count - 1}.`);
    }
    let node = this.head;
    let position = -1;
    for (let level = this.height - 1; level >= 0; level--) {
      let next = node.next[level];
      while (next !== undefined && position + next.width[level] < index) {
        position += next.width[level];
        node = next;
        next = node.next[level];
      }
    }
    return node.next[0] as SkipNode<K, V>;
  }

  /** Puts the value under the key; gives the value it replaced, or undefined for a new key. */
  insert(key: K, value: V): V | undefined {
    this.findPredecessors(key);
    const predecessors = this.predecessors;
    const positions = this.positions;
    const existing = predecessors[0].next[0];
    if (existing !== undefined && this.comparator(key, existing.key) === 0) {
      const replaced = existing.value;
      existing.value = value;
      return replaced;
    }

    let top = 0;
    while (top < MAX_LEVELS - 1 && this.random.nextBool()) top++;
    if (top >= this.height) {
      top = this.height;
      predecessors[top] = this.head;
      positions[top] = -1;
      this.height++;
    }

    const position = positions[0] + 1;
    const node = new SkipNode(key, value, top + 1);
    for (let level = this.height - 1; level > top; level--) {
      const successor = predecessors[level].next[level];
      if (successor !== undefined) successor.width[level]++;
    }
    for (let level = top; level >= 0; level--) {
      const predecessor = predecessors[level];
      const successor = predecessor.next[level];
      const width = position - positions[level];
      node.next[level] = successor;
      node.width[level] = width;
      predecessor.next[level] = node;
      if (successor !== undefined) successor.width[level] -= width - 1;
    }
    this.count++;
    return undefined;
  }

  /** Removes the key; gives its value, or undefined when it was not there. */
  delete(key: K): V | undefined {
    this.findPredecessors(key);
    const predecessors = this.predecessors;
    const node = predecessors[0].next[0];
    if (node === undefined || this.comparator(key, node.key) !== 0) return undefined;

    const levels = node.next.length;
    for (let level = this.height - 1; level >= levels; level--) {
      const successor = predecessors[level].next[level];
      if (successor !== undefined) successor.width[level]--;
    }
    for (let level = levels - 1; level >= 0; level--) {
      const successor = node.next[level];
      predecessors[level].next[level] = successor;
      if (successor !== undefined) successor.width[level] += node.width[level] - 1;
    }
    if (levels === this.height && this.height > 1 && this.head.next[this.height - 1] === undefined) {
      this.height--;
    }
    this.count--;
    return node.value;
  }

  /** The values in key order, walked along the lowest level when iterated. */
  *values(): IterableIterator<V> {
    for (let node = this.head.next[0]; node !== undefined; node = node.next[0]) yield node.value;
  }

  /** The keys in key order. */
  *keys(): IterableIterator<K> {
    for (let node = this.head.next[0]; node !== undefined; node = node.next[0]) yield node.key;
  }

  /** Checks the links and widths against a plain walk; for tests. @internal */
  checkInvariants(): void {
    const positionOf = new Map<SkipNode<K, V>, number>();
    let position = 0;
    for (let node = this.head.next[0]; node !== undefined; node = node.next[0]) {
      positionOf.set(node, position++);
    }
    if (position !== this.count) throw new Error(`length ${this.count} but ${position} nodes`);
    for (let level = 0; level < MAX_LEVELS; level++) {
      let previous = -1;
      let before: K | undefined;
      for (let node = this.head.next[level]; node !== undefined; node = node.next[level]) {
        if (level >= this.height) throw new Error(`a link on level ${level} above height ${this.height}`);
        const at = positionOf.get(node) as number;
        if (node.width[level] !== at - previous) throw new Error(`wrong width on level ${level}`);
        if (before !== undefined && this.comparator(before, node.key) >= 0) throw new Error('out of order');
        before = node.key;
        previous = at;
      }
    }
  }

  /** Fills the scratch with the last node before the key on every level, and its position. */
  private findPredecessors(key: K): void {
    const comparator = this.comparator;
    const predecessors = this.predecessors;
    const positions = this.positions;
    let node = this.head;
    let position = -1;
    for (let level = this.height - 1; level >= 0; level--) {
      let next = node.next[level];
      while (next !== undefined && comparator(key, next.key) > 0) {
        position += next.width[level];
        node = next;
        next = node.next[level];
      }
      predecessors[level] = node;
      positions[level] = position;
    }
  }
}
