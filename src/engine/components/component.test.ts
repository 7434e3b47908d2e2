/*
 * Drives components through their whole life in a real game whose frames are run by hand with
 * game.update. Tree changes are queued: add may load a child at once, but the child joins its
 * parent's children in a later update, so most cases run a frame between the change and the check.
 * Components of a case usually share one log array, which lets a single comparison pin the order
 * of hooks across the tree. Emptying that log after the set-up leaves just the entries of the step
 * under test.
 */
import { describe, expect, it } from 'vitest';
import { RecordingSurface, settle, stepGame } from '../../platform/node/index.ts';
import { ADDED_UNDER_ITSELF_MESSAGE, Component, LifecycleState, QuellanGame, Vec2 } from '../index.ts';
import { deferred, LoggingComponent } from './test-support.ts';

/** A root game that is sized and mounted, with no children yet. */
async function readyGame(): Promise<QuellanGame> {
  const game = new QuellanGame();
  // Zero frames are run because only the size and the mount are wanted. The size has to come
  // before any child: without one, adding a child throws, as a case below shows.
  await stepGame(game, { dt: 0, frames: 0, size: new Vec2(400, 800) });
  return game;
}

describe('adding and loading', () => {
  it('loads at once under a connected parent and mounts at the next tree update', async () => {
    const game = await readyGame();
    {
      const log: string[] = [];
      const child = new LoggingComponent('child', log);
      // With nothing to wait for, add returns undefined rather than a promise, so both load hooks
      // have already run by the next statement.
      expect(game.add(child)).toBeUndefined();
      expect(log).toEqual(['child.onGameResize', 'child.onLoad']);
      expect(child.lifecycleState).toBe(LifecycleState.loaded);
      expect(child.parent).toBe(game);
      // The parent link is set by add itself, while membership of the children set waits for the
      // mount. Code that runs between the two sees a parent that does not list the child yet.
      expect(game.children.contains(child)).toBe(false);

      // One update does both jobs in order: it empties the queue first and then walks the
      // children, so the child gets its first update in the frame that mounts it.
      game.update(0.016);
      expect(log).toEqual(['child.onGameResize', 'child.onLoad', 'child.onMount', 'child.update']);
      expect(child.lifecycleState).toBe(LifecycleState.mounted);
      expect([...game.children]).toEqual([child]);
    }
  });

  it('leaves a child under an unconnected parent uninitialized, then loads and mounts it during the parent mount', async () => {
    const game = await readyGame();
    const log: string[] = [];
    const parent = new LoggingComponent('parent', log);
    const child = new LoggingComponent('child', log);
    expect(parent.add(child)).toBeUndefined();
    expect(child.lifecycleState).toBe(LifecycleState.uninitialized);
    expect(log).toEqual([]);

    // Connecting the parent loads the parent alone. The child's load starts after parent.onMount
    // and still ends in the same update, since neither load has anything to wait for.
    game.add(parent);
    game.update(0);
    expect(log).toEqual([
      'parent.onGameResize',
      'parent.onLoad',
      'parent.onMount',
      'child.onGameResize',
      'child.onLoad',
      'child.onMount',
      'parent.update',
      'child.update',
    ]);
    expect(child.lifecycleState).toBe(LifecycleState.mounted);
  });

  it('resolves an awaited add when the child is loaded, and mounts it at the next tree update', async () => {
    const game = await readyGame();
    const log: string[] = [];
    const load = deferred();
    const child = new LoggingComponent('child', log, { load: load.promise });
    const added = game.add(child);
    expect(child.lifecycleState).toBe(LifecycleState.loading);
    // The add promise settles on the load and not on the mount. No frame has run by then, so the
    // child stops at loaded until the update below.
    load.resolve();
    await added;
    expect(child.lifecycleState).toBe(LifecycleState.loaded);
    expect(log).not.toContain('child.onMount');
    game.update(0);
    expect(child.lifecycleState).toBe(LifecycleState.mounted);
  });

  it('never mounts a child before an earlier sibling whose load is slower', async () => {
    const game = await readyGame();
    const log: string[] = [];
    const slow = deferred();
    const first = new LoggingComponent('first', log, { load: slow.promise });
    const second = new LoggingComponent('second', log, { load: Promise.resolve() });
    game.add(first);
    await game.add(second);
    expect(second.lifecycleState).toBe(LifecycleState.loaded);

    // The first child in the queue is still loading, so this update mounts neither of them,
    // although the second is ready. Mounting the second now would put it ahead of its sibling in
    // the children set, where equal priorities keep the order of insertion.
    game.update(0);
    expect(first.lifecycleState).toBe(LifecycleState.loading);
    expect(second.lifecycleState).toBe(LifecycleState.loaded);
    expect(log).not.toContain('second.onMount');

    slow.resolve();
    // Resolving the deferred only schedules the continuations of the load. They have to run before
    // the update, or it would still find the first child loading.
    await settle();
    game.update(0);
    expect(log.filter((entry) => entry.endsWith('onMount'))).toEqual(['first.onMount', 'second.onMount']);
    expect([...game.children]).toEqual([first, second]);
  });

  it('mounts children added in onLoad after its own onMount, in the order of adding', async () => {
    const game = await readyGame();
    const log: string[] = [];
    const parent = new LoggingComponent('parent', log, {
      load: (self) => {
        // The parent is already connected to the game while its onLoad runs, so a and b load
        // inside these calls, before parent.onMount. Children added to an unconnected parent load
        // after it, as in the case above.
        self.add(new LoggingComponent('a', log));
        self.add(new LoggingComponent('b', log));
      },
    });
    game.add(parent);
    game.update(0);
    expect(log).toEqual([
      'parent.onGameResize',
      'parent.onLoad',
      'a.onGameResize',
      'a.onLoad',
      'b.onGameResize',
      'b.onLoad',
      'parent.onMount',
      'a.onMount',
      'b.onMount',
      'parent.update',
      'a.update',
      'b.update',
    ]);
  });

  it('fails add for a component loaded before the game has a canvas size, and loads it once the game is sized', async () => {
    const game = new QuellanGame();
    const log: string[] = [];
    const child = new LoggingComponent('child', log);
    // The missing size makes add throw in the same pass instead of returning a rejected promise,
    // hence the wrapping function. The throw comes before the load starts, so the state does not
    // move.
    expect(() => game.add(child)).toThrow('no canvas size');
    expect(child.lifecycleState).toBe(LifecycleState.uninitialized);
    // There is no second add here: the child kept its place in the queue, and the first frame with
    // a size loads, mounts and updates it.
    await stepGame(game, { dt: 0, frames: 1 });
    expect(log).toEqual(['child.onGameResize', 'child.onLoad', 'child.onMount', 'child.update']);
  });
});

