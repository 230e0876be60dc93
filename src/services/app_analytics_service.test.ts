import { LocalAnalytics, setAnalyticsForTests } from '../platform/analytics';
import { LocalCrashlytics, setCrashlyticsForTests } from '../platform/crashlytics';
import { setDeviceInfoForTests } from '../platform/device_info';
import { LocalSupportChat, setSupportChatForTests } from '../platform/support_chat';
import { EnvironmentConfig } from '../shared/environment_config';
import { type AnalyticsUser, AppAnalyticsService, appAnalytics } from './app_analytics_service';

let analytics: LocalAnalytics;
let chat: LocalSupportChat;
let crash: LocalCrashlytics;
/**
 * Resolves in a later timer turn, after the promise callbacks already queued by calls that nobody
 * awaited have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const user: AnalyticsUser = {
  email: 'parent@example.com',
  name: 'Asha',
  mobile: '9000000000',
  countryCode: '+91',
  externalId: 'ext-1',
  badge: { currentBadge: { level: 2, title: 'Explorer' } },
};

/**
 * The environment has to be set before `init`, which reads it to switch collection on or off. The
 * analytics port must also be installed by then, because `init` takes the current one as its
 * default.
 */
async function inEnvironment(environment: string) {
  EnvironmentConfig.customEnv = environment;
  analytics = new LocalAnalytics();
  chat = new LocalSupportChat();
  crash = new LocalCrashlytics();
  setAnalyticsForTests(analytics);
  setSupportChatForTests(chat);
  setCrashlyticsForTests(crash);
  setDeviceInfoForTests({
    deviceData: async () => ({
      platform: 'web',
      model: 'm',
      manufacturer: 'x',
      osVersion: '1',
      isVirtual: true,
    }),
    packageData: async () => ({ appName: 'a', version: '1', buildNumber: '1' }),
    // A fixed zone keeps the `timezone` property independent of the machine that runs the tests.
    timeZoneName: async () => 'Asia/Kolkata',
  });
  await AppAnalyticsService.init();
}

// Both values are static, so without this a production environment or an old port would carry over
// into the next test.
afterEach(() => {
  EnvironmentConfig.customEnv = 'dev';
  AppAnalyticsService.analytics = null;
});

describe.each(['staging', 'dev'])('in %s', (environment) => {
  it('sends nothing and keeps collection off', async () => {
    await inEnvironment(environment);
    appAnalytics().logEvent('vb_test', { data: { a: 1 } });
    await appAnalytics().logScreenView('HomeScreen');
    await appAnalytics().setUser(user);
    appAnalytics().clearUser();
    await flush();
    expect(analytics.enabled).toBe(false);
    expect([analytics.events, analytics.screens, chat.events]).toEqual([[], [], []]);
    expect(analytics.userId).toBeNull();
  });
});

describe('in production', () => {
  beforeEach(() => inEnvironment('production'));

  it('sends events to analytics and the support chat with texts for other values', async () => {
    // The boolean and the list become the texts `true` and `[1,2]`; the text and the number pass
    // through unchanged.
    appAnalytics().logEvent('vb_test', { data: { flag: true, list: [1, 2], text: 'x', count: 3 } });
    await flush();
    const parameters = { flag: 'true', list: '[1,2]', text: 'x', count: 3 };
    expect(analytics.enabled).toBe(true);
    expect(analytics.events).toEqual([{ name: 'vb_test', parameters }]);
    expect(chat.events).toEqual([{ name: 'vb_test', properties: parameters }]);
  });

  it('logs a screen view without copying it to the support chat', async () => {
    appAnalytics().sendAnalyticsEvent('Add Notes Screen', 'vb_program_note_saved');
    await flush();
    expect(analytics.screens).toEqual(['Add Notes Screen']);
    expect(chat.events.map((e) => e.name)).toEqual(['vb_program_note_saved']);
  });

  it.each([
    ['with a parent title', user.badge, '2', 'Explorer'],
    ['without a parent title', { currentBadge: null }, '0', ''],
  ])('identifies the user %s', async (_label, badge, level, title) => {
    // With a null title the level falls back to 0 and the title to an empty text. Properties are
    // sent as text, so the level arrives as `0` or `2` in quotes, not as a number.
    await appAnalytics().setUser({ ...user, badge }, { additionalTraits: { plan: 'gold' } });
    await flush();
    expect(analytics.userId).toBe('ext-1');
    expect(Object.fromEntries(analytics.userProperties)).toEqual({
      plan: 'gold',
      email: 'parent@example.com',
      name: 'Asha',
      mobile: '9000000000',
      countryCode: '+91',
      timezone: 'Asia/Kolkata',
      badgeLevel: level,
      badge: title,
    });
    expect(crash.userIdentifier).toBe('ext-1');
    expect(crash.customKeys.get('email')).toBe('parent@example.com');
  });

  it.each(['email', 'name', 'externalId', 'badge'] as const)(
    'sets nothing for a record without %s',
    async (field) => {
      // The field is set to undefined rather than null because a null `badge` is accepted. The
      // check fails before the port is used, so no property is left half set.
      await appAnalytics().setUser({ ...user, [field]: undefined });
      await flush();
      expect(analytics.userId).toBeNull();
      expect(analytics.userProperties.size).toBe(0);
    },
  );

  it('clears the user id and every property and crash key the user brought', async () => {
    await appAnalytics().setUser(user, { additionalTraits: { plan: 'gold' } });
    appAnalytics().clearUser();
    await flush();
    expect(analytics.userId).toBe('');
    // Cleared properties keep their key with a null value, hence the filter. The `plan` key still
    // being there shows that an additional trait was cleared too, although it is not in the fixed
    // list.
    expect([...analytics.userProperties.entries()].filter(([, value]) => value !== null)).toEqual([]);
    expect(analytics.userProperties.has('plan')).toBe(true);
    expect([crash.userIdentifier, crash.customKeys.get('email')]).toEqual(['', '']);
  });

  it('never throws when analytics is not initialised', async () => {
    AppAnalyticsService.analytics = null;
    // In production the call gets as far as the missing port; that error is caught and logged
    // inside the service.
    expect(() => appAnalytics().logEvent('vb_x')).not.toThrow();
    await expect(appAnalytics().logScreenView('HomeScreen')).resolves.toBeUndefined();
  });
});

it('names community filter events with nothing between prefix and filter', () => {
  expect(AppAnalyticsService.communityFilterBy('latest')).toBe('vb_community_filter_latest');
});

it('logs only the user id in staging', async () => {
  await inEnvironment('staging');
  const info = vi.spyOn(console, 'info');
  await appAnalytics().setUser(user);
  const lines = info.mock.calls.join('\n');
  // The lines are copied before the spy goes, and it goes before the checks, so a failing check
  // leaves no spy behind.
  info.mockRestore();
  expect(lines).toContain('User Logged - ext-1');
  expect(lines).not.toContain('parent@example.com');
});
