import { type AnalyticsParameters, type AnalyticsPort, analytics } from '../platform/analytics';
import { crashlytics } from '../platform/crashlytics';
import { deviceInfo } from '../platform/device_info';
import { supportChat } from '../platform/support_chat';
import { EnvironmentConfig } from '../shared/environment_config';
import { AppLogger } from '../utils/app_logger';

/** Parameters as callers hand them: flat, but values of any kind. */
export type EventData = Readonly<Record<string, unknown>>;

/** The parent title part of a user record. */
interface AnalyticsBadge {
  readonly level: number;
  readonly title: string;
}

/** The user properties `setUser` attaches besides any additional traits. */
const USER_TRAITS = ['email', 'name', 'mobile', 'countryCode', 'timezone', 'badgeLevel', 'badge'] as const;

/** What `setUser` reads of the user record; the e-mail, name, external id and badge must be set. */
export interface AnalyticsUser {
  readonly email?: string | null;
  readonly name?: string | null;
  readonly mobile?: string | null;
  readonly countryCode?: string | null;
  readonly externalId?: string | null;
  /** The record's "badge" part: its current title, or null when the user has none yet. */
  readonly badge?: { readonly currentBadge?: AnalyticsBadge | null } | null;
}

function required<T>(value: T | null | undefined, field: string): T {
  if (value === undefined || (value === null && field !== 'badge')) {
    throw new Error(`The user record has no ${field}`);
  }
  return value as T;
}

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

  /** The event a community filter pick logs. */
  static communityFilterBy(filter: string): string {
    return `vb_community_filter_${filter}`;
  }

  private static port(): AnalyticsPort {
    const port = AppAnalyticsService.analytics;
    if (!port) throw new Error('Analytics is not initialised');
    return port;
  }

  /** Texts, numbers and null stay as they are; anything else becomes its text form. */
  convertParamsToString(data: EventData | null | undefined): Record<string, string | number | null> | null {
    if (data == null) return null;
    const converted: Record<string, string | number | null> = {};
    for (const [key, value] of Object.entries(data)) {
      converted[key] =
        value === null || typeof value === 'string' || typeof value === 'number'
          ? value
          : typeof value === 'object'
            ? JSON.stringify(value)
            : String(value);
    }
    return converted;
  }

  logEvent(name: string, options: { data?: EventData } = {}): void {
    if (!AppAnalyticsService.shouldLogEvents) {
      new AppLogger().logVerbose(`Event Logged - ${name}: ${JSON.stringify(options.data ?? null)}`);
      return;
    }
    try {
      const params = this.convertParamsToString(options.data) ?? undefined;
      const port = AppAnalyticsService.port();
      void port.logEvent(name, params as AnalyticsParameters | undefined);
      void supportChat().trackEvent(name, (params ?? {}) as AnalyticsParameters);
    } catch (error) {
      new AppLogger().logError(`Event Log Failed: ${error}`);
    }
  }

  /** Names the current screen; a screen view is not copied to the support chat. */
  async logScreenView(screenName: string): Promise<void> {
    if (!AppAnalyticsService.shouldLogEvents) {
      new AppLogger().logVerbose(`ScreenView Logged - ${screenName}`);
      return;
    }
    try {
      void AppAnalyticsService.port().logScreenView(screenName);
    } catch (error) {
      new AppLogger().logError(`ScreenView Log Failed: ${error}`);
    }
  }

  /** Logs a screen view and then a plain event, waiting for neither. */
  sendAnalyticsEvent(screenName: string, eventName: string): void {
    void this.logScreenView(screenName);
    this.logEvent(eventName);
  }

  /** Identifies the signed-in user to analytics and crash reporting. */
  async setUser(
    user: AnalyticsUser,
    options: { additionalTraits?: Record<string, unknown> } = {},
  ): Promise<void> {
    if (!AppAnalyticsService.shouldLogEvents) {
      // The id only: the whole record would put personal data and tokens in the log.
      new AppLogger().logVerbose(`User Logged - ${user.externalId ?? null}`);
      return;
    }
    try {
      const timezone = await (deviceInfo().timeZoneName?.() ??
        Promise.resolve(Intl.DateTimeFormat().resolvedOptions().timeZone));
      const email = required(user.email, 'email');
      const name = required(user.name, 'name');
      const externalId = required(user.externalId, 'external id');
      const badge = required(user.badge, 'badge');
      const current = badge?.currentBadge ?? null;
      const traits: Record<string, unknown> = { ...(options.additionalTraits ?? {}) };
      traits.email = email;
      traits.name = name;
      traits.mobile = user.mobile ?? null;
      traits.countryCode = user.countryCode ?? null;
      traits.timezone = timezone;
      traits.badgeLevel = current?.level ?? 0;
      traits.badge = current?.title ?? '';
      const port = AppAnalyticsService.port();
      void port.setUserId(externalId);
      for (const [key, value] of Object.entries(traits)) {
        this.attachedTraits.add(key);
        void port.setUserProperty(key, value == null ? null : String(value));
      }
      const crash = crashlytics();
      void crash.setUserIdentifier?.(externalId);
      void crash.setCustomKey?.('email', email);
    } catch (error) {
      new AppLogger().logError(`User Log Failed: ${error}`);
    }
  }

  /** The user properties set since the last reset, so a reset removes every one of them. */
  private readonly attachedTraits = new Set<string>();

  clearUser(): void {
    if (!AppAnalyticsService.shouldLogEvents) {
      new AppLogger().logVerbose('User reset logged');
      return;
    }
    try {
      const port = AppAnalyticsService.port();
      void port.setUserId('');
      // The traits `setUser` attached go too, so the next person's events carry none of them.
      for (const key of new Set([...USER_TRAITS, ...this.attachedTraits]))
        void port.setUserProperty(key, null);
      this.attachedTraits.clear();
      const crash = crashlytics();
      void crash.setUserIdentifier?.('');
      void crash.setCustomKey?.('email', '');
    } catch (error) {
      new AppLogger().logError(`User reset Failed: ${error}`);
    }
  }
}

let instance: AppAnalyticsService | null = null;

/** The process-wide analytics service, created on first use. */
export function appAnalytics(): AppAnalyticsService {
  instance ??= new AppAnalyticsService();
  return instance;
}
