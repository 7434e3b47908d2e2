// The built game killed hard at random moments of its real use, then started again on the same
// profile: whatever the kill interrupted, the player keeps a save that is one of the states the
// game went through, never a mix, never less than what was already on file.
//
// The moments come from a seed, printed at the start, so that a failure can be replayed. The
// default seed is fixed, so that every run of the suite plays the same scripts; another is given
// to explore: KILL_FUZZ_SEED=<seed> npx vitest run --config vitest.e2e.config.ts e2e/app-kill-fuzz.test.ts
// (the whole file: the three tests draw from one sequence, so a filtered run draws others).
// KILL_FUZZ_ROUNDS sets how many kills of each kind (six by default, many by hand),
// KILL_FUZZ_AT_ONCE how many browsers run side by side, KILL_FUZZ_VERBOSE=1 logs each kill.
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  AppData,
  Duration,
  GameDifficulty,
  GameResult,
  GameState,
  parseJson,
  PlayerType,
  StageType,
  stringifyJson,
} from '../src/data/index.ts';
import { computeCharmRefund } from '../src/models/app-data-model.ts';
import { bookedAppData } from '../src/models/game-booking.ts';
import {
  FrameHelper,
  registerSavedRecordAdapters,
  TypeRegistryImpl,
  type Frame,
} from '../src/store/index.ts';
import { startBuiltApp, type BuiltApp } from './support/built-app.ts';
import { browserProcess, firstPage, killBrowser, ProfileBrowsers, sleep } from './support/kill.ts';

const SEED = Number(process.env.KILL_FUZZ_SEED ?? 128147830);
const ROUNDS = Number(process.env.KILL_FUZZ_ROUNDS ?? 6);
const AT_ONCE = Number(process.env.KILL_FUZZ_AT_ONCE ?? 4);
const VERBOSE = process.env.KILL_FUZZ_VERBOSE !== undefined;
const GOLD = 5000;
const RUN_GOLD = 50;
const RUN_KILLS = 40;
const RUN_EXPERIENCE = 400;

/** A small seeded generator, the same moments for the same seed. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A run paused at 1:30 with 50 gold and 40 kills, as an older version left it, with the
 * experience for a few level-ups waiting: it reopens on the level-up dialog.
 */
function pausedRun(): string {
  const state = GameState.initial(new Map(), GameDifficulty.classical, PlayerType.monk, StageType.necropolis);
  return stringifyJson(
    state
      .copyWith({
        player: state.player.copyWith({ gold: RUN_GOLD, kills: RUN_KILLS, experience: RUN_EXPERIENCE }),
        stage: state.stage.copyWith({ duration: Duration.fromMicroseconds(90_000_000) }),
      })
      .toJson(),
  );
}

/** What the two box files hold, each key at its last frame. */
interface OnFile {
  readonly data: AppData | undefined;
  readonly bookedRun: string | undefined;
  readonly run: string | undefined;
  /** The box files' names present, compaction files among them. */
  readonly files: string[];
  /** The lengths of the two box files as read. */
  readonly lengths: [number, number];
}

function registry(): TypeRegistryImpl {
  const types = new TypeRegistryImpl();
  registerSavedRecordAdapters(types);
  return types;
}

function decode(bytes: number[]): Map<string | number, Frame> {
  const latest = new Map<string | number, Frame>();
  new FrameHelper().framesFromBytes(
    Uint8Array.from(bytes),
    { insert: (frame: Frame) => latest.set(frame.key, frame) },
    registry(),
  );
  return latest;
}

/** The files as the origin holds them: the box file or, with none, the compaction file left. */
async function onFile(page: Page): Promise<OnFile> {
  const read = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const files: string[] = [];
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) files.push(name);
    const bytes = async (name: string) => {
      for (const file of [name, `${name}c`]) {
        try {
          const handle = await root.getFileHandle(file);
          return Array.from(new Uint8Array(await (await handle.getFile()).arrayBuffer()));
        } catch {
          // The next candidate.
        }
      }
      return [];
    };
    return { app: await bytes('app.bextor'), preferences: await bytes('preferences.bextor'), files };
  });
  const app = decode(read.app);
  const preferences = decode(read.preferences);
  const live = (frame: Frame | undefined) => (frame === undefined || frame.deleted ? undefined : frame.value);
  return {
    data: live(app.get(0)) as AppData | undefined,
    bookedRun: live(app.get('bookedRun')) as string | undefined,
    run: live(preferences.get('game')) as string | undefined,
    files: read.files.sort(),
    lengths: [read.app.length, read.preferences.length],
  };
}

