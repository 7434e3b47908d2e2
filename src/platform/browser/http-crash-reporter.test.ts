/*
 * Exercises the crash reporter without a network by handing it a mock fetch and reading back the
 * request that mock received. The clock, release and page location are fixed where a test depends
 * on them. Further cases hold the service's answer back to show that reporting does not wait for
 * it, and check which client the build settings select.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConsoleCrashReporter } from '../crash-report.ts';
import { createBuildCrashReporter, HttpCrashReporter } from './http-crash-reporter.ts';

// Puts back the console.error spy and the stubbed location, which would otherwise carry over into
// later tests.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('HttpCrashReporter', () => {
  it('posts the error with its stack trace and the release as JSON to the project address', async () => {
    const fetcher = vi.fn<typeof fetch>(async () => new Response(null, { status: 200 }));
    const reporter = new HttpCrashReporter('https://crash.example/api/7/', {
      fetch: fetcher,
      // Zero milliseconds since the epoch becomes 1970-01-01T00:00:00.000Z in the body.
      now: () => 0,
      release: '0.1.0',
    });
    const error = new TypeError('no player');
    await reporter.report(error);
    expect(fetcher).toHaveBeenCalledOnce();
    const [url, init] = fetcher.mock.calls[0];
    expect(url).toBe('https://crash.example/api/7/');
    expect(init?.method).toBe('POST');
    expect(JSON.parse(String(init?.body))).toMatchObject({
      exception: { type: 'TypeError', message: 'no player', stackTrace: error.stack },
      release: '0.1.0',
      time: '1970-01-01T00:00:00.000Z',
    });
  });

  it.each([
    ['a query and a fragment', 'https://game.example/play/?email=a%40b.example&token=s3cret#state=x'],
    ['a fragment only', 'https://game.example/play/#token=s3cret'],
    ['neither', 'https://game.example/play/'],
  ])('sends the page as its origin and path only, from an address with %s', async (_case, address) => {
    // A URL object has the origin and pathname that the reporter reads from location.
    vi.stubGlobal('location', new URL(address));
    const fetcher = vi.fn<typeof fetch>(async () => new Response(null, { status: 200 }));
    await new HttpCrashReporter('https://crash.example/api/7/', { fetch: fetcher }).report(new Error('x'));
    const body = String(fetcher.mock.calls[0][1]?.body);
    expect(JSON.parse(body).page).toBe('https://game.example/play/');
    // Searches the whole body, so a leak through a field other than page fails too.
    expect(body).not.toMatch(/s3cret|email|#/);
  });

  it('is done with a report while the service has not answered, and logs a refusal later', async () => {
    let answer!: (response: Response) => void;
    // The promise stays pending until answer is called; its executor runs during the fetch call,
    // so answer is set once report has resolved.
    const fetcher = vi.fn<typeof fetch>(() => new Promise((resolve) => (answer = resolve)));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reporter = new HttpCrashReporter('https://crash.example/api/7/', { fetch: fetcher });
    await expect(reporter.report('a text')).resolves.toBeUndefined();
    expect(logged).not.toHaveBeenCalled();
    answer(new Response(null, { status: 503 }));
    // A zero timer fires after the queued promise callbacks, so the refusal has been thrown and
    // logged by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(String(logged.mock.calls[0])).toContain('503');
  });
});

describe('createBuildCrashReporter', () => {
  it.each([
    ['no setting', {}, ConsoleCrashReporter],
    ['an empty setting', { VITE_CRASH_REPORT_ENDPOINT: '  ' }, ConsoleCrashReporter],
    ['a project address', { VITE_CRASH_REPORT_ENDPOINT: 'https://crash.example/api/7/' }, HttpCrashReporter],
  ])('gives the right client for %s', (_case, settings, kind) => {
    expect(createBuildCrashReporter(settings)).toBeInstanceOf(kind);
  });

  it('refuses an address that is not http(s)', () => {
    // The address parses as a URL, so it is the protocol check that throws; the string matches
    // part of its message.
    expect(() => createBuildCrashReporter({ VITE_CRASH_REPORT_ENDPOINT: 'ftp://crash.example' })).toThrow(
      'http(s)',
    );
  });
});
