/*
 * Signs in a demo parent, loads the user and the memberships into the real provider list, logs
 * out, and then searches the created providers for values of that parent. The search turns each
 * provider into JSON text and looks for the value as a substring, so it needs no knowledge of the
 * fields. Analytics properties are checked separately, where null counts as cleared.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { LocalAnalytics, setAnalyticsForTests } from '../../platform/analytics';
import { AppAnalyticsService } from '../../services/app_analytics_service';
import { signInForTests } from '../../test/user/user_test_support';
import { currentRegistry, installRegistry, lookupProvider } from '../../toolkit/provider_registry';
import { ProviderList } from '../provider_list';
import { GetUserMembershipsProvider } from '../user/get_user_memberships_provider';
import { GetUserProvider } from '../user/get_user_provider';
import { LogoutProvider } from './logout_provider';
import { setSessionServicesForTests } from './session_services';

afterEach(() => setSessionServicesForTests(null));

/** The providers made so far, each as text, so a value of the parent's can be looked for in all of them. */
function createdProviders(): Record<string, string> {
  const registry = currentRegistry();
  const held: Record<string, string> = {};
  for (const key of registry.keys) {
    // `existing` only returns providers already made, so the search does not create new ones.
    const provider = registry.existing(key);
    if (provider == null) continue;
    // An object met a second time is dropped, because a cycle would make `JSON.stringify` throw.
    // The set is new for each provider, so an object shared by two providers is still found in
    // both.
    const seen = new WeakSet<object>();
    held[key] = JSON.stringify(provider, (_key, value: unknown) => {
      if (typeof value === 'object' && value !== null) {
        // The client's own request object holds nothing of the answer the provider keeps.
        if (value instanceof EventTarget || seen.has(value)) return undefined;
        seen.add(value);
      }
      return value;
    });
  }
  return held;
}

/** The providers whose fields still hold `value`. */
const holding = (value: string) =>
  Object.entries(createdProviders())
    .filter(([, text]) => text.includes(value))
    .map(([key]) => key);

describe('logout', () => {
  it('leaves no provider or analytics property holding the signed-out parent', async () => {
    await signInForTests(DEMO_USERS.member);
    installRegistry(ProviderList.getProviders());
    const analytics = new LocalAnalytics();
    setAnalyticsForTests(analytics);
    await AppAnalyticsService.init();
    await GetUserProvider.of().getUser();
    await GetUserMembershipsProvider.of().getUserMemberships();
    // Shows that the search does find the parent before logout; without this, the empty results
    // below could come from a search that finds nothing.
    expect(holding(DEMO_USERS.member)).toContain('GetUserProvider');

    const logout = lookupProvider(LogoutProvider);
    await logout.logout();

    const token = 'community-token-101';
    for (const value of [DEMO_USERS.member, 'Asha Parent', 'First Steps', '9876543210', token]) {
      // The value is compared along with its holders so that a failure names the value that was
      // left behind.
      expect([value, holding(value)]).toEqual([value, []]);
    }
    expect([...analytics.userProperties.values()].filter((v) => v !== null)).toEqual([]);
  });
});