/**
 * Appends superseded copies of a box's last frame of `key` until the box holds `deleted`
 * superseded frames: a box compacts at the write that takes it past 60.
 */
async function padBox(page: Page, name: string, key: string | number, deleted: number): Promise<void> {
  const bytes = await page.evaluate(async (fileName) => {
    const root = await navigator.storage.getDirectory();
    const file = await (await root.getFileHandle(fileName)).getFile();
    return Array.from(new Uint8Array(await file.arrayBuffer()));
  }, name);
  const count = (image: number[]) => {
    let frames = 0;
    const keys = new Set<string | number>();
    new FrameHelper().framesFromBytes(
      Uint8Array.from(image),
      {
        insert: (frame: Frame) => {
          frames++;
          keys.add(frame.key);
        },
      },
      registry(),
    );
    return frames - keys.size;
  };
  const frame = decode(bytes).get(key);
  if (frame?.length === undefined) throw new Error(`No frame of ${String(key)} in ${name}.`);
  const copy = bytes.slice(frame.offset, frame.offset + frame.length);
  const padded = [...bytes];
  for (let index = count(bytes); index < deleted; index++) padded.push(...copy);
  await page.evaluate(
    async ([fileName, content]) => {
      const root = await navigator.storage.getDirectory();
      const writable = await (await root.getFileHandle(fileName)).createWritable();
      await writable.write(new Uint8Array(content));
      await writable.close();
    },
    [name, padded] as const,
  );
  if (count(padded) !== deleted) throw new Error(`${name} was not padded.`);
}

interface RunProgress {
  readonly id: string;
  readonly level: number;
  readonly gold: number;
  readonly kills: number;
  readonly skillLevels: number;
  readonly state: GameState;
}

function progressOf(text: string): RunProgress {
  const json = JSON.parse(text) as {
    id: string;
    player: {
      level: number;
      gold: number;
      kills: number;
      skills: { skills: Record<string, { level: number }> };
    };
  };
  const skillLevels = Object.values(json.player.skills.skills).reduce((sum, skill) => sum + skill.level, 0);
  const { level, gold, kills } = json.player;
  return { id: json.id, level, gold, kills, skillLevels, state: GameState.fromJson(parseJson(text)) };
}

function expectNotBehind(run: RunProgress, floor: RunProgress, at: string): void {
  for (const key of ['level', 'gold', 'kills', 'skillLevels'] as const) {
    expect(run[key], `the run's ${key} after ${at}`).toBeGreaterThanOrEqual(floor[key]);
  }
}

/** The gold a record's purchases cost, from a record that had none: what refunds and prices add back. */
function spent(data: AppData, playersBefore: number): number {
  let charms = 0;
  for (const [charm, tier] of data.charms) charms += computeCharmRefund(charm, tier);
  let players = 0;
  for (let index = playersBefore; index < data.content.unlockedPlayers.length; index++)
    players += 250 * (index + 1);
  return charms + players;
}

