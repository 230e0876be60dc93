import { type AnalyticsParameters, type AnalyticsPort, analytics } from '../platform/analytics';
import { supportChat } from '../platform/support_chat';
import { EnvironmentConfig } from '../shared/environment_config';
import { AppLogger } from './app_logger';

/** The one place analytics go through; only the production environment sends anything. */
export class AppAnalyticsService {
  static analytics: AnalyticsPort | null = null;

  static get shouldLogEvents(): boolean {
    return EnvironmentConfig.customEnv === 'production';
  }

  static init(port: AnalyticsPort = analytics()): Promise<void> {
    AppAnalyticsService.analytics = port;
    return port.setAnalyticsCollectionEnabled(AppAnalyticsService.shouldLogEvents);
  }

  logEvent(name: string, options: { data?: AnalyticsParameters } = {}): void {
    if (!AppAnalyticsService.shouldLogEvents) {
      new AppLogger().logVerbose(`Event Logged - ${name}: ${JSON.stringify(options.data ?? null)}`);
      return;
    }
    try {
      const port = AppAnalyticsService.analytics;
      if (!port) throw new Error('Analytics is not initialised');
      void port.logEvent(name, options.data);
      void supportChat().trackEvent(name, options.data ?? {});
    } catch (error) {
      new AppLogger().logError(`Event Log Failed: ${error}`);
    }
  }
}

let instance: AppAnalyticsService | null = null;

/** The process-wide analytics service, created on first use. */
export function appAnalytics(): AppAnalyticsService {
  instance ??= new AppAnalyticsService();
  return instance;
}
