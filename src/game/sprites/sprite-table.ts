/*
 * Builds the shared sprite definitions when the module loads, each naming an image, its grid and
 * the use of its rows. Sheets with two facings go through one helper, which turns a top-to-bottom
 * list into numbered entries; the others rely on the constructor's defaults for a single row. At
 * draw time a source looks up its facing and state among these entries to get the row and the
 * number of frames. The grid numbers must therefore match the image files, and the order of a list
 * is part of its meaning.
 */
import { Direction } from '../geometry/index.ts';
import { DirectionSet } from './direction-set.ts';
import { SpriteDefinition } from './sprite-definition.ts';
import { SpriteEntry } from './sprite-entry.ts';
import {
  FISHMAN_SPRITE_STATES,
  KRAKEN_SPRITE_STATES,
  MANTICORE_SPRITE_STATES,
  PLAYER_SPRITE_STATES,
} from './sprite-states.ts';

// Every image of the player, the monsters, the bosses, the pickups and the skills. A
// definition loads nothing until its first activation, so making them all up front costs
// a few small objects and no image.

/** A row as written in the table: facing, sprite state, frames used from column 0. */
type RowUse = readonly [Direction, number, number];

/** A definition facing left and right, its rows listed from the top of the image. */
function lateral(
  path: string,
  rows: number,
  columns: number,
  uses: readonly RowUse[],
  states?: ReadonlySet<number>,
): SpriteDefinition {
  // The position in `uses` becomes the grid row: the fifth item of the kraken list, [w, 2, 8], has
  // index 4 and so describes row 4. Inserting or moving an item renumbers all rows after it. When
  // `states` is left out, undefined is passed on and the constructor falls back to the set {0}.
  return new SpriteDefinition(path, {
    rows,
    columns,
    directions: DirectionSet.lateral,
    states,
    entries: uses.map(
      ([direction, state, used], row) => new SpriteEntry({ row, direction, state, columns: used }),
    ),
  });
}

const { e, w } = Direction;

/**
 * The top row faces e here, while other sheets start with w. The order follows the image and has
 * no effect on the first facing of a new source, which is w for every lateral definition.
 */
export const SPRITE_ABOMINATION = lateral('monster_abomination', 2, 8, [
  [e, 0, 8],
  [w, 0, 8],
]);
/**
 * A death animation is a definition of its own because it has its own image and grid: 9 columns
 * here against 8 for the living monster.
 */
export const SPRITE_ABOMINATION_DEATH = lateral('monster_abomination_death', 2, 9, [
  [e, 0, 9],
  [w, 0, 9],
]);
/**
 * With w on top, a lookup of e in state 0 gives row 1. Swapping the two items would show the
 * monster facing away from its movement.
 */
export const SPRITE_ARCHDEMON = lateral('monster_archdemon', 2, 6, [
  [w, 0, 6],
  [e, 0, 6],
]);
export const SPRITE_ARCHDEMON_DEATH = lateral('monster_archdemon_death', 2, 8, [
  [w, 0, 8],
  [e, 0, 8],
]);
export const SPRITE_BAT = lateral('monster_bat', 2, 4, [
  [w, 0, 4],
  [e, 0, 4],
]);
export const SPRITE_CHAIN_GHOST = lateral('monster_chain_ghost', 2, 4, [
  [w, 0, 4],
  [e, 0, 4],
]);
export const SPRITE_DEMON = lateral('monster_demon', 2, 6, [
  [w, 0, 6],
  [e, 0, 6],
]);
export const SPRITE_DEMON_SPIDER = lateral('monster_demon_spider', 2, 6, [
  [e, 0, 6],
  [w, 0, 6],
]);
export const SPRITE_DEMON_SPIDER_DEATH = lateral('monster_demon_spider_death', 2, 8, [
  [e, 0, 8],
  [w, 0, 8],
]);
/**
 * With only a column count, the definition has one full row facing s in state 0, and every
 * movement angle gives s. At progress 0.5 the column is floor(0.5 * 10) = 5; progress 1 gives 10
 * and is held at 9.
 */
