import type { Component } from '../components/index.ts';
import type { EffectTargetKind } from './effect-target.ts';

/** A drawable whose paint has an alpha, 0..255; the engine's paint mixin provides it. */
export interface OpacityProvider {
  getAlpha(): number;
  /** Fails when `alpha` is outside 0..255. */
  setAlpha(alpha: number): void;
}

/** What opacity effects accept; named after the paint mixin that gives components an alpha. */
export const OPACITY_PROVIDER: EffectTargetKind<OpacityProvider> = {
  name: 'HasPaint',
  accepts(component: Component): component is Component & OpacityProvider {
    const candidate = component as Partial<Record<keyof OpacityProvider, unknown>>;
    return typeof candidate.getAlpha === 'function' && typeof candidate.setAlpha === 'function';
  },
};
