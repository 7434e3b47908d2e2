/** The sentiment colours of the screens (Material palette shades). */
export class C {
  /** Green 700. */
  static readonly SENTIMENT_POSITIVE = '#388E3C';
  /** Red 800. */
  static readonly SENTIMENT_NEGATIVE = '#C62828';
  /** Yellow 800. */
  static readonly SENTIMENT_SPECIAL = '#F9A825';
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
