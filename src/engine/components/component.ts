import type { DrawingSurface, Paint } from '../../platform/seams.ts';
import { isGameBase, type GameBase } from '../game/game-base.ts';
import type { Vec2 } from '../geometry/index.ts';
import { TextPaint } from '../text/text-paint.ts';
import { ComponentSet } from './component-set.ts';
import { LifecycleManager } from './lifecycle-manager.ts';
import { LifecycleState } from './lifecycle-state.ts';
import { LoadProgress } from './load-progress.ts';
import { PositionType } from './position-type.ts';
import { ValueCache } from './value-cache.ts';

export const NO_CANVAS_SIZE_MESSAGE =
  'The game has no canvas size yet: it must be resized before anything loads';

export const ADDED_UNDER_ITSELF_MESSAGE =
  'A component cannot be added under itself or one of its descendants';

export interface ComponentOptions {
  /** Order among siblings, ascending; 0 when absent. */
  priority?: number;
}

/** The root game as the tree sees it. */
export type RootGame = Component & GameBase;

/**
 * The base of everything in a run. A parent owns its children, updates and draws them in
 * ascending priority, and decides when they join and leave: adding and removing only enter the
 * parent's queues, which the parent runs at the start of its next tree update.
 */
export class Component {
  /** Makes every component's children set; replaceable for a different set kind. */
  static childrenFactory: () => ComponentSet = () => ComponentSet.createDefault();

  // Every field is declared here and set in the constructor: with a field initialiser, each
  // subclass's instances would define them through a store that sees every subclass's shape,
  // several times slower than plain assignments.
  declare readonly priority: number;
  /** ARGB colour of the debug overlay. */
  declare debugColor: number;
  declare readonly positionType: PositionType;

  // The tree's bookkeeping is shared with the lifecycle manager, hence not private.
  /** @internal */
  declare _parent: Component | undefined;
  /** @internal */
  declare _children: ComponentSet | undefined;
  /** @internal The children set's own array, kept here so the frame walk reads one object less. */
  declare _childItems: Component[] | undefined;
  /** @internal */
  declare _lifecycle: LifecycleManager | undefined;
  /**
   * @internal Set whenever something enters this component's queues or its children's order
   * changes; cleared only by the tree update that finds nothing left. Most components have
   * nothing queued in most frames, and this spares the frame walk a look into their queues.
   */
  declare _pendingChanges: boolean;
  /**
   * @internal True while some child may have something to do in a frame: it has an `update` or
   * its own `updateTree`, or queued changes, or such a child itself. Raised up the ancestors at
   * every mount and queued change; each walk of the children lowers it when none had anything
   * to do, so that a monster whose only child is its hitbox is updated without a look at it.
   */
  declare _childWork: boolean;
  /** @internal Set at mount: the component kept the base `update`, which does nothing. */
  declare _noUpdate: boolean;
  /**
   * @internal True while some child may draw: raised when a child mounts here or under a
   * child, and when a child's debug mode is switched; lowered by `childrenDrawNothing` when it
   * finds that none does. A monster's only child is its hitbox, and the drawing walk then
   * takes its answer without a look at the hitbox.
   */
  declare _childMayDraw: boolean;
  /** @internal */
  declare _state: LifecycleState;
  /** @internal The state to return to when a removal is dropped before the component was mounted. */
  declare _stateBeforeRemoving: LifecycleState;
  /** @internal */
  declare _loadProgress: LoadProgress;
  /**
   * @internal True when the class keeps the base `updateTree`: a parent then updates such a child
   * without children or queues by calling its `update` directly, which is all its tree update
   * would do, and saves a call per leaf in the frame walk.
   */
  declare readonly _plainTreeUpdate: boolean;
  declare private _debugMode: boolean;
  declare private _loadFuture: Promise<void> | undefined;
  declare private _loadError: unknown;
  declare private _debugPaintCache: ValueCache<Paint> | undefined;
  declare private _debugTextPaintCache: ValueCache<TextPaint> | undefined;

