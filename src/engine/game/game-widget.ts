import type { DrawingSurface, TickerFactory } from '../../platform/seams.ts';
import { Vec2 } from '../geometry/index.ts';
import { GameRenderBox } from './game-render-box.ts';
import type { QuellanGame } from './quellan-game.ts';

export interface GameWidgetHost {
  /** Makes the frame tickers of the game loop. */
  readonly createTicker: TickerFactory;
  /** Asks the host to paint the view; a host may paint at once. */
  requestPaint(): void;
  /** Receives a failed game load (or attach): the host logs it and hands it on as uncaught. */
  reportError(error: unknown): void;
}

/**
 * The view of one game, free of any display: the host lays it out with its size and paints it
 * on request. A layout with a size sizes the game first and then starts its load (so the game
 * always has its canvas size before its load begins); once loaded the game is attached to a
 * render box, whose loop drives it. While the size is 0 × 0, or before the load completes, the
 * view shows nothing (the host's black).
 */
export class GameWidget {
  private _game: QuellanGame;
  private readonly _host: GameWidgetHost;
  private _loader: Promise<void> | undefined = undefined;
  private _loaded = false;
  private _box: GameRenderBox | undefined = undefined;
  private _hasSize = false;
  private _disposed = false;
  private _overlays: ReadonlySet<string>;
  private readonly _onOverlays = (): void => {
    this._overlays = new Set(this._game.overlays.value);
    this._host.requestPaint();
  };

  constructor(game: QuellanGame, host: GameWidgetHost) {
    this._game = game;
    this._host = host;
    this._overlays = new Set(game.overlays.value);
    game.overlays.addListener(this._onOverlays);
  }

  get game(): QuellanGame {
    return this._game;
  }

  /** Shows another game: the next layout sizes it and waits for its load. */
  set game(game: QuellanGame) {
    if (game === this._game) return;
    this._detach();
    this._game.overlays.removeListener(this._onOverlays);
    this._game = game;
    this._overlays = new Set(game.overlays.value);
    game.overlays.addListener(this._onOverlays);
    this._loader = undefined;
    this._loaded = false;
  }

  /** The overlay names seen last. */
  get activeOverlays(): ReadonlySet<string> {
    return this._overlays;
  }

  /** The render box while the game is shown. */
  get renderBox(): GameRenderBox | undefined {
    return this._box;
  }

  /** The load started by the first sized layout; none before it. Fails when the game's load fails. */
  get loader(): Promise<void> | undefined {
    return this._loader;
  }

  /** Every layout: a 0 × 0 view shows nothing; any other size resizes the game first. */
  layout(width: number, height: number): void {
    if (this._disposed) return;
    if (width === 0 && height === 0) {
      this._hasSize = false;
      this._detach();
      return;
    }
    this._hasSize = true;
    this._game.onGameResize(new Vec2(width, height));
    if (this._loader === undefined) this._loader = this._load(this._game);
    else if (this._loaded) this._show();
  }

  /** Draws the game when it is shown; nothing otherwise. */
  paint(canvas: DrawingSurface): void {
    this._box?.paint(canvas);
  }

  /** The view goes away: the game is detached and can be shown by another view. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._detach();
    this._game.overlays.removeListener(this._onOverlays);
  }

  private _load(game: QuellanGame): Promise<void> {
    const loader = (async () => {
      await game.onLoadFuture;
    })();
    loader.then(
      () => {
        if (game !== this._game || this._disposed) return;
        this._loaded = true;
        if (this._hasSize) this._show();
      },
      (error: unknown) => {
        if (game === this._game && !this._disposed) this._host.reportError(error);
      },
    );
    return loader;
  }

  private _show(): void {
    if (this._box !== undefined) return;
    const box = new GameRenderBox(this._game, {
      createTicker: this._host.createTicker,
      requestPaint: () => this._host.requestPaint(),
    });
    try {
      box.attach();
    } catch (error) {
      this._host.reportError(error);
      return;
    }
    this._box = box;
    this._host.requestPaint();
  }

  private _detach(): void {
    const box = this._box;
    if (box === undefined) return;
    this._box = undefined;
    box.detach();
  }
}
