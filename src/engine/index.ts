export * from './components/index.ts';
export * from './effects/controllers/index.ts';
export * from './effects/index.ts';
export * from './game/index.ts';
export * from './geometry/index.ts';
export * from './images/index.ts';
export * from './sprites/index.ts';
export * from './text/index.ts';
