import type { QuellanGame } from '../../engine/index.ts';
import { GameWidget } from '../../engine/index.ts';
import type { TickerFactory } from '../frame-ticker.ts';
import { CanvasSurface } from './canvas-surface.ts';
import { RafTicker } from './raf-ticker.ts';

export interface DomGameWidgetOptions {
  /** requestAnimationFrame when absent. */
  createTicker?: TickerFactory;
  /** Receives a failed game load; when absent it is logged and reported as an uncaught error. */
  reportError?: (error: unknown) => void;
}

function reportUncaught(error: unknown): void {
  console.error('The game failed to load:', error);
  // Handed on as uncaught, so the page's crash report sees it.
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    setTimeout(() => {
      throw error;
    });
}

const consumeKey = (event: KeyboardEvent): void => {
  event.preventDefault();
  event.stopPropagation();
};

/**
 * The game view in a page: a black, focusable box holding a canvas that fills it. The canvas
 * follows the box's size (ResizeObserver) at the device pixel ratio and draws pixel art unsmoothed;
 * keys that reach the box are consumed.
 */
export class DomGameWidget {
  readonly element: HTMLDivElement;
  readonly canvas: HTMLCanvasElement;
  readonly surface: CanvasSurface;
  readonly widget: GameWidget;
  private readonly _window: Window;
  private readonly _observer: ResizeObserver;
  private _width = 0;
  private _height = 0;
  private _pixelRatio = 1;
  private _ratioQuery: MediaQueryList | undefined = undefined;
  private _disposed = false;
  private readonly _onRatioChange = (): void => this._resize();
  private readonly _onCursor = (): void => {
    this.element.style.cursor = this.widget.game.mouseCursor.value ?? 'default';
  };

  constructor(parent: HTMLElement, game: QuellanGame, options: DomGameWidgetOptions = {}) {
    const document = parent.ownerDocument;
    const window = document.defaultView;
    if (window === null) throw new Error('The game view needs a document with a window');
    this._window = window;

    const element = document.createElement('div');
    element.className = 'game-widget';
    element.tabIndex = 0;
    Object.assign(element.style, {
      position: 'relative',
      width: '100%',
      height: '100%',
      background: '#000',
      overflow: 'hidden',
      outline: 'none',
      cursor: 'default',
    });
    element.addEventListener('keydown', consumeKey);
    element.addEventListener('keyup', consumeKey);
    element.addEventListener('keypress', consumeKey);

    const canvas = document.createElement('canvas');
    Object.assign(canvas.style, {
      display: 'block',
      width: '100%',
      height: '100%',
      imageRendering: 'pixelated',
    });
    canvas.width = 0;
    canvas.height = 0;
    element.append(canvas);
    parent.append(element);
    this.element = element;
    this.canvas = canvas;

    const context = canvas.getContext('2d', { alpha: false });
    if (context === null) throw new Error('The game view has no 2-D canvas');
    this.surface = new CanvasSurface(context);
    this.widget = new GameWidget(game, {
      createTicker: options.createTicker ?? RafTicker.factory({ frames: window, visibility: document }),
      requestPaint: () => this.paint(),
      reportError: options.reportError ?? reportUncaught,
    });
    game.mouseCursor.addListener(this._onCursor);
    this._onCursor();

    this._observer = new window.ResizeObserver(() => this._resize());
    this._observer.observe(element);
    element.focus({ preventScroll: true });
  }

  /** Draws the game as it stands now; the frame loop calls it after every update. */
  paint(): void {
    if (this._disposed || this.canvas.width === 0 || this.canvas.height === 0) return;
    this.surface.beginFrame(this._pixelRatio);
    this.widget.paint(this.surface);
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._observer.disconnect();
    this._ratioQuery?.removeEventListener('change', this._onRatioChange);
    this.widget.game.mouseCursor.removeListener(this._onCursor);
    this.widget.dispose();
    this.element.remove();
  }

  private _resize(): void {
    if (this._disposed) return;
    const width = this.element.clientWidth;
    const height = this.element.clientHeight;
    const ratio = this._window.devicePixelRatio || 1;
    if (ratio !== this._pixelRatio || this._ratioQuery === undefined) this._watchRatio(ratio);
    const deviceWidth = Math.round(width * ratio);
    const deviceHeight = Math.round(height * ratio);
    if (this.canvas.width !== deviceWidth) this.canvas.width = deviceWidth;
    if (this.canvas.height !== deviceHeight) this.canvas.height = deviceHeight;
    if (width !== this._width || height !== this._height || ratio !== this._pixelRatio) {
      this._width = width;
      this._height = height;
      this._pixelRatio = ratio;
      this.widget.layout(width, height);
    }
    this.paint();
  }

  // The pixel ratio changes with the browser zoom or another screen; the box's size may not.
  private _watchRatio(ratio: number): void {
    this._ratioQuery?.removeEventListener('change', this._onRatioChange);
    this._ratioQuery = this._window.matchMedia(`(resolution: ${ratio}dppx)`);
    this._ratioQuery.addEventListener('change', this._onRatioChange);
  }
}
