import type { TextStyle } from '../surface.ts';

const colors = new Map<number, string>();
const fonts = new WeakMap<TextStyle, string>();

/** The CSS form of an ARGB colour, made once per colour. */
export function cssColor(argb: number): string {
  let css = colors.get(argb);
  if (css === undefined) {
    const alpha = (argb >>> 24) / 255;
    css = `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
    colors.set(argb, css);
  }
  return css;
}

/** The CSS font of a text style, made once per style object. */
export function cssFont(style: TextStyle): string {
  let font = fonts.get(style);
  if (font === undefined) {
    font = `${style.fontSize}px "${style.fontFamily}"`;
    fonts.set(style, font);
  }
  return font;
}
