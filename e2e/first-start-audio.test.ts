import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openHome, openPhone } from './support/built-app.ts';
import { useBuiltApp } from './support/suite.ts';

const MENU_TRACK = '03_Waltz_of_the_Dead_Solo.mp3';

/** What the page did with Web Audio, seen by wrapping its constructors before any script runs. */
interface AudioWatch {
  /** Per context made: whether the page had been touched by then, and its state now. */
  contexts: { touched: boolean; context: AudioContext }[];
  /** Per resume asked: whether the page had been touched by then. */
  resumes: boolean[];
  /** The length in seconds of each buffer that started playing. */
  started: number[];
}

function watchAudio(): void {
  const watch: AudioWatch = { contexts: [], resumes: [], started: [] };
  (window as unknown as { audioWatch: AudioWatch }).audioWatch = watch;
  const touched = () => navigator.userActivation.hasBeenActive;
  const Original = window.AudioContext;
  window.AudioContext = class extends Original {
    constructor(options?: AudioContextOptions) {
      super(options);
      watch.contexts.push({ touched: touched(), context: this });
    }
  };
  const resume = Original.prototype.resume;
  Original.prototype.resume = function (this: AudioContext) {
    watch.resumes.push(touched());
    return resume.call(this);
  };
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
    watch.started.push(this.buffer?.duration ?? 0);
    return start.apply(this, args);
  };
}

const audioWatch = (page: Page) =>
  page.evaluate(() => {
    const watch = (window as unknown as { audioWatch: AudioWatch }).audioWatch;
    return {
      contexts: watch.contexts.map(({ touched, context }) => ({ touched, state: context.state })),
      resumes: watch.resumes,
      started: watch.started,
    };
  });

/** When the menu track, the typefaces and the script were fetched, and the largest paints. */
const loadTimes = (page: Page, track: string) =>
  page.evaluate(async (track) => {
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const paints = await new Promise<PerformanceEntryList>((resolve) =>
      new PerformanceObserver((list) => resolve(list.getEntries())).observe({
        type: 'largest-contentful-paint',
        buffered: true,
      }),
    );
    const last = paints.at(-1) as (PerformanceEntry & { element: Element | null }) | undefined;
    return {
      trackStart: resources.find((entry) => entry.name.endsWith(track))?.startTime,
      firstNeedsEnd: Math.max(
        ...resources
          .filter((entry) => /\.woff2$|\/index-[^/]*\.js$/.test(entry.name))
          .map((entry) => entry.responseEnd),
      ),
      firstNeeds: resources.filter((entry) => /\.woff2$|\/index-[^/]*\.js$/.test(entry.name)).length,
      largestPaint: last?.startTime,
      largestIsTitle: last?.element?.closest('[data-home-title]') != null,
    };
  }, track);

describe('sound at the first start of the built game', () => {
  const app = useBuiltApp();

  it('makes no audio context before the first tap, fetches the menu track late and at low priority, and plays it after the tap', async () => {
    const { context, page, errors, crashReports } = await openPhone(app.browser);
    await page.addInitScript(watchAudio);
    const session = await context.newCDPSession(page);
    const messages: string[] = [];
    session.on('Log.entryAdded', ({ entry }) => messages.push(entry.text));
    page.on('console', (message) => messages.push(message.text()));
    const priorities = new Map<string, string>();
    session.on('Network.requestWillBeSent', ({ request }) =>
      priorities.set(request.url, request.initialPriority),
    );
    await session.send('Log.enable');
    await session.send('Network.enable');

    await openHome(page, app.url);
    await expect.poll(async () => (await loadTimes(page, MENU_TRACK)).trackStart).toBeDefined();
    const times = await loadTimes(page, MENU_TRACK);
    // The title, in its typeface, is painted before the track is asked for; the typefaces and
    // the script came first.
    expect(times.largestIsTitle).toBe(true);
    expect(times.trackStart).toBeGreaterThan(times.largestPaint!);
    expect(times.firstNeeds).toBe(3);
    expect(times.trackStart).toBeGreaterThan(times.firstNeedsEnd);
    expect(priorities.get(`${app.url}/assets/audio/${MENU_TRACK}`)).toMatch(/^(Low|VeryLow)$/);
    expect(await audioWatch(page)).toEqual({ contexts: [], resumes: [], started: [] });

    await page.locator('[data-home-title]').tap();
    // The track was fetched while the title showed: only its decoding is left after the tap.
    await expect
      .poll(async () => (await audioWatch(page)).started.some((seconds) => seconds > 30), {
        timeout: 10_000,
      })
      .toBe(true);
    const watch = await audioWatch(page);
    expect(watch.contexts).toEqual([{ touched: true, state: 'running' }]);
    expect(watch.resumes.every((touched) => touched)).toBe(true);
    expect(messages.filter((text) => /AudioContext/.test(text))).toEqual([]);
    expect(errors).toEqual([]);
    expect(crashReports).toEqual([]);
  });
});
