/*
 * Tests the launch sequence, the splash page and the guess at the page that follows it. The start
 * services are replaced by mocks that write their names into a shared list, so order and timing
 * are read from that list, while a fake network decides what the page shows. Each test gets new
 * lists, a new network and a new registry. The clean-up waits for started chains to end, since a
 * late one would write into the next test's list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ConnectionKind, NetworkPort } from '../../platform/network';
import { setNetworkForTests } from '../../platform/network';
import { setScreenOrientationForTests } from '../../platform/screen_orientation';
import { LoginCheckProvider } from '../../providers/auth/login_check_provider';
import { RemoteConfigProvider } from '../../providers/config/remote_config_provider';
import { WalkthroughProvider } from '../../providers/walkthrough/walkthrough_provider';
import { AppAnalyticsService } from '../../services/app_analytics_service';
import { DynamicLinkService } from '../../services/link_router/dynamic_link_service';
import { LinkTargets } from '../../services/link_router/link_targets';
import { PushNotificationService } from '../../services/push/push_notification_service';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { openPreferences, setFirebaseUser } from '../../test/navigation_fixture';
import { installRegistry, lazy, value } from '../../toolkit/provider_registry';
import { ToastOverlay } from '../../toolkit/toast_overlay';
import { followingPage } from './following_page';
import { LAUNCH_FRAME_ID } from './launch_frame';
import { infoInit, SplashScreen } from './splash_screen';

/** A connectivity facility whose answer and changes the test decides. */
class FakeNetwork implements NetworkPort {
  /**
   * Null stands for a connection that is not known yet; a test that wants an immediate answer sets
   * this before it renders.
   */
  current: ConnectionKind[] | null = null;
  listeners = new Set<(kinds: ConnectionKind[]) => void>();
  async checkConnectivity(): Promise<ConnectionKind[]> {
    // A promise that never settles keeps the splash on its spinner until change() reports
    // something.
    if (this.current == null) return new Promise(() => undefined);
    return this.current;
  }
  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * Tells the listeners only: current keeps its value, so a later checkConnectivity() still gives
   * the earlier answer.
   */
  change(kinds: ConnectionKind[]): void {
    for (const listener of this.listeners) listener(kinds);
  }
}

/**
 * Assigned anew before each test. The mocks look these variables up when they are called, not when
 * they are set up.
 */
let steps: string[];
let events: string[];
let net: FakeNetwork;

beforeEach(async () => {
  // The splash loads the login check's and the push set-up's code beside it: the chain's timing is the test's.
  await vi.dynamicImportSettled();
  // Installed before the page renders, because the splash and its chain find their services
  // through this registry.
  installRegistry([
    value(RemoteConfigProvider),
    value(WalkthroughProvider),
    value(LoginCheckProvider),
    lazy(PushNotificationService, () => new PushNotificationService()),
    lazy(DynamicLinkService, () => new DynamicLinkService()),
  ]);
  await openPreferences();
  steps = [];
  events = [];
  net = new FakeNetwork();
  setNetworkForTests(net);
  // Gives back a function that notes one step; void drops the new length that push returns, so the
  // mock returns nothing.
  const record = (name: string) => () => void steps.push(name);
  // This step also serves as the count of started chains, which the clean-up compares with the
  // count of login checks.
  vi.spyOn(RemoteConfigProvider.prototype, 'configInit').mockImplementation(async () => {
    steps.push('config');
  });
  vi.spyOn(PushNotificationService.prototype, 'init').mockImplementation(async () => record('push')());
  vi.spyOn(WalkthroughProvider.prototype, 'initWalkthroughState').mockImplementation(record('walkthrough'));
  vi.spyOn(DynamicLinkService.prototype, 'initDynamicLinks').mockImplementation(async () =>
    record('links')(),
  );
  vi.spyOn(LoginCheckProvider.prototype, 'checkLogin').mockImplementation(async () => record('login')());
  vi.spyOn(AppAnalyticsService.prototype, 'logEvent').mockImplementation((name) => void events.push(name));
});

afterEach(async () => {
  // Every chain a test started (each counts its configuration step) runs to its end here: a pause still
  // running would end in the next test and run that test's login check.
  const count = (step: string) => steps.filter((s) => s === step).length;
  // A chain whose configuration failed adds neither step, so the counts are equal at zero and the
  // wait ends at once.
  await vi.waitFor(() => expect(count('login')).toBe(count('config')), { timeout: 10_000 });
  vi.useRealTimers();
  // The mocks go last: a chain still running without them would call the real login check.
  vi.restoreAllMocks();
});

