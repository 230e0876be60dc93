import { BrowserDynamicLinks, dynamicLinks } from '../platform/dynamic_links';
import { share } from '../platform/share';
import { LocalShare, type ShareRecord } from '../platform/share/local';
import { PageRoutes } from '../services/page_routes';
import type { NavigatorState } from '../toolkit/navigator_state';

export interface ProfileDevTools {
  /** Every share the app handed over since it started, oldest first. */
  sharedItems(): ShareRecord[];
  /** Makes every short-link request fail (true) or succeed again (false). */
  failShortLinks(on: boolean): void;
  /** The shipping-address form in its first-time mode ("Continue", then the home shell). */
  openFirstTimeAddressForm(): void;
}

/** Openers and switches of the profile area, for developers and browser tests. */
export function profileDevTools(navigator: NavigatorState): ProfileDevTools {
  return {
    sharedItems: () => {
      const port = share();
      return port instanceof LocalShare ? [...port.records] : [];
    },
    failShortLinks: (on) => {
      const port = dynamicLinks();
      if (port instanceof BrowserDynamicLinks) port.failShortLinks = on;
    },
    openFirstTimeAddressForm: () =>
      void import('../screens/settingsScreen/user_address_screen').then(({ UserAddressScreen }) =>
        navigator.push(PageRoutes.sharedAxis(() => <UserAddressScreen fromProfile={false} />, 'scaled')),
      ),
  };
}
