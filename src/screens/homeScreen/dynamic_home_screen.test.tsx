/*
 * Runs the signed-in shell in a real navigator and checks its tabs, its back dialog and its
 * cleanup. Most tests go through renderShell with stub tab pages that log their mounts and
 * unmounts in module-level variables, which renderShell resets on each call. The last group keeps
 * the drawer's own tab pages and registers loaders for them instead, so that a failing load and
 * its retry can be followed. The tests share global state such as preferences, the registry and
 * the app lifecycle, so the setup has to finish before the shell is rendered.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { signDemoToken } from '../../../demo/auth';
import { api } from '../../../demo/base';
import { demoServer } from '../../../demo/node';
import { setAppLifecycleForTests } from '../../platform/app_lifecycle';
import { NewDaybookProvider } from '../../providers/daybook/new_daybook_provider';
import { DrawerNavigationProvider } from '../../providers/navigation/drawer_navigation_provider';
import { setTabServicesForTests } from '../../providers/navigation/tab_services';
import { IsolatePostStatusProvider } from '../../providers/quests/isolate_post_status_provider';
import { HomeScreenWalkthroughProvider } from '../../providers/walkthrough/home_screen_walkthrough_provider';
import { registerPages } from '../../services/link_router/page_target';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { setEnvConfig } from '../../shared/env_config';
import {
  installNavigation,
  installQuietTabServices,
  page,
} from '../../test/navigation/navigation_test_harness';
import { Navigator } from '../../toolkit/navigator_view';
import { lookupProvider, value } from '../../toolkit/provider_registry';
import { AppBarBindings } from '../../widgets/appbar/app_bar_bindings';

/**
 * Mounts and unmounts of the stub tabs in the order they happened.
 */
let mounts: string[];
/**
 * Counts calls of exitApp in place of really ending the app.
 */
let exits: number;
/** Per tab, whether the app bars knew the child holder when the tab first drew. */
let boundAtFirstDraw: Record<string, boolean>;

function Tab({ name }: { name: string }) {
  // The assignment happens during render, not in an effect, because the binding must already exist
  // at that moment. Since false is not nullish, a first draw without the holder stays recorded as
  // false even if a later draw finds it.
  boundAtFirstDraw[name] ??= AppBarBindings.childHolder !== null;
  useEffect(() => {
    mounts.push(`mount ${name}`);
    return () => void mounts.push(`unmount ${name}`);
  }, [name]);
  return <h1>{name} page</h1>;
}

/** Tab pages as their loaders give them. */
const tabs = {
  Home: () => <Tab name="Home" />,
  Program: () => <Tab name="Program" />,
  Community: () => <Tab name="Community" />,
  Profile: () => <Tab name="Profile" />,
};

/**
 * Prepares a signed-in parent, installs the providers and opens the shell at "/", returning once
 * the Home page is shown. Pass stubTabs as false to keep the drawer's own pages; their loaders
 * must then be registered beforehand and must show a "Home page" heading, or the final wait fails.
 */
async function renderShell({ stubTabs = true } = {}) {
  mounts = [];
  exits = 0;
  boundAtFirstDraw = {};
  // A holder left by an earlier test would make the first-draw check pass without the shell having
  // bound anything.
  AppBarBindings.childHolder = null;
  await SharedPreferencesService.initPrefs();
  await SharedPreferencesService.prefs.setString('authToken', signDemoToken('parent@velmora.example'));
  // Starts as true so that the closing test can see the shell turn it to false.
  await SharedPreferencesService.prefs.setBool('fromReferral', true);
  setEnvConfig({ appBaseApi: api('') } as never);
  // The back button registration returns an empty unsubscribe function, so the tests trigger back
  // through the navigator instead.
  setAppLifecycleForTests({ onBackButton: () => () => {}, exitApp: () => void exits++ });
  const navigator = installNavigation([
    value(DrawerNavigationProvider),
    value(HomeScreenWalkthroughProvider),
    value(NewDaybookProvider),
    value(IsolatePostStatusProvider),
  ]);
  const drawer = lookupProvider(DrawerNavigationProvider);
  const names = ['Home', 'Program', 'Community', 'Profile'];
  // Replaces the pages on the very drawer instance the shell will look up, so it has to happen
  // before the render. The position in the list is the tab index: 0 is Home and 3 is Profile.
  if (stubTabs) Object.assign(drawer, { tabPages: names.map((name) => () => <Tab name={name} />) });
  navigator.pushNamed('/');
  render(<Navigator state={navigator} />);
  await screen.findByRole('heading', { name: 'Home page' });
  return { navigator, drawer };
}

beforeEach(() => installQuietTabServices());
afterEach(() => setTabServicesForTests(null));