describe('the start chain', () => {
  it('runs configuration, push, walkthrough, links, then the login check no earlier than 400 ms later', async () => {
    // Only setTimeout is faked, so the pause is under the test's control while promises settle as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Not awaited, because the chain cannot finish until the test moves the clock past the pause.
    void infoInit();
    // Moving the clock by nothing still lets pending promises run, which is enough for the four
    // steps before the pause.
    await vi.advanceTimersByTimeAsync(0);
    expect(steps).toEqual(['config', 'push', 'walkthrough', 'links']);
    // 399 ms is one short of the pause; the single millisecond after it completes the 400 and lets
    // the login check run.
    await vi.advanceTimersByTimeAsync(399);
    expect(steps).not.toContain('login');
    await vi.advanceTimersByTimeAsync(1);
    expect(steps).toEqual(['config', 'push', 'walkthrough', 'links', 'login']);
  });

  it('goes on when the link set-up fails', async () => {
    // Replaces the recording mock, so "links" is missing from the list even though the set-up was
    // tried. Real timers are in use here, and the awaited chain includes its real pause.
    vi.spyOn(DynamicLinkService.prototype, 'initDynamicLinks').mockRejectedValue(new Error('no links'));
    await infoInit();
    expect(steps).toEqual(['config', 'push', 'walkthrough', 'login']);
  });

  it('stops when even the configuration cannot be loaded', async () => {
    vi.spyOn(RemoteConfigProvider.prototype, 'configInit').mockRejectedValue(new Error('bad asset'));
    // The error reaches the caller instead of being swallowed as the link failure is, and the
    // empty list shows that no later step ran.
    await expect(infoInit()).rejects.toThrow('bad asset');
    expect(steps).toEqual([]);
  });
});

