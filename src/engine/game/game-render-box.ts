import type { DrawingSurface, TickerFactory } from '../../platform/seams.ts';
import type { GameAttachment } from './game-base.ts';
import { GameLoop } from './game-loop.ts';
import type { QuellanGame } from './quellan-game.ts';

export interface GameRenderBoxOptions {
  /** Makes the frame ticker of the loop. */
  createTicker: TickerFactory;
  /** Asks the host to paint the box; after a frame's update the host paints at once. */
  requestPaint: () => void;
}

/**
 * Ties one game to the display while a view shows it: attaching it starts a frame loop (unless
 * the game is paused) that runs one update and asks for one paint per frame.
 */
export class GameRenderBox implements GameAttachment {
  private _game: QuellanGame;
  private readonly _options: GameRenderBoxOptions;
  private _loop: GameLoop | undefined = undefined;
  private _mounted = false;

  constructor(game: QuellanGame, options: GameRenderBoxOptions) {
    this._game = game;
    this._options = options;
  }

  get game(): QuellanGame {
    return this._game;
  }

  get isMounted(): boolean {
    return this._mounted;
  }

  /** The loop while attached; none otherwise. */
  get gameLoop(): GameLoop | undefined {
    return this._loop;
  }

  /** Attaches the game and starts its loop unless it is paused; fails if the game is shown elsewhere. */
  attach(): void {
    const game = this._game;
    game.attach(this);
    this._mounted = true;
    const loop = new GameLoop((dt) => this.gameLoopCallback(dt), this._options.createTicker);
    this._loop = loop;
    game.pauseHook = () => loop.stop();
    game.resumeHook = () => loop.start();
    if (!game.paused) loop.start();
  }

  /** Lets go of the game; a detached game is neither updated nor drawn until a view attaches it. */
  detach(): void {
    if (!this._mounted) return;
    this._mounted = false;
    const game = this._game;
    game.detach();
    game.pauseHook = undefined;
    game.resumeHook = undefined;
    this._loop?.dispose();
    this._loop = undefined;
  }

  requestPaint(): void {
    if (this._mounted) this._options.requestPaint();
  }

  /** One frame: the game's update, then a paint. */
  gameLoopCallback(dt: number): void {
    if (!this._mounted) return;
    this._game.update(dt);
    this._options.requestPaint();
  }

  paint(canvas: DrawingSurface, offsetX = 0, offsetY = 0): void {
    if (!this._mounted) return;
    canvas.save();
    if (offsetX !== 0 || offsetY !== 0) canvas.translate(offsetX, offsetY);
    this._game.render(canvas);
    canvas.restore();
  }
}
