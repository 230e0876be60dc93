/** Fetch settings, shaped after the remote-config SDK's settings object. */
export interface RemoteConfigSettings {
  /** A fetch that takes longer fails. */
  fetchTimeoutMillis: number;
  /** Within this time of the last successful fetch, activation answers from the cached values. */
  minimumFetchIntervalMillis: number;
}

/** The remote-configuration service of the default app. */
export interface RemoteConfigPort {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches (unless throttled) and activates; true when newly fetched values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value's text, or null when the active set does not hold the key. */
  getValue(key: string): string | null;
}
