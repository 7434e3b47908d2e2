export { ChangeNotifier, type Listener } from './change-notifier.ts';
export { GameModel } from './game-model.ts';
