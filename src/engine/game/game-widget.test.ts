/*
 * Runs a game's view by hand and checks when the game is sized, loaded, attached, ticked, painted
 * and let go. The host is a ticker that moves only when told, a paint counter and an error list;
 * the game and its child write to one log, so their order can be compared. A layout with a size
 * starts the load and attachment follows asynchronously, so a test waits for it before ticking.
 * Ticks are in microseconds, update times in seconds.
 */
import { describe, expect, it } from 'vitest';
import { ManualTickerProvider, RecordingSurface, settle } from '../../platform/node/index.ts';
import { deferred, LoggingComponent } from '../components/test-support.ts';
import {
  GAME_ATTACHMENT_ERROR_MESSAGE,
  GameWidget,
  QuellanGame,
  UnsupportedOperationError,
  Vec2,
} from '../index.ts';

/** A game that logs its resizes and load, and adds one logging child in its load. */
class LoggedGame extends QuellanGame {
  readonly log: string[] = [];
  readonly child: LoggingComponent;
  updates: number[] = [];

  /**
   * Without a load, onLoad goes on to add the child; a pending promise holds it there, and a
   * rejected one fails the load before the child is added.
   */
  constructor(private readonly _load?: Promise<void>) {
    super();
    this.child = new LoggingComponent('child', this.log);
  }

  override onGameResize(size: Vec2): void {
    this.log.push(`game.onGameResize ${size.x}x${size.y}`);
    super.onGameResize(size);
  }

  override async onLoad(): Promise<void> {
    this.log.push('game.onLoad');
    await this._load;
    await this.add(this.child);
  }

  override update(dt: number): void {
    this.updates.push(dt);
    super.update(dt);
  }
}

/**
 * The paint count is handed out as a function, since a destructured number would stay at the 0 it
 * had when the view was made.
 */
function view(game: QuellanGame) {
  const tickers = new ManualTickerProvider();
  const errors: unknown[] = [];
  let paints = 0;
  const widget = new GameWidget(game, {
    createTicker: tickers.createTicker,
    requestPaint: () => paints++,
    reportError: (error) => errors.push(error),
  });
  return { widget, tickers, errors, paints: () => paints };
}

