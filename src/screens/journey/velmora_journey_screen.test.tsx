/*
 * Tests the journey page against the demo server, from the fetched answer to what a parent sees
 * and taps. Each page test sets any special server answer first and then calls openPage, because
 * the page and its providers fetch while it opens. The first group covers the path: row order,
 * connectors, placeholder, locks and links. The second covers the header, the programs column and
 * the icon table, the last of which calls path directly without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { GetChildProfileProvider } from '../../providers/childProfileProviders/get_child_profile_provider';
import { ProviderList } from '../../providers/provider_list';
import { GetUserMembershipsProvider } from '../../providers/user/get_user_memberships_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import * as links from '../../services/link_router/handle_link';
import { PageRoutes } from '../../services/page_routes';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { path, VelmoraJourneyScreen } from './velmora_journey_screen';

/**
 * Defaults to an open, unfinished quest; extra is spread last, so a test can override any of these
 * fields.
 */
const item = (name: string, extra: object = {}) => ({
  name,
  type: 'quest',
  is_completed: false,
  is_locked: false,
  ...extra,
});

/**
 * Call this before openPage, since the column sends its request as it mounts.
 */
function answerJourney(body: JsonBodyType) {
  demoServer.use(http.get(api('/v5/users/journey'), () => HttpResponse.json(body)));
}

/**
 * The registry is installed before the providers are loaded, so the loads fill the same instances
 * that the page reads. With signedIn false the three loads are skipped, and that alone makes the
 * page treat the parent as signed out, because signInForTests still runs.
 */
async function openPage({ signedIn = true } = {}) {
  await signInForTests(DEMO_USERS.member);
  installRegistry(ProviderList.getProviders());
  if (signedIn) {
    await GetUserProvider.of().getUser();
    await GetUserMembershipsProvider.of().getUserMemberships();
    await GetChildProfileProvider.of().getChildProfile();
  }
  // The helper returns without waiting for the journey answer, which lets a test look at the
  // loading view first; other tests have to await their content with a find query.
  const { navigator } = renderKitApp();
  act(() => void navigator.push(PageRoutes.sharedAxis(() => <VelmoraJourneyScreen />)));
  return navigator;
}

/**
 * The query variant returns an empty list when nothing matches, so a test can also assert that
 * there are no rows. Results come in document order, which is top to bottom.
 */
const rows = () => screen.queryAllByTestId(/^journey-row-/);
/**
 * A row without a connector gives null instead of being dropped, so the list lines up with the
 * rows.
 */
const connectors = () =>
  rows().map((row) => row.querySelector('[data-path]')?.getAttribute('data-path') ?? null);

beforeEach(() => {
  // Puts back the spied functions, so a mocked handleLink or recorded analytics calls do not carry
  // over into the next test.
  vi.restoreAllMocks();
});

