/*
 * Drives SignUpRedirectionProvider.checkUser against fake services and a real navigator stack that
 * starts with only the splash on it. Two records serve as evidence: the shared calls array, which
 * the fakes append to in order, and the names of the routes left on the stack. Between them the
 * tests pin down which steps are awaited, which run in the background, and which outcomes end on
 * the home, the forced-logout page or the retry page. The services, the tab services and the
 * forced-logout state outlive a test, so they are reset after each one.
 */
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import {
  authUser,
  FakeAuth,
  installAuth,
  installFakeSessionServices,
  installRecordingWidget,
  sessionUser,
} from '../../test/auth/fake_session_services';
import {
  installNavigation,
  installQuietTabServices,
  stackNames as namesOf,
  splashRoute,
} from '../../test/navigation/navigation_test_harness';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { lookupProvider, value } from '../../toolkit/provider_registry';
import type { PageRoute } from '../../toolkit/route';
import { DrawerNavigationProvider } from '../navigation/drawer_navigation_provider';
import { setTabServicesForTests } from '../navigation/tab_services';
import { ForcedLogout } from '../user/forced_logout';
import { openForcedLogoutScreen } from './logout_route';
import { type SessionServices, setSessionServicesForTests } from './session_services';
import { SignUpRedirectionProvider } from './sign_up_redirection_provider';

let calls: string[];

/**
 * The fresh array must be assigned before the installs, because the recording widget and the fake
 * services are handed that very array. A test's overrides replace single fakes, and an overridden
 * step no longer records itself unless the override pushes to calls.
 */
async function setUp(overrides: Partial<SessionServices> = {}) {
  calls = [];
  await SharedPreferencesService.initPrefs();
  const navigator = installNavigation([value(DrawerNavigationProvider), value(SignUpRedirectionProvider)]);
  navigator.push(splashRoute());
  installAuth(new FakeAuth(authUser()));
  installRecordingWidget(calls);
  installFakeSessionServices(calls, overrides);
  return navigator;
}

const FORCED = 'forced logout';

/**
 * Recognises the page by building it and reading its props, since the route name is the same for
 * both kinds of logout. The strict comparison with false keeps out pages without the prop
 * (undefined) and the user's own logout (true). Building has side effects: a page function that
 * records itself does so on each check.
 */
function isForcedLogout(route: PageRoute): boolean {
  const element = route.builder() as { props?: { isUserInitiated?: boolean } } | null;
  return element?.props?.isUserInitiated === false;
}

/** The stack, bottom first, with the forced-logout page named as such. */
function stackNames(navigator: NavigatorState): string[] {
  const names = namesOf(navigator);
  return navigator.routes.map((route, i) => (isForcedLogout(route) ? FORCED : names[i]!));
}

function logoutPages(navigator: NavigatorState) {
  return navigator.routes.filter(isForcedLogout);
}

/** A promise that never settles: a background step that hangs. */
const never = () => new Promise<void>(() => {});

beforeEach(() => {
  // Only setTimeout is faked; promises stay real, so awaiting checkUser still makes progress
  // without advancing a clock.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  installQuietTabServices({ reloadHomeDocument: () => void calls.push('home document') });
});
afterEach(() => {
  // While a forced-logout page counts as open, a further request does nothing, so without this
  // reset a later test could wait for a page that never appears.
  ForcedLogout.resetForTests();
  vi.useRealTimers();
  setSessionServicesForTests(null);
  setTabServicesForTests(null);
});

