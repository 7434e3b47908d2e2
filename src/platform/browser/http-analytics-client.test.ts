/*
 * Checks how analytics events are queued, uploaded and held back, using a mocked fetch so that no
 * request leaves the test. The first group works on the HTTP client directly: a successful upload
 * empties the queue, a refused one keeps it. The second goes through `createBuildAnalytics`, which
 * picks the client from the build settings and ties sending to a callback for the player's choice.
 */
import { describe, expect, it, vi } from 'vitest';
import { ConsoleAnalyticsClient } from '../analytics-client.ts';
import { createBuildAnalytics, HttpAnalyticsClient } from './http-analytics-client.ts';

function fakeFetch(status = 200) {
  // The status decides between an accepted and a refused upload; the mock also keeps each call's
  // arguments for the assertions.
  return vi.fn<typeof fetch>(async () => new Response(null, { status }));
}

const props = (entries: Array<[string, string | number]>) => new Map(entries);

describe('HttpAnalyticsClient', () => {
  it('posts the queued events in order with the key and empties the queue', async () => {
    const fetcher = fakeFetch();
    const client = new HttpAnalyticsClient('https://collect.example/events', {
      fetch: fetcher,
      now: () => 1000,
    });
    client.init('k'.repeat(32));
    client.enableCoppaControl();
    client.logEvent(
      'Game Start',
      props([
        ['Game Id', 'abc'],
        ['Difficulty', 'classical'],
      ]),
    );
    client.logEvent('Level Up', props([['Level', 10]]));
    await client.uploadEvents();
    expect(fetcher).toHaveBeenCalledTimes(1);
    const [url, init] = fetcher.mock.calls[0];
    expect(url).toBe('https://collect.example/events');
    expect(init?.method).toBe('POST');
    const body = JSON.parse(String(init?.body));
    // `toMatchObject` compares just the fields listed, so the body may carry others; the events
    // are checked separately below.
    expect(body).toMatchObject({
      api_key: 'k'.repeat(32),
      instance: 'morvath_survival',
      child_privacy: true,
    });
    expect(body.events.map((e: { event: string }) => e.event)).toEqual(['Game Start', 'Level Up']);
    // Properties keep the insertion order of the Map they were logged with.
    expect(Object.keys(body.events[0].properties)).toEqual(['Game Id', 'Difficulty']);
    expect(client.queuedEvents).toEqual([]);
    // With the queue empty a further upload makes no request, so the call count stays at 1.
    await client.uploadEvents();
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('keeps the events of a refused upload for the next one', async () => {
    const fetcher = fakeFetch(503);
    const client = new HttpAnalyticsClient('https://collect.example/events', { fetch: fetcher });
    client.init('key');
    client.logEvent('Game End', props([]));
    // The refusal reaches the caller as a rejection, and the event logged afterwards queues up
    // behind the one that was kept.
    await expect(client.uploadEvents()).rejects.toThrow('HTTP 503');
    client.logEvent('Unlock Player', props([]));
    expect(client.queuedEvents).toEqual(['Game End', 'Unlock Player']);
  });

  it('opens a session once when session events are on', () => {
    const client = new HttpAnalyticsClient('https://collect.example/events', { fetch: fakeFetch() });
    client.trackSessionEvents(true);
    client.trackSessionEvents(true);
    expect(client.queuedEvents).toEqual(['session_start']);
  });
});

describe('createBuildAnalytics', () => {
  // Neither setting is enough alone, and an endpoint made of a single space counts as absent.
  it.each([
    [{}],
    [{ VITE_ANALYTICS_KEY: 'key' }],
    [{ VITE_ANALYTICS_ENDPOINT: 'https://collect.example/events' }],
    [{ VITE_ANALYTICS_ENDPOINT: ' ', VITE_ANALYTICS_KEY: 'key' }],
  ])('uses the console and sends nothing without both settings: %o', async (settings) => {
    const fetcher = fakeFetch();
    // Consent is granted here, so the missing request can only come from the settings.
    const { client } = createBuildAnalytics(() => true, settings, { fetch: fetcher });
    expect(client).toBeInstanceOf(ConsoleAnalyticsClient);
    await client.uploadEvents();
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('sends only while the saved choice allows it', async () => {
    const fetcher = fakeFetch();
    // The callback reads this variable at the time of each call, so changing it later takes effect
    // on the same client.
    let allowed = false;
    const settings = { VITE_ANALYTICS_ENDPOINT: 'https://collect.example/events', VITE_ANALYTICS_KEY: 'key' };
    const { client, key } = createBuildAnalytics(() => allowed, settings, { fetch: fetcher });
    expect(key).toBe('key');
    client.init(key);
    client.logEvent('Game End', props([]));
    await client.uploadEvents();
    expect(fetcher).not.toHaveBeenCalled();
    allowed = true;
    client.logEvent('Unlock Player', props([]));
    await client.uploadEvents();
    const body = JSON.parse(String(fetcher.mock.calls[0][1]?.body));
    // The event logged while sending was disallowed is not delivered later; only the one logged
    // after the switch goes out.
    expect(body.events.map((e: { event: string }) => e.event)).toEqual(['Unlock Player']);
  });

  it('refuses an endpoint that is not http(s)', () => {
    // The address is checked on creation, before any event is logged.
    expect(() =>
      createBuildAnalytics(() => true, {
        VITE_ANALYTICS_ENDPOINT: 'ftp://x.example/',
        VITE_ANALYTICS_KEY: 'k',
      }),
    ).toThrow('http(s)');
  });
});
