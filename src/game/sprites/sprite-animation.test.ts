/*
 * Checks how sprite images are cut and handed out, which row and column a source shows, when
 * sprite-state writes run the entity's hook, and how animators turn time into progress. Most image
 * tests first install a fake bundle that answers with bare sizes, then activate a definition and
 * read the grid cell back from the sprite's source position, so no real picture is involved.
 * Animator tests feed hand-picked time steps and compare progress, stage index or the resulting
 * column. The engine's configuration is shared by all tests, so it is reset after each one, and a
 * bundle must be configured before a definition is first activated.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Component,
  InfiniteEffectController,
  LinearEffectController,
  Quellan,
  type Sprite,
  Vec2,
} from '../../engine/index.ts';
import { Entity } from '../components/entity.ts';
import { EntityImage } from '../components/entity-image.ts';
import { EntityPriority } from '../components/entity-priority.ts';
import type { AssetBundle, DecodedImage } from '../../platform/seams.ts';
import { Direction } from '../geometry/index.ts';
import {
  AnimationStage,
  Animator,
  DirectionSet,
  HasSpriteStateCallbacks,
  PLAYER_SPRITE_STATES,
  SpriteDefinition,
  SpriteEntry,
  type SpriteSource,
} from './index.ts';

const { e, s, w } = Direction;

/** Answers every image with the size the test gives and counts the requests. */
function useImages(width: number, height: number): string[] {
  const requests: string[] = [];
  // Cutting a sheet needs just the image's size, so the fake picture carries no pixels. The
  // promise is already resolved, yet the first activation still has to be awaited.
  const bundle: AssetBundle = {
    loadImage(key: string): Promise<DecodedImage> {
      requests.push(key);
      return Promise.resolve({ width, height });
    },
  };
  // The reset comes before the new configuration, so a test that calls this twice, as those using
  // `hero` may, or follows another one starts from an engine without the earlier bundle.
  Quellan.reset();
  Quellan.configure({ bundle });
  return requests;
}

afterEach(() => Quellan.reset());

/** The row and column a sprite was cut from, for a sheet of 16-pixel frames. */
function cell(sprite: Sprite): [number, number] {
  // Row first, then column: a source position of x 64, y 16 gives [1, 4]. The row is also right
  // for frames of another width, as long as they are 16 high.
  return [sprite.srcPosition.y / 16, sprite.srcPosition.x / 16];
}

/** A walker facing left and right: state 0 on rows 0 (east) and 1 (west), state 1 on rows 2 and 3. */
function walker(): SpriteDefinition {
  // A new definition on each call, because a definition keeps its sheet once activated and would
  // skip loading in a later test. On a 128 by 64 image the frames are 16 by 16. Both rows of state
  // 1 use 4 of the 8 columns, which lets tests tell the row's own length from the grid's width.
  return new SpriteDefinition('walker', {
    rows: 4,
    columns: 8,
    directions: DirectionSet.lateral,
    states: new Set([0, 1]),
    entries: [
      new SpriteEntry({ row: 0, direction: e, state: 0, columns: 8 }),
      new SpriteEntry({ row: 1, direction: w, state: 0, columns: 8 }),
      new SpriteEntry({ row: 2, direction: e, state: 1, columns: 4 }),
      new SpriteEntry({ row: 3, direction: w, state: 1, columns: 4 }),
    ],
  });
}

/** The frame an animated entity shows. */
function frame(source: SpriteSource, animator: Animator): Sprite {
  return source.getSprite(animator.progress, animator.from, animator.to);
}

async function activate(definition: SpriteDefinition): Promise<SpriteSource> {
  // `activate` returns either a source or a promise of one; awaiting inside an async function
  // gives callers one form for both.
  return await definition.activate();
}

