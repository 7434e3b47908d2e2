export * from './geometry/index.ts';
export * from './sprites/index.ts';
