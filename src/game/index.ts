export * from './collisions/index.ts';
export * from './components/index.ts';
export * from './geometry/index.ts';