  constructor(options: ComponentOptions = {}) {
    // The flags the frame walk reads of every child come first, beside the object's header,
    // which every read fetches anyway: a crowd's walk then fetches one line per child.
    this._pendingChanges = false;
    this._childWork = false;
    this._plainTreeUpdate = this.updateTree === Component.prototype.updateTree;
    this._noUpdate = false;
    this._childMayDraw = false;
    this._childItems = undefined;
    this._parent = undefined;
    this.priority = options.priority ?? 0;
    this._debugMode = false;
    this.debugColor = 0xffff00ff;
    this.positionType = PositionType.game;
    this._children = undefined;
    this._lifecycle = undefined;
    this._state = LifecycleState.uninitialized;
    this._stateBeforeRemoving = LifecycleState.uninitialized;
    this._loadProgress = LoadProgress.none;
    this._loadFuture = undefined;
    this._loadError = undefined;
    this._debugPaintCache = undefined;
    this._debugTextPaintCache = undefined;
  }

  /** When true, `renderDebugMode` draws after the children; mounting passes it on to children. */
  get debugMode(): boolean {
    return this._debugMode;
  }

  set debugMode(on: boolean) {
    this._debugMode = on;
    const parent = this._parent;
    if (parent !== undefined) parent._childMayDraw = true;
  }

  /**
   * Whether none of the children draws anything: each keeps the base `render`, holds no
   * children and has its debug overlay off (a hitbox, an effect). Known without a look at
   * them until a child mounts or switches its debug mode.
   */
  childrenDrawNothing(): boolean {
    if (!this._childMayDraw) return true;
    const children = this._children;
    if (children !== undefined) {
      const items = children._items;
      for (let i = 0; i < items.length; i++) {
        const child = items[i];
        if (child.render !== NO_RENDER || child._debugMode || child.hasChildren) return false;
      }
    }
    this._childMayDraw = false;
    return true;
  }

  // Hooks -------------------------------------------------------------------------------------

  /** Runs at most once in the component's life, after its first `onGameResize`. */
  onLoad(): void | Promise<void> {}

  /** The canvas size, at load, at every resize and when a removed component comes back. */
  onGameResize(size: Vec2): void {
    this.handleResize(size);
  }

  /** Runs every time the component joins a parent's children. */
  onMount(): void {}

  /** Runs every time the component leaves the tree. */
  onRemove(): void {}

  /** `dt` is the frame time in seconds. */
  update(_dt: number): void {}

  /** Draws the component itself. */
  render(_canvas: DrawingSurface): void {}

  /** Draws the debug overlay. */
  renderDebugMode(_canvas: DrawingSurface): void {}

  // Tree ----------------------------------------------------------------------------------------

  get parent(): Component | undefined {
    return this._parent;
  }

  get lifecycleState(): LifecycleState {
    return this._state;
  }

  /** The mounted children in updating and drawing order; made on first read. */
  get children(): ComponentSet {
    let children = this._children;
    if (children === undefined) {
      children = this._children = this.createComponentSet();
      children._owner = this;
      this._childItems = children._items;
    }
    return children;
  }

  get hasChildren(): boolean {
    return this._children !== undefined && this._children.isNotEmpty;
  }

  createComponentSet(): ComponentSet {
    return Component.childrenFactory();
  }

  /** This component's queues as a parent; made on first use. */
  get lifecycle(): LifecycleManager {
    return (this._lifecycle ??= new LifecycleManager(this));
  }

  /**
   * Queues `child` under this component. Its load starts at once when this component is connected
   * to the root game; the result is that load's future, settled once the child is `loaded`
   * (not yet mounted), or none when nothing is pending.
   */
  add(child: Component): void | Promise<void> {
    return child.addToParent(this);
  }

