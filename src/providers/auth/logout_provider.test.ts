/*
 * Runs the whole sign-out against fakes that write each step to one shared log, `calls`, and
 * checks the order of steps, the final status and what is left in the preferences. `setUp`
 * prepares stored preferences, a fake authentication and fake session services, and a test
 * replaces single services through `overrides`. The failure cases separate three outcomes: a
 * failed Firebase sign-out stops everything, a failed topic step lets the reset go on, and another
 * broken step ends it.
 */
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { LocalFileCache, setFileCacheForTests } from '../../platform/file_cache';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { UserPhoneValues } from '../../services/user_phone_values';
import {
  authUser,
  FakeAuth,
  installAuth,
  installFakeSessionServices,
  installRecordingWidget,
  sessionUser,
} from '../../test/auth/fake_session_services';
import { installRegistry, lookupProvider, value } from '../../toolkit/provider_registry';
import { DrawerNavigationProvider } from '../navigation/drawer_navigation_provider';
import { LogoutProvider, topicEmail } from './logout_provider';
import { type SessionServices, sessionServices, setSessionServicesForTests } from './session_services';

let calls: string[];
let auth: FakeAuth;

async function setUp(
  options: { email?: string | null; authType?: number; overrides?: Partial<SessionServices> } = {},
) {
  calls = [];
  await SharedPreferencesService.initPrefs();
  const prefs = SharedPreferencesService.prefs;
  await prefs.setBool('onboardingCompleted', true);
  await prefs.setInt('currentCourseIndex', 2);
  if (options.authType !== undefined) await prefs.setInt('authType', options.authType);
  installRegistry([value(DrawerNavigationProvider), value(LogoutProvider)]);
  auth = new FakeAuth(
    options.email === null ? null : authUser(options.email ?? 'parent@velmora.example'),
    calls,
  );
  installAuth(auth);
  installRecordingWidget(calls);
  installFakeSessionServices(calls, {
    // This fake also empties the real preferences, because tests check the store itself
    // afterwards. The overrides are spread last, so a test can still replace it.
    clearPreferences: async () => {
      calls.push('clearPreferences');
      await prefs.clear();
    },
    ...options.overrides,
  });
  return lookupProvider(LogoutProvider);
}

afterEach(() => setSessionServicesForTests(null));

/**
 * The order matters in places. The two topics without a name built from the e-mail come from the
 * user record, which is read before `clearUser` empties it. The preferences go near the end
 * because the sign-in type is still read from them after the topics are left. The drawer reset and
 * the file cache are not logged, so they do not appear here.
 */
const RESET = [
  'widget false',
  'firebase signOut',
  'updateDeviceStatus LOGOUT',
  'clearUserGlobals',
  'resetCurrentCourse',
  'clearViewedProfile',
  'clearSavedPromptIds',
  'clearUser',
  'clearAddress',
  'removeTokens',
  'clearInnerCircle',
  'clearOnboardingData',
  'clearCallBackData',
  'clearTitlesAndMilestones',
  'clearDeviceData',
  'unsubscribe membership-parentvelmoraexample',
  'unsubscribe community-parentvelmoraexample',
  'unsubscribe daily-tips',
  'unsubscribe webinars',
  'clearAnalyticsUser',
  'clearPreferences',
  'cancelAllNotifications',
];

