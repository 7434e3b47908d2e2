import type { Component } from './component.ts';
import { LoadProgress } from './load-progress.ts';
import { LifecycleState } from './lifecycle-state.ts';

/** A first-in, first-out queue of components that reuses its storage. */
export class ComponentQueue implements Iterable<Component> {
  private _items: Component[] = [];
  private _head = 0;

  /** `owner` is flagged at every push, so that its next tree update runs its queues. */
  constructor(private readonly _owner?: Component) {}

  get length(): number {
    return this._items.length - this._head;
  }

  get isEmpty(): boolean {
    return this._head === this._items.length;
  }

  push(component: Component): void {
    this._items.push(component);
    if (this._owner !== undefined) this._owner._markPendingChanges();
  }

  /** The first component, or none when empty. */
  peek(): Component | undefined {
    return this._items[this._head];
  }

  /** Takes the first component off the queue. */
  shift(): Component | undefined {
    if (this._head === this._items.length) return undefined;
    const first = this._items[this._head];
    this._head++;
    if (this._head === this._items.length) {
      this._items.length = 0;
      this._head = 0;
    } else if (this._head >= 1024 && this._head * 2 >= this._items.length) {
      this._items = this._items.slice(this._head);
      this._head = 0;
    }
    return first;
  }

  /** The component at `index` from the head. */
  at(index: number): Component {
    return this._items[this._head + index];
  }

  *[Symbol.iterator](): Iterator<Component> {
    for (let i = this._head; i < this._items.length; i++) yield this._items[i];
  }
}

/**
 * A component's queues in its role as a parent: additions and removals wait here until the
 * parent runs them, at the start of its tree update and right after its own mount.
 */
export class LifecycleManager {
  /** Children added but not yet mounted, in the order they were added. */
  readonly childrenQueue: ComponentQueue;
  /** Components to be taken out of the tree. */
  readonly removalQueue: ComponentQueue;
  private _adoptionQueue: ComponentQueue | undefined = undefined;

  constructor(readonly owner: Component) {
    this.childrenQueue = new ComponentQueue(owner);
    this.removalQueue = new ComponentQueue(owner);
  }

  /** Components to be moved here from their parent; nothing in the engine queues one today. */
  get adoptionQueue(): ComponentQueue {
    return (this._adoptionQueue ??= new ComponentQueue(this.owner));
  }

  get hasPendingEvents(): boolean {
    return (
      !this.childrenQueue.isEmpty ||
      !this.removalQueue.isEmpty ||
      (this._adoptionQueue !== undefined && !this._adoptionQueue.isEmpty)
    );
  }

  /** Runs the children queue, then the removal queue, then the adoption queue. */
  processQueues(): void {
    if (!this.hasPendingEvents) return;
    this._processChildren();
    this._processRemovals();
    this._processAdoptions();
  }

  /**
   * Mounts the queued children in the order they were added. A child still loading holds back
   * every child behind it; a child whose load failed, or one removed before its load ended, is
   * dropped without ever being mounted.
   */
  private _processChildren(): void {
    const owner = this.owner;
    const queue = this.childrenQueue;
    for (let head = queue.peek(); head !== undefined; head = queue.peek()) {
      const progress = head._loadProgress;
      if (progress !== LoadProgress.done) {
        if (head._state === LifecycleState.removing) {
          // Leaving before it ever joined: the removal queue finishes it.
          queue.shift();
          continue;
        }
        if (progress === LoadProgress.failed) {
          queue.shift();
          if (head._parent === owner) head._parent = undefined;
          continue;
        }
        if (progress === LoadProgress.pending) return;
        const game = owner.findGame();
        if (game === undefined) return;
        head._startLoading(game);
        continue;
      }
      queue.shift();
      head._mount(owner, false);
    }
  }

  private _processRemovals(): void {
    const owner = this.owner;
    const queue = this.removalQueue;
    for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
      const state = next._state;
      if (state !== LifecycleState.mounted && state !== LifecycleState.removing) continue;
      const holder = takeOutOfChildren(next, owner);
      if (holder !== undefined) {
        next._removeSubtree(holder);
      } else if (state === LifecycleState.removing) {
        // Never mounted: it goes back to where its load stood and leaves the parent.
        next._state = next._stateBeforeRemoving;
        if (next._parent === owner) next._parent = undefined;
      }
    }
  }

  private _processAdoptions(): void {
    const owner = this.owner;
    const queue = this._adoptionQueue;
    if (queue === undefined) return;
    for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
      const holder = takeOutOfChildren(next, owner);
      if (holder !== undefined) next._removeSubtree(holder);
      next._parent = owner;
      next._mount(owner, false);
    }
  }
}

/**
 * Takes the component out of the children set that holds it: the queue owner's, or else its
 * parent's (a component moved to another parent after its removal was queued). Returns the
 * holder, or none when no set held it.
 */
function takeOutOfChildren(component: Component, owner: Component): Component | undefined {
  if (owner._children?.remove(component)) return owner;
  const parent = component._parent;
  if (parent !== undefined && parent !== owner && parent._children?.remove(component)) return parent;
  return undefined;
}
