/** A property of a usage-analytics event; enumeration members go as their member names. */
export type AnalyticsValue = string | number | boolean | readonly string[];

/** The properties of one event, in the order they are built. */
export type AnalyticsProperties = ReadonlyMap<string, AnalyticsValue>;

/**
 * The usage-analytics service as the game uses it: an event log that queues and uploads on its
 * own. The app shell gives the service's client, tests a recording one.
 */
export interface AnalyticsClient {
  /** Hands one event to the log; nobody waits for it or handles its errors. */
  logEvent(event: string, properties: AnalyticsProperties): void | Promise<void>;
}

/** Until the shell installs the service's client, events are only written to the debug console. */
export class ConsoleAnalyticsClient implements AnalyticsClient {
  logEvent(event: string, properties: AnalyticsProperties): void {
    console.debug(`Analytics event "${event}"`, Object.fromEntries(properties));
  }
}
