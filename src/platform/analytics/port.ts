/**
 * The contract for analytics backends: event parameters are flat text or number values, and every
 * call returns a promise.
 */
export type AnalyticsParameters = Record<string, string | number>;

export interface AnalyticsPort {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
}
