import { crashlytics } from '../platform/crashlytics';

/** Records an error that escaped the UI context's work as a non-fatal report. */
export function recordZoneError(error: unknown): void {
  void crashlytics().recordError(error, error instanceof Error ? error.stack : undefined, { fatal: false });
}
