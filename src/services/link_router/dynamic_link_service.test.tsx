/*
 * Runs DynamicLinkService against a BrowserDynamicLinks port and checks the navigator's route
 * stack and the logged events. The address given to the port's constructor acts as the link that
 * opened the app, and send() delivers a link while the app runs. The port is installed before
 * initDynamicLinks, because the service picks it up during that call. A launch link waits until
 * checkIfCurrentRoutePresent has run, while a link sent later is routed at once. The last group
 * covers the profile links the service builds, including their way back through handleLink.
 */
import { render, screen } from '@testing-library/react';
import { BrowserDynamicLinks, setDynamicLinksForTests } from '../../platform/dynamic_links';
import { RemoteConfigProvider } from '../../providers/config/remote_config_provider';
import { DrawerNavigationProvider } from '../../providers/navigation/drawer_navigation_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { describeRoute, installNavigator, openPreferences } from '../../test/navigation_fixture';
import { Navigator } from '../../toolkit/navigator_view';
import { installRegistry, onDemand, value } from '../../toolkit/provider_registry';
import { PageRoute } from '../../toolkit/route';
import { AppAnalyticsService } from '../app_analytics_service';
import { DynamicLinkService } from './dynamic_link_service';
import { handleLink } from './handle_link';
import { checkIfCurrentRoutePresent, resetLaunchLinkForTests } from './route_link';

/**
 * Each entry is an event name with its data, or null when the call passed none, in the order
 * logged.
 */
let events: [string, unknown][];

beforeEach(async () => {
  // Whether the login check has run is remembered outside the service, so without this reset a
  // check made in one test would release the launch link too early in the next.
  resetLaunchLinkForTests();
  installRegistry([value(RemoteConfigProvider), value(GetUserProvider), value(DrawerNavigationProvider)]);
  await openPreferences();
  events = [];
  // The spy sits on the prototype, so it catches the calls of whichever instance appAnalytics()
  // hands out.
  vi.spyOn(AppAnalyticsService.prototype, 'logEvent').mockImplementation((name, options) => {
    events.push([name, options?.data ?? null]);
  });
});

afterEach(() => vi.restoreAllMocks());

