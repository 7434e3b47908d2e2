/*
 * Checks which component an effect ends up working on, and what a rotate effect does to it. The
 * target is looked up when the effect is mounted, and mounting happens inside a game update, so
 * the cases add components, update by 0 seconds and then look at the result. The last case runs a
 * whole rotation frame by frame.
 */
import { describe, expect, it } from 'vitest';
import { stepGame } from '../../platform/node/index.ts';
import {
  classTargetKind,
  Component,
  ComponentEffect,
  createEffectController,
  OpacityEffect,
  PositionComponent,
  QuellanGame,
  RotateEffect,
  SequenceEffect,
  UnsupportedOperationError,
} from '../index.ts';
import { PaintedComponent } from './test-support.ts';

async function readyGame(): Promise<QuellanGame> {
  const game = new QuellanGame();
  await stepGame(game, { dt: 0, frames: 0 });
  return game;
}

/**
 * Accepts its target by class instead of by structure; the kind takes its name from the class,
 * which is the name the error message is expected to show.
 */
class PaintedOnly extends ComponentEffect<PaintedComponent> {
  constructor() {
    super(createEffectController(1), classTargetKind(PaintedComponent));
  }
  override apply(): void {}
}

describe('effect targets', () => {
  it.each<[string, () => Component, () => Component, string]>([
    [
      'an opacity effect',
      () => new PositionComponent(),
      () => OpacityEffect.fadeOut(createEffectController(1)),
      'HasPaint',
    ],
    [
      'a rotate effect',
      () => new Component(),
      () => new RotateEffect(1, createEffectController(1)),
      'AngleProvider',
    ],
    ['a class-bound effect', () => new PositionComponent(), () => new PaintedOnly(), 'PaintedComponent'],
  ])('refuse %s on the wrong kind of component when it is mounted', async (_name, holder, effect, kind) => {
    const game = await readyGame();
    const parent = holder();
    game.add(parent);
    // The holder is mounted in an update of its own, so a failure caught in the next update comes
    // from mounting the effect.
    game.update(0);
    parent.add(effect());
    let failure: unknown;
    try {
      game.update(0);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(UnsupportedOperationError);
    expect((failure as Error).message).toBe(`Can only apply this effect to ${kind}`);
  });

  it('find the component holding the effect, through any effects between', async () => {
    const game = await readyGame();
    const painted = new PaintedComponent();
    const fade = OpacityEffect.fadeOut(createEffectController(1));
    const turn = new RotateEffect(1, createEffectController(1));
    const onlyPainted = new PaintedOnly();
    expect(() => fade.target).toThrow();
    // Two effects sit two sequences deep and one sits one deep; the search passes over each
    // ancestor that is an effect and stops at the painted component.
    painted.add(new SequenceEffect([new SequenceEffect([fade, turn]), onlyPainted]));
    game.add(painted);
    game.update(0);
    expect(fade.target).toBe(painted);
    expect(turn.target).toBe(painted);
    expect(onlyPainted.target).toBe(painted);
  });

  it('keep a rotate target given in advance, wherever the effect is put', async () => {
    const game = await readyGame();
    const wheel = new PositionComponent();
    const holder = new Component();
    game.add(holder);
    game.update(0);
    // The holder is a plain component, which the rotate effect would refuse, so this works only
    // because a target that is already set skips the search.
    holder.add(new RotateEffect(Math.PI, createEffectController(1), { target: wheel }));
    game.update(0.5);
    expect(wheel.angle).toBeCloseTo(Math.PI / 2, 12);
  });
});

describe('RotateEffect', () => {
  it('turns by a quarter of its angle per quarter of a linear run, the whole angle in total', async () => {
    const game = await readyGame();
    const turned = new PositionComponent({ angle: 0.5 });
    game.add(turned);
    turned.add(RotateEffect.by(Math.PI, createEffectController(1)));
    const angles: number[] = [];
    // The fifth update comes after the run has ended: the angle stays at four quarters, and the
    // finished effect leaves the tree.
    for (let i = 0; i < 5; i++) {
      game.update(0.25);
      angles.push(turned.angle - 0.5);
    }
    [1, 2, 3, 4, 4].forEach((quarters, i) => expect(angles[i]).toBeCloseTo((quarters * Math.PI) / 4, 12));
    expect(turned.transform.isMatrixStale).toBe(true);
    expect(turned.hasChildren).toBe(false);
  });
});