describe('SplashScreen', () => {
  // The overlay is needed around the page because the Retry button's toasts are drawn there.
  const renderSplash = () =>
    render(
      <ToastOverlay>
        <SplashScreen />
      </ToastOverlay>,
    );

  it('shows a spinner until the connection is known, then the logo', async () => {
    renderSplash();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => net.change(['wifi']));
    expect(await screen.findByRole('img', { name: 'Velmora Baby' })).toBeInTheDocument();
  });

  it('offline: the no-connection page, whose Retry only shows the toast; the logo comes back by itself', async () => {
    // Set before the render, so the first connectivity check already answers offline.
    net.current = ['none'];
    renderSplash();
    expect(await screen.findByRole('heading', { name: 'No Internet Connection' })).toBeInTheDocument();
    // Two presses must give two toasts, so a repeated message is neither merged nor dropped, and
    // the page itself stays.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getAllByRole('status').map((toast) => toast.textContent)).toEqual([
      'No Internet Connection',
      'No Internet Connection',
    ]);
    // An ethernet report leaves the no-connection page up; the mobile report after it brings the
    // logo back without a press on Retry.
    act(() => net.change(['ethernet']));
    expect(screen.getByRole('heading', { name: 'No Internet Connection' })).toBeInTheDocument();
    act(() => net.change(['mobile']));
    expect(await screen.findByRole('img', { name: 'Velmora Baby' })).toBeInTheDocument();
  });

  it('each creation logs the open event, marks the first launch done and runs the chain again', async () => {
    const first = renderSplash();
    // The first chain has to reach its login check before the unmount, so that the two logins
    // counted below belong to one chain each.
    await vi.waitFor(() => expect(steps).toContain('login'));
    first.unmount();
    renderSplash();
    await vi.waitFor(() => expect(steps.filter((s) => s === 'login')).toHaveLength(2));
    expect(events).toEqual(['vb_openapp', 'vb_openapp']);
    // The stored flag must be an explicit false; a missing value would not pass.
    expect(SharedPreferencesService.prefs.getBool('isFirstTime')).toBe(false);
  });

  describe("taking over the page's first frame", () => {
    // The frame is put straight into the body, outside the container that the testing library
    // cleans up, so it has to be removed by hand.
    afterEach(() => document.getElementById(LAUNCH_FRAME_ID)?.remove());
    const frame = () => document.getElementById(LAUNCH_FRAME_ID);

    it.each([
      ['the logo', ['wifi'] as ConnectionKind[], () => screen.getByRole('img', { name: 'Velmora Baby' })],
      [
        'the no-connection page',
        ['none'] as ConnectionKind[],
        () => screen.getByRole('heading', { name: 'No Internet Connection' }),
      ],
    ])(
      'keeps the frame over the first spinner and takes it away in the commit that shows %s',
      (_, kinds, shown) => {
        document.body.insertAdjacentHTML('afterbegin', `<div id="${LAUNCH_FRAME_ID}"></div>`);
        renderSplash();
        // getByRole throws when the spinner is missing, so a null in this list can only come from
        // the frame.
        expect([screen.getByRole('progressbar'), frame()]).not.toContain(null);
        act(() => net.change(kinds));
        // Read right after act() with nothing awaited between, so the new body and the missing
        // frame belong to the same update. A frame that went away later, on a timer for instance,
        // would fail here.
        expect([shown(), frame()]).toEqual([expect.anything(), null]);
      },
    );

    it('starts the first spring at full size only when it took the frame over', () => {
      document.body.insertAdjacentHTML('afterbegin', `<div id="${LAUNCH_FRAME_ID}"></div>`);
      const first = renderSplash();
      act(() => net.change(['wifi']));
      expect(screen.getByRole('img', { name: 'Velmora Baby' }).className).toMatch(/takenOver/);
      first.unmount();
      // The first splash has already removed the frame, so this one finds none and its logo must
      // not carry the takenOver class.
      renderSplash();
      act(() => net.change(['wifi']));
      expect(screen.getByRole('img', { name: 'Velmora Baby' }).className).not.toMatch(/takenOver/);
    });

    it('takes the frame away when the splash goes before it showed its body', () => {
      document.body.insertAdjacentHTML('afterbegin', `<div id="${LAUNCH_FRAME_ID}"></div>`);
      // No connection was reported, so only the unmount itself can have removed the frame.
      renderSplash().unmount();
      expect(frame()).toBeNull();
    });
  });

  it('locks the device upright on every render', async () => {
    const locks: string[] = [];
    setScreenOrientationForTests({
      requested: 'any',
      // Each fake call notes its name and resolves at once, so the test counts requests without a
      // real device lock.
      lockPortrait: async () => void locks.push('portrait'),
      lockLandscape: async () => void locks.push('landscape'),
      unlock: async () => void locks.push('any'),
    });
    renderSplash();
    // Only growth is compared, not an exact number, since how often the page renders is not what
    // is tested.
    expect(locks.length).toBeGreaterThan(0);
    const before = locks.length;
    act(() => net.change(['wifi']));
    await screen.findByRole('img', { name: 'Velmora Baby' });
    expect(locks.length).toBeGreaterThan(before);
  });
});

describe('the page after the splash', () => {
  // Either a signed-in user or finished onboarding is enough for the home page; only the row with
  // neither leads to the welcome page.
  it.each([
    ['a signed-out first launch', null, false, 'onboardingWelcome'],
    ['a guest who finished onboarding', null, true, 'home'],
    ['a signed-in parent', { email: 'parent@velmora.example' }, false, 'home'],
  ] as const)('%s → %s', async (_, user, onboarded, expected) => {
    setFirebaseUser(user);
    // Written in each row, false included, so a row does not depend on what the preferences held
    // before.
    await SharedPreferencesService.prefs.setBool('onboardingCompleted', onboarded);
    expect(followingPage()).toBe(expected);
  });

  it('starts loading the welcome page while the splash runs, before the pause ends and the login check', async () => {
    setFirebaseUser(null);
    // The mock notes a step instead of loading the real page, which puts the prefetch into the
    // same ordered list as the start chain.
    const load = vi.spyOn(LinkTargets.OnBoardingWelcome, 'load').mockImplementation(async () => {
      steps.push('welcome code');
      return () => null;
    });
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    render(
      <ToastOverlay>
        <SplashScreen />
      </ToastOverlay>,
    );
    await vi.advanceTimersByTimeAsync(0);
    // The load has begun although the clock has not moved, so it does not wait for the pause; a
    // single call shows that re-renders do not repeat it.
    expect(load).toHaveBeenCalledTimes(1);
    expect(steps).not.toContain('login');
    await vi.advanceTimersByTimeAsync(400);
    // The login check's code may still be arriving: its step is awaited, then the order checked.
    await vi.waitFor(() => expect(steps).toContain('login'), { timeout: 10_000 });
    expect(steps.indexOf('welcome code')).toBeLessThan(steps.indexOf('login'));
  });
});
