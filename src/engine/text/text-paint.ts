import type { DrawingSurface, TextStyle } from '../../platform/seams.ts';
import type { Vec2 } from '../geometry/index.ts';

const DEFAULT_STYLE: TextStyle = { color: 0xffffffff, fontFamily: 'Arial', fontSize: 24.0 };

/** Draws texts in one style. */
export class TextPaint {
  readonly style: TextStyle;

  /** Fields left out of `style` take white, "Arial" and 24. */
  constructor(options: { style?: Partial<TextStyle> } = {}) {
    this.style = { ...DEFAULT_STYLE, ...options.style };
  }

  /** Draws `text` with the top-left corner of its box at `position`. */
  render(canvas: DrawingSurface, text: string, position: Vec2): void {
    canvas.drawText(text, position.x, position.y, this.style);
  }
}