describe('failed loads', () => {
  it('rejects add, never mounts the child and still mounts the children queued after it', async () => {
    const game = await readyGame();
    const log: string[] = [];
    const failing = new LoggingComponent('failing', log, { load: Promise.reject(new Error('no image')) });
    const next = new LoggingComponent('next', log);
    const added = game.add(failing);
    game.add(next);
    await expect(added).rejects.toThrow('no image');
    // A failed load leaves the state at loading, so the state alone cannot tell a failed child
    // from a slow one. The update below does tell them apart: it drops the failed child and clears
    // its parent, where a slow child would hold up the queue.
    expect(failing.lifecycleState).toBe(LifecycleState.loading);

    game.update(0);
    expect(log).not.toContain('failing.onMount');
    expect(next.lifecycleState).toBe(LifecycleState.mounted);
    expect([...game.children]).toEqual([next]);
    expect(failing.parent).toBeUndefined();
  });

  it('rejects add at once for a synchronous failure and skips the child as well', async () => {
    const game = await readyGame();
    const log: string[] = [];
    const failing = new LoggingComponent('failing', log, {
      load: () => {
        throw new Error('bad data');
      },
    });
    expect(() => game.add(failing)).toThrow('bad data');
    game.update(0);
    expect(game.children.isEmpty).toBe(true);
    // The hook is logged although its load threw, and the list ends there: the update neither
    // tries the load again nor mounts the child.
    expect(log).toEqual(['failing.onGameResize', 'failing.onLoad']);
  });

  it('completes addAll with the first failure only after every load has ended', async () => {
    const game = await readyGame();
    const log: string[] = [];
    const slow = deferred();
    const late = deferred();
    const early = deferred();
    const all = game.addAll([
      new LoggingComponent('slow', log, { load: slow.promise }),
      new LoggingComponent('late', log, { load: late.promise }),
      new LoggingComponent('early', log, { load: early.promise }),
    ]);
    let outcome: unknown = 'pending';
    // The outcome is recorded through handlers because awaiting the promise here would block the
    // test while the slow load is open. Attaching them before any load fails also means that the
    // rejection is handled.
    all.then(
      () => (outcome = 'resolved'),
      (error: Error) => (outcome = error.message),
    );
    // The third child fails before the second, so the expected message shows that "first failure"
    // goes by time and not by place in the list.
    early.reject(new Error('early failure'));
    late.reject(new Error('late failure'));
    await settle();
    expect(outcome).toBe('pending');
    slow.resolve();
    await settle();
    expect(outcome).toBe('early failure');
  });

  it('completes addAll at once when no load is pending', async () => {
    const game = await readyGame();
    const log: string[] = [];
    const all = game.addAll([new LoggingComponent('a', log), new LoggingComponent('b', log)]);
    // Unlike add, which returns undefined for such a child, addAll hands back a promise even when
    // no load is pending.
    await expect(all).resolves.toBeUndefined();
    expect(log).toEqual(['a.onGameResize', 'a.onLoad', 'b.onGameResize', 'b.onLoad']);
  });
});

