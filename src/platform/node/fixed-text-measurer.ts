import type { TextStyle } from '../surface.ts';
import type { TextMeasurer, TextMetrics } from '../text-measurer.ts';

/**
 * Metrics without fonts, for headless runs: every character is half the font size wide and a
 * line is 1.25 font sizes high.
 */
export class FixedTextMeasurer implements TextMeasurer {
  measure(text: string, style: TextStyle): TextMetrics {
    let characters = 0;
    for (const _ of text) characters++;
    return { width: characters * style.fontSize * 0.5, height: style.fontSize * 1.25 };
  }
}