describe('SpriteDefinition.activate', () => {
  it('loads and cuts the image once, then hands out sources at once on the cut sheet', async () => {
    const requests = useImages(128, 64);
    const definition = walker();
    const first = await activate(definition);
    // Deliberately not awaited: with the sheet already stored, the source itself must come back,
    // not a promise. It is a new source on the same sheet, since facing and state belong to each
    // source.
    const second = definition.activate();
    expect(requests).toEqual(['assets/images/walker.png']);
    expect(second).not.toBeInstanceOf(Promise);
    expect((second as SpriteSource).sheet).toBe(first.sheet);
    expect(second).not.toBe(first);
    expect(first.sheet.srcSize.x).toBe(16);
    expect(first.sheet.srcSize.y).toBe(16);
  });

  it('keeps the later sheet when two first activations overlap; both show the same image', async () => {
    const requests = useImages(128, 64);
    const definition = walker();
    // Neither call finds a sheet yet, so both wait for the image and both cut it. The image cache
    // joins them into one request, and the second callback runs last, which is why the definition
    // ends up with `b`'s sheet while `a` keeps its own.
    const [a, b] = await Promise.all([definition.activate(), definition.activate()]);
    expect(requests).toHaveLength(1);
    expect(a.sheet.image).toBe(b.sheet.image);
    expect(definition.sheet).toBe(b.sheet);
  });

  it('fails with the image cache when the image cannot be read', async () => {
    Quellan.reset();
    // The rejection has to travel through `activate` unchanged; no sheet is stored in that case,
    // because the assignment sits in the callback that runs after a successful load.
    Quellan.configure({ bundle: { loadImage: () => Promise.reject(new Error('no such file')) } });
    await expect(activate(walker())).rejects.toThrow('no such file');
  });
});