  /**
   * Adds each component in order, so their loads run side by side. The future completes when every
   * load has ended; if any failed, it fails with the first failure.
   */
  addAll(components: Iterable<Component>): Promise<void> {
    const loads: Promise<void>[] = [];
    try {
      for (const component of components) {
        const load = component.addToParent(this);
        if (load !== undefined) loads.push(load);
      }
    } catch (error) {
      return Promise.reject(error);
    }
    if (loads.length === 0) return Promise.resolve();
    let failed = false;
    let firstError: unknown;
    const settled = loads.map((load) =>
      load.then(undefined, (error: unknown) => {
        if (!failed) {
          failed = true;
          firstError = error;
        }
      }),
    );
    return Promise.all(settled).then(() => {
      if (failed) throw firstError;
    });
  }

  /**
   * Joins this component to `parent`'s children queue; see `add`. Refuses, changing nothing, a
   * parent that is this component or lies below it: the tree would become a loop.
   */
  addToParent(parent: Component): void | Promise<void> {
    for (let c: Component | undefined = parent; c !== undefined; c = c._parent) {
      if (c === this) throw new Error(ADDED_UNDER_ITSELF_MESSAGE);
    }
    this._parent = parent;
    parent.lifecycle.childrenQueue.push(this);
    switch (this._loadProgress) {
      case LoadProgress.none: {
        const game = parent.findGame();
        return game === undefined ? undefined : this._startLoading(game);
      }
      case LoadProgress.pending:
        return this._loadFuture;
      case LoadProgress.failed:
        return Promise.reject(this._loadError);
      default:
        return undefined;
    }
  }

  /** Queues `child` for removal from the tree; a component is queued at most once. */
  remove(child: Component): void {
    if (child._state === LifecycleState.removing) return;
    this.lifecycle.removalQueue.push(child);
    child._stateBeforeRemoving = child._state;
    child._state = LifecycleState.removing;
  }

  removeFromParent(): void {
    this._parent?.remove(this);
  }

  /** Orders the children set anew. */
  reorderChildren(): void {
    this._children?.rebalanceAll();
  }

  /** Enters `mounted` without any hook; how the root game enters the tree. */
  setMounted(): void {
    this._state = LifecycleState.mounted;
  }

  /** This component if it is the root game, else its nearest ancestor that is. */
  findGame(): RootGame | undefined {
    for (let c: Component | undefined = this; c !== undefined; c = c._parent) {
      if (isGameBase(c)) return c;
    }
    return undefined;
  }

  /** The nearest ancestor (not this component) of the given type. */
  findParent<T>(type: abstract new (...args: never[]) => T): T | undefined {
    for (let c = this._parent; c !== undefined; c = c._parent) {
      if (c instanceof type) return c;
    }
    return undefined;
  }

  /** The parent, its parent and so on up to the top; this component first with `includeSelf`. */
  *ancestors(options: { includeSelf?: boolean } = {}): Generator<Component> {
    for (let c = options.includeSelf ? this : this._parent; c !== undefined; c = c._parent) yield c;
  }

  /** The whole subtree in post-order: each child's subtree in reverse children order, then this. */
  *descendants(): Generator<Component> {
    const children = this._children;
    if (children !== undefined) {
      for (const child of children.reversed()) yield* child.descendants();
    }
    yield this;
  }

  /**
   * Calls `handler` on each component of `type` among `descendants`, in that order, stopping at
   * the first that returns false. True when it went through all of them.
   */
  propagateToChildren<T>(
    type: abstract new (...args: never[]) => T,
    handler: (component: T) => boolean,
  ): boolean {
    for (const component of this.descendants()) {
      if (component instanceof type && handler(component) === false) return false;
    }
    return true;
  }

