export { ChangeNotifier, type Listener } from '../utilities/index.ts';
export { GameModel } from './game-model.ts';