export const SPRITE_EXPLOSION = new SpriteDefinition('explosion', { columns: 10 });
export const SPRITE_EXPLOSION_SMOKE = new SpriteDefinition('explosion_smoke', { columns: 17 });
export const SPRITE_FIREBALL_EXPLOSION = new SpriteDefinition('fireball_explosion', { columns: 12 });
export const SPRITE_FIREBALL_METEOR = new SpriteDefinition('fireball_meteor', { columns: 12 });
export const SPRITE_FISH1 = lateral('monster_fish1', 2, 4, [
  [e, 0, 4],
  [w, 0, 4],
]);
export const SPRITE_FISH2 = lateral('monster_fish2', 2, 4, [
  [e, 0, 4],
  [w, 0, 4],
]);
export const SPRITE_FISH3 = lateral('monster_fish3', 2, 4, [
  [e, 0, 4],
  [w, 0, 4],
]);
/**
 * Two facings times two states fill the four rows. Storing a state outside {0, 1} in a source of
 * this definition stores 0 instead.
 */
export const SPRITE_FISHMAN = lateral(
  'monster_fishman',
  4,
  6,
  [
    [e, 0, 6],
    [w, 0, 6],
    [e, 1, 6],
    [w, 1, 6],
  ],
  FISHMAN_SPRITE_STATES,
);
/**
 * Unlike the other death sheets in this table, this one has a single facing, so it has an entry
 * for s only and a lookup of e or w throws.
 */
export const SPRITE_FISHMAN_DEATH = new SpriteDefinition('monster_fishman_death', { columns: 4 });
export const SPRITE_GHOST = lateral('monster_ghost', 2, 21, [
  [w, 0, 21],
  [e, 0, 21],
]);
export const SPRITE_GHOUL1 = lateral('monster_ghoul1', 2, 8, [
  [w, 0, 8],
  [e, 0, 8],
]);
/**
 * Names the same image as the first ghoul on purpose of having a second object: its sheet is
 * filled by its own first activation. Both print the same text, so only identity tells them apart.
 */
export const SPRITE_GHOUL2 = lateral('monster_ghoul1', 2, 8, [
  [w, 0, 8],
  [e, 0, 8],
]);
export const SPRITE_GRASP = new SpriteDefinition('grasp', { columns: 15 });
export const SPRITE_ICICLE = new SpriteDefinition('icicle', { columns: 16 });
export const SPRITE_INFERNO = new SpriteDefinition('inferno', { columns: 12 });
export const SPRITE_ITEM_COIN = new SpriteDefinition('item_coin', { columns: 8 });
export const SPRITE_ITEM_GEM_BLUE = new SpriteDefinition('item_gem_blue', { columns: 8 });
/**
 * Half as many frames as the blue gem, so the same progress lands elsewhere: 0.5 shows column 2
 * here and column 4 there.
 */
export const SPRITE_ITEM_GEM_GREEN = new SpriteDefinition('item_gem_green', { columns: 4 });
export const SPRITE_ITEM_GEM_ORANGE = new SpriteDefinition('item_gem_orange', { columns: 4 });
export const SPRITE_ITEM_GEM_RED = new SpriteDefinition('item_gem_red', { columns: 4 });
export const SPRITE_ITEM_HEART = new SpriteDefinition('item_heart', { columns: 8 });
/**
 * The grid is 8 wide because state 2 needs 8 frames; states 0 and 1 stop after 6. The count in
 * each item keeps columns 6 and 7 of those rows from being drawn: at progress 1 the column is held
 * at 5.
 */
export const SPRITE_KRAKEN = lateral(
  'monster_kraken',
  6,
  8,
  [
    [w, 0, 6],
    [e, 0, 6],
    [w, 1, 6],
    [e, 1, 6],
    [w, 2, 8],
    [e, 2, 8],
  ],
  KRAKEN_SPRITE_STATES,
);
export const SPRITE_KRAKEN_DEATH = lateral('monster_kraken_death', 2, 14, [
  [w, 0, 14],
  [e, 0, 14],
]);
export const SPRITE_LIGHTNING1 = new SpriteDefinition('lightning1', { columns: 8 });
export const SPRITE_LIGHTNING2 = new SpriteDefinition('lightning2', { columns: 7 });
export const SPRITE_LIGHTNING_EXPLOSION = new SpriteDefinition('lightning_explosion', { columns: 12 });
/**
 * Only state 0 fills all five columns. At progress 0.9 it shows floor(4.5) = 4, while states 1 and
 * 2 show floor(3.6) = 3.
 */
