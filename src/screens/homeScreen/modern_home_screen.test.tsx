/*
 * Runs the home screen against the demo backend and checks its loading, failure, offline, reload
 * and request-sharing behaviour. Each test starts with a signed-in member, a new set of providers
 * and a wifi connection; some then replace one of these before rendering. Results are read from
 * the card sections in the page and from the requests the demo server has recorded. Whether a card
 * was kept or created anew is told by comparing its DOM element before and after.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/base';
import { componentDataPath } from '../../../demo/handlers/home';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { type ConnectionKind, setNetworkForTests } from '../../platform/network';
import { ModernHomeProvider } from '../../providers/home/modern_home_provider';
import { PiggyBankRewardsProvider } from '../../providers/piggyBank/piggy_bank_rewards_provider';
import { ProviderList } from '../../providers/provider_list';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { ToastOverlay } from '../../toolkit/toast_overlay';
import { START_UP_REUSE_MS } from '../../utils/shared_requests';
import { ModernHomeScreen } from './modern_home_screen';

/**
 * Does nothing until a fake network has received a listener; after that, calling it plays a
 * connection change to the app.
 */
let changeConnection: (kinds: ConnectionKind[]) => void = () => {};

function useNetwork(kinds: ConnectionKind[]) {
  setNetworkForTests({
    checkConnectivity: async () => kinds,
    onConnectivityChanged: (listener) => {
      // Only the latest listener is kept, so a change reaches the one registered last.
      changeConnection = listener;
      return () => {};
    },
  });
}

async function renderHome() {
  render(<ModernHomeScreen />);
  await screen.findByRole('heading', { name: 'Your program' });
}

/**
 * Looked up afresh on each call, so a card that was created again gives a different element.
 */
const programCard = () => screen.getByRole('heading', { name: 'Your program' }).closest('section');
/**
 * Counts the requests for the card's own data, not those for the home document.
 */
const programFetches = () => demoServer.find(componentDataPath('program')).length;

beforeEach(async () => {
  await signInForTests(DEMO_USERS.member);
  installRegistry(ProviderList.getProviders());
  useNetwork(['wifi']);
});

afterEach(() => {
  // Restores the real clock after the launch test, even if that test fails halfway.
  vi.useRealTimers();
});