describe('checkUser', () => {
  it('runs its steps in order and opens the home in place of the splash', async () => {
    const navigator = await setUp();
    await lookupProvider(SignUpRedirectionProvider).checkUser();
    // The whole array is compared, so an extra, missing or swapped step fails. Analytics and
    // device registration come before the widget mark because both are started, not awaited, just
    // ahead of it.
    expect(calls).toEqual([
      'mintToken',
      'loadUser',
      'setAnalyticsUser',
      'updateDeviceStatus (none)',
      'widget true',
      'subscribeToAllTopics',
      'profileInit',
    ]);
    expect(stackNames(navigator)).toEqual(['/']);
    expect(SharedPreferencesService.prefs.getBool('isFirstTime')).toBe(false);
  });

  it('asks for the Home code first, before the user loads', async () => {
    const navigator = await setUp({ preloadHome: () => void calls.push('preloadHome') });
    await lookupProvider(SignUpRedirectionProvider).checkUser();
    expect(calls.slice(0, 3)).toEqual(['preloadHome', 'mintToken', 'loadUser']);
    expect(stackNames(navigator)).toEqual(['/']);
  });

  it('does not wait for the analytics user, the device registration or the topics', async () => {
    const navigator = await setUp({
      setAnalyticsUser: never,
      updateDeviceStatus: never,
      subscribeToAllTopics: never,
    });
    // If the sequence awaited any of the three hanging steps, this await would never finish.
    await lookupProvider(SignUpRedirectionProvider).checkUser();
    expect(stackNames(navigator)).toEqual(['/']);
  });

  it.each([
    { step: 'the user load', key: 'loadUser' },
    { step: 'the widget mark', key: 'widget' },
    { step: 'the user cache', key: 'profileInit' },
  ] as const)('waits for $step', async ({ key }) => {
    // The promise executor runs synchronously, so release is assigned before anything can call it,
    // which is what the definite-assignment mark asserts.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const overrides: Partial<SessionServices> =
      key === 'loadUser'
        ? { loadUser: () => held.then(() => ({ forcedLogoutOpened: false })) }
        : key === 'profileInit'
          ? { profileInit: () => held }
          : {};
    const navigator = await setUp(overrides);
    // The widget mark does not go through SessionServices, so it is held back at the platform port
    // instead. This has to follow setUp, which installs the recording port being wrapped.
    if (key === 'widget') {
      const { homeWidget } = await import('../../platform/home_widget');
      const port = homeWidget();
      const save = port.saveWidgetData.bind(port);
      port.saveWidgetData = async (k, v) => {
        await held;
        return save(k, v);
      };
    }
    const run = lookupProvider(SignUpRedirectionProvider).checkUser();
    // The run cannot be awaited here, as it is blocked until release. Ten microtask turns let it
    // advance to the held step, so the splash still showing means it is waiting there.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(stackNames(navigator)).toEqual(['splash']);
    expect(SharedPreferencesService.prefs.getBool('isFirstTime')).toBeNull();
    release();
    await run;
    expect(stackNames(navigator)).toEqual(['/']);
  });

  it('a failing background step does not stop the sequence', async () => {
    // Being async, it rejects instead of throwing, which exercises the catch on the promise in
    // inBackground.
    const failing = async () => {
      throw new Error('offline');
    };
    const navigator = await setUp({
      setAnalyticsUser: failing,
      updateDeviceStatus: failing,
      subscribeToAllTopics: failing,
    });
    await lookupProvider(SignUpRedirectionProvider).checkUser();
    expect(stackNames(navigator)).toEqual(['/']);
  });

  // The match is exact and case-sensitive, so 'member' is refused although 'Member' is admitted. A
  // null status is compared as an empty string, which is not in the list.
  it.each([
    { status: 'Member', admitted: true },
    { status: 'Incomplete', admitted: true },
    { status: 'User', admitted: true },
    { status: 'member', admitted: false },
    { status: 'Suspended', admitted: false },
    { status: '', admitted: false },
    { status: null, admitted: false },
  ])('account status $status admitted: $admitted', async ({ status, admitted }) => {
    const navigator = await setUp({ currentUser: () => sessionUser({ accountStatus: status }) });
    await lookupProvider(SignUpRedirectionProvider).checkUser();
    if (admitted) {
      expect(stackNames(navigator)).toEqual(['/']);
      expect(calls).toContain('profileInit');
      expect(SharedPreferencesService.prefs.getBool('isFirstTime')).toBe(false);
    } else {
      expect(stackNames(navigator)).toEqual([FORCED]);
      expect(calls).not.toContain('profileInit');
      expect(SharedPreferencesService.prefs.getBool('isFirstTime')).toBeNull();
    }
  });

  it.each([401, 404])('a %i on the user load ends on one forced-logout page, not two', async () => {
    const navigator = await setUp({
      loadUser: async () => {
        // The user load replaces the stack itself when the backend rejects the user.
        openForcedLogoutScreen();
        // With this flag set, checkUser asks for the forced-logout page again after the load has
        // opened it; the second request must be dropped for the stack to hold one page.
        return { forcedLogoutOpened: true };
      },
      currentUser: () => sessionUser({ email: '', accountStatus: null }),
    });
    await lookupProvider(SignUpRedirectionProvider).checkUser();
    expect(logoutPages(navigator)).toHaveLength(1);
    expect(stackNames(navigator)).toEqual([FORCED]);
    expect(calls).not.toContain('profileInit');
  });

  it('a user load without an answer keeps the session on the retry page, and Retry runs the check again', async () => {
    let answers = 0;
    const navigator = await setUp({
      loadUser: async () => {
        calls.push('loadUser');
        answers++;
        // The first load gets no answer and the second does, so one retry is enough to reach the
        // home.
        return { forcedLogoutOpened: false, unreachable: answers === 1 };
      },
      userLoadRetryPage: (onRetry) => {
        calls.push('retry page');
        retry = onRetry;
        return null;
      },
    });
    let retry: () => void = () => {};
    await lookupProvider(SignUpRedirectionProvider).checkUser();
    await vi.runAllTimersAsync();
    // This check also builds the retry page, which records 'retry page' and hands over the
    // callback used below, so it must stay ahead of both.
    expect(logoutPages(navigator)).toHaveLength(0);
    expect(calls).toEqual(['mintToken', 'loadUser', 'retry page']);
    expect(navigator.routes).toHaveLength(1);
    retry();
    // The retry callback returns nothing to await, so flushing the timers also gives the new run
    // the turns it needs. Two loads prove that the first run had been released and was not shared.
    await vi.runAllTimersAsync();
    expect(calls.filter((call) => call === 'loadUser')).toHaveLength(2);
    expect(calls).toContain('profileInit');
    expect(stackNames(navigator)).toEqual(['/']);
  });

  it('a rejected user load that reports nothing still leaves one page', async () => {
    const navigator = await setUp({
      loadUser: async () => {
        openForcedLogoutScreen();
        // The flag says no page was opened, so here the refusal comes from the null account
        // status, and the page already open absorbs the second request.
        return { forcedLogoutOpened: false };
      },
      currentUser: () => sessionUser({ email: '', accountStatus: null }),
    });
    await lookupProvider(SignUpRedirectionProvider).checkUser();
    expect(logoutPages(navigator)).toHaveLength(1);
  });

  // Each row fails at a different point: the admission check, the catch around the user load, and
  // the catch in fetchData, where the cache fails before the home is opened.
  it.each([
    {
      why: 'a failed user load (the empty record)',
      overrides: { currentUser: () => sessionUser({ email: '', accountStatus: null }) },
    },
    {
      why: 'a user answer that cannot be read',
      overrides: {
        loadUser: async () => {
          throw new Error('"email" is missing');
        },
      },
    },
    {
      why: 'a failing user cache',
      overrides: {
        profileInit: async () => {
          throw new Error('cache');
        },
      },
    },
  ])('$why ends on the forced-logout page', async ({ overrides }) => {
    const navigator = await setUp(overrides as Partial<SessionServices>);
    await lookupProvider(SignUpRedirectionProvider).checkUser();
    expect(stackNames(navigator)).toEqual([FORCED]);
  });
});