describe('SpriteSource', () => {
  it('starts on the first facing of its set in state 0', async () => {
    useImages(128, 64);
    // The lateral and cardinal sets both list west first, so their new sources face west, while
    // the single set has south alone. Tests below that never set a facing therefore read the
    // walker's west rows, 1 and 3.
    expect((await activate(walker())).direction).toBe(w);
    expect((await activate(new SpriteDefinition('skull'))).direction).toBe(s);
    const cardinal = new SpriteDefinition('c', { directions: DirectionSet.cardinal });
    expect((await activate(cardinal)).direction).toBe(w);
  });

  it('faces the way it moves: lateral by the half turn, single always south', async () => {
    useImages(128, 64);
    const lateral = await activate(walker());
    const single = await activate(new SpriteDefinition('skull'));
    // The angles sit on the borders of the half turns: π already counts as west, -0.1 wraps to
    // about 6.18 and is west too, and a whole turn wraps to 0 and is east again.
    const faced = [0, Math.PI / 2, Math.PI, -0.1, 2 * Math.PI].map((angle) => {
      lateral.directionAngle = angle;
      single.directionAngle = angle;
      expect(single.direction).toBe(s);
      return lateral.direction;
    });
    expect(faced).toEqual([e, e, w, w, e]);
  });

  // The column is `from` plus the whole part of progress times the range's length: 0.5 over [2, 6)
  // gives 2 + 2 = 4. Progress 1 would land one past the end, so it shows the last column, 3 for
  // [0, 4). An empty range such as [4, 4) holds column 4 throughout, and an end of 12 on a row of
  // 8 is cut back to column 7.
  it.each([
    // progress, from, to, row columns, expected column
    [0, undefined, undefined, 8, 0],
    [0.5, undefined, undefined, 8, 4],
    [0.999, undefined, undefined, 8, 7],
    [1, undefined, undefined, 8, 7],
    [0, 4, 4, 8, 4],
    [0.7, 4, 4, 8, 4],
    [1, 4, 4, 8, 4],
    [0.5, 2, 6, 8, 4],
    [1, 0, 4, 8, 3],
    [1, undefined, 12, 8, 7],
    [1, undefined, undefined, 4, 3],
  ])(
    'at progress %s over [%s, %s) of a row of %s shows column %s',
    async (progress, from, to, columns, column) => {
      useImages(128, 64);
      const source = await activate(walker());
      // The row length picks the state: 8 columns means state 0 on row 1, 4 columns means state 1
      // on row 3, both facing west as a new source does.
      source.state = columns === 8 ? 0 : 1;
      expect(cell(source.getSprite(progress, from, to))).toEqual([columns === 8 ? 1 : 3, column]);
    },
  );

  it('draws each facing and shown state from its own row as they change, never mirrored', async () => {
    useImages(128, 64);
    const source = await activate(walker());
    source.direction = e;
    expect(cell(source.getSprite())).toEqual([0, 0]);
    source.direction = w;
    expect(cell(source.getSprite())).toEqual([1, 0]);
    source.state = 1;
    expect(cell(source.getSprite())).toEqual([3, 0]);
    // The override wins over the stored state without changing it, so clearing it brings back row
    // 3 with no new write to `state`.
    source.stateOverride = 0;
    expect(cell(source.getSprite())).toEqual([1, 0]);
    source.stateOverride = undefined;
    expect(cell(source.getSprite())).toEqual([3, 0]);
  });

  it('shows the frame a fresh source would, whatever it showed before', async () => {
    useImages(128, 64);
    const definition = walker();
    const source = await activate(definition);
    // Facing, stored state, override, then progress over [from, to).
    const steps: [Direction, number, number | undefined, number, number | undefined, number | undefined][] = [
      [e, 0, undefined, 0.5, undefined, undefined],
      [e, 0, undefined, 0.5, undefined, undefined],
      [e, 0, undefined, 0.6, undefined, undefined],
      [e, 0, undefined, 0.1, undefined, undefined],
      // The same column of other rows: a new facing, a new state, an override and its end.
      [w, 0, undefined, 0.1, undefined, undefined],
      [w, 1, undefined, 0.1, undefined, undefined],
      [w, 1, 0, 0.1, undefined, undefined],
      [w, 1, undefined, 0.1, undefined, undefined],
      // The same progress over another range.
      [w, 1, undefined, 0.1, 2, 4],
      [w, 1, undefined, 1, undefined, undefined],
      [e, 1, undefined, 1, undefined, undefined],
    ];
    // The steps run on one long-lived source, so a frame remembered from an earlier step would
    // show up as a difference from the fresh source. Progress 0.5 and 0.6 of 8 columns both give
    // column 4, whereas the later steps keep the column and change the row, or keep the progress
    // and change the range.
    for (const [direction, state, override, progress, from, to] of steps) {
      const fresh = await activate(definition);
      for (const shown of [source, fresh]) {
        shown.direction = direction;
        shown.state = state;
        shown.stateOverride = override;
      }
      // Compared by identity, not by content: both sources come from one definition and share its
      // sheet, so the same cell must give the very same sprite object.
      expect(source.getSprite(progress, from, to)).toBe(fresh.getSprite(progress, from, to));
    }
  });

  it('fails for a facing its definition has no row for', async () => {
    useImages(16, 16);
    const source = await activate(new SpriteDefinition('skull'));
    // Setting the facing is accepted even though no row exists for it; the error comes when a
    // frame is asked for.
    source.direction = e;
    expect(() => source.getSprite()).toThrow('The sprite "skull" has no row for Direction.e in state 0.');
  });
});

