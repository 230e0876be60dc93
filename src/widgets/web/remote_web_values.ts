import { RemoteConfigProvider } from '../../providers/config/remote_config_provider';

type RemoteWebKey = 'termsHtml' | 'policyHtml' | 'salesPageUrlTrigger';

/** A remote text the web pieces read; empty while remote config has not filled it. */
function remoteText(key: RemoteWebKey): string {
  try {
    const value = (RemoteConfigProvider.of() as unknown as Partial<Record<RemoteWebKey, unknown>>)[key];
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

export const RemoteWebValues = {
  /** Address prefix of the webinar sign-up confirmation; empty: no page is treated as one. */
  salesPageUrlTrigger: (): string => remoteText('salesPageUrlTrigger'),
  termsHtml: (): string => remoteText('termsHtml'),
  policyHtml: (): string => remoteText('policyHtml'),
};