describe('DynamicHomeScreen', () => {
  it('keeps only the tab in view mounted; a tab that comes back starts anew', async () => {
    await renderShell();
    const bar = screen.getByRole('navigation', { name: 'Main' });
    fireEvent.click(within(bar).getByRole('button', { name: 'Community' }));
    // Each tab's page loads on demand, which takes longer while the machine is busy.
    await screen.findByRole('heading', { name: 'Community page' }, { timeout: 10_000 });
    expect(screen.queryByRole('heading', { name: 'Home page' })).toBeNull();
    fireEvent.click(within(bar).getByRole('button', { name: 'Home' }));
    await screen.findByRole('heading', { name: 'Home page' }, { timeout: 10_000 });
    // Home appears twice as mounted, which proves that the first page was dropped and not hidden.
    // Each unmount stands before the next mount, so two tabs are never live together.
    expect(mounts).toEqual([
      'mount Home',
      'unmount Home',
      'mount Community',
      'unmount Community',
      'mount Home',
    ]);
    expect(within(bar).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  });

  it('binds the app bars to the signed-in parent before its first tab draws', async () => {
    await renderShell();
    // The exact match also shows that no other tab has drawn by this point.
    expect(boundAtFirstDraw).toEqual({ Home: true });
  });

  it('requests the home walkthrough when it starts', async () => {
    await renderShell();
    // Awaiting a resolved promise inside act lets pending promise callbacks and the state updates
    // they cause finish before the check.
    await act(async () => {
      await Promise.resolve();
    });
    expect(demoServer.find('/walkthrough', 'GET')).toHaveLength(1);
  });

  it('back opens "Alert!"; "Cancel" leaves the tab and its page as they were', async () => {
    const { navigator, drawer } = await renderShell();
    // Moves away from the default tab first; otherwise a shell that fell back to Home on cancel
    // would go unnoticed.
    act(() => drawer.changeNavigation(3));
    await screen.findByRole('heading', { name: 'Profile page' });
    act(() => void navigator.handleSystemBack());
    const dialog = await screen.findByRole('dialog', { name: 'Alert!' });
    expect(within(dialog).getByText('Are you sure, you want to close the app?')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(drawer.selectedTabIndex).toBe(3);
    // A second mount entry would mean that the dialog had made the page start anew and lose its
    // state.
    expect(mounts.filter((m) => m === 'mount Profile')).toHaveLength(1);
    expect(exits).toBe(0);
    // Only the shell's own route is left once the dialog has closed.
    expect(navigator.routes).toHaveLength(1);
  });

  it('"Close" ends the app', async () => {
    const { navigator } = await renderShell();
    act(() => void navigator.handleSystemBack());
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    await act(async () => {
      await Promise.resolve();
    });
    expect(exits).toBe(1);
  });

  it('closing the shell clears the referral marks and releases its controller', async () => {
    const { navigator, drawer } = await renderShell();
    // Taken before the shell closes, so that the same controller can be inspected afterwards.
    const controller = drawer.tabPageController;
    // The predicate refuses every route, so the shell's route is removed too and its effect
    // cleanup runs.
    act(() => void navigator.pushAndRemoveUntil(page('/elsewhere'), () => false));
    await act(async () => {
      await Promise.resolve();
    });
    expect(controller.isDisposed).toBe(true);
    expect(SharedPreferencesService.prefs.getBool('fromReferral')).toBe(false);
    expect(SharedPreferencesService.prefs.getString('referrerName')).toBe('');
  });
});

describe('a tab page whose code could not be fetched', () => {
  afterEach(() => vi.restoreAllMocks());

  it("shows the retry in the tab's place with the bar kept; Retry and the next opening fetch it again", async () => {
    // React reports errors caught by a boundary on the console; the expected failure would
    // otherwise fill the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let failing = true;
    // Reads the flag at call time, so changing it later decides the outcome of the next load. The
    // mock's call count tells a new fetch from a remembered result.
    const communityLoads = vi.fn(async () => {
      if (failing) throw new TypeError('Failed to fetch dynamically imported module');
      return tabs.Community;
    });
    // Must come before renderShell, since the shell loads its Home page through these loaders as
    // soon as it opens.
    registerPages({
      ModernHomeScreen: async () => tabs.Home,
      HomeProgramScreen: async () => tabs.Program,
      HomeCommunity: communityLoads,
      UserProfilePage: async () => tabs.Profile,
    });
    await renderShell({ stubTabs: false });
    const bar = screen.getByRole('navigation', { name: 'Main' });
    fireEvent.click(within(bar).getByRole('button', { name: 'Community' }));
    await screen.findByRole('button', { name: 'Retry' }, { timeout: 10_000 });
    // The route's error view (which would replace the whole shell) is not shown.
    expect(screen.queryByText('Failed to fetch dynamically imported module')).toBeNull();
    // The bar still marks Community as current although its page never loaded.
    expect(within(bar).getByRole('button', { name: 'Community' })).toHaveAttribute('aria-current', 'page');

    // Still offline: Retry fails again and shows the retry once more.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => {
      // Lets timers due within a second fire, along with the promises they settle.
      await vi.advanceTimersByTimeAsync(1000);
    });
    // Real time returns before the next wait, whose timeout of ten seconds is meant in real time.
    vi.useRealTimers();
    await screen.findByRole('button', { name: 'Retry' }, { timeout: 10_000 });
    // The opening made the first call and Retry the second, so a failed load is not remembered.
    expect(communityLoads).toHaveBeenCalledTimes(2);

    // Back online: the next opening of the tab loads it.
    failing = false;
    // Going to Home and back makes this a new opening, without pressing the Retry that is on show.
    fireEvent.click(within(bar).getByRole('button', { name: 'Home' }));
    await screen.findByRole('heading', { name: 'Home page' }, { timeout: 10_000 });
    fireEvent.click(within(bar).getByRole('button', { name: 'Community' }));
    await screen.findByRole('heading', { name: 'Community page' }, { timeout: 10_000 });
    // The third call is the one that succeeds, after the two failed ones.
    expect(communityLoads).toHaveBeenCalledTimes(3);
  });
});