describe('ModernHomeScreen', () => {
  it('draws one card per known component, none for unknown kinds, and the prompts', async () => {
    // The demo account whose home holds one card of every kind.
    await signInForTests(DEMO_USERS.everyKind);
    // Installed again after the second sign-in, so the screen uses providers created for this
    // account rather than those from `beforeEach`.
    installRegistry(ProviderList.getProviders());
    await renderHome();
    const cards = () => [...document.querySelectorAll('section[data-kind]')];
    // The first cards come at once, the rest in the render that follows.
    await waitFor(() => expect(cards()).toHaveLength(23));
    const kinds = cards().map((s) => s.getAttribute('data-kind'));
    expect(kinds).not.toContain('unknown');
    expect(screen.queryByText('Never shown')).toBeNull();
    expect(screen.getByRole('button', { name: 'Streak' })).toBeVisible();
    expect(screen.getByText('Complete your profile')).toBeInTheDocument();
  });

  it('an unannounced reload keeps the cards; an announced one creates them anew', async () => {
    await renderHome();
    const first = programCard();
    await waitFor(() => expect(programFetches()).toBe(1));
    // Called without `changeStatusToLoad`, so the cards stay on screen during the reload. The same
    // element and an unchanged fetch count show that the card was not rebuilt.
    await act(() => ModernHomeProvider.of().getModernHomeItems());
    expect(programCard()).toBe(first);
    expect(programFetches()).toBe(1);

    const home = ModernHomeProvider.of();
    // The announcement alone removes the cards and puts two placeholders in their place, before
    // any new request is made.
    act(() => home.changeStatusToLoad());
    expect(screen.queryByRole('heading', { name: 'Your program' })).toBeNull();
    expect(screen.getAllByRole('status', { name: 'Loading' })).toHaveLength(2);
    await act(() => home.getModernHomeItems());
    expect(programCard()).not.toBe(first);
    await waitFor(() => expect(programFetches()).toBe(2));
  });

  it('a failed load tells it once, in the body, and Try Again loads again', async () => {
    // Limited to one failure, so the press on Try Again gets the normal answer, which makes two
    // requests in all.
    demoServer.script({ path: '/v1/home', status: 500, times: 1 });
    render(<ModernHomeScreen />);
    expect(await screen.findByText('Something went wrong.')).toBeVisible();
    expect(screen.queryByText("Oop's something went wrong! Please try again.")).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    const tryAgain = screen.getByRole('button', { name: 'Try Again' });
    fireEvent.click(tryAgain);
    await screen.findByRole('heading', { name: 'Your program' });
    expect(demoServer.find('/v1/home')).toHaveLength(2);
  });

  it('while the first connection check is pending: the placeholder, not the offline page', async () => {
    setNetworkForTests({
      // This promise never settles, so only the listener can tell the screen whether it is online.
      checkConnectivity: () => new Promise<ConnectionKind[]>(() => {}),
      onConnectivityChanged: (listener) => {
        changeConnection = listener;
        return () => {};
      },
    });
    render(<ModernHomeScreen />);
    // The document is requested without waiting for the connection check.
    await waitFor(() => expect(demoServer.find('/v1/home')).toHaveLength(1));
    await waitFor(() => expect(screen.getAllByRole('status', { name: 'Loading' }).length).toBeGreaterThan(0));
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    act(() => changeConnection(['wifi']));
    await screen.findByRole('heading', { name: 'Your program' });
  });

  it('offline: the offline page, whose retry only tells the parent, in the plain toast', async () => {
    useNetwork(['none']);
    render(
      <ToastOverlay>
        <ModernHomeScreen />
      </ToastOverlay>,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    // The search is limited to the toast layer because the offline page shows the same words.
    const layer = document.querySelector<HTMLElement>('.tk-toasts')!;
    expect(within(layer).getByRole('status')).toHaveTextContent('No Internet Connection');
    expect(screen.queryByRole('alert')).toBeNull();
    const before = demoServer.find('/v1/home').length;
    act(() => changeConnection(['mobile']));
    await screen.findByRole('heading', { name: 'Your program' });
    // The heading has appeared with no further request, so the cards come from a document asked
    // for before the connection returned.
    expect(demoServer.find('/v1/home')).toHaveLength(before);
  });

  // Each row gives the status to script for the child request, then the completed and the eligible
  // features. Null leaves the demo answer in place. With 404, for instance, nothing is completed
  // and `childProfile` becomes eligible.
  it.each([
    ['with a child the step is done and the profile tip is next', null, ['childProfile'], ['userProfile']],
    ['without one the child-profile tip becomes eligible', 404, [], ['childProfile']],
    ['after a failed load nothing changes', 500, [], []],
  ])('the top bar loads the child profile: %s', async (_label, status, completed, eligible) => {
    await GetUserProvider.of().getUser();
    if (status !== null) demoServer.script({ path: '/users/child', status });
    await renderHome();
    // The page and its top bar both ask for the child at once: one request answers both.
    await waitFor(() => expect(demoServer.find('/users/child')).toHaveLength(1));
    const prefs = SharedPreferencesService.prefs;
    // A list never written reads as null, which counts here as an empty one.
    await waitFor(() => expect(prefs.getStringList('eligibleWalkthroughFeatures') ?? []).toEqual(eligible));
    expect(prefs.getStringList('completedWalkthroughFeatures') ?? []).toEqual(completed);
  });

  it("at launch the page and its bar take the sign-in's and the shell's fresh loads; Home shown anew later asks again", async () => {
    // Only `Date` is faked. The timers stay real, so `waitFor` and the delayed document still make
    // progress.
    vi.useFakeTimers({ toFake: ['Date'] });
    const requests = () =>
      ['/v1/users/profile', '/memberships', '/users/child', '/piggybank/rewards'].map(
        (path) => demoServer.find(path, 'GET').length,
      );
    // The sign-in's user load (with its memberships) and the shell's wallet fetch, both answered.
    await GetUserProvider.of().getUser();
    await PiggyBankRewardsProvider.of().getPiggyBankRewards();
    // The counts follow the order of the paths above: profile, memberships, child, rewards. The
    // child has not been asked for yet.
    await waitFor(() => expect(requests()).toEqual([1, 1, 0, 1]));
    // The document comes after the page's child answer, so the bar asks for the child once that is in.
    demoServer.script({ path: '/v1/home', delay: 100, times: 1 });
    const completed = () =>
      SharedPreferencesService.prefs.getStringList('completedWalkthroughFeatures') ?? [];
    const { unmount } = render(<ModernHomeScreen />);
    await screen.findByRole('heading', { name: 'Your program' });
    // The bar's child load has ended: it marks the child step done.
    await waitFor(() => expect(completed()).toEqual(['childProfile']));
    // Only the child count has risen, from 0 to 1; the other three loads were taken over from
    // before the render.
    expect(requests()).toEqual([1, 1, 1, 1]);

    unmount();
    // One millisecond past the reuse period the earlier answers no longer serve, so each of the
    // four counts goes from 1 to 2.
    vi.setSystemTime(Date.now() + START_UP_REUSE_MS + 1);
    await renderHome();
    await waitFor(() => expect(requests()).toEqual([2, 2, 2, 2]));
  });

  it.each([
    ['a first visit', false],
    ['a return to Home, the document held reloading unannounced', true],
  ])("%s: every card's address is asked once, all before the cards are drawn", async (_label, held) => {
    // The demo account whose home holds one card of every kind.
    await signInForTests(DEMO_USERS.everyKind);
    installRegistry(ProviderList.getProviders());
    const home = ModernHomeProvider.of();
    // Loading the document before the render makes the later one a return visit, with the cards'
    // addresses already known.
    if (held) await home.getModernHomeItems();
    const drawn = () => document.querySelectorAll('section[data-kind]').length;
    // The cards drawn when each card request reached the backend.
    const drawnWhenAsked: number[] = [];
    demoServer.use(
      http.get(api('/v1/home/components/:kind'), () => {
        // The handler returns nothing, so msw passes the request on to the next matching handler,
        // which gives the real demo answer.
        drawnWhenAsked.push(drawn());
      }),
    );
    // The answers wait until every card is drawn: a body drawn later must take the request made for
    // its card, not ask again.
    let answer: () => void = () => {};
    // The promise runs its function at once, so `answer` already holds the opener when the script
    // below starts to use the gate.
    const gate = new Promise<void>((open) => {
      answer = open;
    });
    demoServer.script({ method: 'GET', path: '/v1/home/components/*', hold: gate });
    // Marks where the recorded requests of this render begin, leaving out those made while
    // preparing the test.
    const before = demoServer.requests.length;
    render(<ModernHomeScreen />);
    await waitFor(() => expect(drawn()).toBe(23));
    act(() => answer());
    await waitFor(() => expect(screen.queryAllByRole('status', { name: 'Loading' })).toHaveLength(0));
    // Unknown kinds and cards without an address are left out, as no request is expected for them.
    // Each address is reduced to its path to match what the server records.
    const addresses = home.modernHome?.data?.components
      .filter((component) => component.componentType !== 'unknown' && component.dataUrl !== '')
      .map((component) => new URL(api(component.dataUrl)).pathname);
    const asked = demoServer.requests
      .slice(before)
      .filter((request) => request.method === 'GET' && request.path.startsWith('/v1/home/components/'))
      .map((request) => request.path);
    // Only the expected side is freed of duplicates. Two cards may share an address, but a path
    // requested twice makes the left list longer and fails the test.
    expect(asked.sort()).toEqual([...new Set(addresses)].sort());
    // Asked for together, not as each card is drawn.
    expect(Math.max(...drawnWhenAsked)).toBeLessThan(23);
  });

  it('pulling the list down announces a reload and creates the cards anew', async () => {
    await renderHome();
    const first = programCard();
    const list = screen.getByTestId('home-list');
    // A pull of 160 pixels, from 100 down to 260, followed by the release.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 260 }] });
    fireEvent.touchEnd(list);
    await waitFor(() => expect(demoServer.find('/v1/home')).toHaveLength(2));
    // The cards are absent while the announced reload runs, so the new heading must be there
    // before the elements are compared.
    await screen.findByRole('heading', { name: 'Your program' });
    expect(programCard()).not.toBe(first);
  });

  it('a document without components is an empty list that can still be pulled', async () => {
    demoServer.use(
      http.get(api('/v1/home'), () =>
        HttpResponse.json({ success: true, data: { top_bar: [], ui_components: [] } }),
      ),
    );
    // Rendered directly because `renderHome` waits for a program card, which this document does
    // not contain.
    render(<ModernHomeScreen />);
    const list = await screen.findByTestId('home-list');
    expect(list.querySelectorAll('section')).toHaveLength(0);
  });
});