describe('GameWidget', () => {
  it('neither sizes nor loads the game while it has a zero size', async () => {
    const game = new LoggedGame();
    const { widget } = view(game);
    widget.layout(0, 0);
    await settle();
    expect(game.log).toEqual([]);
    expect(game.canvasSize).toBeUndefined();
    expect(widget.loader).toBeUndefined();
  });

  it('sizes the game before its load, attaches it once loaded and runs one update and paint per tick', async () => {
    const game = new LoggedGame();
    const { widget, tickers, paints } = view(game);
    widget.layout(400, 800);
    // Everything up to the first await in onLoad runs inside layout, so both entries are there
    // without a wait, the size first.
    expect(game.log).toEqual(['game.onGameResize 400x800', 'game.onLoad']);
    expect(widget.renderBox).toBeUndefined();
    await widget.loader;
    await settle();
    expect(game.isAttached).toBe(true);
    // Showing the game asks for one paint before any tick; the paints of the ticks are counted
    // from there.
    const paintsAtAttach = paints();
    expect(paintsAtAttach).toBe(1);

    tickers.tick(16_000);
    // The loop subtracts the elapsed time it saw last: (33,000 − 16,000) / 1,000,000 = 0.017 s.
    tickers.tick(17_000);
    expect(game.updates).toEqual([0.016, 0.017]);
    expect(paints()).toBe(paintsAtAttach + 2);
    // The child loaded during the game's load is mounted at the first tick.
    expect(game.log).toEqual([
      'game.onGameResize 400x800',
      'game.onLoad',
      'child.onGameResize',
      'child.onLoad',
      'child.onMount',
      'child.update',
      'child.update',
    ]);

    const surface = new RecordingSurface();
    widget.paint(surface);
    expect(game.log.at(-1)).toBe('child.render');
  });

  it('draws a game paused before it was shown, but ticks it only after resumeEngine', async () => {
    const game = new LoggedGame();
    // The box reads the paused flag as it attaches and leaves its loop stopped, so the first tick
    // below reaches no update.
    game.pauseEngine();
    const { widget, tickers } = view(game);
    widget.layout(400, 800);
    await widget.loader;
    await settle();
    tickers.tick(16_000);
    expect(game.updates).toEqual([]);
    expect(tickers.tickers.every((ticker) => !ticker.isActive)).toBe(true);

    // The game screen's outside update of a paused run mounts the loaded children.
    game.update(0);
    const surface = new RecordingSurface();
    widget.paint(surface);
    expect(game.log.filter((entry) => entry === 'child.render')).toHaveLength(1);

    // Time that passes while paused is dropped, not saved up: the loop counts from 0 after each
    // resume, so the first update after this is 0.02 s rather than 0.07, and the next 0.005 rather
    // than 0.025.
    tickers.tick(50_000);
    expect(game.updates).toEqual([0]);
    game.resumeEngine();
    tickers.tick(20_000);
    game.pauseEngine();
    tickers.tick(20_000);
    game.resumeEngine();
    tickers.tick(5_000);
    expect(game.updates).toEqual([0, 0.02, 0.005]);
  });

  it('passes a new size on to the camera, the canvas size and the children, queued ones too', async () => {
    const slow = deferred();
    const game = new LoggedGame();
    const { widget } = view(game);
    widget.layout(400, 800);
    await widget.loader;
    const queued = new LoggingComponent('queued', game.log, { load: slow.promise });
    // Not awaited, because its load ends only at the last line of the test; the update below
    // mounts the loaded child and leaves this one queued.
    game.add(queued);
    game.update(0);
    game.log.length = 0;
    widget.layout(300, 500);
    expect(game.log).toEqual(['game.onGameResize 300x500', 'child.onGameResize', 'queued.onGameResize']);
    expect(game.canvasSize).toEqual(new Vec2(300, 500));
    expect(game.size).toEqual(new Vec2(300, 500));
    slow.resolve();
  });

  it('refuses a second view while the first still shows the game, with the attachment message', async () => {
    const game = new LoggedGame();
    const first = view(game);
    first.widget.layout(400, 800);
    await first.widget.loader;
    await settle();
    // The game's load is shared and already complete, so this view's loader succeeds; the failure
    // comes from attaching and goes to reportError.
    const second = view(game);
    second.widget.layout(400, 800);
    await second.widget.loader;
    await settle();
    expect(second.errors).toHaveLength(1);
    expect(second.errors[0]).toBeInstanceOf(UnsupportedOperationError);
    expect((second.errors[0] as Error).message).toBe(GAME_ATTACHMENT_ERROR_MESSAGE);
    // Each line indented by six spaces, and a last line of the indent alone.
    expect((second.errors[0] as Error).message.split('\n')).toEqual([
      '      Game attachment error:',
      '      A game instance can only be attached to one widget at a time.',
      '      ',
    ]);
    expect(second.widget.renderBox).toBeUndefined();

    // Once the first view is gone, another can show the game.
    first.widget.dispose();
    expect(game.isAttached).toBe(false);
    const third = view(game);
    third.widget.layout(400, 800);
    await settle();
    expect(third.errors).toEqual([]);
    expect(game.isAttached).toBe(true);
  });

  it('reports a failing load and never shows the game', async () => {
    const failure = new Error('no assets');
    // Rejected from the start, but layout makes onLoad await it in the same turn, so it does not
    // count as an unhandled rejection.
    const game = new LoggedGame(Promise.reject(failure));
    const { widget, errors } = view(game);
    widget.layout(400, 800);
    await expect(widget.loader).rejects.toBe(failure);
    await settle();
    expect(errors).toEqual([failure]);
    expect(widget.renderBox).toBeUndefined();
    expect(game.isAttached).toBe(false);
  });

  it('reports nothing of a load that fails after its view moved to another game or was disposed', async () => {
    const failure = new Error('no assets');
    const replaced = deferred();
    const moved = view(new LoggedGame(replaced.promise));
    moved.widget.layout(400, 800);
    // The load handler checks for another game or a disposal when the promise settles, so both
    // views have to change before the rejections below.
    moved.widget.game = new LoggedGame();
    const dropped = deferred();
    const gone = view(new LoggedGame(dropped.promise));
    gone.widget.layout(400, 800);
    gone.widget.dispose();
    replaced.reject(failure);
    dropped.reject(failure);
    await settle();
    expect([moved.errors, gone.errors]).toEqual([[], []]);
  });

  it('neither updates nor draws a game after its view is gone, even when it is resumed', async () => {
    const game = new LoggedGame();
    const { widget, tickers } = view(game);
    widget.layout(400, 800);
    await widget.loader;
    await settle();
    tickers.tick(10_000);
    widget.dispose();
    // Detaching cleared the pause and resume hooks, so resuming has no loop to start.
    game.pauseEngine();
    game.resumeEngine();
    tickers.tick(10_000);
    expect(game.updates).toEqual([0.01]);
    const surface = new RecordingSurface();
    widget.paint(surface);
    expect(surface.calls).toEqual([]);
  });

  it('shows nothing at a zero size and shows the game again when the size comes back', async () => {
    const game = new LoggedGame();
    const { widget, tickers } = view(game);
    widget.layout(400, 800);
    await widget.loader;
    await settle();
    widget.layout(0, 0);
    expect(game.isAttached).toBe(false);
    tickers.tick(10_000);
    // The widget still knows that the load is complete, so this layout attaches at once, without a
    // wait. The new box has a new loop that counts from 0, so the next tick gives 0.01 and not
    // 0.02.
    widget.layout(400, 800);
    expect(game.isAttached).toBe(true);
    tickers.tick(10_000);
    expect(game.updates).toEqual([0.01]);
  });
});
