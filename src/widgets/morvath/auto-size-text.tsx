import type { JSX } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { useFontsLoaded } from '../../style/fonts.ts';
import { MIN_AUTO_SIZE_FONT } from '../../style/values.ts';

export interface AutoSizeTextProps {
  readonly text: string;
  /** Scales the fitted size (the pressed button's 0.95). */
  readonly textScale?: number;
  readonly style?: JSX.CSSProperties;
}

function fits(box: HTMLElement, text: HTMLElement): boolean {
  return text.scrollWidth <= box.clientWidth && text.scrollHeight <= box.clientHeight;
}

/**
 * Text that never wraps, in the inherited size, shrunk in steps of 1 down to 12 until it fits its
 * box; never larger than inherited. It breaks its lines only where the text does. It is measured again once the typefaces have loaded and
 * whenever its box changes size.
 */
export function AutoSizeText({ text, textScale = 1, style }: AutoSizeTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const fontsLoaded = useFontsLoaded();

  useLayoutEffect(() => {
    const outer = box.current;
    const line = inner.current;
    if (outer === null || line === null) return;
    const fit = () => {
      line.style.fontSize = '';
      const inherited = parseFloat(getComputedStyle(outer).fontSize);
      let size = Math.floor(inherited);
      if (size !== inherited) line.style.fontSize = `${size}px`;
      while (size > MIN_AUTO_SIZE_FONT && !fits(outer, line)) {
        size -= 1;
        line.style.fontSize = `${size}px`;
      }
      line.style.fontSize = `${size * textScale}px`;
      outer.dataset.fontSize = String(size);
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [text, textScale, fontsLoaded]);

  return (
    <span
      ref={box}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        minWidth: 0,
        width: '100%',
        height: '100%',
        ...style,
      }}
    >
      <span ref={inner} style={{ whiteSpace: 'pre', lineHeight: 1.2 }}>
        {text}
      </span>
    </span>
  );
}
