export { ADDED_UNDER_ITSELF_MESSAGE, Component, NO_CANVAS_SIZE_MESSAGE } from './component.ts';
export type { ComponentOptions, RootGame } from './component.ts';
export { ComponentSet } from './component-set.ts';
export { ComponentQueue, LifecycleManager } from './lifecycle-manager.ts';
export { LifecycleState } from './lifecycle-state.ts';
export { PositionComponent } from './position-component.ts';
export type { PositionComponentOptions } from './position-component.ts';
export { PositionType } from './position-type.ts';
export { ValueCache } from './value-cache.ts';