describe('adding under itself', () => {
  // The set-up builds the chain game, a, b, c. Each row picks the place in it under which a must
  // not be added: a itself, one level down or two levels down.
  it.each([
    ['itself', (a: Component) => a],
    ['its child', (_a: Component, b: Component) => b],
    ['its grandchild', (_a: Component, _b: Component, c: Component) => c],
  ])('refuses to add a component under %s and changes nothing', async (_case, pickParent) => {
    const game = await readyGame();
    const a = new Component();
    const b = new Component();
    const c = new Component();
    game.add(a);
    a.add(b);
    b.add(c);
    game.update(0);
    // One still waiting in a queue counts as below its parent as well.
    const queued = new Component();
    c.add(queued);
    const parent = pickParent(a, b, c);
    expect(() => parent.add(a)).toThrow(ADDED_UNDER_ITSELF_MESSAGE);
    expect(() => queued.add(a)).toThrow(ADDED_UNDER_ITSELF_MESSAGE);
    expect(a.parent).toBe(game);
    // The update has emptied the queues of a and b, while c still holds the one child added after
    // it. A refused add must leave these counts alone: 0, 0 and 1.
    expect(parent.lifecycle.childrenQueue.length).toBe(parent === c ? 1 : 0);
    game.update(0);
    expect([...game.children]).toEqual([a]);
    expect(queued.parent).toBe(c);
    expect(queued.lifecycleState).toBe(LifecycleState.mounted);
  });

  it('refuses the second add of a loop made of two loose components, so the next update ends', async () => {
    const game = await readyGame();
    const a = new Component();
    const b = new Component();
    a.add(b);
    // The parent of b is already a. Accepting a under b would make each the parent of the other,
    // and a walk up the parent links would then go round without reaching a root.
    expect(() => b.add(a)).toThrow(ADDED_UNDER_ITSELF_MESSAGE);
    expect(a.parent).toBeUndefined();
    game.add(a);
    game.update(0);
    expect(b.findGame()).toBe(game);
    expect(b.lifecycleState).toBe(LifecycleState.mounted);
  });
});