describe('Sprite states', () => {
  class Hooked extends Entity {
    hooks = 0;
    override onSpriteState(): void {
      super.onSpriteState();
      this.hooks++;
    }
  }

  async function hero(): Promise<Hooked> {
    // Four rows and the default single column cut this image into frames 64 wide and 16 high, so
    // `cell` gives the shown state as the row number.
    useImages(64, 64);
    const definition = new SpriteDefinition('hero', {
      rows: 4,
      states: PLAYER_SPRITE_STATES,
      entries: [0, 1, 2, 3].map((state) => new SpriteEntry({ row: state, direction: s, state, columns: 1 })),
    });
    const entity = new Hooked(EntityPriority.player, new Vec2(16, 16));
    entity.spriteSource = await activate(definition);
    return entity;
  }

  it('stores a state the definition lacks as 0; the hook runs only when the shown state differs', async () => {
    useImages(16, 16);
    const entity = new Hooked(EntityPriority.ground_monster, new Vec2(16, 16));
    entity.spriteSource = await activate(new SpriteDefinition('skull'));
    // The hook depends on the written value, not on what gets stored: 7 differs from the shown 0
    // and runs it, though 0 is stored and stays shown. Writing 0 matches the shown state and does
    // nothing, and a second 7 runs the hook again.
    entity.spriteState = 7;
    expect([entity.spriteState, entity.hooks]).toEqual([0, 1]);
    entity.spriteState = 0;
    expect(entity.hooks).toBe(1);
    entity.spriteState = 7;
    expect(entity.hooks).toBe(2);
  });

  // A write is compared with the shown state, override included. In the first case 2 equals the
  // override, so the write is dropped and 1 stays stored. In the second, 3 differs from 2, so it
  // is stored and the hook runs, though the override still hides it.
  it.each([
    // stored, override, then written state: shown state, hook runs, stored state afterwards
    [1, 2, 2, 2, 0, 1],
    [1, 2, 3, 2, 1, 3],
    [1, 2, 9, 2, 1, 0],
    [1, undefined, 1, 1, 0, 1],
  ])(
    'with state %s and override %s, writing %s shows %s, runs the hook %s times and stores %s',
    async (stored, override, written, shown, hooks, after) => {
      const entity = await hero();
      // Set on the source and not through the entity, so the preparation runs no hook and the
      // count covers the one write under test.
      entity.spriteSource!.state = stored;
      entity.spriteSource!.stateOverride = override;
      entity.spriteState = written;
      expect([entity.spriteState, entity.hooks, entity.spriteSource!.storedState]).toEqual([
        shown,
        hooks,
        after,
      ]);
    },
  );

  it('shows an override and returns to the stored state when it is cleared, one hook per write', async () => {
    const entity = await hero();
    entity.spriteState = 1;
    entity.hooks = 0;
    entity.spriteStateOverride = 2;
    expect([entity.spriteState, cell(entity.sprite!)[0], entity.hooks]).toEqual([2, 2, 1]);
    // Unlike a write to `spriteState`, writing the same override again still runs the hook.
    entity.spriteStateOverride = 2;
    expect(entity.hooks).toBe(2);
    entity.spriteStateOverride = undefined;
    expect([entity.spriteState, cell(entity.sprite!)[0], entity.hooks]).toEqual([1, 1, 3]);
  });

  it('lets an override name a state outside the definition', async () => {
    const entity = await hero();
    // Overrides are not checked against the definition's states. Only the state is read here,
    // since the definition has no row for 9 and asking it for that entry would throw.
    entity.spriteStateOverride = 9;
    expect(entity.spriteState).toBe(9);
  });

  it('reads 0 without an image, runs the hook at every write and draws nothing', () => {
    const entity = new Hooked(EntityPriority.item, new Vec2(8, 8));
    // With no source there is nowhere to store a state and nothing to compare with, so even
    // writing 0 counts: three writes, three hook runs, and the state still reads 0.
    entity.spriteState = 0;
    entity.spriteState = 3;
    entity.spriteStateOverride = 2;
    expect([entity.spriteState, entity.hooks, entity.sprite]).toEqual([0, 3, undefined]);
  });
});

