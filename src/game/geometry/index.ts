export { Direction } from './direction.ts';
