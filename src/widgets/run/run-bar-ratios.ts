// The fill of the in-run bars. Hit points can fall below 0 on the killing hit and experience can
// overshoot before the level-up is applied, so every ratio is held to 0..1.

import type { PlayerState } from '../../data/index.ts';

const clampRatio = (ratio: number): number => Math.min(1, Math.max(0, ratio));

/** The health bar's fill: hit points over their maximum, full when the maximum is below 1. */
export function healthRatio(player: PlayerState): number {
  return player.maxHp < 1 ? 1 : clampRatio(player.hp / player.maxHp);
}

/** The experience bar's fill toward the next level; full at the top level or without a requirement. */
export function experienceRatio(player: PlayerState): number {
  if (player.level >= player.maxLevel) return 1;
  const required = player.requiredExperience;
  return required <= 0 ? 1 : clampRatio(player.experience / required);
}
