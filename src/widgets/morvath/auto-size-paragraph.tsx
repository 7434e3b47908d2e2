import type { JSX } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { useFontsLoaded } from '../../style/fonts.ts';
import { MIN_AUTO_SIZE_FONT } from '../../style/values.ts';

export interface AutoSizeParagraphProps {
  readonly text: string;
  /** The most lines it may take; without, as many as it needs. */
  readonly maxLines?: number;
  /** The size it starts from (any CSS size); the inherited one without. */
  readonly fontSize?: string;
  readonly style?: JSX.CSSProperties;
}

const LINE_HEIGHT = 1.2;

/**
 * Text that wraps in its column and shrinks in steps of 1, never below 12, until its longest word
 * fits the column and it takes at most `maxLines` lines. What still does not fit at 12 is cut:
 * a word too wide breaks, and lines past the last are not shown. It is measured again once the
 * typefaces have loaded and whenever the window changes size.
 */
export function AutoSizeParagraph({ text, maxLines, fontSize, style }: AutoSizeParagraphProps) {
  const box = useRef<HTMLDivElement>(null);
  const fontsLoaded = useFontsLoaded();
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const fit = () => {
      element.style.fontSize = fontSize ?? '';
      element.style.overflowWrap = '';
      element.style.maxHeight = '';
      let size = Math.floor(parseFloat(getComputedStyle(element).fontSize));
      element.style.fontSize = `${size}px`;
      const tooWide = () => element.scrollWidth > element.clientWidth;
      // Half a pixel of room for the rounding of line boxes.
      const tooTall = () =>
        maxLines !== undefined && element.scrollHeight > maxLines * LINE_HEIGHT * size + 0.5;
      while (size > MIN_AUTO_SIZE_FONT && (tooWide() || tooTall())) {
        size -= 1;
        element.style.fontSize = `${size}px`;
      }
      if (tooWide()) element.style.overflowWrap = 'anywhere';
      if (maxLines !== undefined) element.style.maxHeight = `${maxLines * LINE_HEIGHT * size}px`;
      element.dataset.fontSize = String(size);
    };
    fit();
    // The column follows the window's size; an observer on this box would see its own height
    // change with every fit.
    window.addEventListener('resize', fit);
    return () => window.removeEventListener('resize', fit);
  }, [text, maxLines, fontSize, fontsLoaded]);
  return (
    <div
      ref={box}
      style={{ fontSize, lineHeight: LINE_HEIGHT, overflow: 'hidden', alignSelf: 'stretch', ...style }}
    >
      {text}
    </div>
  );
}
