import type { Sprite, SpriteSheet } from '../../engine/index.ts';
import type { Direction } from '../geometry/index.ts';
import type { SpriteDefinition } from './sprite-definition.ts';
import type { SpriteEntry } from './sprite-entry.ts';

/** One entity's view of a sprite definition: its facing, its sprite state and the frame to show. */
export class SpriteSource {
  readonly definition: SpriteDefinition;
  readonly sheet: SpriteSheet;
  direction: Direction;
  /** A state shown instead of the stored one while present; any integer. */
  stateOverride: number | undefined = undefined;
  private _state = 0;
  // The row last looked up and what it was looked up by: facing and state change far less often
  // than frames are drawn, and the definition's lookup makes a key each time.
  private _entry: SpriteEntry | undefined = undefined;
  private _entryDirection: Direction | undefined = undefined;
  private _entryState = 0;

  constructor(definition: SpriteDefinition, sheet: SpriteSheet) {
    this.definition = definition;
    this.sheet = sheet;
    this.direction = definition.directions.firstDirection;
  }

  /** The state shown: the override when one is set, else the stored state. */
  get state(): number {
    return this.stateOverride ?? this._state;
  }

  /** Stores `state`, or 0 when the definition has no rows for it. */
  set state(state: number) {
    this._state = this.definition.states.has(state) ? state : 0;
  }

  /** The stored state, whatever the override. */
  get storedState(): number {
    return this._state;
  }

  /** Faces the way of a movement angle (radians from straight up, clockwise). */
  set directionAngle(angle: number) {
    this.direction = this.definition.directions.fromAngle(angle);
  }

  /**
   * The frame to draw: the column at `progress` through [from, to) of the row of the facing and
   * the shown state. Progress 1 falls one past the range, so it shows the range's last column,
   * and never one past the row's own frames.
   */
  getSprite(progress = 0, from?: number, to?: number): Sprite {
    const f = from ?? 0;
    const direction = this.direction;
    const state = this.state;
    let entry = this._entry;
    if (entry === undefined || direction !== this._entryDirection || state !== this._entryState) {
      entry = this.definition.getSpriteEntry(direction, state);
      this._entry = entry;
      this._entryDirection = direction;
      this._entryState = state;
    }
    const t = to ?? entry.columns;
    const last = Math.min(t > f ? t - 1 : f, entry.columns - 1);
    const column = Math.min(f + Math.floor(progress * (t - f)), last);
    return this.sheet.getSprite(entry.row, column);
  }
}
