/*
 * Supplies each chapter's ground. A sprite list is built once per chapter and then shared, while
 * each call of a make function returns a new Environment, so one stage can alter its own without
 * touching another's.
 */
import { Environment } from '../../components/environment.ts';
import { SpriteDefinition } from '../../sprites/sprite-definition.ts';

/** The four ground images of each chapter, made on first use. */
function terrainSprites(chapter: string): () => readonly SpriteDefinition[] {
  let sprites: readonly SpriteDefinition[] | undefined;
  // The closure holds the list, so later calls return the same four definitions. For the forest
  // they are named terrain_forest_1 to terrain_forest_4.
  return () => (sprites ??= [1, 2, 3, 4].map((n) => new SpriteDefinition(`terrain_${chapter}_${n}`)));
}

export const necropolisTerrain = terrainSprites('necropolis');
export const penitentiaryTerrain = terrainSprites('penitentiary');
export const forestTerrain = terrainSprites('forest');
export const waterTerrain = terrainSprites('water');

/** A chapter's ground: its four images alike likely, and no decorations. */
function makeEnvironment(sprites: readonly SpriteDefinition[]): Environment {
  const environment = new Environment();
  // Equal weights of 1 give each image one chance in four.
  for (const sprite of sprites) environment.terrain.register(sprite, 1);
  environment.decorChance = 0;
  return environment;
}

export const makeNecropolisEnvironment = (): Environment => makeEnvironment(necropolisTerrain());
export const makePenitentiaryEnvironment = (): Environment => makeEnvironment(penitentiaryTerrain());
export const makeForestEnvironment = (): Environment => makeEnvironment(forestTerrain());
export const makeWaterEnvironment = (): Environment => makeEnvironment(waterTerrain());
