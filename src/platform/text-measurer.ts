import type { TextStyle } from './surface.ts';

/** The size of one line of text laid out without a width limit. */
export interface TextMetrics {
  readonly width: number;
  readonly height: number;
}

/** Measures texts as the host would draw them. */
export interface TextMeasurer {
  measure(text: string, style: TextStyle): TextMetrics;
}
