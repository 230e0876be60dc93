/*
 * Drives the logout page through a real navigator with recording fakes, checking what it shows,
 * the order of its sign-out steps and where it goes afterwards. The helper that opens the page
 * builds the fakes around one shared list of calls, so a test reads the sequence from that list.
 * Only the timeout functions are faked: tests move the clock by hand while promises and dynamic
 * imports still settle on their own.
 */
import { act, render, screen } from '@testing-library/react';
import { api } from '../../../demo/base';
import { LogoutProvider } from '../../providers/auth/logout_provider';
import { openForcedLogoutScreen, openUserLogoutScreen } from '../../providers/auth/logout_route';
import { setSessionServicesForTests } from '../../providers/auth/session_services';
import { NewDaybookProvider } from '../../providers/daybook/new_daybook_provider';
import { DrawerNavigationProvider } from '../../providers/navigation/drawer_navigation_provider';
import { setTabServicesForTests } from '../../providers/navigation/tab_services';
import { ForcedLogout } from '../../providers/user/forced_logout';
import { HomeScreenWalkthroughProvider } from '../../providers/walkthrough/home_screen_walkthrough_provider';
import { AppAnalyticsService } from '../../services/app_analytics_service';
import { BaseScreen, currentScreenName } from '../../services/base_screen';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { setEnvConfig } from '../../shared/env_config';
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
  stackNames,
} from '../../test/navigation/navigation_test_harness';
import { Navigator } from '../../toolkit/navigator_view';
import { value } from '../../toolkit/provider_registry';

let calls: string[];
let auth: FakeAuth;

async function open(isUserInitiated: boolean) {
  // The new list must exist before the fakes are built, since they are handed this very array and
  // the tests read it back through the same variable.
  calls = [];
  await SharedPreferencesService.initPrefs();
  setEnvConfig({ appBaseApi: api('') } as never);
  // The page looks up LogoutProvider to sign out and DrawerNavigationProvider to go home, so both
  // have to be registered before it renders.
  const navigator = installNavigation([
    value(DrawerNavigationProvider),
    value(LogoutProvider),
    value(NewDaybookProvider),
    value(HomeScreenWalkthroughProvider),
  ]);
  auth = new FakeAuth(authUser(), calls);
  installAuth(auth);
  installRecordingWidget(calls);
  installFakeSessionServices(calls);
  if (isUserInitiated) openUserLogoutScreen();
  else openForcedLogoutScreen();
  render(<Navigator state={navigator} />);
  return navigator;
}

/** Lets the lazily loaded page resolve under fake timers. */
async function heading(name: string) {
  // Gives the dynamic import up to 50 rounds to settle and render. If the heading is still absent,
  // the final query throws with its usual message.
  for (let i = 0; i < 50 && !screen.queryByRole('heading', { name }); i++) {
    await act(async () => {
      await new Promise<void>((resolve) => queueMicrotask(resolve));
      await import('./logout_screen');
    });
  }
  return screen.getByRole('heading', { name });
}

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

let screenViews: string[];

beforeEach(() => {
  // Installed before any page renders, so the page's two-second timeout lands on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  installQuietTabServices();
  screenViews = [];
  vi.spyOn(AppAnalyticsService.prototype, 'logScreenView').mockImplementation(async (name) => {
    screenViews.push(name);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  BaseScreen.resetForTests();
  ForcedLogout.resetForTests();
  vi.useRealTimers();
  setSessionServicesForTests(null);
  setTabServicesForTests(null);
});

describe('LogoutScreen', () => {
  it.each([
    { isUserInitiated: true, title: 'Goodbye', message: /Looking forward to see you again!/ },
    { isUserInitiated: false, title: 'Oops!', message: /It's on our side/ },
  ])(
    'shows "$title", signs out at once and opens the guest home after 2 s',
    async ({ isUserInitiated, title, message }) => {
      const navigator = await open(isUserInitiated);
      expect(await heading(title)).toBeInTheDocument();
      expect(screen.getByText(message)).toBeInTheDocument();
      expect([screenViews, currentScreenName()]).toEqual([['LogOutScreen'], 'LogOutScreen']);
      // Taken before the clock moves, as the reference for showing that the page has not left
      // early.
      const shown = stackNames(navigator);
      await advance(0);
      // Leaving the topic comes first because the page starts it before it asks LogoutProvider to
      // log out.
      expect(calls[0]).toBe('unsubscribe user-topic-1');
      expect(calls).toContain('firebase signOut');
      expect(calls).toContain('removeTokens');
      expect(calls).toContain('cancelAllNotifications');
      // The clock stands at 1990 ms here, 10 ms short of the page's delay. The further 210 ms
      // bring it to 2200 ms, past the 2000 ms mark.
      await advance(1990);
      expect(stackNames(navigator)).toEqual(shown);
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      await advance(210);
      expect(stackNames(navigator)).toEqual(['/']);
    },
  );

  it('a failed Firebase sign-out shows "Something went wrong!" and the welcome page', async () => {
    const navigator = await open(true);
    await heading('Goodbye');
    // Set after the page has opened, so it relies on the fake's sign-out not having finished by
    // this point.
    auth.signOutError = new Error('network');
    await advance(2000);
    expect(calls).toContain('alert Something went wrong!');
    // The failure path replaces the stack, so the logout page must not remain beneath the welcome
    // page.
    expect(navigator.routes).toHaveLength(1);
    expect(await heading('Welcome')).toBeInTheDocument();
  });
});