describe('removing', () => {
  it('queues a component once however often it is removed, and ignores removeFromParent without a parent', async () => {
    const game = await readyGame();
    const log: string[] = [];
    const child = new LoggingComponent('child', log);
    game.add(child);
    game.update(0);
    game.remove(child);
    child.removeFromParent();
    expect(child.lifecycleState).toBe(LifecycleState.removing);
    // The two removals take different routes, one through the parent and one through the child,
    // and must still share a single queue entry. A second entry could run onRemove twice.
    expect(game.lifecycle.removalQueue.length).toBe(1);
    game.update(0);
    expect(log.filter((entry) => entry === 'child.onRemove')).toHaveLength(1);
    expect(child.lifecycleState).toBe(LifecycleState.removed);

    const loose = new Component();
    loose.removeFromParent();
    expect(loose.lifecycleState).toBe(LifecycleState.uninitialized);
  });

  it('runs onRemove deepest first, the higher priority subtree before the lower, and clears every parent', async () => {
    const game = await readyGame();
    const log: string[] = [];
    const parent = new LoggingComponent('parent', log);
    const low = new LoggingComponent('low', log, { priority: 1 });
    const high = new LoggingComponent('high', log, { priority: 2 });
    const lowLeaf = new LoggingComponent('lowLeaf', log);
    const highLeaf = new LoggingComponent('highLeaf', log);
    low.add(lowLeaf);
    high.add(highLeaf);
    // high is added before low on purpose. Removal in reverse order of insertion would then start
    // with low, whereas the reverse of the children order, priority 1 then 2, starts with high.
    parent.add(high);
    parent.add(low);
    game.add(parent);
    game.update(0);
    log.length = 0;

    parent.removeFromParent();
    game.update(0);
    expect(log).toEqual([
      'highLeaf.onRemove',
      'high.onRemove',
      'lowLeaf.onRemove',
      'low.onRemove',
      'parent.onRemove',
    ]);
    for (const component of [parent, low, high, lowLeaf, highLeaf]) {
      expect(component.parent).toBeUndefined();
      expect(component.lifecycleState).toBe(LifecycleState.removed);
    }
    expect(game.children.isEmpty).toBe(true);
  });

  it('takes a wide subtree out in exactly the order that descendants lists', async () => {
    const game = await readyGame();
    const log: string[] = [];
    const top = new LoggingComponent('top', log);
    // The set orders these children c1, c3, c2, c0: priorities 0, 0, 1, 2, with the tie kept in
    // the order of adding. Removal walks that backwards, so the subtrees leave as c0, c2, c3, c1.
    const priorities = [2, 0, 1, 0];
    priorities.forEach((priority, i) => {
      const child = new LoggingComponent(`c${i}`, log, { priority });
      // Child i gets i leaves, so there are 0 + 1 + 2 + 3 = 6 of them. With the four children and
      // top that makes the 11 entries checked below. The alternating priorities put ties among the
      // leaves as well.
      for (let j = 0; j < i; j++) child.add(new LoggingComponent(`c${i}.${j}`, log, { priority: j % 2 }));
      top.add(child);
    });
    game.add(top);
    game.update(0);
    // The order has to be read while the subtree is still whole, because the removal takes it
    // apart.
    const expected = [...top.descendants()].map((c) => `${(c as LoggingComponent).name}.onRemove`);
    expect(expected).toHaveLength(11);
    log.length = 0;
    top.removeFromParent();
    game.update(0);
    expect(log).toEqual(expected);
  });

  it('gives a component added again onGameResize and onMount, never a second onLoad, and brings its children back', async () => {
    const game = await readyGame();
    const log: string[] = [];
    const parent = new LoggingComponent('parent', log);
    parent.add(new LoggingComponent('child', log));
    game.add(parent);
    game.update(0);
    parent.removeFromParent();
    game.update(0);
    log.length = 0;

    expect(game.add(parent)).toBeUndefined();
    // The component is already loaded, so add has nothing to start and calls no hook. Even the
    // resize waits for the next update.
    expect(log).toEqual([]);
    game.update(0);
    // The child is resized twice: once along with its parent before the parent mounts, and again
    // just before its own mount. An onGameResize must therefore stand being called repeatedly with
    // the same size.
    expect(log).toEqual([
      'parent.onGameResize',
      'child.onGameResize',
      'parent.onMount',
      'child.onGameResize',
      'child.onMount',
      'parent.update',
      'child.update',
    ]);
    expect(parent.children.size).toBe(1);
  });

  it('mounts and then removes, in one queue run, a loaded child removed while waiting in the queue', async () => {
    const game = await readyGame();
    const log: string[] = [];
    const child = new LoggingComponent('child', log);
    game.add(child);
    // The child is loaded and queued for mounting, so the update honours the add before the
    // removal. That keeps onMount and onRemove paired, and no update comes between them.
    child.removeFromParent();
    game.update(0);
    expect(log).toEqual(['child.onGameResize', 'child.onLoad', 'child.onMount', 'child.onRemove']);
    expect(child.lifecycleState).toBe(LifecycleState.removed);
    expect(game.children.isEmpty).toBe(true);
  });

  it('never mounts a child removed while its load is still running', async () => {
    const game = await readyGame();
    const log: string[] = [];
    const load = deferred();
    const child = new LoggingComponent('child', log, { load: load.promise });
    const added = game.add(child);
    child.removeFromParent();
    // Here the load is still open, so the queued child is dropped without a mount and its parent
    // is cleared. No onRemove follows, as there was no onMount to match.
    game.update(0);
    expect(child.parent).toBeUndefined();
    expect(game.children.contains(child)).toBe(false);

    load.resolve();
    // The load goes on without a parent and still settles the promise of add. The child ends as
    // loaded, which is what lets the later add skip onLoad.
    await added;
    game.update(0);
    expect(log).toEqual(['child.onGameResize', 'child.onLoad']);
    expect(child.lifecycleState).toBe(LifecycleState.loaded);

    // Added again, it mounts without a second load.
    game.add(child);
    game.update(0);
    expect(log).toEqual(['child.onGameResize', 'child.onLoad', 'child.onMount', 'child.update']);
  });

  it('never mounts or loads a child removed before its load could start', async () => {
    const game = await readyGame();
    const log: string[] = [];
    const parent = new LoggingComponent('parent', log);
    const child = new LoggingComponent('child', log);
    parent.add(child);
    // Neither component belongs to a game yet, so no load has begun and the child just leaves the
    // parent's queue. It stays uninitialized and could still load normally if added later.
    child.removeFromParent();
    game.add(parent);
    game.update(0);
    expect(log).toEqual(['parent.onGameResize', 'parent.onLoad', 'parent.onMount', 'parent.update']);
    expect(child.lifecycleState).toBe(LifecycleState.uninitialized);
    expect(child.parent).toBeUndefined();
  });

  it('lets a component remove itself and add a sibling from its own update', async () => {
    const game = await readyGame();
    const log: string[] = [];
    const sibling = new LoggingComponent('sibling', log);
    class Spawner extends LoggingComponent {
      override update(): void {
        super.update();
        this.parent!.add(sibling);
        this.removeFromParent();
      }
    }
    const spawner = new Spawner('spawner', log);
    game.add(spawner);
    game.update(0);
    // Both changes were made during the walk over the children, so they are queued and the set is
    // the same after this frame. The sibling has loaded inside add by now, and the log is cleared
    // next, so its load hooks are missing from the final list.
    expect([...game.children]).toEqual([spawner]);
    log.length = 0;
    game.update(0);
    expect([...game.children]).toEqual([sibling]);
    // The queues run before the walk, the add ahead of the removal. The spawner therefore gets no
    // second update, while the sibling gets its first in this frame.
    expect(log).toEqual(['sibling.onMount', 'spawner.onRemove', 'sibling.update']);
  });
});

