/*
 * Checks the tab switcher through recorded tab services: stubs add labels to a shared list, so a
 * test compares which refreshes ran and in what order. Fake timers cover the 200 ms or 400 ms
 * delay between a return to the shell and the selection of its tab. The last test puts the build's
 * own membership reload in place of the recorder and counts requests at the demo server, to tell a
 * reused load from a new one.
 */
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import {
  installNavigation,
  page,
  splashRoute,
  stackNames,
} from '../../test/navigation/navigation_test_harness';
import { signInForTests } from '../../test/user/user_test_support';
import { resetRegistry, value } from '../../toolkit/provider_registry';
import { START_UP_REUSE_MS } from '../../utils/shared_requests';
import { CurrentCourseProvider } from '../coursesProviders/current_course_provider';
import { DataInitializationProvider } from '../user/data_initialization_provider';
import { GetUserMembershipsProvider } from '../user/get_user_memberships_provider';
import { GetUserProvider } from '../user/get_user_provider';
import { DrawerNavigationProvider, TabIndex } from './drawer_navigation_provider';
import { setTabServicesForTests, tabServices } from './tab_services';

let calls: string[];

beforeEach(() => {
  calls = [];
  setTabServicesForTests({
    getUserMemberships: async () => void calls.push('memberships'),
    getDaybook: async (time) => void calls.push(`daybook ${time}`),
    daybookChangeStatus: () => void calls.push('daybook loading'),
    getUserStreak: async (time) => void calls.push(`streak ${time}`),
    getProfileCards: async () => void calls.push('profile cards'),
    isLoggedIn: () => true,
    getChildProfile: async () => void calls.push('child profile'),
    reloadHomeDocument: () => void calls.push('home document'),
    now: () => 'NOW',
  });
});

afterEach(() => {
  setTabServicesForTests(null);
  vi.useRealTimers();
});