describe('the journey path', () => {
  it('opens on the loading view, then draws the answer top-down with the start and closing sections', async () => {
    await openPage();
    // Checked with a get query and no waiting: the loading view has to be there as soon as the
    // page is pushed.
    expect(screen.getByRole('progressbar', { name: 'Loading the journey' })).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Velmora Basquin' })).toBeInTheDocument();
    // The demo journey has nine items, so the expected ids run from journey-row-8 at the top to
    // journey-row-0 at the bottom.
    expect(rows().map((row) => row.getAttribute('data-testid'))).toEqual(
      Array.from({ length: 9 }, (_, i) => `journey-row-${8 - i}`),
    );
    expect(screen.getByText(/Your Activity journey is unique/)).toBeInTheDocument();
  });

  // The direction follows the item's index, not its place on screen: even indexes run left to
  // right and odd ones right to left. With three items the top row is index 2 and takes the "-s"
  // drawing, index 1 the plain one and index 0 the "-L" one. A single item has nothing to connect
  // to.
  it.each([
    [1, [null]],
    [2, ['assets/quiz/right-to-left-s.svg', 'assets/quiz/left-to-right-L.svg']],
    [
      3,
      ['assets/quiz/left-to-right-s.svg', 'assets/quiz/right-to-left.svg', 'assets/quiz/left-to-right-L.svg'],
    ],
  ])('%i items give those connectors from the top row down', async (n, expected) => {
    answerJourney({ journey: Array.from({ length: n }, (_, i) => item(`Item ${i}`)) });
    await openPage();
    // The helpers above do not wait, so the rows must be on screen before the connectors are read.
    await screen.findByRole('button', { name: 'Item 0' });
    expect(connectors()).toEqual(expected);
    const top = rows()[0]!;
    // The top connector's 28px offset changes side with its direction: left for two items, where
    // the top index is odd, and right for three.
    if (n === 2) expect((top.querySelector('[data-path]') as HTMLElement).style.left).toBe('28px');
    if (n === 3) expect((top.querySelector('[data-path]') as HTMLElement).style.right).toBe('28px');
  });

  // The set-up is passed as a function and run inside the test, so the server answer is in place
  // just before the page opens.
  it.each([
    ['an empty journey', () => answerJourney({})],
    ['a failed fetch', () => demoServer.script({ path: '/v5/users/journey', status: 500 })],
  ])('%s shows the four-row placeholder', async (_label, arrange) => {
    arrange();
    await openPage();
    expect(await screen.findAllByTestId(/^placeholder-row-/)).toHaveLength(4);
    expect(rows()).toHaveLength(0);
  });

  it('signed out, the journey is emptied and any circle, even a locked one, asks to log in', async () => {
    // The locked item is the one tapped, which shows that the login prompt takes precedence over
    // the lock message for a signed-out parent.
    answerJourney({ journey: [item('Open one'), item('Shut one', { is_locked: true })] });
    await openPage({ signedIn: false });
    fireEvent.click(await screen.findByRole('button', { name: 'Shut one (locked)' }));
    const popover = await screen.findByRole('dialog');
    expect(within(popover).getByText('You need to login to access the content!')).toBeInTheDocument();
    expect(screen.queryByRole('navigation', { name: 'Programs' })).toBeNull();
    // The spy is set after the popover is open, so it records just what the login button causes.
    const logEvent = vi.spyOn(appAnalytics(), 'logEvent');
    const login = within(popover).getByRole('button', { name: 'LOGIN' });
    // fireEvent.click sends no pointer events of its own, so the press and release are sent first
    // to complete the gesture.
    fireEvent.pointerDown(login);
    fireEvent.pointerUp(login);
    fireEvent.click(login);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(logEvent).toHaveBeenCalledWith('vb_signin_start');
  });

  // JSON leaves out a field whose value is undefined, so in the second case the answer has no
  // locked_msg at all and the default text is expected.
  it.each([
    ['its own message', 'Opens on Monday', 'Opens on Monday'],
    ['no message', undefined, 'This item is locked!'],
  ])('a locked item with %s shows it in the popover', async (_label, message, shown) => {
    answerJourney({ journey: [item('Later', { is_locked: true, locked_msg: message })] });
    await openPage();
    fireEvent.click(await screen.findByRole('button', { name: 'Later (locked)' }));
    expect(within(await screen.findByRole('dialog')).getByText(shown)).toBeInTheDocument();
  });

  it('draws a locked program with the program icon and "Locked", a quest activity orange with a star, a quest purple', async () => {
    // The program is both locked and completed: its ring must be filled although it cannot be
    // opened, so the two flags are shown independently.
    answerJourney({
      journey: [
        item('Big program', { type: 'program', is_locked: true, is_completed: true }),
        item('Play time', { type: 'questActivity' }),
        item('A quest', { type: 'quest' }),
      ],
    });
    await openPage();
    const program = await screen.findByRole('button', { name: 'Big program (locked)' });
    expect(within(program).getByRole('img', { name: 'Program' })).toBeInTheDocument();
    expect(within(program).getByText('Locked')).toBeInTheDocument();
    expect(within(program).getByTestId('journey-ring').getAttribute('data-filled')).toBe('true');
    const activity = screen.getByRole('button', { name: 'Play time' });
    expect(within(activity).getByLabelText('Activity')).toBeInTheDocument();
    expect(within(activity).getByRole('img', { name: 'Star' })).toBeInTheDocument();
    const quest = screen.getByRole('button', { name: 'A quest' });
    expect(within(quest).getByLabelText('Open')).toBeInTheDocument();
    expect(within(quest).queryByRole('img', { name: 'Star' })).toBeNull();
  });

  it('an open quest hands its link to the router; one without a link opens nothing', async () => {
    // The replacement does nothing, so the tap is recorded without the router really opening a
    // page.
    const handle = vi.spyOn(links, 'handleLink').mockImplementation(() => undefined);
    answerJourney({ journey: [item('Linked', { deeplink: 'https://x.example/quest/1' }), item('Bare')] });
    await openPage();
    fireEvent.click(await screen.findByRole('button', { name: 'Linked' }));
    fireEvent.click(screen.getByRole('button', { name: 'Bare' }));
    // Comparing the full list of calls proves both halves at once: the linked quest passed on its
    // address, and the bare one added no call.
    expect(handle.mock.calls).toEqual([['https://x.example/quest/1']]);
  });
});