export const SPRITE_MANTICORE = lateral(
  'monster_manticore',
  6,
  5,
  [
    [e, 0, 5],
    [w, 0, 5],
    [e, 1, 4],
    [w, 1, 4],
    [e, 2, 4],
    [w, 2, 4],
  ],
  MANTICORE_SPRITE_STATES,
);
export const SPRITE_MANTICORE_DEATH = lateral('monster_manticore_death', 2, 7, [
  [e, 0, 7],
  [w, 0, 7],
]);
/**
 * Without options the grid is 1 by 1, so the whole image is the single frame.
 */
export const SPRITE_MINE = new SpriteDefinition('monster_mine');
export const SPRITE_MINE_EXPLOSION = new SpriteDefinition('monster_mine_explosion', { columns: 11 });
export const SPRITE_MUMMY = lateral('monster_mummy', 2, 8, [
  [w, 0, 8],
  [e, 0, 8],
]);
export const SPRITE_MUMMY_HAUNTED = lateral('monster_mummy_haunted', 2, 12, [
  [e, 0, 12],
  [w, 0, 12],
]);
export const SPRITE_MUMMY_HAUNTED_DEATH = lateral('monster_mummy_haunted_death', 2, 7, [
  [e, 0, 7],
  [w, 0, 7],
]);
export const SPRITE_PETRIFY = new SpriteDefinition('petrify', { columns: 10 });
export const SPRITE_PETRIFY_ARROW = new SpriteDefinition('petrify_arrow', { columns: 7 });
export const SPRITE_PETRIFY_EXPLOSION = new SpriteDefinition('petrify_explosion', { columns: 7 });
/**
 * Like the other player sheets, this one holds a pair of rows for each state, e before w, so e is
 * at row 2 * state and w one below: state 2 uses rows 4 and 5. All eight pairs must be present,
 * because a source may store any of the four states and a missing row throws when drawn.
 */
export const SPRITE_PLAYER_ASSASSIN = lateral(
  'player_assassin',
  8,
  11,
  [
    [e, 0, 11],
    [w, 0, 11],
    [e, 1, 10],
    [w, 1, 10],
    [e, 2, 3],
    [w, 2, 3],
    [e, 3, 11],
    [w, 3, 11],
  ],
  PLAYER_SPRITE_STATES,
);
/**
 * One progress value means a different column in each state: 0.5 gives column 8 in state 0, 4 in
 * state 1, 1 in state 2 and 9 in state 3.
 */
export const SPRITE_PLAYER_DRYAD = lateral(
  'player_dryad',
  8,
  18,
  [
    [e, 0, 16],
    [w, 0, 16],
    [e, 1, 8],
    [w, 1, 8],
    [e, 2, 3],
    [w, 2, 3],
    [e, 3, 18],
    [w, 3, 18],
  ],
  PLAYER_SPRITE_STATES,
);
export const SPRITE_PLAYER_EXECUTIONER = lateral(
  'player_executioner',
  8,
  10,
  [
    [e, 0, 5],
    [w, 0, 5],
    [e, 1, 8],
    [w, 1, 8],
    [e, 2, 4],
    [w, 2, 4],
    [e, 3, 10],
    [w, 3, 10],
  ],
  PLAYER_SPRITE_STATES,
);
/**
 * A range given by an animator cannot run past a row's own frames: with `to` at 9 in state 0, the
 * last column is min(8, 7) = 7.
 */
