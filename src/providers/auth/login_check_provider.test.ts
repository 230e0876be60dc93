/*
 * Checks the decisions of the start-up gate in isolation, with fake authentication, fake session
 * pages and a mocked post-sign-in sequence. The widget, the session services and `checkUser` write
 * to one shared log, `calls`, so a test can see what ran and in which order. `setUp` builds the
 * whole scene from a few options and returns the navigator, whose stack shows the page chosen.
 */
import { GetDeviceInfo } from '../../services/get_device_info';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import {
  authUser,
  FakeAuth,
  installAuth,
  installFakeSessionServices,
  installRecordingWidget,
} from '../../test/auth/fake_session_services';
import {
  installNavigation,
  installQuietTabServices,
  splashRoute,
  stackNames,
} from '../../test/navigation/navigation_test_harness';
import { lookupProvider, value } from '../../toolkit/provider_registry';
import { RemoteConfigProvider } from '../config/remote_config_provider';
import { NewDaybookProvider } from '../daybook/new_daybook_provider';
import { DrawerNavigationProvider } from '../navigation/drawer_navigation_provider';
import { setTabServicesForTests } from '../navigation/tab_services';
import { LoginCheckProvider } from './login_check_provider';
import { setSessionServicesForTests } from './session_services';
import { SignUpRedirectionProvider } from './sign_up_redirection_provider';

let calls: string[];

async function setUp(options: {
  maintenance?: boolean;
  minimum?: number | null;
  build?: string;
  signedIn?: boolean;
  onboardingCompleted?: boolean;
}) {
  // The new array has to exist before the fakes below are installed, since they are handed this
  // very array to write to.
  calls = [];
  await SharedPreferencesService.initPrefs();
  // When the option is left out nothing is written, so the gate's own fallback to false applies.
  if (options.onboardingCompleted !== undefined)
    await SharedPreferencesService.prefs.setBool('onboardingCompleted', options.onboardingCompleted);
  const navigator = installNavigation([
    value(DrawerNavigationProvider),
    value(NewDaybookProvider),
    value(LoginCheckProvider),
    value(SignUpRedirectionProvider),
  ]);
  // The gate starts with a splash route on the stack; a single remaining route later shows that it
  // was replaced and not covered.
  navigator.push(splashRoute());
  const config = lookupProvider(RemoteConfigProvider);
  config.appMaintenance = options.maintenance ?? false;
  config.appVersionCodeAndroid = options.minimum ?? null;
  GetDeviceInfo.buildNumber = options.build ?? '10';
  installAuth(new FakeAuth(options.signedIn ? authUser() : null));
  installRecordingWidget(calls);
  installFakeSessionServices(calls);
  vi.spyOn(lookupProvider(SignUpRedirectionProvider), 'checkUser').mockImplementation(async () => {
    calls.push('checkUser');
  });
  return navigator;
}

/** The text of the top page. */
function topText(navigator: Awaited<ReturnType<typeof setUp>>): string {
  // The page is built but not rendered: its text is read straight from the element's `children`
  // prop, and a missing page gives an empty string.
  const top = navigator.top?.builder() as { props?: { children?: unknown } } | undefined;
  return String(top?.props?.children ?? '');
}

beforeEach(() => installQuietTabServices());
afterEach(() => {
  setSessionServicesForTests(null);
  setTabServicesForTests(null);
  GetDeviceInfo.buildNumber = '';
});

describe('checkLogin', () => {
  it.each([
    { why: 'maintenance wins over an old build', maintenance: true, minimum: 20, page: 'Under Maintenance' },
    { why: 'a build below the minimum', minimum: 11, page: 'Update required' },
  ])('replaces the stack: $why', async ({ maintenance, minimum, page }) => {
    const navigator = await setUp({ maintenance, minimum, signedIn: true });
    const done = vi.fn();
    const check = lookupProvider(LoginCheckProvider).checkLogin().then(done);
    // One microtask turn is enough here, because the gate reaches the stack replacement without
    // awaiting anything before it.
    await Promise.resolve();
    expect(navigator.routes).toHaveLength(1);
    expect(topText(navigator)).toBe(page);
    // A user is signed in, so an empty log shows that the gate stopped before `checkUser`, and
    // that the widget was not told either.
    expect(calls).toEqual([]);
    // The gate completes only once that page closes.
    expect(done).not.toHaveBeenCalled();
    // Completing the route stands for closing the page, which lets the awaited stack replacement
    // and then the gate finish.
    navigator.top?.complete(undefined);
    await check;
    expect(done).toHaveBeenCalled();
  });

  // The build "10a" passes against minimum 11 because it is not a whole number; parsed loosely it
  // would be 10, and 10 < 11 would block it.
  it.each([
    { why: 'equal to the minimum', build: '10', minimum: 10 },
    { why: 'no minimum configured', build: '10', minimum: null },
    { why: 'a build number that is not a number', build: '10a', minimum: 11 },
  ])('goes on when the build is $why', async ({ build, minimum }) => {
    await setUp({ build, minimum, signedIn: true });
    await lookupProvider(LoginCheckProvider).checkLogin();
    expect(calls).toEqual(['checkUser']);
  });

  it('signed out before onboarding: the widget is told first, then the onboarding welcome', async () => {
    const navigator = await setUp({});
    await lookupProvider(LoginCheckProvider).checkLogin();
    expect(calls).toEqual(['widget false']);
    expect(navigator.routes).toHaveLength(1);
    expect(topText(navigator)).toBe('Onboarding welcome');
  });

  it('signed out after onboarding: the widget is told first, then the guest home on its first tab', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The `finally` brings the real timers back even when an expectation fails, so that later
    // tests do not hang on a faked `setTimeout`.
    try {
      const navigator = await setUp({ onboardingCompleted: true });
      await lookupProvider(LoginCheckProvider).checkLogin();
      expect(calls).toEqual(['widget false']);
      expect(stackNames(navigator)).toEqual(['/']);
      vi.advanceTimersByTime(200);
      expect(DrawerNavigationProvider.of().selectedTabIndex).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('signed in: waits for the post-sign-in sequence', async () => {
    // Onboarding is marked unfinished on purpose: the gate reads that flag only when nobody is
    // signed in, so it must not matter here.
    await setUp({ signedIn: true, onboardingCompleted: false });
    await lookupProvider(LoginCheckProvider).checkLogin();
    expect(calls).toEqual(['checkUser']);
  });
});
