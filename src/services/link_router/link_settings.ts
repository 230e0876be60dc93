const productWebOrigin = import.meta.env.VITE_PRODUCT_WEB_ORIGIN || 'https://velmorababy.example';
const profileLinkOrigin = import.meta.env.VITE_PROFILE_LINK_ORIGIN || 'https://link.velmorababy.example';
const dynamicLinkOrigin = import.meta.env.VITE_DYNAMIC_LINK_ORIGIN || 'https://link.velmorababy.example';

/** The host of an address, lower case; "" for what is not an address. */
function hostOf(address: string): string {
  return URL.canParse(address) ? new URL(address).hostname.toLowerCase() : '';
}

/**
 * The hosts whose pages a "/webView" link may show inside the app: the build's comma-separated
 * list, else the app's own web origins.
 */
function webViewTrustedHosts(): readonly string[] {
  const configured = import.meta.env.VITE_WEB_VIEW_TRUSTED_HOSTS;
  const entries = configured
    ? configured.split(',')
    : [
        productWebOrigin,
        profileLinkOrigin,
        dynamicLinkOrigin,
        import.meta.env.VITE_OWN_WEB_APP_ADDRESS || 'https://app.velmorababy.example',
        import.meta.env.VITE_OWN_WEB_SITE_ADDRESS || 'https://velmorababy.example',
      ];
  // An entry may be a bare host or an address; its host is what counts.
  const hosts = entries
    .map((entry) => entry.trim())
    .map((entry) => (entry.includes('://') ? hostOf(entry) : entry.toLowerCase()));
  return [...new Set(hosts.filter((host) => host !== ''))];
}

/** Build settings of the link router. */
export const LinkSettings = {
  /** Scheme and host that referral links carry. */
  productWebOrigin,
  /** Scheme and host of the app's profile links. */
  profileLinkOrigin,
  /** Scheme and host of the app's own links, such as the daily reminder's link into the daybook. */
  dynamicLinkOrigin,
  /** The application id of the store listing. */
  applicationId: import.meta.env.VITE_APPLICATION_ID || 'com.velmorababy.app',
  /** Hosts whose pages a "/webView" link opens inside the app; any other opens in the browser. */
  webViewTrustedHosts: webViewTrustedHosts(),
};

/**
 * Whether `address` is an https address on a host trusted for the in-app web page: the page shows
 * no address bar, so a plain-http page (which anyone on the way could change) opens in the browser.
 */
export function isTrustedWebViewAddress(address: string): boolean {
  if (!URL.canParse(address) || new URL(address).protocol !== 'https:') return false;
  return hostOf(address) !== '' && LinkSettings.webViewTrustedHosts.includes(hostOf(address));
}
