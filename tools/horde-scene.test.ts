import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { DT, makeHordeScene } from '../bench/_horde-scene.ts';
import { PlayerType } from '../src/data/index.ts';
import { Quellan, Vec2 } from '../src/engine/index.ts';
import { Enemy } from '../src/game/components/enemy.ts';
import { FakeClock } from '../src/platform/node/fake-clock.ts';
import { settle } from '../src/platform/node/headless.ts';
import { MemoryPreferences } from '../src/platform/node/memory-preferences.ts';
import { createNodeHost } from '../src/platform/node/node-host.ts';

// The monsters' places after `frames` frames of the bench's scene, with the disk answering
// each read after `turns(path)` turns of the event loop.
async function monsterPlaces(turns: (path: string) => number, frames: number): Promise<string> {
  Quellan.reset();
  Quellan.configure(
    createNodeHost({
      readFile: async (path) => {
        for (let turn = turns(path); turn > 0; turn--) await settle();
        return readFile(path);
      },
    }),
  );
  const clock = new FakeClock();
  const witch = PlayerType.values.find((type) => type.name === 'witch')!;
  const scene = await makeHordeScene({
    count: 300,
    player: witch,
    clock,
    preferences: new MemoryPreferences(),
    size: new Vec2(390, 844),
  });
  try {
    for (let frame = 0; frame < frames; frame++) {
      scene.prepare();
      scene.update();
      clock.advance(DT * 1000);
      await settle();
    }
    const places: string[] = [];
    for (const child of scene.game.children) {
      if (child instanceof Enemy)
        places.push(`${child.constructor.name} ${child.position.x} ${child.position.y}`);
    }
    return places.join('\n');
  } finally {
    scene.dispose();
    Quellan.reset();
  }
}

describe('the horde benchmark scene', () => {
  // Its monsters start their periodic checks as their pictures arrive: a scene that raced the
  // disk gave two runs of one tree different crowds to compare.
  it('is the same crowd whatever order the pictures arrive in', async () => {
    const frames = 400;
    const inOrder = await monsterPlaces(() => 0, frames);
    const reversed = await monsterPlaces((path) => (path.includes('skeleton') ? 6 : 0), frames);
    expect(reversed).toBe(inOrder);
  }, 60_000);
});
