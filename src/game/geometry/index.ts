export { Direction, type DirectionVector } from './direction.ts';
