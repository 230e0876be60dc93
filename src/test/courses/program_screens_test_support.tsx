import { vi } from 'vitest';
import { type OrientationRequest, setScreenOrientationForTests } from '../../platform/screen_orientation';
import { ProviderList } from '../../providers/provider_list';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { AppAnalyticsService } from '../../services/app_analytics_service';
import { installRegistry } from '../../toolkit/provider_registry';
import { renderKitApp } from '../kit/kit_test_harness';
import { signInForTests } from '../user/user_test_support';

/** Orientation requests in order, as the pages made them. */
export function recordOrientation(): OrientationRequest[] {
  const requests: OrientationRequest[] = [];
  const port = {
    requested: 'any' as OrientationRequest,
    lockPortrait: async () => void requests.push('portrait'),
    lockLandscape: async () => void requests.push('landscape'),
    unlock: async () => void requests.push('any'),
  };
  setScreenOrientationForTests(port);
  return requests;
}

/** Analytics events as [name, data] pairs. */
export function recordEvents(): [string, unknown][] {
  const events: [string, unknown][] = [];
  vi.spyOn(AppAnalyticsService.prototype, 'logEvent').mockImplementation(
    (name, options) => void events.push([name, options?.data]),
  );
  return events;
}

/** The window as a phone held upright or on its side. */
export function phoneScreen(orientation: 'portrait' | 'landscape' = 'portrait'): void {
  const [width, height] = orientation === 'portrait' ? [390, 844] : [844, 390];
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

/** A signed-in demo parent, loaded with memberships, with the app's navigator on a home page. */
export async function startSignedIn(email: string, options: { eligibleForSurvey?: boolean } = {}) {
  phoneScreen();
  await signInForTests(email);
  installRegistry(ProviderList.getProviders());
  const app = renderKitApp();
  await GetUserProvider.of().getUser();
  if (options.eligibleForSurvey) GetUserProvider.of().user.shouldShowNPS = true;
  return app;
}