describe('Animator', () => {
  it('keeps showing the last column once a single pass has run out', async () => {
    useImages(128, 64);
    const source = await activate(walker());
    const animator = new Animator(new LinearEffectController(0.25));
    const shown: number[] = [];
    // Each step is a quarter of the pass, so progress runs 0, 0.25, 0.5, 0.75, 1 and picks columns
    // 0, 2, 4, 6 and then 7. The frame is recorded before the step, so the first entry is the
    // start.
    for (let i = 0; i < 6; i++) {
      shown.push(cell(frame(source, animator))[1]);
      animator.advance(0.0625);
    }
    expect(shown).toEqual([0, 2, 4, 6, 7, 7]);
    animator.advance(10);
    expect(animator.progress).toBe(1);
    expect(cell(frame(source, animator))[1]).toBe(7);
  });

  it('plays stages in order and drops the time past a stage end', () => {
    const animator = Animator.staged([
      new AnimationStage(new LinearEffectController(0.5), { from: 0, to: 4 }),
      new AnimationStage(new LinearEffectController(0.5), { from: 4, to: 8 }),
    ]);
    // The first stage ends after 0.5 seconds and the other 0.25 is lost, so the second stage
    // begins at progress 0 and not at 0.5.
    animator.advance(0.75);
    expect([animator.index, animator.progress, animator.from, animator.to]).toEqual([1, 0, 4, 8]);
    animator.advance(0.25);
    expect([animator.index, animator.progress]).toEqual([1, 0.5]);
    animator.advance(1);
    expect([animator.index, animator.progress]).toEqual([1, 1]);
  });

  it('starts an infinite animator over in the update its last stage completes, every stage at its start', () => {
    const stages = [
      new AnimationStage(new LinearEffectController(0.5)),
      new AnimationStage(new LinearEffectController(0.5)),
    ];
    const animator = Animator.staged(stages, { infinite: true });
    animator.advance(0.5);
    // The second stage completes, 0.3 seconds are dropped, and the restart happens within this
    // same call. The first stage must be rewound as well, or it would still count as completed
    // when played again.
    animator.advance(0.8);
    expect(animator.index).toBe(0);
    expect(stages.map((stage) => stage.controller.progress)).toEqual([0, 0]);
  });

  it("shows the columns of the stage being played, through each stage's end, a restart and a reset", () => {
    const animator = Animator.staged(
      [
        new AnimationStage(new LinearEffectController(0.5), { from: 1, to: 3 }),
        new AnimationStage(new LinearEffectController(0.5), { from: 4 }),
        new AnimationStage(new LinearEffectController(0.5), { to: 2 }),
      ],
      { infinite: true },
    );
    const seen: (number | undefined)[][] = [];
    // Each entry is recorded before its step, so the second 0.25 ends stage 0 but shows up in the
    // third entry. The fifth step ends stage 2 and restarts the animator, and the push after the
    // loop catches the move to stage 1.
    for (const dt of [0.25, 0.25, 0.5, 0.25, 0.25, 0.5]) {
      seen.push([animator.index, animator.from, animator.to]);
      animator.advance(dt);
    }
    seen.push([animator.index, animator.from, animator.to]);
    expect(seen).toEqual([
      [0, 1, 3],
      [0, 1, 3],
      [1, 4, undefined],
      [2, undefined, 2],
      [2, undefined, 2],
      [0, 1, 3],
      [1, 4, undefined],
    ]);
    animator.reset();
    expect([animator.index, animator.from, animator.to]).toEqual([0, 1, 3]);
  });

  it('stays for good in a stage that repeats for ever, showing its one column', async () => {
    useImages(128, 64);
    const source = await activate(walker());
    const animator = Animator.staged([
      new AnimationStage(new LinearEffectController(0.25)),
      new AnimationStage(new InfiniteEffectController(new LinearEffectController(0.1)), { from: 7, to: 7 }),
    ]);
    // 2.5 seconds in all: the first stage ends after about 0.25, and the rest goes through many
    // passes of the second, which never reports completion and so never lets the animator finish.
    for (let i = 0; i < 50; i++) animator.advance(0.05);
    expect(animator.index).toBe(1);
    expect(cell(frame(source, animator))[1]).toBe(7);
  });

  it('plays a looping animator as its endless pass would, before and after its stages are read', () => {
    const looping = Animator.looping(0.3);
    const reference = new Animator(new InfiniteEffectController(new LinearEffectController(0.3)));
    // Chosen for the edges of the pass: 0.1 + 0.2 comes out slightly above 0.3 in floating point
    // and wraps to almost 0, 0.7 goes past the end twice, and 0 must change nothing.
    const steps = [0.1, 0.2, 0.05, 0.7, 1 / 60, 0.3, 0.95, 0, 1 / 60];
    const seen = (animator: Animator) => [animator.index, animator.progress, animator.from, animator.to];
    for (const [i, dt] of steps.entries()) {
      // Halfway through, someone takes the controller: it must hold the time kept so far.
      if (i === 4) expect(looping.stages[0].controller.progress).toBe(reference.progress);
      looping.advance(dt);
      reference.advance(dt);
      expect(seen(looping)).toEqual(seen(reference));
    }
    expect(looping.stages[0].controller.progress).toBe(reference.progress);
    looping.reset();
    expect(looping.progress).toBe(0);
    // This one is reset while it still keeps its own time. Reading `stages` afterwards hands that
    // time to the controller, so a reset that left it at 0.2 would show in the second value.
    const fresh = Animator.looping(0.3);
    fresh.advance(0.2);
    fresh.reset();
    expect([fresh.progress, fresh.stages[0].controller.progress]).toEqual([0, 0]);
    expect(() => Animator.looping(0)).toThrow(RangeError);
  });

  it("advances the animator of the entity's image as it is now: a replaced one, or the shown state's own", async () => {
    useImages(128, 64);
    const entity = new Entity(EntityPriority.ground_monster, new Vec2(16, 16));
    const [first, second, still, moving] = [1, 2, 3, 4].map(() => Animator.looping(1));
    const progress = () => [first, second, still, moving].map((animator) => animator.progress);
    entity.image = EntityImage.animated({ definition: walker(), animator: first });
    entity.update(0.25);
    entity.image = EntityImage.animated({ definition: walker(), animator: second });
    entity.update(0.25);
    entity.image = EntityImage.static({ definition: walker() });
    entity.update(0.25);
    // Only the image in place during an update gets its time: each of the first two animators had
    // one update of 0.25, and the third update moved none, as a static image has no animator.
    expect([progress(), entity.animator]).toEqual([[0.25, 0.25, 0, 0], undefined]);
    entity.image = EntityImage.stateAnimated({
      definition: walker(),
      animators: new Map([
        [0, still],
        [1, moving],
      ]),
    });
    // The state is held by the source, so without one `spriteState` would keep reading 0 and the
    // animator for state 1 would never be picked.
    entity.spriteSource = await activate(walker());
    entity.update(0.25);
    entity.spriteState = 1;
    entity.update(0.5);
    // The animator of state 0 stops at 0.25 once state 1 is shown; its time is neither advanced
    // nor reset by the change.
    expect(progress()).toEqual([0.25, 0.25, 0.25, 0.5]);
  });

  it('refuses to be made without a stage', () => {
    expect(() => Animator.staged([])).toThrow(RangeError);
  });
});

