import type { AnalyticsClient, AnalyticsProperties } from '../analytics-client.ts';

/** One logged event, its properties as a plain object for easy comparison. */
export interface RecordedAnalyticsEvent {
  readonly event: string;
  readonly properties: Readonly<Record<string, unknown>>;
}

/** Keeps every event, for tests. */
export class RecordingAnalyticsClient implements AnalyticsClient {
  readonly events: RecordedAnalyticsEvent[] = [];

  logEvent(event: string, properties: AnalyticsProperties): void {
    this.events.push({ event, properties: Object.fromEntries(properties) });
  }
}
