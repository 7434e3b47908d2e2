import type { DrawingSurface } from '../../platform/seams.ts';
import { Vec2 } from '../geometry/index.ts';

/** A kind of text renderer, as the registry of default renderers knows it. */
export type TextRendererType = abstract new (...args: never[]) => TextRenderer;

/** Draws and measures texts. */
export abstract class TextRenderer {
  /** How to make the default renderer of each kind; `TextPaint` registers itself and its base. */
  static readonly defaultRenderersRegistry = new Map<TextRendererType, () => TextRenderer>();

  /** A new default renderer of kind `type`; fails for a kind that is not registered. */
  static createDefault<T extends TextRenderer>(type: abstract new (...args: never[]) => T): T {
    const create = TextRenderer.defaultRenderersRegistry.get(type);
    if (create === undefined) {
      throw new Error(
        `Unknown implementation of TextRenderer: ${type.name}. Please register it under [defaultCreatorsRegistry].`,
      );
    }
    return create() as T;
  }

  abstract measureTextWidth(text: string): number;
  abstract measureTextHeight(text: string): number;
  /** Draws `text` with the top-left corner of its box at `position`. */
  abstract render(canvas: DrawingSurface, text: string, position: Vec2): void;

  /** (width, height) of the laid-out text, as a new vector. */
  measureText(text: string): Vec2 {
    return new Vec2(this.measureTextWidth(text), this.measureTextHeight(text));
  }
}
