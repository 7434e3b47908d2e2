export { isGameBase, IS_GAME_BASE } from './game-base.ts';
export type { GameBase } from './game-base.ts';
export { QuellanGame } from './quellan-game.ts';
