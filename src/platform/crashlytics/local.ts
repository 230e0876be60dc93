/*
 * Keeps crash-reporting state on one instance: both record methods append to the same list in call
 * order, while the user id and custom keys sit beside it and are not copied into the reports.
 */
import type { CrashlyticsPort, CrashReport } from './port';

/** Stand-in crash reporting: reports are kept in memory and echoed to the console. */
export class LocalCrashlytics implements CrashlyticsPort {
  enabled = false;
  readonly reports: CrashReport[] = [];
  userIdentifier: string | null = null;
  readonly customKeys = new Map<string, string>();

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async recordError(
    error: unknown,
    stack: string | undefined,
    options: { fatal?: boolean } = {},
  ): Promise<void> {
    this.reports.push({ error, stack, fatal: options.fatal ?? false });
    console.error(options.fatal ? 'Fatal error:' : 'Error:', error);
  }

  async recordUiError(error: unknown, stack: string | undefined, library: string | undefined): Promise<void> {
    // uiLibrary is filled in even when the library is unknown, so the field still marks the report
    // as a UI one. The console echo happens in recordError only.
    this.reports.push({ error, stack, fatal: false, uiLibrary: library ?? '' });
  }

  async setUserIdentifier(id: string): Promise<void> {
    this.userIdentifier = id;
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    this.customKeys.set(key, value);
  }
}
