import type { Component } from './component.ts';

/**
 * The children of a component in updating and drawing order: ascending priority, equal
 * priorities in the order of insertion. A component is held at most once.
 *
 * The members live in one sorted array, walked by index in the frame loop so that walking
 * allocates nothing; inserting finds its place by binary search after every member of the
 * same priority, which keeps the order stable.
 */
export class ComponentSet implements Iterable<Component> {
  /** @internal The members in order; the frame walk reads it directly. */
  readonly _items: Component[] = [];
  // Each member's priority at its insertion, beside it: the searches then read one array
  // rather than a scattered member per step.
  private readonly _priorities: number[] = [];
  /** @internal The component whose children these are; told when the order must be redone. */
  _owner: Component | undefined = undefined;
  private readonly _members = new Set<Component>();
  private _pendingPriorityChanges: Set<Component> | undefined = undefined;

  static createDefault(): ComponentSet {
    return new ComponentSet();
  }

  get size(): number {
    return this._items.length;
  }

  get isEmpty(): boolean {
    return this._items.length === 0;
  }

  get isNotEmpty(): boolean {
    return this._items.length > 0;
  }

  /** The member at `index` of the order; the frame loop walks the set with it. */
  at(index: number): Component {
    return this._items[index];
  }

  contains(component: Component): boolean {
    return this._members.has(component);
  }

  /** Inserts after every member of the same or a lower priority; false when already held. */
  add(component: Component): boolean {
    if (this._members.has(component)) return false;
    this._members.add(component);
    const items = this._items;
    const priorities = this._priorities;
    const priority = component.priority;
    const count = priorities.length;
    if (count === 0 || priorities[count - 1] <= priority) {
      items.push(component);
      priorities.push(priority);
      return true;
    }
    let low = 0;
    let high = count;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (priorities[middle] <= priority) low = middle + 1;
      else high = middle;
    }
    items.splice(low, 0, component);
    priorities.splice(low, 0, priority);
    return true;
  }

  /** False when the component was not held. */
  remove(component: Component): boolean {
    if (!this._members.delete(component)) return false;
    const items = this._items;
    let index = this._firstIndexOfPriority(component.priority);
    while (index < items.length && items[index] !== component) index++;
    if (index === items.length) index = items.indexOf(component);
    items.splice(index, 1);
    this._priorities.splice(index, 1);
    this._pendingPriorityChanges?.delete(component);
    return true;
  }

  private _firstIndexOfPriority(priority: number): number {
    const priorities = this._priorities;
    let low = 0;
    let high = priorities.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (priorities[middle] < priority) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  [Symbol.iterator](): Iterator<Component> {
    return this._items[Symbol.iterator]();
  }

  /** The members in the exact reverse of the set's order. */
  *reversed(): Generator<Component> {
    const items = this._items;
    for (let i = items.length - 1; i >= 0; i--) yield items[i];
  }

  /** Takes the members out in their current order and inserts them again in that order. */
  rebalanceAll(): void {
    const members = this._items.slice();
    this._items.length = 0;
    this._priorities.length = 0;
    this._members.clear();
    for (const member of members) this.add(member);
  }

  /** Records that a member's priority changed; `updateComponentList` applies it. */
  markPriorityChanged(component: Component): void {
    (this._pendingPriorityChanges ??= new Set()).add(component);
    if (this._owner !== undefined) this._owner._markPendingChanges();
  }

  /** @internal True while marked priority changes wait for `updateComponentList`. */
  get hasPriorityChanges(): boolean {
    const pending = this._pendingPriorityChanges;
    return pending !== undefined && pending.size > 0;
  }

  /** Applies the pending priority changes: each member is put back in place by its parent. */
  updateComponentList(): void {
    const pending = this._pendingPriorityChanges;
    if (pending === undefined || pending.size === 0) return;
    let rebalance = false;
    const parents = new Set<Component>();
    for (const member of pending) {
      const parent = member.parent;
      if (parent === undefined) {
        if (this.contains(member)) rebalance = true;
      } else {
        parents.add(parent);
      }
    }
    if (rebalance) this.rebalanceAll();
    for (const parent of parents) parent.reorderChildren();
    pending.clear();
  }
}