describe('queued changes under a parent below the root', () => {
  /** A logging component that runs a hook, once, from its update. */
  class Hooked extends LoggingComponent {
    onUpdate: (() => void) | undefined = undefined;
    override update(): void {
      super.update();
      // The hook is taken out before it is called, so it runs once even if it throws, and a new
      // hook that it sets during the call is not wiped afterwards.
      const hook = this.onUpdate;
      this.onUpdate = undefined;
      hook?.();
    }
  }
  /** A component with nothing to do in a frame: it keeps the base update. */
  class Bare extends Component {
    constructor(readonly name: string) {
      super();
    }
  }
  interface Scene {
    game: QuellanGame;
    holder: Hooked;
    other: Hooked;
    kept: Hooked;
    /** A bare component under a bare component under `other`, the one updating component. */
    bare: Bare;
    bareLeaf: Bare;
    log: string[];
  }
  // The cast serves only to reach the name field. Bare is no LoggingComponent but has a name of
  // its own, so it can be listed as well.
  const named = (set: Iterable<Component>) => [...set].map((c) => (c as LoggingComponent).name);

  // Each case acts once the holders' queues have gone quiet; the change must take effect within
  // two frames (`updated` ran in the last one), and the holders' queues must go quiet again.
  const cases: {
    /**
     * In each case, holder and other give the names expected among those children after two
     * frames, with other falling back to just bare. updated names a component whose update must
     * appear in the log of the second frame.
     */
    name: string;
    act(scene: Scene): void | Promise<void>;
    holder: string[];
    other?: string[];
    updated?: string;
  }[] = [
    {
      name: 'a child added between frames',
      act: ({ holder, log }) => void holder.add(new Hooked('added', log)),
      holder: ['kept', 'added'],
    },
    {
      name: "a child added from a sibling's update",
      act: ({ holder, kept, log }) => {
        // The hook fires in the first of the two frames, while the children of holder are being
        // walked. The new sibling can be picked up in the second frame, which is why the cases
        // allow two.
        kept.onUpdate = () => void holder.add(new Hooked('added', log));
      },
      holder: ['kept', 'added'],
    },
    {
      name: 'a child that adds a sibling in its onMount',
      act: ({ holder, log }) => {
        const second = new Hooked('second', log);
        class Adder extends Hooked {
          override onMount(): void {
            super.onMount();
            // This add reaches the queue of holder while that same queue is being worked through
            // for the first child. The new entry must be neither lost nor mounted ahead of its
            // sibling.
            void holder.add(second);
          }
        }
        void holder.add(new Adder('first', log));
      },
      holder: ['kept', 'first', 'second'],
    },
    {
      name: 'a child added and removed before the next frame',
      act: ({ holder, log }) => {
        const brief = new Hooked('brief', log);
        void holder.add(brief);
        brief.removeFromParent();
      },
      holder: ['kept'],
    },
    {
      name: 'a child removing itself from its update',
      act: ({ kept }) => {
        kept.onUpdate = () => kept.removeFromParent();
      },
      holder: [],
    },
    {
      name: 'a child moved to another parent',
      act: ({ holder, other, kept }) => {
        // Both changes are queued before any frame runs, so kept is still a child of holder when
        // it is added to other. The removal must not undo the new add, nor the add leave kept
        // under both.
        holder.remove(kept);
        void other.add(kept);
      },
      holder: [],
      other: ['bare', 'kept'],
    },
    {
      name: 'a child removed while its parent is out of the tree',
      act: ({ game, holder, kept }) => {
        // The frame below takes holder out of the tree, and kept is removed from it only then.
        // Children normally come back with a parent that is added again, so this removal has to
        // take effect even without a game above.
        holder.removeFromParent();
        game.update(0);
        holder.remove(kept);
        void game.add(holder);
      },
      holder: [],
    },
    {
      name: 'a child whose load ends frames later',
      act: async ({ game, holder, log }) => {
        const load = deferred();
        const added = holder.add(new Hooked('slow', log, { load: load.promise }));
        game.update(0);
        game.update(0);
        // Two whole frames have passed over the open load by now. The waiting entry must outlast
        // them and still be mounted in the frames after the load ends.
        expect(named(holder.children)).toEqual(['kept']);
        load.resolve();
        await added;
      },
      holder: ['kept', 'slow'],
    },
    {
      name: 'an updating child added under two bare components',
      // Nothing under other has an update of its own, so its frame skips its children. Adding deep
      // two levels further down must make the walk go through other, bare and bareLeaf again.
      act: ({ bareLeaf, log }) => void bareLeaf.add(new Hooked('deep', log)),
      holder: ['kept'],
      updated: 'deep',
    },
    {
      name: 'a bare subtree given a child while out of the tree, then added back',
      act: ({ game, other, bare, bareLeaf, log }) => {
        other.remove(bare);
        game.update(0);
        // The subtree has left the tree, so deep cannot load here and nothing above bare can learn
        // of it. The need for updates has to be found when bare is added back.
        void bareLeaf.add(new Hooked('deep', log));
        void other.add(bare);
      },
      holder: ['kept'],
      updated: 'deep',
    },
    {
      name: 'an updating child moved under a bare component',
      act: ({ holder, kept, bareLeaf }) => {
        holder.remove(kept);
        // kept has been mounted and updated before, so this checks that a component which moves
        // also brings its need for updates to a branch that was skipped until now.
        void bareLeaf.add(kept);
      },
      holder: [],
      updated: 'kept',
    },
    {
      name: 'an update set on a bare child of the root',
      act: ({ game, log }) => {
        const quiet = new Bare('quiet');
        void game.add(quiet);
        game.update(0);
        // The component was mounted with the base update, and this puts a function on the instance
        // afterwards. A decision made once at mount, or from the class alone, would miss it.
        quiet.update = () => void log.push('quiet.update');
      },
      holder: ['kept'],
      updated: 'quiet',
    },
  ];

  it.each(cases)(
    'applies $name',
    async ({ act, holder: holderNames, other: otherNames = ['bare'], updated }) => {
      const game = await readyGame();
      const log: string[] = [];
      const holder = new Hooked('holder', log);
      const other = new Hooked('other', log);
      const kept = new Hooked('kept', log);
      const bare = new Bare('bare');
      const bareLeaf = new Bare('bareLeaf');
      holder.add(kept);
      bare.add(bareLeaf);
      other.add(bare);
      game.add(holder);
      game.add(other);
      game.update(0);
      // The first frame mounts everything and the second finds nothing left to queue. The checks
      // below confirm that quiet state, without which a case would not show that its change wakes
      // the parents again.
      game.update(0);
      expect(holder._pendingChanges).toBe(false);
      // Nothing below `other` updates, so its frame never looks at its children.
      expect(other._childWork).toBe(false);

      await act({ game, holder, other, kept, bare, bareLeaf, log });
      game.update(0);
      // Clearing the log between the two frames means that the expected update must come from the
      // second one, so a component updated just once, on being mounted, does not pass.
      log.length = 0;
      game.update(0);
      expect(named(holder.children)).toEqual(holderNames);
      expect(named(other.children)).toEqual(otherNames);
      if (updated !== undefined) expect(log).toContain(`${updated}.update`);
      for (const parent of [holder, other, bare, bareLeaf]) {
        expect(parent.lifecycle.hasPendingEvents).toBe(false);
        expect(parent._pendingChanges).toBe(false);
      }
    },
  );

  // Each row gives the end of the test name, the change to make, and the full log of the one frame
  // in which it is made.
  it.each<[string, (child: Component, grandchild: Component, log: string[]) => void, string[]]>([
    [
      'mounts and updates a grandchild added',
      (child, _grandchild, log) => void child.add(new Hooked('added', log)),
      ['holder.update', 'added.onGameResize', 'added.onLoad', 'added.onMount', 'added.update'],
    ],
    [
      'removes a grandchild',
      (child, grandchild) => child.remove(grandchild),
      ['holder.update', 'grandchild.onRemove'],
    ],
  ])(
    'in the frame a component changes its quiet child from its update, %s',
    async (_name, change, expected) => {
      const game = await readyGame();
      const log: string[] = [];
      const holder = new Hooked('holder', log);
      // Neither has anything to do in a frame: the child keeps the base update, the grandchild
      // only logs its mount and removal.
      const child = new Bare('child');
      class Quiet extends Component {
        override onMount(): void {
          log.push('grandchild.onMount');
        }
        override onRemove(): void {
          log.push('grandchild.onRemove');
        }
      }
      const grandchild = new Quiet();
      child.add(grandchild);
      holder.add(child);
      game.add(holder);
      game.update(0);
      game.update(0);
      expect(holder._childWork).toBe(false);
      // The hook runs inside the update of holder, before its children are visited, in a frame
      // that began with no child work. The walk must therefore look at the children state after
      // the update and not before it, or the change would slip to the next frame.
      holder.onUpdate = () => change(child, grandchild, log);
      log.length = 0;
      game.update(0);
      expect(log).toEqual(expected);
    },
  );

  it('applies a priority change marked on the children set', async () => {
    const game = await readyGame();
    const holder = new Component();
    const child = new Component();
    holder.add(child);
    game.add(holder);
    game.update(0);
    game.update(0);
    let reordered = 0;
    // The counter replaces the real reordering, so what is tested is the route to it: marking
    // tells the owner of the set, the next update applies the pending changes, and because the
    // child has a parent they go through that parent's reorderChildren.
    holder.reorderChildren = () => void reordered++;
    holder.children.markPriorityChanged(child);
    game.update(0);
    expect(reordered).toBe(1);
    expect(holder.children.hasPriorityChanges).toBe(false);
    expect(holder._pendingChanges).toBe(false);
  });
});

