/*
 * Checks the root game on its own, with no view or frame loop: how it enters the tree, loads,
 * draws its children and behaves while paused. Updates are called directly or through stepGame,
 * and children log their hooks to show which of them ran. An added child is mounted by an update,
 * not by the end of its load, so a test that needs it mounted updates first.
 */
import { describe, expect, it } from 'vitest';
import { RecordingSurface, stepGame } from '../../platform/node/index.ts';
import { type Component, LifecycleState, QuellanGame, Vec2 } from '../index.ts';
import { deferred, LoggingComponent } from '../components/test-support.ts';

describe('QuellanGame', () => {
  it('enters mounted at its first resize without onMount, and keeps a copy of the size', () => {
    const game = new QuellanGame();
    let mounts = 0;
    // An instance property hides the method of the class, so any call of onMount on this game
    // would be counted.
    game.onMount = () => void mounts++;
    expect(game.lifecycleState).toBe(LifecycleState.uninitialized);
    expect(game.canvasSize).toBeUndefined();
    const size = new Vec2(400, 800);
    game.onGameResize(size);
    expect(game.lifecycleState).toBe(LifecycleState.mounted);
    expect(mounts).toBe(0);
    expect(game.canvasSize).toEqual(size);
    expect(game.canvasSize).not.toBe(size);
    const kept = game.canvasSize;
    game.onGameResize(new Vec2(200, 300));
    // Later sizes are written into the same vector, so whoever holds it sees 200 × 300 without
    // reading canvasSize again.
    expect(game.canvasSize).toBe(kept);
    expect(kept).toEqual(new Vec2(200, 300));
    expect(game.parent).toBeUndefined();
    expect(game.findGame()).toBe(game);
  });

  it('runs its own onLoad once, on the first read of onLoadFuture', async () => {
    const log: string[] = [];
    class Loading extends QuellanGame {
      override onLoad(): void {
        log.push('game.onLoad');
        // Not awaited, yet the child's load hook has run by the time the game's future completes;
        // its mounting waits for the update.
        this.add(new LoggingComponent('child', log));
      }
    }
    const game = new Loading();
    game.onGameResize(new Vec2(400, 800));
    expect(log).toEqual([]);
    const future = game.onLoadFuture;
    expect(game.onLoadFuture).toBe(future);
    await future;
    expect(log).toEqual(['game.onLoad', 'child.onGameResize', 'child.onLoad']);
    game.update(0);
    expect(log).toEqual([
      'game.onLoad',
      'child.onGameResize',
      'child.onLoad',
      'child.onMount',
      'child.update',
    ]);
  });

  it('turns a throwing onLoad into a failed onLoadFuture', async () => {
    class Broken extends QuellanGame {
      override onLoad(): void {
        throw new Error('broken load');
      }
    }
    await expect(new Broken().onLoadFuture).rejects.toThrow('broken load');
  });

  it('draws its children in one saved state and nothing of its own', async () => {
    const game = new QuellanGame();
    const surface = new RecordingSurface();
    game.render(surface);
    expect(surface.names).toEqual(['save', 'restore']);

    const log: string[] = [];
    await stepGame(game, { dt: 0, frames: 0 });
    game.add(new LoggingComponent('child', log));
    game.update(0);
    surface.clear();
    game.render(surface);
    // The camera's transform is the identity here (zoom 1, position 0, 0), which Camera.apply
    // leaves out, so no transform call shows up between the two.
    expect(surface.names).toEqual(['save', 'restore']);
    expect(log.at(-1)).toBe('child.render');
  });

  it('is not ticked by the stepper while paused, yet a direct update still steps it and it is drawn', async () => {
    const game = new QuellanGame();
    const log: string[] = [];
    await stepGame(game, { dt: 0, frames: 0 });
    game.add(new LoggingComponent('child', log));
    game.update(0);
    expect(game.paused).toBe(false);

    game.pauseEngine();
    expect(game.paused).toBe(true);
    log.length = 0;
    // Three frames are asked for, but the pause keeps them from the game, so the draw is the only
    // entry.
    await stepGame(game, { dt: 0.5, frames: 3 });
    game.render(new RecordingSurface());
    expect(log).toEqual(['child.render']);

    // The game screen mounts a paused run's children with one direct update of 0 seconds.
    game.update(0);
    expect(log).toEqual(['child.render', 'child.update']);

    game.resumeEngine();
    expect(game.paused).toBe(false);
    await stepGame(game, { dt: 0.5, frames: 1 });
    expect(log).toEqual(['child.render', 'child.update', 'child.update']);
  });

  it.each([
    ['under the root', 0],
    ['two levels down', 2],
  ])(
    'says a paused scene has changes pending while a child added %s still loads, until an update mounts it',
    async (_name, depth) => {
      const game = new QuellanGame();
      const log: string[] = [];
      await stepGame(game, { dt: 0, frames: 0 });
      let parent: Component = game;
      // With depth 2 the chain is level0, then level1, and slow goes under level1; with depth 0 it
      // goes under the game itself.
      for (let level = 0; level < depth; level++) {
        const next = new LoggingComponent(`level${level}`, log);
        parent.add(next);
        parent = next;
      }
      game.update(0);
      // The chain has to be mounted before the pause, so that nothing is pending and the later
      // true comes from slow alone.
      game.update(0);
      game.pauseEngine();
      expect(game.hasPendingChanges).toBe(false);
      const load = deferred();
      const slow = new LoggingComponent('slow', log, { load: load.promise });
      void parent.add(slow);
      game.update(0);
      expect(game.hasPendingChanges).toBe(true);
      load.resolve();
      await load.promise;
      // A finished load still counts as pending, since mounting takes an update.
      expect(game.hasPendingChanges).toBe(true);
      game.update(0);
      expect(slow.lifecycleState).toBe(LifecycleState.mounted);
      expect(game.hasPendingChanges).toBe(false);
    },
  );
});