describe('HasSpriteStateCallbacks', () => {
  class Hooked extends Component {
    readonly hooks: string[] = [];
    onSpriteState(): void {
      this.hooks.push('own');
    }
  }
  class Watched extends HasSpriteStateCallbacks(Hooked) {}

  it('calls its listeners after the entity hook, in the order added, until taken off', () => {
    const entity = new Watched();
    // Listeners write to the same list as the entity's own hook, so one comparison covers both who
    // was called and in what order.
    const first = vi.fn(() => entity.hooks.push('first'));
    const second = vi.fn(() => entity.hooks.push('second'));
    entity.addSpriteStateListener(first);
    entity.addSpriteStateListener(second);
    entity.onSpriteState();
    entity.removeSpriteStateListener(first);
    entity.onSpriteState();
    expect(entity.hooks).toEqual(['own', 'first', 'second', 'own', 'second']);
  });

  it('calls no listener once the entity has been removed', () => {
    const entity = new Watched();
    const listener = vi.fn();
    entity.addSpriteStateListener(listener);
    entity.onRemove();
    entity.onSpriteState();
    expect(listener).not.toHaveBeenCalled();
    // Taking a listener off after disposal must not throw, so a listener that outlives the entity
    // can still sign off in its own cleanup.
    expect(() => entity.removeSpriteStateListener(listener)).not.toThrow();
  });
});
