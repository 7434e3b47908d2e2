export { AsyncSnapshot, type ConnectionState } from './async-snapshot.ts';
export { useFutureSnapshot } from './use-future-snapshot.ts';
export { useSavedGame } from './use-save.ts';
