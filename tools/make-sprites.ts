import * as game from '../src/game/index.ts';
import { SpriteDefinition } from '../src/game/index.ts';
import { buildSheet, type SpriteArt } from './art/sheet.ts';
import { SPRITE_ART } from './art/sprite-art.ts';
import type { Pixmap } from './art/pixmap.ts';

/** Every definition of the sprite table, one per image name, in name order. */
export function spriteDefinitions(): SpriteDefinition[] {
  const byPath = new Map<string, SpriteDefinition>();
  for (const [name, value] of Object.entries(game)) {
    if (name.startsWith('SPRITE_') && value instanceof SpriteDefinition && !byPath.has(value.path))
      byPath.set(value.path, value);
  }
  return [...byPath.values()].sort((a, b) => a.path.localeCompare(b.path));
}

export interface BuiltSprite {
  definition: SpriteDefinition;
  art: SpriteArt;
  sheet: Pixmap;
}

/** Paints every sprite sheet the table names; a name without a painter is an error. */
export function buildSprites(): BuiltSprite[] {
  return spriteDefinitions().map((definition) => {
    const art = SPRITE_ART[definition.path];
    if (!art) throw new Error(`No painter for the sprite image "${definition.path}".`);
    return { definition, art, sheet: buildSheet(definition, art) };
  });
}
