export * from './geometry/index.ts';
export * from './sprites/index.ts';
export * from './collisions/index.ts';
export * from './components/index.ts';