describe('order of updating and drawing', () => {
  it('updates and draws by ascending priority, equal priorities in the order they were mounted', async () => {
    const game = await readyGame();
    const log: string[] = [];
    // This load never ends, so the component must be missing from both lists below. It is added
    // after d0, since a loading child holds back the siblings queued behind it.
    const late = new LoggingComponent('late', log, { load: deferred().promise });
    game.add(new LoggingComponent('b0', log, { priority: 0 }));
    game.add(new LoggingComponent('a5', log, { priority: 5 }));
    game.add(new LoggingComponent('c0', log, { priority: 0 }));
    game.add(new LoggingComponent('m-1', log, { priority: -1 }));
    game.update(0);
    // The set holds priorities -1, 0, 0, 5 by now. The last is above 0, so add searches for the
    // end of the zeros and inserts at index 3, behind c0 and before a5.
    game.add(new LoggingComponent('d0', log, { priority: 0 }));
    game.add(late);
    game.update(0);
    log.length = 0;

    game.update(0);
    game.render(new RecordingSurface());
    expect(log).toEqual([
      'm-1.update',
      'b0.update',
      'c0.update',
      'd0.update',
      'a5.update',
      'm-1.render',
      'b0.render',
      'c0.render',
      'd0.render',
      'a5.render',
    ]);
  });

  it('draws a parent, then its children, then its debug overlay, and passes debug mode on at mount', async () => {
    const game = await readyGame();
    const log: string[] = [];
    class Debugged extends LoggingComponent {
      override renderDebugMode(): void {
        log.push(`${this.name}.renderDebugMode`);
      }
    }
    const parent = new Debugged('parent', log);
    const child = new Debugged('child', log);
    // The flag is set on the parent alone and before anything is mounted, so a true value on the
    // child later can only have been passed down.
    parent.debugMode = true;
    parent.add(child);
    game.add(parent);
    game.update(0);
    expect(child.debugMode).toBe(true);
    log.length = 0;

    const surface = new RecordingSurface();
    game.render(surface);
    expect(log).toEqual(['parent.render', 'child.render', 'child.renderDebugMode', 'parent.renderDebugMode']);
    // The overrides in this case just write to the log, so a single save and restore pair is all
    // that the surface receives for the whole tree.
    expect(surface.names).toEqual(['save', 'restore']);
  });

  it('still runs the tree update of a leaf whose class overrides it', async () => {
    const game = await readyGame();
    const log: string[] = [];
    class Custom extends LoggingComponent {
      override updateTree(dt: number): void {
        log.push(`${this.name}.updateTree`);
        super.updateTree(dt);
      }
    }
    // The custom child has no children of its own. If the frame took a shortcut and called update
    // directly on such leaves, the overridden updateTree would be passed over.
    const group = new LoggingComponent('group', log);
    group.add(new Custom('custom', log));
    game.add(group);
    game.update(0);
    log.length = 0;
    game.update(0);
    expect(log).toEqual(['group.update', 'custom.updateTree', 'custom.update']);
  });

  it('makes no children set or queue for a leaf that is only updated', async () => {
    const game = await readyGame();
    const leaf = new Component();
    game.add(leaf);
    await stepGame(game, { dt: 0.1, frames: 3 });
    expect(leaf.lifecycleState).toBe(LifecycleState.mounted);
    // Asking hasChildren must not create the set either, and the check of the private field right
    // after it would show that.
    expect(leaf.hasChildren).toBe(false);
    expect(leaf._children).toBeUndefined();
    expect(leaf._lifecycle).toBeUndefined();
  });
});

