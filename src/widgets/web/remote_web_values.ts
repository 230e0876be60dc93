import { RemoteValues } from '../../providers/config/remote_values';

/** The remote texts the web pieces read; empty until remote config has filled them. */
export const RemoteWebValues = {
  /** Address prefix of the webinar sign-up confirmation; empty: no page is treated as one. */
  salesPageUrlTrigger: (): string => RemoteValues.salesPageUrlTrigger,
  termsHtml: (): string => RemoteValues.termsHtml,
  policyHtml: (): string => RemoteValues.policyHtml,
};