describe('logout', () => {
  it('resets everything in order and ends on success', async () => {
    const provider = await setUp();
    // Starts away from the first tab, so that index 0 afterwards shows the drawer was reset.
    DrawerNavigationProvider.of().selectedTabIndex = 3;
    await provider.logout();
    expect(calls).toEqual(RESET);
    expect(provider.status).toBe(AuthStatusEnum.success);
    expect(DrawerNavigationProvider.of().selectedTabIndex).toBe(0);
    expect(SharedPreferencesService.prefs.containsKey('onboardingCompleted')).toBe(false);
    expect(SharedPreferencesService.prefs.keys).toEqual([]);
  });

  it.each([
    { firebase: 'parent@velmora.example' as string | null, named: 'parent@velmora.example' },
    { firebase: null, named: 'globals@velmora.example' },
  ])('registers the sign-out naming the parent who was signed in ($named)', async ({ firebase, named }) => {
    const provider = await setUp({
      email: firebase,
      overrides: {
        updateDeviceStatus: async (status, email) =>
          void calls.push(`updateDeviceStatus ${status} as ${email}`),
      },
    });
    await provider.logout();
    expect(calls).toContain(`updateDeviceStatus LOGOUT as ${named}`);
  });

  it('empties the file cache (the community videos watched)', async () => {
    const files = new Map<string, Blob>([['https://cdn.example/video-3.mp4', new Blob(['video'])]]);
    // The cache is backed by a plain map that already holds one video, so a null afterwards means
    // that logout emptied it.
    const cache = new LocalFileCache({
      get: async (url) => files.get(url) ?? null,
      put: async (url, blob) => void files.set(url, blob),
      delete: async (url) => void files.delete(url),
      clear: async () => files.clear(),
    });
    setFileCacheForTests(cache);
    const provider = await setUp();
    await provider.logout();
    expect(await cache.getFileFromCache('https://cdn.example/video-3.mp4')).toBeNull();
    expect(provider.status).toBe(AuthStatusEnum.success);
  });

  it.each([
    { authType: 0, google: true },
    { authType: 1, google: false },
    { authType: undefined, google: false },
  ])('signs out of Google only after a Google sign-in (authType $authType)', async ({ authType, google }) => {
    const provider = await setUp({ authType });
    await provider.logout();
    expect(calls.includes('signOutGoogle')).toBe(google);
    // The Google sign-out has to come just before the preferences are cleared, since `authType` is
    // read from them to decide on it.
    if (google) expect(calls.indexOf('signOutGoogle')).toBe(calls.indexOf('clearPreferences') - 1);
  });

  // Dots, plus signs, hyphens and the at sign are dropped while underscores stay, which is how the
  // second address becomes `first_last1xio`.
  it.each([
    { email: 'anna.b+kids@mail.example.com', reduced: 'annabkidsmailexamplecom' },
    { email: 'first_last-1@x.io', reduced: 'first_last1xio' },
  ])('leaves the topics of $email', async ({ email, reduced }) => {
    const provider = await setUp({ email });
    await provider.logout();
    expect(calls).toContain(`unsubscribe membership-${reduced}`);
    expect(calls).toContain(`unsubscribe community-${reduced}`);
    expect(topicEmail(email)).toBe(reduced);
  });

  it("empties the phone number and dial code, in the store and in memory, so the next person's form starts blank", async () => {
    // Taken before `setUp` installs the fakes, so this is the real service; asking for it inside
    // the override would return the override itself and call it without end.
    const own = sessionServices();
    let stored: (string | null)[] = [];
    const provider = await setUp({
      overrides: {
        clearUserGlobals: () => {
          own.clearUserGlobals();
          const prefs = SharedPreferencesService.prefs;
          // The store is read at this moment because the later `clearPreferences` removes the
          // keys, which would hide whether they had been set to empty strings.
          stored = [prefs.getString('userPhoneNumber'), prefs.getString('userDialCode')];
        },
      },
    });
    UserPhoneValues.set('+919876543210', '+91');
    await provider.logout();
    expect(stored).toEqual(['', '']);
    expect([UserPhoneValues.userPhoneNumber, UserPhoneValues.userDialCode]).toEqual(['', '']);
  });

  it("takes the e-mail from the user's values when Firebase has none", async () => {
    const provider = await setUp({ email: null });
    await provider.logout();
    expect(calls).toContain('unsubscribe membership-globalsvelmoraexample');
  });

  it('a failed topic unsubscribe shows failed for a moment, and the reset completes', async () => {
    const statuses: string[] = [];
    const provider = await setUp({
      overrides: {
        unsubscribeFromTopic: async (topic) => {
          calls.push(`unsubscribe ${topic}`);
          throw new Error('offline');
        },
      },
    });
    provider.addListener(() => statuses.push(provider.status));
    await provider.logout();
    // The topic step sets failed and notifies, then the end of the reset overwrites it with
    // success. A listener sees both, while reading `status` afterwards shows only the last.
    expect(statuses).toEqual([AuthStatusEnum.failed, AuthStatusEnum.success]);
    expect(calls).toContain('cancelAllNotifications');
    // The first unsubscribe throws, which skips the remaining topics and the analytics reset that
    // follows them in the same `try`.
    expect(calls).not.toContain('clearAnalyticsUser');
  });

  it('a failed Firebase sign-out runs no reset and ends on failed', async () => {
    const provider = await setUp();
    auth.signOutError = new Error('network');
    await provider.logout();
    // The widget is told before Firebase is asked, so it already shows signed out although logout
    // stopped there and the preferences are kept.
    expect(calls).toEqual(['widget false', 'firebase signOut']);
    expect(provider.status).toBe(AuthStatusEnum.failed);
    expect(SharedPreferencesService.prefs.containsKey('onboardingCompleted')).toBe(true);
  });

  it('a reset that breaks off ends on failed', async () => {
    const provider = await setUp({
      overrides: {
        // The rejection is awaited inside the outer `try`, so the steps after it are skipped,
        // unlike a topic failure, which is caught on its own.
        removeTokens: async () => {
          throw new Error('store');
        },
      },
    });
    await provider.logout();
    expect(provider.status).toBe(AuthStatusEnum.failed);
    expect(calls).not.toContain('clearPreferences');
  });

  it('a record without topics is signed out normally', async () => {
    const provider = await setUp({
      overrides: { currentUser: () => sessionUser({ topicId: null, topics: [] }) },
    });
    await provider.logout();
    expect(provider.status).toBe(AuthStatusEnum.success);
    // The two that remain are the membership and community topics, whose names are built from the
    // e-mail and not from the record.
    expect(calls.filter((c) => c.startsWith('unsubscribe'))).toHaveLength(2);
  });
});
