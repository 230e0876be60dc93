/*
 * Records analytics calls in memory, in call order for events and screens, while the user id and
 * each property keep just their latest value.
 */
import type { AnalyticsParameters, AnalyticsPort } from './port';

export interface RecordedEvent {
  name: string;
  parameters?: AnalyticsParameters;
}

/** Stand-in analytics: keeps what would be sent, so the dev build and tests can inspect it. */
export class LocalAnalytics implements AnalyticsPort {
  /**
   * Only stored: events and screens are recorded whether this is true or false.
   */
  enabled = false;
  readonly events: RecordedEvent[] = [];
  readonly screens: string[] = [];
  userId: string | null = null;
  readonly userProperties = new Map<string, string | null>();

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    // Without parameters the key is left out, not set to undefined; an empty object is still kept.
    this.events.push(parameters ? { name, parameters } : { name });
  }

  async logScreenView(screenName: string): Promise<void> {
    this.screens.push(screenName);
  }

  async setUserId(id: string | null): Promise<void> {
    this.userId = id;
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.userProperties.set(name, value);
  }
}
