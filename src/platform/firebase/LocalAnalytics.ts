/*
 * Records analytics calls in two arrays, in call order, until `clear` empties them.
 */
import type { AnalyticsApi } from './FirebaseApis';

/** In-memory analytics: keeps every event, so tests can read them. */
export class LocalAnalytics implements AnalyticsApi {
  readonly events: { name: string; parameters: Record<string, unknown> }[] = [];
  readonly screens: string[] = [];

  async logEvent(name: string, parameters: Record<string, unknown> = {}): Promise<void> {
    this.events.push({ name, parameters });
  }

  async logScreenView(screenName: string): Promise<void> {
    this.screens.push(screenName);
  }

  clear(): void {
    // Emptied in place, so a test that already holds the array sees it cleared too.
    this.events.length = 0;
    this.screens.length = 0;
  }
}
