import { Anchor, Component, Vec2 } from '../../engine/index.ts';
import type { DrawingSurface } from '../../platform/seams.ts';
import { RANDOM, RandomGenerator } from '../../utilities/index.ts';
import { HasGame } from '../mixins/has-game.ts';
import type { SpriteDefinition } from '../sprites/sprite-definition.ts';
import { Entity } from './entity.ts';
import { EntityImage } from './entity-image.ts';
import { EntityPriority } from './entity-priority.ts';

let tileSize: Vec2 | undefined;
/** One ground tile in world units. */
export function ENVIRONMENT_TILE_SIZE(): Vec2 {
  return (tileSize ??= new Vec2(32, 32));
}

/** Two block coordinates as one map key (safe for any block a run can reach). */
function blockKey(x: number, y: number): number {
  // Unique while y stays within about ±524,288; beyond that keys can meet, as (1, -1) and (0,
  // 1,048,575) both give 1,048,575.
  return x * 0x100000 + y;
}

/** A piece of ground or decoration: only an image; its coming and going changes the ground's picture. */
class GroundTile extends Entity {
  constructor(
    definition: SpriteDefinition,
    size: Vec2,
    anchor: Anchor,
    private readonly _changed: () => void,
  ) {
    super(EntityPriority.inherited, size, anchor);
    this.image = EntityImage.static({ definition });
  }

  override onMount(): void {
    super.onMount();
    this._changed();
  }

  override onRemove(): void {
    super.onRemove();
    this._changed();
  }
}

/**
 * The endless field: blocks of ground laid out around the player, made afresh with a random
 * image when they come into the window and dropped when they leave it. The ground is drawn as one
 * kept picture, drawn afresh only when a tile comes or goes or the view has moved by a tile.
 */
export class Environment extends HasGame(Component) {
  readonly terrain = new RandomGenerator<SpriteDefinition>();
  readonly decor = new RandomGenerator<SpriteDefinition>();
  decorChance = 0.1;
  readonly blockWidth = 5;
  readonly blockHeight = 5;
  readonly blockSize = new Vec2(32 * this.blockWidth, 32 * this.blockHeight);
  blocks = new Map<number, Entity>();
  lastBlockX: number | undefined = undefined;
  lastBlockY: number | undefined = undefined;
  halfWidth = 0;
  halfHeight = 0;
  // Counts the changes of the ground's picture.
  private _groundVersion = 0;
  private readonly _groundChanged = (): void => {
    this._groundVersion++;
  };
  private readonly _drawGround = (canvas: DrawingSurface): void => super.renderTree(canvas);

  constructor() {
    super({ priority: -10 });
  }

  override renderTree(canvas: DrawingSurface): void {
    canvas.drawKeptLayer(this, this._groundVersion, ENVIRONMENT_TILE_SIZE().x, this._drawGround);
  }

  override onGameResize(size: Vec2): void {
    super.onGameResize(size);
    this.halfWidth = Math.ceil(size.x / this.blockSize.x / 2);
    this.halfHeight = Math.ceil(size.y / this.blockSize.y / 2);
    this.lastBlockX = undefined;
    this.lastBlockY = undefined;
    this._generateTerrain();
  }

  override update(_dt: number): void {
    this._generateTerrain();
  }

  private _generateTerrain(): void {
    const position = this.player.position;
    const bx = Math.floor(position.x / this.blockSize.x);
    const by = Math.floor(position.y / this.blockSize.y);
    if (bx === this.lastBlockX && by === this.lastBlockY) return;
    const next = new Map<number, Entity>();
    for (let i = -this.halfWidth; i <= this.halfWidth; i++) {
      for (let j = -this.halfHeight; j <= this.halfHeight; j++) {
        const key = blockKey(bx + i, by + j);
        let block = this.blocks.get(key);
        if (block === undefined) {
          block = this._generateTerrainBlock(bx + i, by + j);
          void this.add(block);
        } else {
          this.blocks.delete(key);
        }
        next.set(key, block);
      }
    }
    this._resetTerrain();
    this.blocks = next;
    this.lastBlockX = bx;
    this.lastBlockY = by;
  }

  private _generateTerrainBlock(x: number, y: number): Entity {
    const block = new GroundTile(this.terrain.produce(), this.blockSize, Anchor.center, this._groundChanged);
    block.position.setValues((x + 0.5) * this.blockSize.x, (y + 0.5) * this.blockSize.y);
    if (this.decor.size === 0) return block;
    for (let i = 0; i < this.blockWidth; i++) {
      for (let j = 0; j < this.blockHeight; j++) {
        if (RANDOM.nextDouble() <= this.decorChance) void block.add(this._generateBlockDecor(i, j));
      }
    }
    return block;
  }

  private _generateBlockDecor(i: number, j: number): Entity {
    const size = ENVIRONMENT_TILE_SIZE();
    const decoration = new GroundTile(this.decor.produce(), size, Anchor.topLeft, this._groundChanged);
    decoration.position.setValues(i * size.x, j * size.y);
    return decoration;
  }

  /** Drops the blocks that left the window. */
  private _resetTerrain(): void {
    for (const block of this.blocks.values()) {
      if (block.parent !== undefined) block.removeFromParent();
    }
    this.blocks.clear();
    this.lastBlockX = undefined;
    this.lastBlockY = undefined;
  }
}
