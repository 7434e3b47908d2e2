import {
  forestTerrain,
  necropolisTerrain,
  penitentiaryTerrain,
  waterTerrain,
} from '../stages/generators/terrain.ts';
import { SpriteDefinition } from './sprite-definition.ts';
import * as SPRITES from './sprite-table.ts';

/**
 * Cuts every sheet of the sprite table and of the chapters' ground once, through the configured
 * host. Entities added afterwards load in the pass they are added, so a seeded headless run does
 * not depend on the order in which the disk answers: monsters whose pictures arrive together
 * would otherwise start their periodic checks in that order.
 */
export async function activateEverySprite(): Promise<void> {
  const definitions = [
    ...Object.values(SPRITES).filter((value) => value instanceof SpriteDefinition),
    ...[necropolisTerrain, penitentiaryTerrain, forestTerrain, waterTerrain].flatMap((ground) => ground()),
  ];
  await Promise.all(definitions.map((definition) => definition.activate()));
}