  /** Passes the size on to the children, then to queued children that are loading or loaded. */
  handleResize(size: Vec2): void {
    const children = this._children;
    if (children !== undefined) {
      for (let i = 0; i < children.size; i++) children.at(i).onGameResize(size);
    }
    const lifecycle = this._lifecycle;
    if (lifecycle !== undefined) {
      const queue = lifecycle.childrenQueue;
      for (let i = 0, count = queue.length; i < count; i++) {
        const queued = queue.at(i);
        if (queued._state === LifecycleState.loading || queued._state === LifecycleState.loaded) {
          queued.onGameResize(size);
        }
      }
    }
  }

  /** One frame of the subtree: pending changes, then this component, then its children in order. */
  updateTree(dt: number): void {
    if (this._pendingChanges) this._applyPendingChanges();
    this.update(dt);
    if (this._childWork) this._updateChildren(dt);
  }

  /** @internal Something entered this component's queues: it and its ancestors must be walked. */
  _markPendingChanges(): void {
    this._pendingChanges = true;
    markChildWork(this._parent);
  }

  /** @internal Priority changes, then the queues; the flag stays up while anything is left. */
  _applyPendingChanges(): void {
    const children = this._children;
    if (children !== undefined) children.updateComponentList();
    const lifecycle = this._lifecycle;
    if (lifecycle !== undefined) lifecycle.processQueues();
    this._pendingChanges =
      (lifecycle !== undefined && lifecycle.hasPendingEvents) ||
      (children !== undefined && children.hasPriorityChanges);
  }

  /** @internal The tree update of each child, in children order. */
  _updateChildren(dt: number): void {
    const items = this._childItems;
    if (items === undefined) return;
    // Lowered first, so that a change queued below during the walk raises it again.
    this._childWork = false;
    let work = false;
    for (let i = 0; i < items.length; i++) {
      const child = items[i];
      if (child._pendingChanges || child._childWork || !child._plainTreeUpdate) {
        work = true;
        child.updateTree(dt);
      } else if (!child._noUpdate || child.update !== NO_UPDATE) {
        // With nothing queued and no child to walk, its tree update would only call `update`.
        // That is looked up again for a child that had none, in case one was set on it since.
        work = true;
        child.update(dt);
        // Its update may have queued changes under its own children, which the rest of its
        // tree update would see to in this frame.
        if (child._childWork) child._updateChildren(dt);
      }
    }
    if (work) this._childWork = true;
  }

  /** Draws this component, then its children (later ones on top), then the debug overlay. */
  renderTree(canvas: DrawingSurface): void {
    this.render(canvas);
    const children = this._children;
    if (children !== undefined) {
      for (let i = 0; i < children.size; i++) children.at(i).renderTree(canvas);
    }
    if (this.debugMode) this.renderDebugMode(canvas);
  }

  // Debug paints ------------------------------------------------------------------------------

  /** A hairline stroke in the debug colour, made again only when the colour changes. */
  get debugPaint(): Paint {
    return cachedForColor((this._debugPaintCache ??= new ValueCache()), this.debugColor, debugStroke);
  }

  /** Text of size 12 in the debug colour, made again only when the colour changes. */
  get debugTextPaint(): TextPaint {
    return cachedForColor((this._debugTextPaintCache ??= new ValueCache()), this.debugColor, debugText);
  }

  // Lifecycle steps, run by this component and its parent's lifecycle manager ------------------

  /** @internal Loads the component: resize, then its one `onLoad`. */
  _startLoading(game: RootGame): void | Promise<void> {
    const size = game.canvasSize;
    if (size === undefined) throw new Error(NO_CANVAS_SIZE_MESSAGE);
    this._state = LifecycleState.loading;
    this._loadProgress = LoadProgress.pending;
    let result: void | Promise<void>;
    try {
      this.onGameResize(size);
      result = this.onLoad();
    } catch (error) {
      this._failLoad(error);
      throw error;
    }
    if (!isPromiseLike(result)) {
      this._finishLoad();
      return undefined;
    }
    const future = Promise.resolve(result).then(
      () => this._finishLoad(),
      (error: unknown) => {
        this._failLoad(error);
        throw error;
      },
    );
    this._loadFuture = future;
    return future;
  }