describe('the journey page', () => {
  it('shows the child with the bookmark, and two tiles then the locked circle with dividers between', async () => {
    await openPage();
    // Two memberships: the first one (active) and the batch that ended.
    const list = GetUserMembershipsProvider.of().memberships;
    // Keeps one active and one ended membership, so the expected column has exactly two tiles and
    // the locked circle.
    const kept = [list[0]!, list.find((m) => m.status === 'batchEnded')!];
    act(() => {
      // The array is changed in place because the provider holds this same one; the notification
      // then makes the column render again.
      list.splice(0, list.length, ...kept);
      GetUserMembershipsProvider.of().notifyListeners();
    });
    expect(await screen.findByRole('button', { name: 'Saved activities' })).toBeInTheDocument();
    const column = await screen.findByRole('navigation', { name: 'Programs' });
    const entries = within(column).getAllByRole('listitem');
    // A divider belongs to the entry below it, so the first entry has none and the locked circle
    // at the end does.
    expect(entries.map((entry) => entry.querySelector('hr') !== null)).toEqual([false, true, true]);
    expect(within(entries[2]!).getByTestId('future-program')).toBeInTheDocument();
    // An ended batch has no badge of its own and falls through to "Open".
    const ended = within(column).getByRole('button', { name: 'Story Time' });
    expect(within(ended).getByLabelText('Open')).toBeInTheDocument();
  });

  it('an empty membership list shows no column, and so no opt-in badge', async () => {
    // This must come before openPage, which loads the memberships itself.
    demoServer.use(http.get(api('/memberships'), () => HttpResponse.json([])));
    await openPage();
    // Waiting for the start section makes sure the journey has been drawn before the absence of
    // the column is checked.
    await screen.findByRole('heading', { name: 'Velmora Basquin' });
    expect(screen.queryByRole('navigation', { name: 'Programs' })).toBeNull();
    expect(screen.queryByText('Velmora Corvell Program')).toBeNull();
  });

  it('a child with an empty name reads "Update Child Profile"', async () => {
    demoServer.use(
      http.get(api('/users/child'), () =>
        HttpResponse.json({ id: 5, name: '', date_of_birth: '2024-01-01', gender: 'girl', user_id: 1 }),
      ),
    );
    await openPage();
    expect(await screen.findByText('Update Child Profile')).toBeInTheDocument();
  });

  // The rows pin down the less obvious cases: the display name matters for "Master", lower-case
  // "master" does not match and gets the default icon, and null is accepted for both arguments.
  it.each([
    ['Beginner', 'x', 'assets/quest/q6.svg'],
    ['Intermediate', 'x', 'assets/quest/q2.svg'],
    ['Advanced', 'x', 'assets/quest/q3.svg'],
    ['Master', 'Velmora Mirrow', 'assets/quest/book.svg'],
    ['Master', 'Other', 'assets/quest/q4.svg'],
    ['Mirrow', 'x', 'assets/quest/book.svg'],
    ['master', 'Velmora Mirrow', 'assets/quest/q6.svg'],
    [null, null, 'assets/quest/q6.svg'],
  ])('category %j with name %j draws %s', (category, name, icon) => {
    expect(path(category, name)).toBe(icon);
  });
});
