/*
 * Checks text drawing from the bounded cache up to a component rendered by a game. Measuring goes
 * through the measurer configured on the shared Quellan object, so a new counting one is installed
 * before each test and reset afterwards. The tests read its log to tell a reused layout from one
 * measured again, and read recorded surface calls to see where a text lands.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TextStyle } from '../../platform/seams.ts';
import { FixedTextMeasurer, RecordingSurface, stepGame } from '../../platform/node/index.ts';
import { MemoryCache, Quellan, QuellanGame, TextComponent, TextPaint, TextRenderer, Vec2 } from '../index.ts';

/** Fixed metrics that count what they measure. */
class CountingMeasurer extends FixedTextMeasurer {
  readonly measured: string[] = [];

  override measure(text: string, style: TextStyle) {
    // Logged per call to the host, not per layout: a layout that is only drawn never appears here.
    this.measured.push(text);
    return super.measure(text, style);
  }
}

let measurer: CountingMeasurer;
// Has to run before a component is made, because the TextComponent constructor already measures
// its text.
beforeEach(() => {
  measurer = new CountingMeasurer();
  Quellan.configure({ textMeasurer: measurer });
});
afterEach(() => Quellan.reset());

describe('MemoryCache', () => {
  it('keeps the first value of a key and drops the oldest past ten entries', () => {
    const cache = new MemoryCache<string, number>();
    cache.setValue('k0', 0);
    cache.setValue('k0', 99);
    expect(cache.getValue('k0')).toBe(0);
    // Ten more keys make eleven entries, one over the default limit, so k0 is dropped.
    for (let i = 1; i <= 10; i++) cache.setValue(`k${i}`, i);
    expect(cache.containsKey('k0')).toBe(false);
    expect(cache.size).toBe(10);
    expect(cache.keys().next().value).toBe('k1');
    // reading does not refresh an entry
    cache.getValue('k1');
    // The read above left k1 the oldest, so this insertion removes it.
    cache.setValue('k11', 11);
    expect(cache.containsKey('k1')).toBe(false);
  });
});

describe('TextPaint', () => {
  it('defaults to white Arial at 24, or takes the given style fields', () => {
    expect(new TextPaint().style).toEqual({ color: 0xffffffff, fontFamily: 'Arial', fontSize: 24 });
    expect(new TextPaint({ style: { fontSize: 12 } }).style.fontFamily).toBe('Arial');
  });

  it('lays a text out once while it stays among the last ten, and again after', () => {
    const paint = new TextPaint();
    expect(paint.measureText('42')).toEqual(new Vec2(24, 30));
    expect(paint.measureTextWidth('42')).toBe(24);
    expect(paint.toTextPainter('42')).toBe(paint.toTextPainter('42'));
    // One entry for several reads: the first need of a width or height stores both in the layout,
    // and the cache hands that layout back.
    expect(measurer.measured).toEqual(['42']);
    const first = paint.toTextPainter('42');
    // The tenth new text pushes "42" out, so the next request builds another layout.
    for (let i = 0; i < 10; i++) paint.toTextPainter(`text ${i}`);
    expect(paint.toTextPainter('42')).not.toBe(first);
  });

  it('draws the laid-out text with its top-left corner at the position', () => {
    const paint = new TextPaint();
    const surface = new RecordingSurface();
    paint.render(surface, 'go', new Vec2(5, 6));
    expect(surface.calls.map((call) => [call.name, ...call.args])).toEqual([
      ['drawText', 'go', 5, 6, paint.style],
    ]);
  });
});

describe('TextRenderer.createDefault', () => {
  it('makes a new TextPaint for the base and for TextPaint, and refuses other kinds', () => {
    // The base class is abstract, but the registry maps it to a function that makes a TextPaint.
    expect(TextRenderer.createDefault(TextRenderer)).toBeInstanceOf(TextPaint);
    const made = TextRenderer.createDefault(TextPaint);
    expect(made).not.toBe(TextRenderer.createDefault(TextPaint));
    // The registry is looked up by the exact class, so a subclass does not inherit its parent's
    // entry.
    class Unregistered extends TextPaint {}
    expect(() => TextRenderer.createDefault(Unregistered)).toThrow(
      'Unknown implementation of TextRenderer: Unregistered. Please register it under [defaultCreatorsRegistry].',
    );
  });
});

describe('TextComponent', () => {
  it('takes the measured size of its text and draws it centred on its position', async () => {
    const game = new QuellanGame();
    await stepGame(game, { dt: 0, frames: 0 });
    const text = new TextComponent();
    expect(text.text).toBe('');
    // Even the empty text is measured on construction, giving no width but the height of a line.
    expect([text.width, text.height]).toEqual([0, 30]);
    text.text = '17';
    text.position.setValues(100, 50);
    expect([text.width, text.height]).toEqual([24, 30]);
    game.add(text);
    await stepGame(game, { dt: 0, frames: 1 });
    const surface = new RecordingSurface();
    game.render(surface);
    const draw = surface.calls.find((call) => call.name === 'drawText')!;
    expect(draw.args.slice(0, 3)).toEqual(['17', 0, 0]);
    // The component draws at its local origin and the centre anchor shifts it: 100 - 24 / 2 = 88
    // and 50 - 30 / 2 = 35. The opposite corner lands at (112, 65).
    expect(RecordingSurface.apply(draw.transform, 0, 0)).toEqual([88, 35]);
    expect(RecordingSurface.apply(draw.transform, 24, 30)).toEqual([112, 65]);
  });

  it('changes nothing when given the same text again', () => {
    const text = new TextComponent();
    text.text = '17';
    let changes = 0;
    // Width and height are written in one setValues call, so a new text notifies listeners once,
    // while an equal text returns before measuring.
    text.size.addListener(() => changes++);
    const measured = measurer.measured.length;
    text.text = '17';
    expect(changes).toBe(0);
    expect(measurer.measured).toHaveLength(measured);
    text.text = '18';
    expect(changes).toBe(1);
  });

  it('fails to measure without a text measurer', () => {
    // Undoes the setup, so the constructor's first measurement finds no measurer and the error
    // surfaces there.
    Quellan.reset();
    expect(() => new TextComponent()).toThrow(/no textMeasurer/);
  });
});
