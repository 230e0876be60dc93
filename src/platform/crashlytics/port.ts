export interface CrashReport {
  error: unknown;
  stack?: string;
  fatal: boolean;
  /** Set for failures the UI toolkit reported (a view that failed to build). */
  uiLibrary?: string;
}

export interface CrashlyticsPort {
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, stack: string | undefined, options?: { fatal?: boolean }): Promise<void>;
  /** A failure the UI toolkit reported, as a non-fatal UI error report. */
  recordUiError(error: unknown, stack: string | undefined, library: string | undefined): Promise<void>;
  /** The user the next reports belong to. */
  setUserIdentifier?(id: string): Promise<void>;
  setCustomKey?(key: string, value: string): Promise<void>;
}
