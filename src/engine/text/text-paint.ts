import type { DrawingSurface, TextStyle } from '../../platform/seams.ts';
import type { Vec2 } from '../geometry/index.ts';
import { MemoryCache } from './memory-cache.ts';
import { TextLayout } from './text-layout.ts';
import { TextRenderer } from './text-renderer.ts';

const DEFAULT_STYLE: TextStyle = { color: 0xffffffff, fontFamily: 'Arial', fontSize: 24.0 };

export type TextDirection = 'ltr' | 'rtl';

/**
 * Draws texts in one style. The last 10 distinct texts stay laid out, so a text that is drawn
 * every frame is laid out once.
 */
export class TextPaint extends TextRenderer {
  readonly style: TextStyle;
  readonly textDirection: TextDirection = 'ltr';
  private readonly _cache = new MemoryCache<string, TextLayout>();

  /** Fields left out of `style` take white, "Arial" and 24. */
  constructor(options: { style?: Partial<TextStyle> } = {}) {
    super();
    this.style = { ...DEFAULT_STYLE, ...options.style };
  }

  /** The laid-out text, from the cache when it is among the last 10 texts laid out. */
  toTextPainter(text: string): TextLayout {
    let layout = this._cache.getValue(text);
    if (layout === undefined) {
      layout = new TextLayout(text, this.style);
      this._cache.setValue(text, layout);
    }
    return layout;
  }

  measureTextWidth(text: string): number {
    return this.toTextPainter(text).width;
  }

  measureTextHeight(text: string): number {
    return this.toTextPainter(text).height;
  }

  render(canvas: DrawingSurface, text: string, position: Vec2): void {
    this.toTextPainter(text).paint(canvas, position.x, position.y);
  }
}

TextRenderer.defaultRenderersRegistry.set(TextRenderer, () => new TextPaint());
TextRenderer.defaultRenderersRegistry.set(TextPaint, () => new TextPaint());
