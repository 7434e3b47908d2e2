import type { DrawingSurface } from '../../platform/seams.ts';
import { Anchor, Vec2 } from '../geometry/index.ts';
import { PositionComponent, type PositionComponentOptions } from '../components/index.ts';
import { TextPaint } from './text-paint.ts';
import { TextRenderer } from './text-renderer.ts';

export interface TextComponentOptions<T extends TextRenderer> extends Omit<
  PositionComponentOptions,
  'anchor' | 'size'
> {
  /** The default `TextPaint` when absent. */
  textRenderer?: T;
}

const ORIGIN = new Vec2(0, 0);

/** A text centred on its position; its box is the measured size of the text. */
export class TextComponent<T extends TextRenderer = TextPaint> extends PositionComponent {
  readonly textRenderer: T;
  private _text = '';

  constructor(options: TextComponentOptions<T> = {}) {
    super({ ...options, anchor: Anchor.center });
    // Type arguments are gone at run time: without a renderer the component's kind is TextPaint.
    this.textRenderer = options.textRenderer ?? (TextRenderer.createDefault(TextPaint) as unknown as T);
    this.updateBounds();
  }

  get text(): string {
    return this._text;
  }

  /** A different text is measured again; the same text changes nothing. */
  set text(text: string) {
    if (text === this._text) return;
    this._text = text;
    this.updateBounds();
  }

  /** The size becomes the measured size of the text, in one change. */
  updateBounds(): void {
    const renderer = this.textRenderer;
    this.size.setValues(renderer.measureTextWidth(this._text), renderer.measureTextHeight(this._text));
  }

  override render(canvas: DrawingSurface): void {
    this.textRenderer.render(canvas, this._text, ORIGIN);
  }
}
