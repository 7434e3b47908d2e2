import type { Component } from '../components/index.ts';
import type { EffectTargetKind } from './effect-target.ts';

/** A component with an angle in radians, clockwise on screen; every positioned component is one. */
export interface AngleProvider {
  angle: number;
}

export const ANGLE_PROVIDER: EffectTargetKind<AngleProvider> = {
  name: 'AngleProvider',
  accepts(component: Component): component is Component & AngleProvider {
    return typeof (component as Partial<AngleProvider>).angle === 'number';
  },
};