  private _finishLoad(): void {
    this._loadProgress = LoadProgress.done;
    this._loadFuture = undefined;
    if (this._state === LifecycleState.loading) this._state = LifecycleState.loaded;
    if (this._stateBeforeRemoving === LifecycleState.loading)
      this._stateBeforeRemoving = LifecycleState.loaded;
  }

  // A failed component stays `loading`; its parent's queue drops it without mounting it.
  private _failLoad(error: unknown): void {
    this._loadProgress = LoadProgress.failed;
    this._loadFuture = undefined;
    this._loadError = error;
  }

  /** @internal Joins the component to its parent's children set (or confirms it there). */
  _mount(parent: Component | undefined, existingChild: boolean): void {
    if (this._parent === undefined) this._parent = parent;
    const owner = this._parent;
    if (owner === undefined) throw new Error('A component is mounted only under a parent');
    if (existingChild || this._state === LifecycleState.removed) this.onGameResize(this._gameCanvasSize());
    if (owner.debugMode) this.debugMode = true;
    this.onMount();
    this._state = LifecycleState.mounted;
    if (!existingChild) owner.children.add(this);
    // The owner's parent learns too: the owner now holds children.
    owner._childMayDraw = true;
    if (owner._parent !== undefined) owner._parent._childMayDraw = true;
    this._noUpdate = this.update === NO_UPDATE;
    if (!this._plainTreeUpdate || !this._noUpdate || this._pendingChanges || this._childWork) {
      markChildWork(owner);
    }
    const children = this._children;
    if (children !== undefined) {
      for (let i = 0; i < children.size; i++) children.at(i)._mount(this, true);
    }
    if (this._lifecycle !== undefined) this._lifecycle.processQueues();
  }

  /**
   * @internal Takes the subtree out of the tree, deepest first: `onRemove`, then `removed`, then
   * no parent. The top keeps its parent if it has already joined another one.
   */
  _removeSubtree(holder: Component): void {
    removeDeepestFirst(this, this, holder);
  }

  private _gameCanvasSize(): Vec2 {
    const size = this.findGame()?.canvasSize;
    if (size === undefined) throw new Error(NO_CANVAS_SIZE_MESSAGE);
    return size;
  }
}

const NO_UPDATE = Component.prototype.update;
const NO_RENDER = Component.prototype.render;

/**
 * The walk of `descendants` with `_removeSubtree`'s step at each component, recursing rather than
 * nesting generators: a death in the horde then allocates nothing for its way out of the tree.
 * Each set is read when its turn comes, as the generators would.
 */
function removeDeepestFirst(component: Component, top: Component, holder: Component): void {
  const children = component._children;
  if (children !== undefined) {
    const items = children._items;
    for (let i = items.length - 1; i >= 0; i--) removeDeepestFirst(items[i], top, holder);
  }
  component.onRemove();
  component._state = LifecycleState.removed;
  if (component !== top || top._parent === holder) component._parent = undefined;
}

/** Tells `component` and its ancestors that a child of theirs has work, up to one that knew. */
function markChildWork(component: Component | undefined): void {
  for (let c = component; c !== undefined && !c._childWork; c = c._parent) c._childWork = true;
}

/** The cached value while it was made for `color`, else a new one made and kept. */
function cachedForColor<T>(cache: ValueCache<T>, color: number, make: (color: number) => T): T {
  const keys = [color];
  const cached = cache.value;
  if (cached !== undefined && cache.isCacheValid(keys)) return cached;
  return cache.updateCache(make(color), keys);
}

function debugStroke(color: number): Paint {
  return { color, style: 'stroke', strokeWidth: 0 };
}

function debugText(color: number): TextPaint {
  return new TextPaint({ style: { color, fontSize: 12.0 } });
}

function isPromiseLike(value: unknown): value is PromiseLike<void> {
  return typeof (value as { then?: unknown } | undefined)?.then === 'function';
}
