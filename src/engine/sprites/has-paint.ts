import type { ColorFilter } from '../../platform/seams.ts';
import type { PositionComponent } from '../components/index.ts';
import { blendColorFilter } from './color-filters.ts';
import { PaletteEntry, type MutablePaint } from './palette-entry.ts';

export const ALPHA_RANGE_MESSAGE = 'Alpha needs to be between 0 and 255';

const HAS_PAINT: unique symbol = Symbol('HasPaint');

/** The main paint of a drawable component: white at first, with its alpha and its colour filter. */
export interface HasPaint {
  readonly [HAS_PAINT]: true;
  /** Changed in place; drawing reads it every frame. */
  readonly paint: MutablePaint;
  /** The opacity, 0..255. */
  getAlpha(): number;
  /** Fails for anything but a whole number from 0 to 255, leaving the paint as it was. */
  setAlpha(alpha: number): void;
  /** Lays `color` over the drawn pixels, weighted by its own alpha; transparent parts stay clear. */
  tint(color: number): void;
  /** The paint's colour filter (a tint, the grey-scale matrix), or none. */
  colorFilter: ColorFilter | undefined;
}

export function hasPaint(value: object): value is HasPaint {
  return (value as { [HAS_PAINT]?: unknown })[HAS_PAINT] === true;
}

type PositionComponentClass = abstract new (...args: any[]) => PositionComponent; // eslint-disable-line @typescript-eslint/no-explicit-any

/** Gives a positioned component class a main paint. */
export function HasPaint<TBase extends PositionComponentClass>(Base: TBase) {
  abstract class WithPaint extends Base implements HasPaint {
    readonly [HAS_PAINT] = true as const;
    readonly paint: MutablePaint = PaletteEntry.white.paint();

    getAlpha(): number {
      return this.paint.color >>> 24;
    }

    setAlpha(alpha: number): void {
      if (!Number.isInteger(alpha) || alpha < 0 || alpha > 255) throw new RangeError(ALPHA_RANGE_MESSAGE);
      this.paint.color = ((alpha << 24) | (this.paint.color & 0xffffff)) >>> 0;
    }

    tint(color: number): void {
      this.paint.colorFilter = blendColorFilter(color, 'srcATop');
    }

    get colorFilter(): ColorFilter | undefined {
      return this.paint.colorFilter;
    }

    set colorFilter(filter: ColorFilter | undefined) {
      this.paint.colorFilter = filter;
    }
  }
  return WithPaint;
}
