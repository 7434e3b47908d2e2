export { EntityPriority } from './entity-priority.ts';
