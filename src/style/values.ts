import {
  SENTIMENT_NEGATIVE,
  SENTIMENT_POSITIVE,
  SENTIMENT_SPECIAL,
} from '../data/parameters/skill-attribute-sentiment.ts';

// The skill lines' ARGB colours are the home of these shades; the screens take their CSS form.
function opaqueCss(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
}

/** The sentiment colours of the screens (Material palette shades). */
export class C {
  /** Green 700. */
  static readonly SENTIMENT_POSITIVE = opaqueCss(SENTIMENT_POSITIVE);
  /** Red 800. */
  static readonly SENTIMENT_NEGATIVE = opaqueCss(SENTIMENT_NEGATIVE);
  /** Yellow 800. */
  static readonly SENTIMENT_SPECIAL = opaqueCss(SENTIMENT_SPECIAL);
  // Not the skill lines' 0xb3ffffff: its alpha, 179/255, is not 0.7, and the screens show 0.7.
  /** White at 70 %. */
  static readonly SENTIMENT_NEUTRAL = 'rgba(255, 255, 255, 0.7)';
}

/**
 * Locked and disabled things: each of red, green and blue becomes 0.2126 R + 0.7152 G +
 * 0.0722 B, alpha kept. The CSS grayscale(1) matrix is exactly that, applied to sRGB values.
 */
export const GREYSCALE_FILTER = 'grayscale(1)';

/** The smallest size that shrinking text goes down to, in CSS pixels. */
export const MIN_AUTO_SIZE_FONT = 12;

/** The address of a picture under public/ ("assets/gui/button.png"), from any page of the build. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