export const SPRITE_PLAYER_GORGON = lateral(
  'player_gorgon',
  8,
  9,
  [
    [e, 0, 8],
    [w, 0, 8],
    [e, 1, 8],
    [w, 1, 8],
    [e, 2, 4],
    [w, 2, 4],
    [e, 3, 9],
    [w, 3, 9],
  ],
  PLAYER_SPRITE_STATES,
);
/**
 * State 0 sets the width here, with 14 frames against 13 in state 3. The column count divides the
 * whole image into equal frames, so changing it would shift the cut of every row.
 */
export const SPRITE_PLAYER_MAGE = lateral(
  'player_mage',
  8,
  14,
  [
    [e, 0, 14],
    [w, 0, 14],
    [e, 1, 10],
    [w, 1, 10],
    [e, 2, 3],
    [w, 2, 3],
    [e, 3, 13],
    [w, 3, 13],
  ],
  PLAYER_SPRITE_STATES,
);
export const SPRITE_PLAYER_MONK = lateral(
  'player_monk',
  8,
  6,
  [
    [e, 0, 4],
    [w, 0, 4],
    [e, 1, 6],
    [w, 1, 6],
    [e, 2, 3],
    [w, 2, 3],
    [e, 3, 6],
    [w, 3, 6],
  ],
  PLAYER_SPRITE_STATES,
);
/**
 * States 0 and 1 use 8 of 18 columns. The width must still be 18, since the image is cut by the
 * grid and not by the frames a row uses.
 */
export const SPRITE_PLAYER_PRIEST = lateral(
  'player_priest',
  8,
  18,
  [
    [e, 0, 8],
    [w, 0, 8],
    [e, 1, 8],
    [w, 1, 8],
    [e, 2, 4],
    [w, 2, 4],
    [e, 3, 18],
    [w, 3, 18],
  ],
  PLAYER_SPRITE_STATES,
);
/**
 * When a range gives only its start, it runs to the end of the row: from column 5 in state 0,
 * progress 0.5 gives 5 + floor(0.5 * 7) = 8.
 */
export const SPRITE_PLAYER_TEMPLAR = lateral(
  'player_templar',
  8,
  17,
  [
    [e, 0, 12],
    [w, 0, 12],
    [e, 1, 10],
    [w, 1, 10],
    [e, 2, 3],
    [w, 2, 3],
    [e, 3, 17],
    [w, 3, 17],
  ],
  PLAYER_SPRITE_STATES,
);
/**
 * Storing a state outside 0 to 3 falls back to 0, but an override skips that step and must itself
 * be one of the four for the lookup to succeed.
 */
export const SPRITE_PLAYER_WITCH = lateral(
  'player_witch',
  8,
  18,
  [
    [e, 0, 10],
    [w, 0, 10],
    [e, 1, 8],
    [w, 1, 8],
    [e, 2, 4],
    [w, 2, 4],
    [e, 3, 18],
    [w, 3, 18],
  ],
  PLAYER_SPRITE_STATES,
);
export const SPRITE_PUFF_SPIRIT = new SpriteDefinition('puff_spirit', { columns: 6 });
export const SPRITE_RIFT = new SpriteDefinition('rift', { columns: 24 });
export const SPRITE_RIFT_EXPLOSION = new SpriteDefinition('rift_explosion', { columns: 10 });
export const SPRITE_SCARECROW = new SpriteDefinition('scarecrow');
export const SPRITE_SCORPION = lateral('monster_scorpion', 2, 4, [
  [e, 0, 4],
  [w, 0, 4],
]);
export const SPRITE_SHADE = lateral('monster_shade', 2, 4, [
  [e, 0, 4],
  [w, 0, 4],
]);
export const SPRITE_SHADE_ENERGIZED = lateral('monster_shade_energized', 2, 4, [
  [e, 0, 4],
  [w, 0, 4],
]);
export const SPRITE_SHURIKEN = new SpriteDefinition('shuriken', { columns: 6 });
export const SPRITE_SHURIKEN_EXPLOSIVE = new SpriteDefinition('shuriken_explosive', { columns: 6 });
export const SPRITE_SKELETON = lateral('monster_skeleton', 2, 6, [
  [w, 0, 6],
  [e, 0, 6],
]);
/**
 * Differs from the plain skeleton in both row order and frame count, so the two lists cannot be
 * exchanged.
 */