describe('tree queries', () => {
  class Group extends Component {}
  class Leaf extends Component {}

  // outer holds inner and third, both of priority 1, and inner holds first at 0 and second at 2.
  // The tie and the uneven pair let the queries below tell insertion order from priority order.
  async function buildTree() {
    const game = await readyGame();
    const outer = new Group();
    const inner = new Group({ priority: 1 });
    const first = new Leaf();
    const second = new Leaf({ priority: 2 });
    const third = new Leaf({ priority: 1 });
    inner.add(first);
    inner.add(second);
    outer.add(inner);
    outer.add(third);
    game.add(outer);
    game.update(0);
    return { game, outer, inner, first, second, third };
  }

  it('walks ancestors up to the root, with or without the component itself', async () => {
    const { game, outer, inner, first } = await buildTree();
    expect([...first.ancestors()]).toEqual([inner, outer, game]);
    expect([...first.ancestors({ includeSelf: true })]).toEqual([first, inner, outer, game]);
    expect([...game.ancestors()]).toEqual([]);
  });

  it('finds the nearest ancestor of a type, never the component itself, and the root game', async () => {
    const { game, outer, inner, first } = await buildTree();
    expect(first.findParent(Group)).toBe(inner);
    expect(inner.findParent(Group)).toBe(outer);
    // first is a Leaf itself and none of its ancestors is, so undefined shows that the search
    // starts above the component. findGame differs there: the game finds itself.
    expect(first.findParent(Leaf)).toBeUndefined();
    expect(first.findParent(QuellanGame)).toBe(game);
    expect(first.findGame()).toBe(game);
    expect(game.findGame()).toBe(game);
    expect(new Component().findGame()).toBeUndefined();
  });

  it('lists descendants in post-order over reversed children, the component last', async () => {
    const { outer, inner, first, second, third } = await buildTree();
    expect([...outer.children]).toEqual([inner, third]);
    // Reversing the children of outer puts third first, then comes the subtree of inner: second
    // with priority 2, first with 0, and inner after both. outer closes the list.
    expect([...outer.descendants()]).toEqual([third, second, first, inner, outer]);
  });

  it('propagates to components of a type in descendant order and stops when the handler returns false', async () => {
    const { outer, first, second, third } = await buildTree();
    const seen: Component[] = [];
    expect(outer.propagateToChildren(Leaf, (leaf) => (seen.push(leaf), true))).toBe(true);
    expect(seen).toEqual([third, second, first]);
    seen.length = 0;
    // The handler records the leaf before it returns false for second, so second is in the list
    // and first, which would come next, is not visited.
    expect(outer.propagateToChildren(Leaf, (leaf) => (seen.push(leaf), leaf !== second))).toBe(false);
    expect(seen).toEqual([third, second]);
  });
});