describe('changeNavigation', () => {
  // The expected labels follow the order of calls in selectTab: for tab 1, daybookChangeStatus
  // comes before the daybook reload. Tab 2 falls to the default case and refreshes nothing.
  it.each([
    { index: 0, refreshes: ['memberships', 'daybook NOW'] },
    { index: 1, refreshes: ['daybook loading', 'daybook NOW', 'streak NOW'] },
    { index: 2, refreshes: [] },
    { index: 3, refreshes: ['profile cards', 'child profile'] },
  ])('tab $index selects it, moves the page view and refreshes $refreshes', ({ index, refreshes }) => {
    installNavigation([value(DrawerNavigationProvider)]);
    const provider = new DrawerNavigationProvider();
    const controller = provider.onViewInit();
    const moves: number[] = [];
    controller.attach((pageIndex) => moves.push(pageIndex));
    const listener = vi.fn();
    provider.addListener(listener);
    provider.changeNavigation(index);
    expect(provider.selectedTabIndex).toBe(index);
    expect(moves).toEqual([index]);
    expect(calls).toEqual(refreshes);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('the Profile tab skips the child profile when nobody is signed in', () => {
    setTabServicesForTests({
      getProfileCards: async () => void calls.push('profile cards'),
      isLoggedIn: () => false,
    });
    new DrawerNavigationProvider().changeNavigation(3);
    expect(calls).toEqual(['profile cards']);
  });

  it('tapping Home while Home is selected refreshes again and leaves the home document alone', () => {
    const provider = new DrawerNavigationProvider();
    provider.changeNavigation(0);
    provider.changeNavigation(0);
    expect(calls).toEqual(['memberships', 'daybook NOW', 'memberships', 'daybook NOW']);
  });

  it('clearData goes back to the first tab without notifying or moving the view', () => {
    const provider = new DrawerNavigationProvider();
    const moves: number[] = [];
    provider.onViewInit().attach((p) => moves.push(p));
    provider.changeNavigation(2);
    // Added only now, since the change to tab 2 notifies too and would be counted.
    const listener = vi.fn();
    provider.addListener(listener);
    provider.clearData();
    expect(provider.selectedTabIndex).toBe(0);
    expect(listener).not.toHaveBeenCalled();
    expect(moves).toEqual([2]);
  });

  it('a new shell starts on Home with a new controller; disposing the old one leaves the new one', () => {
    const provider = new DrawerNavigationProvider();
    const first = provider.onViewInit();
    provider.changeNavigation(3);
    const second = provider.onViewInit();
    expect(provider.selectedTabIndex).toBe(0);
    expect(second).not.toBe(first);
    // The controller is named because the default is the current one: without the argument,
    // `second` would be disposed.
    provider.onViewDispose(first);
    expect(first.isDisposed).toBe(true);
    expect(second.isDisposed).toBe(false);
  });
});

describe('returning to the shell', () => {
  function setUp(...above: ReturnType<typeof page>[]) {
    const navigator = installNavigation([value(DrawerNavigationProvider)]);
    for (const route of above) navigator.push(route);
    return { navigator, provider: DrawerNavigationProvider.of() };
  }

  it('pops every page above the shell and reloads the home document at once when asked', () => {
    vi.useFakeTimers();
    const { navigator, provider } = setUp(page('/'), page('/a'), page('/b'));
    provider.navigateToHome({ shouldRefresh: true });
    expect(stackNames(navigator)).toEqual(['/']);
    expect(calls).toEqual(['home document']);
    // At 199 ms the selection is still pending; one more millisecond reaches 200 and selectTab
    // adds the two Home refreshes.
    vi.advanceTimersByTime(199);
    expect(calls).toEqual(['home document']);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['home document', 'memberships', 'daybook NOW']);
  });

  it.each([
    { op: 'navigateToHome', ms: 200 },
    { op: 'navigateToProgram', ms: 400 },
  ] as const)('a tab tapped before $op selects its tab stays selected', ({ op, ms }) => {
    vi.useFakeTimers();
    const { provider } = setUp(page('/'), page('/a'));
    provider[op]();
    // Raises tabChanges past the value the pending timer remembered, so when the timer fires it
    // finds the two unequal and selects nothing.
    provider.changeNavigation(TabIndex.profile);
    vi.advanceTimersByTime(ms);
    expect(provider.selectedTabIndex).toBe(TabIndex.profile);
  });

  it('never stops at the splash\'s "/": without a shell the whole stack becomes the shell', () => {
    vi.useFakeTimers();
    const { navigator, provider } = setUp(splashRoute(), page('/a'));
    provider.navigateToHome({ shouldRefresh: true });
    expect(stackNames(navigator)).toEqual(['/']);
    // The clock never moves here, so the delayed selection adds no labels; the empty list shows
    // that putting up a new shell asks for no home document reload, even with shouldRefresh set.
    expect(calls).toEqual([]);
  });

  it('stops at the shell above a splash without reloading when no refresh is asked', () => {
    vi.useFakeTimers();
    const { navigator, provider } = setUp(splashRoute(), page('/'), page('/a'));
    provider.navigateToHome();
    expect(stackNames(navigator)).toEqual(['splash', '/']);
    expect(calls).toEqual([]);
  });

  it.each([
    { op: 'navigateToProgram', index: 1 },
    { op: 'navigateToCommunity', index: 2 },
  ] as const)('$op selects tab $index 400 ms later and never reloads the home document', ({ op, index }) => {
    vi.useFakeTimers();
    const { navigator, provider } = setUp(page('/a'), page('/b'));
    provider[op]();
    expect(stackNames(navigator)).toEqual(['/']);
    vi.advanceTimersByTime(399);
    expect(provider.selectedTabIndex).toBe(0);
    vi.advanceTimersByTime(1);
    expect(provider.selectedTabIndex).toBe(index);
    // Tab 1 records its own daybook and streak labels, so the list as a whole is not empty; only
    // this label must be absent.
    expect(calls).not.toContain('home document');
  });

  it.each([
    { op: 'navigateToHome', ms: 200 },
    { op: 'navigateToProgram', ms: 400 },
    { op: 'navigateToCommunity', ms: 400 },
  ] as const)(
    'a provider disposed before $op selects its tab selects and refreshes nothing',
    ({ op, ms }) => {
      vi.useFakeTimers();
      const { provider } = setUp(page('/'), page('/a'));
      const listener = vi.fn();
      provider.addListener(listener);
      provider[op]();
      provider.dispose();
      vi.advanceTimersByTime(ms);
      // For navigateToHome the index is 0 with or without the selection, so there the empty call
      // list is the telling check.
      expect(provider.selectedTabIndex).toBe(TabIndex.home);
      expect(calls).toEqual([]);
      expect(vi.getTimerCount()).toBe(0);
      // After dispose, selectLater returns before it reaches setTimeout, so a further return to
      // the shell leaves no timer behind.
      provider[op]();
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('dropping the registry disposes the provider, so a selection still to come never runs', () => {
    vi.useFakeTimers();
    const { provider } = setUp(page('/'), page('/a'));
    provider.navigateToProgram();
    // Disposes the provider, whose dispose clears the 400 ms timer; the local reference stays
    // readable for the checks below.
    resetRegistry();
    vi.advanceTimersByTime(400);
    expect(provider.selectedTabIndex).toBe(TabIndex.home);
    expect(calls).toEqual([]);
  });
});

describe('the memberships at launch', () => {
  it("the selection after the sign-in takes the sign-in's memberships; a tap on Home, or a later return, reloads them", async () => {
    await signInForTests(DEMO_USERS.member);
    installNavigation([
      value(DrawerNavigationProvider),
      value(GetUserProvider),
      value(GetUserMembershipsProvider),
      value(DataInitializationProvider),
      value(CurrentCourseProvider),
    ]).push(page('/'));
    // The build's own membership reload, each run kept so the test can wait for it.
    setTabServicesForTests({ getDaybook: async () => {} });
    // Read before the wrapper goes in: looked up inside it, the name would give the wrapper itself
    // and call it without end.
    const reload = tabServices().getUserMemberships;
    const reloads: Promise<void>[] = [];
    setTabServicesForTests({
      getDaybook: async () => {},
      getUserMemberships: (options) => {
        const run = reload(options);
        reloads.push(run);
        return run;
      },
    });
    const provider = DrawerNavigationProvider.of();
    const returnToHome = async () => {
      // The listener goes on before the return starts. selectTab notifies last, once the reload
      // has been called and its promise kept, so the wait on `reloads` below covers that run.
      const selected = new Promise<void>((resolve) => provider.addListener(() => resolve()));
      provider.navigateToHome();
      await selected;
      await Promise.all(reloads);
    };
    const requests = () => demoServer.find('/memberships', 'GET').length;

    // The sign-in's load, and (joined) the membership load it starts.
    await GetUserProvider.of().getUser();
    await GetUserMembershipsProvider.of().getUserMemberships({ reuseFresh: true });
    expect(requests()).toBe(1);
    // navigateToHome selects with reuseFresh true, so the load just finished stands for the tab's
    // own and the count stays 1.
    await returnToHome();
    expect(requests()).toBe(1);

    // A tap passes reuseFresh false, which makes a request however recent the last load: 1 becomes
    // 2.
    provider.changeNavigation(TabIndex.home);
    await Promise.all(reloads);
    expect(requests()).toBe(2);

    // Only Date is faked, so the real 200 ms timer behind navigateToHome still fires; with
    // setTimeout faked too, the wait in returnToHome would never end.
    vi.useFakeTimers({ toFake: ['Date'] });
    // One millisecond past the reuse span, the last load no longer counts as fresh, so the same
    // return now makes a third request.
    vi.setSystemTime(Date.now() + START_UP_REUSE_MS + 1);
    await returnToHome();
    expect(requests()).toBe(3);
  });
});