export const SPRITE_SKELETON_FLAMING = lateral('monster_skeleton_flaming', 2, 5, [
  [e, 0, 5],
  [w, 0, 5],
]);
export const SPRITE_SKULL = lateral('monster_skull', 2, 8, [
  [w, 0, 8],
  [e, 0, 8],
]);
export const SPRITE_SKULL_FIRE = lateral('monster_skull_fire', 2, 8, [
  [w, 0, 8],
  [e, 0, 8],
]);
export const SPRITE_SKULL_SPIRIT = lateral('monster_skull_spirit', 2, 8, [
  [w, 0, 8],
  [e, 0, 8],
]);
export const SPRITE_SLASH = new SpriteDefinition('slash', { columns: 8 });
export const SPRITE_SLASH_NOVA = new SpriteDefinition('slash_nova', { columns: 11 });
export const SPRITE_SMITE = new SpriteDefinition('smite', { columns: 23 });
export const SPRITE_SOLARIS = new SpriteDefinition('solaris', { columns: 6 });
export const SPRITE_SOLARIS_EXPLOSION = new SpriteDefinition('solaris_explosion', { columns: 8 });
export const SPRITE_SPARK = new SpriteDefinition('spark', { columns: 5 });
export const SPRITE_SPARK_EXPLOSION = new SpriteDefinition('spark_explosion', { columns: 6 });
export const SPRITE_SPARK_SUPERCHARGED = new SpriteDefinition('spark_supercharged', { columns: 12 });
export const SPRITE_SPARK_SUPERCHARGED_EXPLOSION = new SpriteDefinition('spark_supercharged_explosion', {
  columns: 21,
});
export const SPRITE_TENTACLE = new SpriteDefinition('tentacle', { columns: 9 });
export const SPRITE_THING = lateral('monster_thing', 2, 4, [
  [w, 0, 4],
  [e, 0, 4],
]);
export const SPRITE_TORNADO = new SpriteDefinition('tornado', { columns: 17 });
export const SPRITE_TORRENT_BOLT = new SpriteDefinition('torrent_bolt', { columns: 5 });
export const SPRITE_TORRENT_BOLT_EXPLOSION = new SpriteDefinition('torrent_bolt_explosion', { columns: 13 });
export const SPRITE_WALTZ_SKELETON1 = lateral('monster_waltz_skeleton1', 2, 14, [
  [w, 0, 14],
  [e, 0, 14],
]);
/**
 * Has the same grid as the first waltz skeleton but names another image, unlike the two ghouls.
 */
export const SPRITE_WALTZ_SKELETON2 = lateral('monster_waltz_skeleton2', 2, 14, [
  [w, 0, 14],
  [e, 0, 14],
]);
export const SPRITE_WOLF_BLACK = lateral('monster_wolf_black', 2, 8, [
  [e, 0, 8],
  [w, 0, 8],
]);
/**
 * Only state 0 exists here, so any other state stored in a source of this sheet becomes 0.
 */
export const SPRITE_WOLF_BLACK_DEATH = lateral('monster_wolf_black_death', 2, 5, [
  [e, 0, 5],
  [w, 0, 5],
]);
/**
 * The path decides which file is loaded, so it keeps the file's spelling "darkblue" whatever the
 * constant is called.
 */
export const SPRITE_WOLF_DARK_BLUE = lateral('monster_wolf_darkblue', 2, 8, [
  [e, 0, 8],
  [w, 0, 8],
]);
export const SPRITE_WOLF_DARK_BLUE_DEATH = lateral('monster_wolf_darkblue_death', 2, 5, [
  [e, 0, 5],
  [w, 0, 5],
]);
export const SPRITE_WOLF_GREY = lateral('monster_wolf_grey', 2, 8, [
  [e, 0, 8],
  [w, 0, 8],
]);
export const SPRITE_WOLF_GREY_DEATH = lateral('monster_wolf_grey_death', 2, 5, [
  [e, 0, 5],
  [w, 0, 5],
]);
