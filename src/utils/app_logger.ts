/*
 * Public methods each fix a level and pass the message to one private writer, which drops it or
 * picks the console method for that level.
 */
import { EnvironmentConfig } from '../shared/environment_config';

type Level = 'verbose' | 'info' | 'warning' | 'error' | 'wtf';

/** Console logger: writes only in the staging environment, and only in development builds. */
export class AppLogger {
  /**
   * Computed once per instance, so a later change of environment does not affect an existing
   * logger.
   */
  private readonly enabled = EnvironmentConfig.customEnv === 'staging' && import.meta.env.DEV;

  private write(level: Level, message: string, error?: unknown): void {
    if (!this.enabled) return;
    const line = `[${level.toUpperCase()}] ${message}`;
    // An undefined error is left out, so the console prints no trailing "undefined"; a null error
    // is still printed.
    if (level === 'error' || level === 'wtf') console.error(line, ...(error === undefined ? [] : [error]));
    else if (level === 'warning') console.warn(line);
    else console.info(line);
  }

  logInfo(message: string): void {
    this.write('info', message);
  }

  logWarning(message: string): void {
    this.write('warning', message);
  }

  logError(message: string): void {
    this.write('error', message);
  }

  logErrorTrace(message: string, options: { error?: unknown } = {}): void {
    this.write('error', message, options.error);
  }

  logVerbose(message: string): void {
    this.write('verbose', message);
  }

  logWTF(message: string): void {
    this.write('wtf', message);
  }
}
