import type { AnalyticsClient, AnalyticsProperties } from '../analytics-client.ts';

/** One logged event, its properties as a plain object for easy comparison. */
export interface RecordedAnalyticsEvent {
  readonly event: string;
  readonly properties: Readonly<Record<string, unknown>>;
}

/** Keeps every event and every other call, for tests. */
export class RecordingAnalyticsClient implements AnalyticsClient {
  readonly events: RecordedAnalyticsEvent[] = [];
  /** The calls in order: "init KEY", "coppa", "sessions", "event NAME", "upload". */
  readonly calls: string[] = [];

  init(key: string): void {
    this.calls.push(`init ${key}`);
  }

  enableCoppaControl(): void {
    this.calls.push('coppa');
  }

  trackSessionEvents(enabled: boolean): void {
    this.calls.push(enabled ? 'sessions' : 'no sessions');
  }

  logEvent(event: string, properties: AnalyticsProperties): void {
    this.calls.push(`event ${event}`);
    this.events.push({ event, properties: Object.fromEntries(properties) });
  }

  uploadEvents(): void {
    this.calls.push('upload');
  }
}
