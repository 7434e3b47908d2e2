import {
  ConsentingAnalyticsClient,
  ConsoleAnalyticsClient,
  type AnalyticsClient,
  type AnalyticsProperties,
  type AnalyticsValue,
} from '../analytics-client.ts';

/** The instance name under which the game's events are filed. */
export const ANALYTICS_INSTANCE_NAME = 'morvath_survival';

interface QueuedEvent {
  readonly event: string;
  readonly properties: Readonly<Record<string, AnalyticsValue>>;
  /** Milliseconds since the epoch. */
  readonly time: number;
  readonly session: number | undefined;
}

export interface HttpAnalyticsClientOptions {
  readonly fetch?: typeof fetch;
  readonly now?: () => number;
}

/**
 * The service's client: events wait in memory and go out in one POST of JSON to the endpoint
 * at each upload. A failed upload keeps its events for the next one and throws.
 */
export class HttpAnalyticsClient implements AnalyticsClient {
  private readonly _fetch: typeof fetch;
  private readonly _now: () => number;
  private _key: string | undefined;
  private _childPrivacy = false;
  private _session: number | undefined;
  private _queue: QueuedEvent[] = [];

  constructor(
    readonly endpoint: string,
    options: HttpAnalyticsClientOptions = {},
  ) {
    this._fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this._now = options.now ?? Date.now;
  }

  /** The events not uploaded yet, oldest first. */
  get queuedEvents(): readonly string[] {
    return this._queue.map((queued) => queued.event);
  }

  init(key: string): void {
    this._key = key;
  }

  enableCoppaControl(): void {
    this._childPrivacy = true;
  }

  trackSessionEvents(enabled: boolean): void {
    if (!enabled) {
      this._session = undefined;
      return;
    }
    if (this._session !== undefined) return;
    // A session is named by its start time, as nothing lasting may identify the device.
    this._session = this._now();
    this._push('session_start', new Map());
  }

  logEvent(event: string, properties: AnalyticsProperties): void {
    this._push(event, properties);
  }

  async uploadEvents(): Promise<void> {
    const key = this._key;
    if (key === undefined) throw new Error('The analytics client was not started with a key');
    const events = this._queue;
    if (events.length === 0) return;
    this._queue = [];
    const body = JSON.stringify({
      api_key: key,
      instance: ANALYTICS_INSTANCE_NAME,
      child_privacy: this._childPrivacy,
      events,
    });
    try {
      const response = await this._fetch(this.endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
        keepalive: true,
      });
      if (!response.ok) throw new Error(`The analytics upload was refused: HTTP ${response.status}`);
    } catch (error) {
      this._queue = [...events, ...this._queue];
      throw error;
    }
  }

  private _push(event: string, properties: AnalyticsProperties): void {
    this._queue.push({
      event,
      properties: Object.fromEntries(properties),
      time: this._now(),
      session: this._session,
    });
  }
}

/** The analytics settings of the build, from the `VITE_` variables at build time. */
export interface AnalyticsBuildSettings {
  readonly VITE_ANALYTICS_ENDPOINT?: string;
  readonly VITE_ANALYTICS_KEY?: string;
}

/** The client that start-up installs, with the key it starts with. */
export interface BuildAnalytics {
  readonly client: AnalyticsClient;
  readonly key: string;
}

/**
 * The service's client when the build names both an endpoint and a key, letting events through
 * only while `isAllowed` holds; otherwise the console client, and no request leaves the page.
 */
export function createBuildAnalytics(
  isAllowed: () => boolean,
  settings: AnalyticsBuildSettings = import.meta.env as AnalyticsBuildSettings,
  options: HttpAnalyticsClientOptions = {},
): BuildAnalytics {
  const endpoint = settings.VITE_ANALYTICS_ENDPOINT?.trim() ?? '';
  const key = settings.VITE_ANALYTICS_KEY?.trim() ?? '';
  if (endpoint === '' || key === '') return { client: new ConsoleAnalyticsClient(), key: '' };
  const url = new URL(endpoint);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`VITE_ANALYTICS_ENDPOINT must be an http(s) address, not ${endpoint}`);
  }
  return {
    client: new ConsentingAnalyticsClient(new HttpAnalyticsClient(url.href, options), isAllowed),
    key,
  };
}
