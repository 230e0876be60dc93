import type { RemoteConfigPort } from '../../platform/remote_config';

/**
 * The remote values copied out at each remote read; screens read them at any time. Each holds the
 * value as read, "" when the key is absent, and stays empty until the first successful read.
 */
export const RemoteValues = {
  termsHtml: '',
  policyHtml: '',
  whatsappNumber: '',
  referralScreenTitle: '',
  photoFrameWidgetTitle: '',
  photoFrameWidgetSubtitle: '',
  medalsIcon: '',
  starTrackerIcon: '',
  velmoraTrailsIcon: '',
  onboardingStartButton1: '',
  onboardingStartButton2: '',
  salesPageUrlTrigger: '',
  inAppResetPasswordEnabled: false,

  resetForTests(): void {
    for (const key of Object.keys(RemoteValues) as (keyof typeof RemoteValues)[]) {
      if (typeof RemoteValues[key] === 'string') (RemoteValues as Record<string, unknown>)[key] = '';
    }
    RemoteValues.inAppResetPasswordEnabled = false;
  },
};

/** Typed reads with the service's defaults: an absent key is "", 0 or false by type. */
export const RemoteRead = {
  string(service: RemoteConfigPort, key: string): string {
    return service.getValue(key) ?? '';
  },

  /** A value that is not a whole number reads as 0. */
  int(service: RemoteConfigPort, key: string): number {
    const text = (service.getValue(key) ?? '').trim();
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  },

  /** True only for "true" (any letter case) or "1". */
  bool(service: RemoteConfigPort, key: string): boolean {
    const text = (service.getValue(key) ?? '').trim().toLowerCase();
    return text === 'true' || text === '1';
  },
};
