/*
 * Checks the coin flip behind mirrored sprites by scripting its draws.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PositionComponent } from '../../engine/index.ts';
import { resetRandomSource, ScriptedRandom, setRandomSource } from '../../utilities/index.ts';
import { randomlyFlipHorizontally } from './index.ts';

// The random source is shared by the whole module graph, so a scripted one left in place would
// reach later tests.
afterEach(() => resetRandomSource());

describe('randomlyFlipHorizontally', () => {
  it('mirrors the component on a true draw and leaves it on a false one, one draw each', () => {
    const source = new ScriptedRandom([true, false]);
    setRandomSource(source);
    const flipped = new PositionComponent();
    const kept = new PositionComponent();
    randomlyFlipHorizontally(flipped);
    randomlyFlipHorizontally(kept);
    expect([flipped.scale.x, kept.scale.x]).toEqual([-1, 1]);
    // Nothing left over means that each call took one draw.
    expect(source.remaining).toBe(0);
  });
});