describe('resizing', () => {
  it('reaches the children and the queued children that are loading or loaded, not those still uninitialized', async () => {
    const game = await readyGame();
    const log: string[] = [];
    const parent = new LoggingComponent('parent', log);
    const mounted = new LoggingComponent('mounted', log);
    parent.add(mounted);
    game.add(parent);
    game.update(0);
    // The deferred is not kept, so this load stays open for the whole test and the component is
    // still loading when the resize arrives.
    const loading = new LoggingComponent('loading', log, { load: deferred().promise });
    const loaded = new LoggingComponent('loaded', log);
    parent.add(loading);
    parent.add(loaded);
    const waiting = new LoggingComponent('waiting', log);
    // The new parent belongs to no game, which keeps waiting uninitialized. It will get its size
    // when it starts to load, so it needs none now.
    new Component().add(waiting);
    log.length = 0;

    // The mounted child comes first and the queued ones follow in the order of adding. Without the
    // resize, the queued ones would go on with the size they got when their load began.
    game.onGameResize(new Vec2(300, 600));
    expect(log).toEqual([
      'parent.onGameResize',
      'mounted.onGameResize',
      'loading.onGameResize',
      'loaded.onGameResize',
    ]);
    expect(game.canvasSize).toEqual(new Vec2(300, 600));
  });
});

describe('LifecycleState', () => {
  it('lists its six states in order with their text forms', () => {
    // Joining index and text into one string pins the order, the numbers and the text forms in a
    // single comparison.
    expect(LifecycleState.values.map((state) => `${state.index} ${state}`)).toEqual([
      '0 LifecycleState.uninitialized',
      '1 LifecycleState.loading',
      '2 LifecycleState.loaded',
      '3 LifecycleState.mounted',
      '4 LifecycleState.removing',
      '5 LifecycleState.removed',
    ]);
  });
});

describe('debug paints', () => {
  it('keeps each paint until the debug colour changes', () => {
    const component = new Component();
    const paint = component.debugPaint;
    expect(paint).toEqual({ color: 0xffff00ff, style: 'stroke', strokeWidth: 0 });
    // toBe compares identity, so this asks for the very same object on the second read. Drawing
    // debug overlays can then reuse one paint from frame to frame.
    expect(component.debugPaint).toBe(paint);
    const text = component.debugTextPaint;
    expect(text.style).toEqual({ color: 0xffff00ff, fontFamily: 'Arial', fontSize: 12 });
    expect(component.debugTextPaint).toBe(text);

    // One change of colour has to replace both stored paints. If either were kept, its drawing
    // would go on in the old colour.
    component.debugColor = 0xff00ff00;
    expect(component.debugPaint).not.toBe(paint);
    expect(component.debugPaint.color).toBe(0xff00ff00);
    expect(component.debugTextPaint.style.color).toBe(0xff00ff00);
  });
});
