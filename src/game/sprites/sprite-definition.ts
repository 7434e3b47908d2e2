import { Quellan, SpriteSheet } from '../../engine/index.ts';
import { Direction } from '../geometry/index.ts';
import { DirectionSet } from './direction-set.ts';
import { SpriteEntry } from './sprite-entry.ts';
import { SpriteSource } from './sprite-source.ts';
import { DEFAULT_SPRITE_STATES } from './sprite-states.ts';

export interface SpriteDefinitionOptions {
  /** Rows of the grid; 1 when absent. */
  rows?: number;
  /** Columns of the grid; 1 when absent. */
  columns?: number;
  /** The facings this image has rows for; `single` when absent. */
  directions?: DirectionSet;
  /** The sprite states this image has rows for; {0} when absent. */
  states?: ReadonlySet<number>;
  /** The row of each facing and state; one full row 0 facing `s` in state 0 when absent. */
  entries?: readonly SpriteEntry[];
}

function entryKey(direction: Direction, state: number): string {
  return `${direction.index}:${state}`;
}

/**
 * One image cut into a grid of equal frames, with its rows assigned to facings and sprite
 * states. Made once and shared by every entity that shows it.
 */
export class SpriteDefinition {
  /** The image's name; the file is this followed by ".png" in the image folder. */
  readonly path: string;
  readonly rows: number;
  readonly columns: number;
  readonly directions: DirectionSet;
  readonly states: ReadonlySet<number>;
  /** The cut image, made by the first activation and shared by every later one. */
  sheet: SpriteSheet | undefined = undefined;
  private readonly _entries: ReadonlyMap<string, SpriteEntry>;

  constructor(path: string, options: SpriteDefinitionOptions = {}) {
    this.path = path;
    this.rows = options.rows ?? 1;
    this.columns = options.columns ?? 1;
    this.directions = options.directions ?? DirectionSet.single;
    this.states = options.states ?? DEFAULT_SPRITE_STATES;
    const given = options.entries ?? [
      new SpriteEntry({ row: 0, direction: Direction.s, state: 0, columns: this.columns }),
    ];
    const entries = new Map<string, SpriteEntry>();
    // A later entry for the same facing and state replaces the earlier one.
    for (const entry of given) entries.set(entryKey(entry.direction, entry.state), entry);
    this._entries = entries;
  }

  /**
   * A new source of this definition. The first activation loads and cuts the image; once the
   * sheet is there, the source comes back at once, so loading many entities of one kind costs
   * no wait each.
   */
  activate(): SpriteSource | Promise<SpriteSource> {
    const sheet = this.sheet;
    if (sheet !== undefined) return new SpriteSource(this, sheet);
    return Quellan.images.load(`${this.path}.png`).then((image) => {
      const cut = SpriteSheet.fromColumnsAndRows(image, this.columns, this.rows);
      // Two first activations both cut the image; the later sheet is kept, each source keeps its own.
      this.sheet = cut;
      return new SpriteSource(this, cut);
    });
  }

  /** The stored entries, one per facing and state, in the order first given. */
  get entries(): readonly SpriteEntry[] {
    return [...this._entries.values()];
  }

  /** The entry stored for a facing and a sprite state; a missing pair is an error. */
  getSpriteEntry(direction: Direction, state: number): SpriteEntry {
    const entry = this._entries.get(entryKey(direction, state));
    if (entry === undefined) {
      throw new Error(`The sprite "${this.path}" has no row for ${direction} in state ${state}.`);
    }
    return entry;
  }

  toString(): string {
    return (
      `SpriteDefinition(path: ${this.path}, rows: ${this.rows}, columns: ${this.columns}, ` +
      `directions: ${this.directions}, states: {${[...this.states].join(', ')}})`
    );
  }
}
