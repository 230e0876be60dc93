/*
 * Drives the start-up gate against an installed navigator and checks which page is left on the
 * stack for a given configuration, build number and user. Each test begins signed out, on build
 * 42, with a new local widget and navigator, and changes only what its case needs. The gate's own
 * cases write the configuration by hand through `check`, while the launch-fixture cases let
 * `configInit` fill it. The last table calls the build comparison directly.
 */
import { LocalHomeWidget, setHomeWidgetForTests } from '../../platform/home_widget';
import {
  LocalRemoteConfig,
  type RemoteConfigMode,
  setRemoteConfigForTests,
} from '../../platform/remote_config';
import { GetDeviceInfo } from '../../services/get_device_info';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { installQuietTabServices } from '../../test/navigation/navigation_test_harness';
import {
  describeRoute,
  installNavigator,
  openPreferences,
  setFirebaseUser,
} from '../../test/navigation_fixture';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { RemoteConfigProvider } from '../config/remote_config_provider';
import { DrawerNavigationProvider } from '../navigation/drawer_navigation_provider';
import { setTabServicesForTests } from '../navigation/tab_services';
import { isBelowMinimumBuild, LoginCheckProvider } from './login_check_provider';
import { SignUpRedirectionProvider } from './sign_up_redirection_provider';

let navigator: NavigatorState;
let widget: LocalHomeWidget;

beforeEach(async () => {
  installRegistry([
    value(RemoteConfigProvider),
    value(DrawerNavigationProvider),
    value(LoginCheckProvider),
    value(SignUpRedirectionProvider),
  ]);
  await openPreferences();
  await RemoteConfigProvider.of().configInit();
  widget = new LocalHomeWidget();
  setHomeWidgetForTests(widget);
  navigator = installNavigator();
  setFirebaseUser(null);
  GetDeviceInfo.buildNumber = '42';
  installQuietTabServices();
});

afterEach(() => {
  // The tab services and the build number are shared module state and would otherwise carry over
  // into the next test; restoring the mocks also puts the real `checkUser` back on the prototype.
  setTabServicesForTests(null);
  GetDeviceInfo.buildNumber = '';
  vi.restoreAllMocks();
});

const stack = () => navigator.routes.map((route) => describeRoute(route)?.page ?? route.name);

/**
 * Both fields are written on every call, replacing whatever `configInit` loaded: an omitted
 * `maintenance` becomes false and an omitted `minimum` becomes null.
 */
function check(config: { maintenance?: boolean; minimum?: number | null }): Promise<void> {
  const provider = RemoteConfigProvider.of();
  provider.appMaintenance = config.maintenance ?? false;
  provider.appVersionCodeAndroid = config.minimum ?? null;
  return LoginCheckProvider.of().checkLogin();
}

describe('LoginCheckProvider.checkLogin', () => {
  it.each([
    [
      'maintenance wins over an old build and a signed-in user',
      { maintenance: true, minimum: 99 },
      'AppMaintenanceScreen',
    ],
    ['build 41 below the minimum 42', { minimum: 43 }, 'AppBlockScreen'],
  ])('%s', async (_label, config, page) => {
    // With a user signed in, the missing `checkUser` call shows that the blocking page is decided
    // before the user is looked at.
    setFirebaseUser({ email: 'p@example.com' });
    const checkUser = vi.spyOn(SignUpRedirectionProvider.prototype, 'checkUser');
    // The check completes only when that page closes.
    void check(config);
    await vi.waitFor(() => expect(stack()).toEqual([page]));
    expect(describeRoute(navigator.top)?.transition).toBe('scaled');
    expect(checkUser).not.toHaveBeenCalled();
  });

  it.each([
    ['equal to the minimum', 42],
    ['no minimum', null],
  ])('a build %s goes on to the welcome page', async (_label, minimum) => {
    // Build 42 against a minimum of 42 passes because the comparison is strict: 42 < 42 is false.
    await check({ minimum });
    expect(stack()).toEqual(['OnBoardingWelcome']);
  });

  it('signed out: marks the widget signed out and opens the welcome page', async () => {
    // Stored as true first, so that the false read below shows a write by the gate and not an
    // empty widget.
    await widget.saveWidgetData('is_logged_in', true);
    await check({});
    expect(await widget.getWidgetData('is_logged_in')).toBe(false);
    expect(stack()).toEqual(['OnBoardingWelcome']);
  });

  it('signed out after onboarding: the guest home on its first tab, no welcome page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await SharedPreferencesService.prefs.setBool('onboardingCompleted', true);
    // Tab 3 and an extra route give the gate something to undo: the stack must shrink to the home
    // route and the tab must return to 0.
    DrawerNavigationProvider.of().changeNavigation(3);
    void navigator.pushNamedAndRemoveUntil('/toFeedback', () => true);
    await check({});
    expect(navigator.routes.map((r) => r.name)).toEqual(['/']);
    await vi.advanceTimersByTimeAsync(200);
    expect(DrawerNavigationProvider.of().selectedTabIndex).toBe(0);
    vi.useRealTimers();
  });

  it('signed in: hands over to the post-sign-in sequence', async () => {
    setFirebaseUser({ email: 'p@example.com' });
    const checkUser = vi.spyOn(SignUpRedirectionProvider.prototype, 'checkUser').mockResolvedValue();
    await check({ minimum: 1 });
    expect(checkUser).toHaveBeenCalledTimes(1);
  });
});

describe('the launch fixtures of the remote configuration', () => {
  it.each([
    ['maintenance', 'AppMaintenanceScreen'],
    ['updateRequired', 'AppBlockScreen'],
    ['serve', 'OnBoardingWelcome'],
  ] as [RemoteConfigMode, string][])('%s leads to %s', async (mode, page) => {
    // The fixture goes in before the new registry and `configInit`, so the gate reads values
    // loaded from it. `check` is not used here because it would overwrite them.
    setRemoteConfigForTests(new LocalRemoteConfig({ mode }));
    installRegistry([
      value(RemoteConfigProvider),
      value(DrawerNavigationProvider),
      value(LoginCheckProvider),
    ]);
    await RemoteConfigProvider.of().configInit();
    // Build 1 has to fall below the minimum of the `updateRequired` fixture, yet still pass under
    // `serve`.
    GetDeviceInfo.buildNumber = '1';
    void LoginCheckProvider.of().checkLogin();
    await vi.waitFor(() => expect(stack()).toEqual([page]));
  });
});

describe('isBelowMinimumBuild', () => {
  // Text that is not a whole number must pass. Without the pattern test, "4.1" would be parsed as
  // 4, and 4 < 42 would block the start.
  it.each([
    ['41', 42, true],
    ['42', 42, false],
    ['43', 42, false],
    ['41', null, false],
    ['', 42, false],
    ['4.1', 42, false],
    ['abc', 42, false],
  ])('build %j with minimum %j: %s', (build, minimum, below) => {
    expect(isBelowMinimumBuild(build, minimum)).toBe(below);
  });
});
