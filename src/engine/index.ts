export * from './collisions/index.ts';
export * from './components/index.ts';
export * from './game/index.ts';
export * from './geometry/index.ts';
export * from './text/index.ts';
