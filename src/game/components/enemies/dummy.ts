import { RectangleHitbox, TextComponent } from '../../../engine/index.ts';
import { SPRITE_SCARECROW } from '../../sprites/sprite-table.ts';
import { Enemy } from '../enemy.ts';
import { EntityCollisions } from '../entity-collisions.ts';
import { EntityImage } from '../entity-image.ts';
import { lazySize } from './monster-parts.ts';

export const DUMMY_SIZE = lazySize(50, 50);
const DUMMY_HIT_POINTS = 5_000_000;

/**
 * The training target: stands still, hurts nobody and shows the damage taken since it appeared.
 * A difficulty is kept but does not scale it (the test chapter hands it 0), and being placed
 * again does not heal it.
 */
export class Dummy extends Enemy {
  readonly damageText = new TextComponent();
  private _shownDamage = 0;

  constructor() {
    super(DUMMY_HIT_POINTS, DUMMY_SIZE());
    this.image = EntityImage.static({ definition: SPRITE_SCARECROW });
    const hitbox = new RectangleHitbox();
    hitbox.shouldFillParent = true;
    this.collisions = EntityCollisions.active({ hitbox });
    this.damageText.text = '0';
    this.add(this.damageText);
  }

  /** The difficulty is kept, but leaves the hit points as they are. */
  protected override scaleHitPoints(_difficulty: number): void {}

  override onReposition(): void {}

  override update(dt: number): void {
    super.update(dt);
    const damage = this.maxHp - this.hp;
    if (damage === this._shownDamage) return;
    this._shownDamage = damage;
    this.damageText.text = String(damage);
  }
}
