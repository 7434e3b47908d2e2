// A hitbox keeps its contacts in the hitbox store, in its record while there is room and past that
// in an array of its slot's: both parts must answer alike, report alike and keep joining order.
import { describe, expect, it } from 'vitest';
import { STORE_MAX_CONTACTS, type ShapeHitbox } from './index.ts';
import { addCircleBody, type Body, collisionGame } from './test-support.ts';

const DT = 1 / 60;
const HUB_SIZE = 1200;

interface Scene {
  hub: ShapeHitbox;
  rim: { body: Body; hitbox: ShapeHitbox }[];
  stranger: ShapeHitbox;
  log: string[];
  // How far a small one goes to leave the hub.
  away: number;
  update(): void;
}

// The hub's left edge lies left of the small ones', but for the few at its left end, so the sweep
// meets the hub first and pairs nearly every small one with it: mostly the small ones' lists are read.
const AROUND = 'around the hub';
// The hub is so large that its outline is nearly straight at its left end, where the small ones
// stand in a column, their left edges left of the hub's: the sweep meets them first, so the hub is
// the first of each pair, and its own list is read.
const ALONG_LEFT_END = "along the hub's left end";
const LARGE_HUB_SIZE = 200_000;
const SMALL_SIZE = 20;

// A big circle with `count` small ones on its outline, spaced so that they do not touch one
// another, and one body far away.
async function hubScene(count: number, layout: string): Promise<Scene> {
  const game = await collisionGame();
  const log: string[] = [];
  const hubSize = layout === AROUND ? HUB_SIZE : LARGE_HUB_SIZE;
  const hub = addCircleBody(game, 'hub', log, { size: hubSize }).hitbox;
  const rim = [];
  const radius = hubSize / 2;
  for (let k = 0; k < count; k++) {
    if (layout === AROUND) {
      const angle = (2 * Math.PI * k) / count;
      rim.push(
        addCircleBody(game, `s${k}`, log, { x: radius * Math.cos(angle), y: radius * Math.sin(angle) }),
      );
    } else {
      // Centred just left of the hub's end, a diameter and a quarter apart, within reach of its outline.
      const y = (k - (count - 1) / 2) * 1.25 * SMALL_SIZE;
      rim.push(addCircleBody(game, `s${k}`, log, { x: -radius - SMALL_SIZE / 4, y, size: SMALL_SIZE }));
    }
  }
  const stranger = addCircleBody(game, 'far', log, { x: 5000, y: 5000 }).hitbox;
  return { hub, rim, stranger, log, away: 3 * hubSize, update: () => game.update(DT) };
}

// Every answer of `collidingWith`, both ways, against the hitbox's contacts in joining order,
// read member by member rather than through the stored list.
function expectAnswersMatchRecords(scene: Scene): void {
  const all = [scene.hub, scene.stranger, ...scene.rim.map((r) => r.hitbox)];
  for (const a of all) {
    const members = [...a.activeCollisions];
    for (const b of all) {
      if (a === b) continue;
      expect(a.collidingWith(b), `${a.parent} with ${b.parent}`).toBe(members.includes(b));
      expect(a.activeCollisions.has(b)).toBe(members.includes(b));
    }
  }
}

// The hub's contacts by name, in the order the hitbox lists them.
function hubContacts(scene: Scene): string[] {
  return [...scene.hub.activeCollisions].map((hitbox) => String(hitbox.parent));
}

// The bodies whose contacts with the hub began, in the order the hub heard of them.
function hubStarts(log: readonly string[]): string[] {
  return log.filter((line) => line.startsWith('hub start ')).map((line) => line.slice('hub start '.length));
}

describe('a hitbox with many contacts', () => {
  it.each([
    ['a few', 3, AROUND],
    ['as many as the record holds', STORE_MAX_CONTACTS, AROUND],
    ['more than the record holds', STORE_MAX_CONTACTS + 6, AROUND],
    ['a few', 3, ALONG_LEFT_END],
    ['as many as the record holds', STORE_MAX_CONTACTS, ALONG_LEFT_END],
    ['more than the record holds', STORE_MAX_CONTACTS + 6, ALONG_LEFT_END],
  ])('answers and reports alike with %s (%i), %s', async (_name, count, layout) => {
    const scene = await hubScene(count, layout);
    scene.update();
    expect(scene.hub.activeCollisions.size).toBe(count);
    const joined = hubStarts(scene.log);
    expect(hubContacts(scene)).toEqual(joined);
    expectAnswersMatchRecords(scene);

    // While nothing moves, every contact goes on, and nothing starts or ends.
    scene.log.length = 0;
    scene.update();
    expect(scene.log.filter((line) => !line.includes(' ongoing '))).toEqual([]);
    expect(scene.log.length).toBe(2 * count);

    // Every third one moves off along y, keeping its stretch of the x axis, so the pair is met
    // only through the contact; every third but one leaves the x axis, so only last frame's
    // contacts can end it.
    const movedY = scene.rim.filter((_, k) => k % 3 === 0);
    const movedX = scene.rim.filter((_, k) => k % 3 === 1);
    for (const { body } of movedY) body.position.y += scene.away;
    for (const { body } of movedX) body.position.x += scene.away;
    scene.log.length = 0;
    scene.update();
    const ends = scene.log.filter((line) => line.includes(' end '));
    // Those that kept their stretch of the x axis end as the pass meets them, those the
    // broadphase dropped only in the walk after it: past the record's room too.
    const endAt = (moved: typeof movedY) => moved.map(({ body }) => ends.indexOf(`hub end ${body.name}`));
    expect(Math.max(...endAt(movedY))).toBeLessThan(Math.min(...endAt(movedX)));
    const expected = [...movedY, ...movedX].flatMap(({ body }) => [
      `hub end ${body.name}`,
      `${body.name} end hub`,
    ]);
    expect(ends.sort()).toEqual(expected.sort());
    expect(scene.hub.activeCollisions.size).toBe(count - movedY.length - movedX.length);
    const moved = new Set([...movedY, ...movedX].map(({ body }) => body.name));
    const stayed = joined.filter((name) => !moved.has(name));
    expect(hubContacts(scene)).toEqual(stayed);
    expectAnswersMatchRecords(scene);

    // Back again: each contact starts once more, and the rest go on.
    for (const { body } of movedY) body.position.y -= scene.away;
    for (const { body } of movedX) body.position.x -= scene.away;
    scene.log.length = 0;
    scene.update();
    expect(scene.log.filter((line) => line.includes(' start ')).length).toBe(
      2 * (movedY.length + movedX.length),
    );
    expect(scene.log.filter((line) => line.includes(' ongoing ')).length).toBe(2 * count);
    expect(scene.hub.activeCollisions.size).toBe(count);
    // Those that came back join at the end, in the order their contacts began again.
    expect(hubContacts(scene)).toEqual([...stayed, ...hubStarts(scene.log)]);
    expectAnswersMatchRecords(scene);
  });
});
