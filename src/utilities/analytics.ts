import type { PlayerType } from '../data/index.ts';
import { ConsoleAnalyticsClient, type AnalyticsClient, type AnalyticsProperties } from '../platform/seams.ts';

/**
 * The usage-analytics events. The app shell installs the service's client; until then events
 * go to the debug console. Every call is fire-and-forget: nothing waits for the client, and its
 * errors are left to the crash-report guard.
 */
export class Analytics {
  private static client: AnalyticsClient = new ConsoleAnalyticsClient();

  /** Installs the client that events go to; none puts the console back. */
  static install(client: AnalyticsClient | undefined): void {
    Analytics.client = client ?? new ConsoleAnalyticsClient();
  }

  static track(event: string, properties: AnalyticsProperties): void {
    void Analytics.client.logEvent(event, properties);
  }

  /** A character bought with gold. */
  static trackUnlockPlayer(player: PlayerType): void {
    Analytics.track('Unlock Player', new Map([['Player Type', player.name]]));
  }
}