describe('DynamicLinkService.initDynamicLinks', () => {
  it('routes the link that opened the app once, logged without its one-time values', async () => {
    const links = new BrowserDynamicLinks('https://velmorababy.example/quest/12?oobCode=secret');
    setDynamicLinksForTests(links);
    const navigator = installNavigator();
    await new DynamicLinkService().initDynamicLinks();
    // Reports the login check as done, which the launch link waits for. The router's code may
    // still be loading, hence the polling for the page.
    checkIfCurrentRoutePresent();
    await vi.waitFor(() => expect(describeRoute(navigator.top)?.page).toBe('JourneyDetailsScreen'));
    expect(events).toEqual([
      ['vb_deeplink_in_killed_state', { link: 'https://velmorababy.example/quest/12' }],
      ['vb_quest_deeplink', { id: '12' }],
    ]);
    // A new service has its own listening flag, so this call really asks the port for the initial
    // link again. The stack must still hold two routes: the start page and the quest page.
    await new DynamicLinkService().initDynamicLinks();
    // initDynamicLinks does not await the initial link, so one turn of the event loop lets a
    // second routing show up before the count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.routes).toHaveLength(2);
  });

  it('holds the launch link until the login check has replaced the stack, then opens it over that page', async () => {
    setDynamicLinksForTests(new BrowserDynamicLinks('https://velmorababy.example/quest/12'));
    const navigator = installNavigator();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await new DynamicLinkService().initDynamicLinks();
    // Past the moment the link would have been opened.
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    // One route is the start page alone: a full second has passed and the link is still held.
    expect(navigator.routes).toHaveLength(1);
    // The login check replaces the stack with its start page, then calls its hook.
    void navigator.pushAndRemoveUntil(new PageRoute(() => null, { settings: { name: '/' } }), () => false);
    // Order matters here: the predicate above keeps no earlier route, so a quest page opened
    // before the replacement would have been removed with the rest. Called afterwards, it leaves
    // "/" at the bottom and the quest page on top.
    checkIfCurrentRoutePresent();
    await vi.waitFor(() => expect(describeRoute(navigator.top)?.page).toBe('JourneyDetailsScreen'));
    expect(navigator.routes.map((route) => route.name ?? '?')[0]).toBe('/');
    expect(navigator.routes).toHaveLength(2);
  });

  it('routes a launch link at once when the login check is already done', async () => {
    // The check comes before the link is known, and no second call follows, so the service must
    // remember that it was done.
    checkIfCurrentRoutePresent();
    setDynamicLinksForTests(new BrowserDynamicLinks('https://velmorababy.example/quest/12'));
    const navigator = installNavigator();
    await new DynamicLinkService().initDynamicLinks();
    await vi.waitFor(() => expect(describeRoute(navigator.top)?.page).toBe('JourneyDetailsScreen'));
  });

  it.each([['http://127.0.0.1:4173/'], [null]])(
    'treats an app opened at %s as opened without a link',
    async (address) => {
      setDynamicLinksForTests(new BrowserDynamicLinks(address));
      installNavigator();
      await new DynamicLinkService().initDynamicLinks();
      // Gives the initial-link promise time to settle; without the wait the empty list would prove
      // nothing.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(events).toEqual([]);
    },
  );

  it('set up twice on one service, it routes each arriving link once', async () => {
    const links = new BrowserDynamicLinks(null);
    setDynamicLinksForTests(links);
    const navigator = installNavigator();
    const service = new DynamicLinkService();
    await service.initDynamicLinks();
    // The listening flag makes this call return early. A second subscription would turn the one
    // link below into three routes and two events.
    await service.initDynamicLinks();
    links.send('https://velmorababy.example/users/anna');
    expect(navigator.routes).toHaveLength(2);
    expect(events.filter(([name]) => name === 'vb_deeplink_in_alive_state')).toHaveLength(1);
  });

  it('routes links that arrive while the app runs, and keeps listening after a bad one', async () => {
    const links = new BrowserDynamicLinks(null);
    setDynamicLinksForTests(links);
    const navigator = installNavigator();
    await new DynamicLinkService().initDynamicLinks();
    // This one must log no event and leave the subscription in place for the next link. The
    // service logs its own event before routing, so it precedes the profile event.
    links.send('not a link');
    links.send('https://velmorababy.example/users/anna');
    expect(events).toEqual([
      ['vb_deeplink_in_alive_state', { link: 'https://velmorababy.example/users/anna' }],
      ['vb_circle_profile_click', { username: 'anna' }],
    ]);
    expect(describeRoute(navigator.top)).toMatchObject({
      page: 'UserProfileScreen',
      props: { handle: 'anna' },
    });
  });

  it('renders the page a link opened once its code has loaded', async () => {
    setDynamicLinksForTests(new BrowserDynamicLinks('https://velmorababy.example/quest-quiz/4'));
    installRegistry([value(GetUserProvider), onDemand('QuestQuizProvider')]);
    const navigator = installNavigator();
    // The other tests read the route stack alone; mounting the navigator makes the quiz page
    // itself render.
    render(<Navigator state={navigator} />);
    await new DynamicLinkService().initDynamicLinks();
    checkIfCurrentRoutePresent();
    // The quiz page's own first view: its spinner, then Retry or the quiz.
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
  });
});

describe('DynamicLinkService.createUserProfileLink', () => {
  // A missing handle gives an empty last segment, not the text "null". In "a/b?c" the slash and
  // question mark are encoded, so they can neither split the path nor start a query.
  it.each([
    ['anna', 'https://link.velmorababy.example/users/anna'],
    [null, 'https://link.velmorababy.example/users/'],
    [undefined, 'https://link.velmorababy.example/users/'],
    ['a/b?c', 'https://link.velmorababy.example/users/a%2Fb%3Fc'],
  ])('%s gives %s', (handle, expected) => {
    expect(DynamicLinkService.createUserProfileLink(handle)).toBe(expected);
  });

  it('gives a link that the router opens as that profile', () => {
    const navigator = installNavigator();
    // The router decodes what the service encoded: "a%2Fb%3Fc" comes back as the one handle
    // "a/b?c".
    handleLink(new URL(DynamicLinkService.createUserProfileLink('a/b?c')));
    expect(describeRoute(navigator.top)).toMatchObject({
      page: 'UserProfileScreen',
      props: { handle: 'a/b?c' },
    });
  });
});