describe(`the built game killed at random moments (seed ${SEED})`, () => {
  let app: BuiltApp;
  let root: string;
  let withRun: string;
  let atHome: string;
  let seededRunText: string;
  let profiles = 0;
  const browsers = new ProfileBrowsers();
  const random = generator(SEED);

  beforeAll(async () => {
    console.log(`kill fuzz seed ${SEED} (KILL_FUZZ_SEED=${SEED} replays it)`);
    app = await startBuiltApp();
    root = await mkdtemp(join(tmpdir(), 'app-kill-fuzz-'));
    // Two players: one with a run paused, one at home; both started once and closed politely.
    const seed = async (name: string, game: string | undefined) => {
      const profile = join(root, name);
      const browser = await browsers.launch(profile);
      const page = await firstPage(browser);
      await page.goto(`${app.url}/manifest.webmanifest`);
      await page.evaluate(
        ([gold, run]) => {
          localStorage.setItem('settings', JSON.stringify({ gold }));
          if (run !== undefined) localStorage.setItem('game', run);
        },
        [GOLD, game] as const,
      );
      await page.goto(`${app.url}/`);
      await page
        .locator(game === undefined ? '[data-home-title]' : '[data-level-up-dialog]')
        .waitFor({ timeout: 20_000 });
      // The older save merged on file before the polite close.
      for (let tries = 0; (await onFile(page)).data?.gold !== GOLD; tries++) {
        if (tries > 200) throw new Error('The older save was never merged.');
        await sleep(50);
      }
      // The booking or the first purchase compacts the save box, the sixth run save the
      // preferences box, so that kills land in compactions too.
      await page.goto(`${app.url}/manifest.webmanifest`);
      await padBox(page, 'app.bextor', 0, 60);
      if (game !== undefined) await padBox(page, 'preferences.bextor', 'game', 55);
      await browser.close();
      return profile;
    };
    seededRunText = pausedRun();
    [withRun, atHome] = await Promise.all([seed('with-run', seededRunText), seed('at-home', undefined)]);
  }, 120_000);

  afterAll(async () => {
    await browsers.closeAll();
    await app?.close();
    if (root) await rm(root, { recursive: true, force: true });
  });

  async function inTurns<T>(items: T[], each: (item: T) => Promise<void>): Promise<void> {
    for (let first = 0; first < items.length; first += AT_ONCE) {
      await Promise.all(items.slice(first, first + AT_ONCE).map(each));
    }
  }

  /**
   * On a copy of `seeded`: plays `act` while the files are watched, kills the browser
   * `afterMs` after the start, then starts it again and hands `check` what was seen on file
   * before the kill and a page of the restarted browser.
   */
  async function killThenRestart(
    seeded: string,
    act: (page: Page) => Promise<void>,
    afterMs: number,
    check: (page: Page, seen: OnFile[]) => Promise<void>,
  ): Promise<void> {
    const profile = join(root, `profile-${profiles++}`);
    await cp(seeded, profile, { recursive: true });
    try {
      const browser = await browsers.launch(profile);
      const pid = await browserProcess(profile);
      const page = await firstPage(browser);
      // Watched from the game's own page: a second tab would send the game to the background.
      const seen: OnFile[] = [];
      let killed = false;
      const watching = (async () => {
        while (!killed) {
          const files = await onFile(page).catch(() => undefined);
          if (files !== undefined && !killed) seen.push(files);
          await sleep(20);
        }
      })();
      // Cut short by the kill.
      const acting = act(page).catch((error: unknown) => {
        if (VERBOSE && !killed) console.log(`the play stopped before the kill: ${String(error)}`);
      });
      await sleep(afterMs);
      killed = true;
      await killBrowser(pid);
      await Promise.all([acting, watching]);
      const restarted = await browsers.launch(profile);
      try {
        await check(await firstPage(restarted), seen);
      } finally {
        await restarted.close();
      }
    } finally {
      await rm(profile, { recursive: true, force: true });
    }
  }

  const pauseDialog = (page: Page) => page.locator('[data-pause-dialog]');
  const levelDialog = (page: Page) => page.locator('[data-level-up-dialog]');
  const stopped = (page: Page) => page.locator('[data-pause-dialog], [data-level-up-dialog]').first();
  const onTop = (page: Page, text: string) =>
    page.locator('[data-route-status]:not([inert])').getByRole('button', { name: text, exact: true });

  /** A run's random life: play, pauses, level-ups, maybe a finish and the game-over page. */
  async function playRun(page: Page, steps: number[], fresh: boolean): Promise<void> {
    await page.goto(`${app.url}/`);
    if (fresh) {
      await page.locator('[data-home-title]').waitFor({ timeout: 20_000 });
      await onTop(page, 'Begin').click({ timeout: 5_000 });
      await onTop(page, 'Select').click({ timeout: 5_000 });
      await onTop(page, 'Begin').click({ timeout: 5_000 });
    } else {
      await stopped(page).waitFor({ timeout: 20_000 });
    }
    for (const step of steps) {
      if ((await levelDialog(page).count()) > 0) {
        await page.locator('[data-skill-choice]').first().click({ timeout: 2_000 });
        await levelDialog(page).getByText('Select', { exact: true }).click({ timeout: 2_000 });
        continue;
      }
      if ((await page.locator('[data-result-title]').count()) > 0) {
        await onTop(page, 'Finish').click({ timeout: 5_000 });
        return;
      }
      if ((await pauseDialog(page).count()) > 0) {
        await pauseDialog(page)
          .getByRole('button', { name: step < 0.15 ? 'Finish' : 'Resume', exact: true })
          .click({ timeout: 2_000 })
          .catch(() => undefined);
      } else {
        await sleep(step * 2000);
        await page
          .locator('[data-pause-button] [role="button"]')
          .click({ timeout: 2_000 })
          .catch(() => undefined);
      }
    }
  }

  /**
   * What a kill during a run may leave: the run saved, not behind what was on file, and the
   * wallet as it was; or the run booked once, with at least what it had when last saved. The
   * next start then reopens the run exactly when it was not booked, and finishing it books it.
   */
  async function expectRunWhole(
    page: Page,
    seen: OnFile[],
    at: string,
    seededRun: string | undefined,
  ): Promise<void> {
    await page.goto(`${app.url}/manifest.webmanifest`);
    const left = await onFile(page);
    const lastRun = seen.findLast((files) => files.run !== undefined)?.run ?? seededRun;
    const floor = lastRun === undefined ? undefined : progressOf(lastRun);
    expect(left.data, `the record after ${at}`).toBeDefined();
    const booked = floor !== undefined && left.bookedRun === floor.id;
    if (VERBOSE) {
      const shown = (text: string | undefined) =>
        text === undefined ? 'none' : JSON.stringify({ ...progressOf(text), state: undefined });
      console.log(
        `${at}: ${seen.length} looks, last run ${shown(lastRun)}, left ${shown(left.run)}, booked ${booked}, ` +
          `gold ${left.data?.gold}, files ${left.files.join(' ')} ${left.lengths.join(' ')}`,
      );
    }
    if (!booked) {
      // Not booked: the wallet as it was, and the run saved unless none ever was.
      expect(left.data!.gold, `the wallet after ${at}`).toBe(GOLD);
      expect(left.data!.achievements.totalKills, `the kills after ${at}`).toBe(0);
      if (floor !== undefined) {
        expect(left.run, `the saved run after ${at}`).toBeDefined();
        expectNotBehind(progressOf(left.run!), floor, at);
      }
    } else {
      const { gold, achievements } = left.data!;
      expect(gold - GOLD, `the wallet against the totals after ${at}`).toBe(2 * achievements.totalGold);
      expect(achievements.totalGold, `the run's gold booked after ${at}`).toBeGreaterThanOrEqual(floor.gold);
      expect(achievements.totalKills, `the run's kills booked after ${at}`).toBeGreaterThanOrEqual(
        floor.kills,
      );
    }
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().startsWith('Caught error:'))
        errors.push(message.text());
    });
    await page.goto(`${app.url}/`);
    await page.locator('[data-home-title]').waitFor({ state: 'attached', timeout: 20_000 });
    // Past the home page's load of the saved run.
    const reopened = await stopped(page)
      .waitFor({ timeout: left.run === undefined || booked ? 1500 : 10_000 })
      .then(
        () => true,
        () => false,
      );
    if (VERBOSE && reopened === booked) {
      await page.screenshot({ path: `/tmp/kill-fuzz/${at.replace(/\W+/g, '-')}.png` });
      console.log(`${at}: shown ${await page.locator('body').innerText()}`);
    }
    expect(reopened, `the run reopened after ${at}, booked ${booked}`).toBe(
      !booked && left.run !== undefined,
    );
    if (reopened) {
      // The level-ups it waited for first, each saved.
      for (let tries = 0; tries < 20 && (await levelDialog(page).count()) > 0; tries++) {
        await page.locator('[data-skill-choice]').first().click();
        await levelDialog(page).getByText('Select', { exact: true }).click();
        // The next level-up, if the experience reaches it, opens as this one goes.
        await sleep(500);
      }
      const run = progressOf((await onFile(page)).run!);
      expectNotBehind(run, progressOf(left.run!), `the level-ups after ${at}`);
      if ((await pauseDialog(page).count()) === 0)
        await page.locator('[data-pause-button] [role="button"]').click();
      await pauseDialog(page).getByRole('button', { name: 'Finish', exact: true }).click();
      await expect
        .poll(async () => (await onFile(page)).bookedRun, { message: `the booking after ${at}` })
        .toBe(run.id);
      const base = AppData.empty().copyWith({ gold: GOLD });
      expect((await onFile(page)).data!.gold, `the wallet booked after ${at}`).toBe(
        bookedAppData(base, run.state, GameResult.death({ quit: true })).gold,
      );
    }
    await expect
      .poll(async () => (await onFile(page)).run, { message: `the saved run after ${at}` })
      .toBeUndefined();
    const final = (await onFile(page)).data!;
    expect(final.gold - GOLD, `the wallet after the restart after ${at}`).toBe(
      2 * final.achievements.totalGold,
    );
    expect(errors, `errors after ${at}`).toEqual([]);
  }

  it.each([
    { title: 'a saved run reopened', fresh: false },
    { title: 'a new run', fresh: true },
  ])(
    'keeps $title and its booking whole wherever a kill comes in its play and its end',
    async ({ fresh }) => {
      const cases = Array.from({ length: ROUNDS }, () => ({
        afterMs: Math.floor(random() * (fresh ? 14_000 : 10_000)),
        steps: Array.from({ length: 14 }, () => random()),
      }));
      const seededRun = fresh ? undefined : seededRunText;
      await inTurns(cases, ({ afterMs, steps }) =>
        killThenRestart(
          fresh ? atHome : withRun,
          (page) => playRun(page, steps, fresh),
          afterMs,
          (page, seen) =>
            expectRunWhole(
              page,
              seen,
              `a kill ${afterMs} ms into ${fresh ? 'a new' : 'the saved'} run (seed ${SEED})`,
              seededRun,
            ),
        ),
      );
    },
    300_000,
  );

  /** Random purchases, refunds and setting changes from the home page. */
  async function shop(page: Page, steps: number[]): Promise<void> {
    await page.goto(`${app.url}/`);
    await page.locator('[data-home-title]').waitFor({ timeout: 20_000 });
    // A button the page greys out (a price above the gold) is passed over.
    const tap = (target: Locator) => target.click({ timeout: 1_000 }).catch(() => undefined);
    const home = () => tap(onTop(page, 'Home'));
    for (const step of steps) {
      const pick = Math.floor(step * 1000) % 3;
      if (pick === 0) {
        await onTop(page, 'Charms').click({ timeout: 2_000 });
        const tiles = page.locator('[data-route-status]:not([inert]) [data-charm]');
        const count = await tiles.count();
        for (let turn = 0; turn < 3; turn++) {
          await tiles
            .nth(Math.floor(step * 7919 * (turn + 1)) % Math.max(1, count))
            .click({ timeout: 2_000 });
          for (const name of step < 0.5 ? ['Equip', 'Upgrade', 'Refund'] : ['Refund', 'Upgrade', 'Equip']) {
            const action = onTop(page, name);
            if ((await action.count()) > 0) {
              await tap(action);
              break;
            }
          }
        }
        const refundAll = onTop(page, 'Refund all');
        if ((step * 10) % 1 < 0.3 && (await refundAll.count()) > 0) await tap(refundAll);
        await home();
      } else if (pick === 1) {
        await onTop(page, 'Begin').click({ timeout: 2_000 });
        const locked = page.locator('[data-route-status]:not([inert]) [data-player][data-locked="true"]');
        if ((await locked.count()) > 0) {
          await locked.first().click({ timeout: 2_000 });
          await tap(onTop(page, 'Unlock'));
        }
        await home();
      } else {
        await onTop(page, 'Settings').click({ timeout: 2_000 });
        const boxes = page.locator('[data-setting] [role="checkbox"]');
        const count = await boxes.count();
        for (let turn = 0; turn < 3; turn++) {
          await boxes
            .nth(Math.floor(step * 104729 * (turn + 1)) % Math.max(1, count))
            .click({ timeout: 2_000 });
        }
        await onTop(page, 'Close').click({ timeout: 2_000 }).catch(home);
      }
    }
  }

  it('keeps the wallet, the charms, the characters and the settings whole wherever a kill comes in the shops', async () => {
    const cases = Array.from({ length: ROUNDS }, () => ({
      afterMs: 1000 + Math.floor(random() * 7000),
      steps: Array.from({ length: 8 }, () => random()),
    }));
    await inTurns(cases, ({ afterMs, steps }) =>
      killThenRestart(
        atHome,
        (page) => shop(page, steps),
        afterMs,
        async (page) => {
          const at = `a kill ${afterMs} ms into the shops (seed ${SEED})`;
          await page.goto(`${app.url}/manifest.webmanifest`);
          const left = await onFile(page);
          const data = left.data;
          if (VERBOSE && data !== undefined) {
            console.log(
              `${at}: gold ${data.gold}, charms ${[...data.charms].map(([charm, tier]) => `${charm.name}:${tier.name}`).join(' ')}, players ${data.content.unlockedPlayers.map((player) => player.name).join(' ')}, settings ${stringifyJson(data.settings.toJson())}, files ${left.files.join(' ')} ${left.lengths.join(' ')}`,
            );
          }
          expect(data, `the record after ${at}`).toBeDefined();
          expect(data!.currentCharmPower, `the charm power after ${at}`).toBeLessThanOrEqual(
            data!.maxCharmPower,
          );
          // Every coin is in the wallet or in what it bought.
          expect(data!.gold + spent(data!, 0), `the gold with what it bought after ${at}`).toBe(GOLD);
          const errors: string[] = [];
          page.on('pageerror', (error) => errors.push(error.message));
          await page.goto(`${app.url}/`);
          await page.locator('[data-home-title]').waitFor({ timeout: 20_000 });
          expect(errors, `errors after ${at}`).toEqual([]);
        },
      ),
    );
  }, 300_000);
});
