export { ChangeNotifier } from './change-notifier.ts';
export type { Listenable } from './change-notifier.ts';
