/** A property of a usage-analytics event; enumeration members go as their member names. */
export type AnalyticsValue = string | number | boolean | readonly string[];

/** The properties of one event, in the order they are built. */
export type AnalyticsProperties = ReadonlyMap<string, AnalyticsValue>;

/**
 * The usage-analytics service as the game uses it: an event log that queues and uploads on its
 * own. Nobody waits for these calls or handles their errors; they end at the crash-report guard.
 */
export interface AnalyticsClient {
  /** Starts the client with the service's key. */
  init(key: string): void | Promise<void>;
  /** Turns on the child-privacy control: nothing that identifies the device is sent. */
  enableCoppaControl(): void | Promise<void>;
  /** Turns on the automatic session events. */
  trackSessionEvents(enabled: boolean): void | Promise<void>;
  /** Queues one event. */
  logEvent(event: string, properties: AnalyticsProperties): void | Promise<void>;
  /** Sends the queued events now. */
  uploadEvents(): void | Promise<void>;
}

/** Without a service configured, events are only written to the debug console; nothing is sent. */
export class ConsoleAnalyticsClient implements AnalyticsClient {
  init(): void {}

  enableCoppaControl(): void {}

  trackSessionEvents(): void {}

  logEvent(event: string, properties: AnalyticsProperties): void {
    console.debug(`Analytics event "${event}"`, Object.fromEntries(properties));
  }

  uploadEvents(): void {}
}

/**
 * Lets events through to `client` only while `isAllowed` holds (the player's saved choice):
 * events logged while it does not are dropped, not kept for later.
 */
export class ConsentingAnalyticsClient implements AnalyticsClient {
  constructor(
    private readonly client: AnalyticsClient,
    private readonly isAllowed: () => boolean,
  ) {}

  init(key: string): void | Promise<void> {
    return this.client.init(key);
  }

  enableCoppaControl(): void | Promise<void> {
    return this.client.enableCoppaControl();
  }

  trackSessionEvents(enabled: boolean): void | Promise<void> {
    return this.client.trackSessionEvents(enabled);
  }

  logEvent(event: string, properties: AnalyticsProperties): void | Promise<void> {
    if (this.isAllowed()) return this.client.logEvent(event, properties);
  }

  uploadEvents(): void | Promise<void> {
    if (this.isAllowed()) return this.client.uploadEvents();
  }
}
