/*
 * Runs the inbox page against the demo server and checks what a person sees along with what the
 * backend receives. Each test sets its server answers first where it needs special ones, then
 * calls `open`, because the page starts loading as soon as it is mounted. The date is fixed for
 * the relative times and headers, and sign-in is finished before each test. The cases cover a tap
 * on a linked entry, marking all read, an empty inbox, further pages and failed first loads.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { GetNotificationsProvider } from '../../providers/notifications/get_notifications_provider';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { NotificationsList } from './notifications_list';

// Mid-afternoon local time, so that "one hour ago" is today in any zone the suite runs in.
const now = new Date(2026, 5, 17, 15, 0).getTime();
/**
 * Counts back from the fixed time: `at(1)` is 14:00 local time on the same day, written as an ISO
 * string.
 */
const at = (hoursAgo: number) => new Date(now - hoursAgo * 3_600_000).toISOString();

/**
 * The registry is filled before rendering because the page looks up its provider while it draws.
 * The mock context gives Virtuoso the sizes it can't measure in a test page: 2000 px over 80 px
 * rows leaves room for 25 rows.
 */
function open() {
  installRegistry([value(GetNotificationsProvider)]);
  const app = renderKitApp(() => (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 80 }}>
      <NotificationsList />
    </VirtuosoMockContext.Provider>
  ));
  return { ...app, user: userEvent.setup() };
}

describe('NotificationsList', () => {
  beforeEach(async () => {
    // Only `Date` is faked. The real timers keep running, so `waitFor`, the user events and the
    // server answers still finish by themselves.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    await signInForTests(DEMO_USERS.member);
  });
  afterEach(() => vi.useRealTimers());

  it('a tap on an entry with a link marks it read, follows the link and tells the backend', async () => {
    demoServer.use(
      http.get(api('/users/inbox'), () =>
        HttpResponse.json([
          {
            id: 1,
            title: 'Invite a friend',
            message: 'Earn coins',
            click_url: '/referral_screen',
            created_at: at(1),
            read: false,
          },
          { id: 2, title: 'Plain news', message: 'No link', created_at: at(2), read: false },
        ]),
      ),
    );
    const { navigator, user } = open();
    const entry = await screen.findByRole('button', { name: /Invite a friend/ });
    expect(screen.getByRole('heading', { name: 'TODAY' })).toBeInTheDocument();
    expect(within(entry).getByText('1 hr ago')).toBeInTheDocument();
    // An entry without a link is no button: nothing to tap.
    expect(screen.queryByRole('button', { name: /Plain news/ })).toBeNull();

    await user.click(entry);
    expect(entry).toHaveAttribute('data-read', 'true');
    // The inbox is the first route, and following the link pushes the second.
    await waitFor(() => expect(navigator.routes.length).toBe(2));
    await waitFor(() => expect(demoServer.find('/v1/users/notifications/1/read', 'POST')).toHaveLength(1));
    // Two entries arrived unread and one was tapped, so one is left.
    expect(GetNotificationsProvider.of().unreadCount).toBe(1);
  });

  it('"Mark all as read" marks every row read', async () => {
    const { user } = open();
    await screen.findAllByRole('button', { name: /clapped on your post/ });
    // Makes sure there are unread rows to begin with; without this the later check for none could
    // pass with nothing having changed.
    expect(document.querySelectorAll('[data-read="false"]').length).toBeGreaterThan(0);
    await user.click(screen.getByRole('button', { name: 'More options' }));
    await user.click(screen.getByRole('menuitem', { name: 'Mark all as read' }));
    await waitFor(() => expect(document.querySelectorAll('[data-read="false"]')).toHaveLength(0));
    expect(demoServer.find('/v1/users/notifications/read_all', 'POST')).toHaveLength(1);
  });

  it('an empty inbox shows the empty view and the done footer', async () => {
    demoServer.use(http.get(api('/users/inbox'), () => HttpResponse.json([])));
    open();
    expect(await screen.findByText('No Notifications!')).toBeInTheDocument();
    expect(screen.getByText('~Done for today~')).toBeInTheDocument();
  });

  it('the footer loads the next page on a tap, and says when a load failed, keeping the rows', async () => {
    const { user } = open();
    await user.click(await screen.findByRole('button', { name: 'Pull up to load more' }));
    // The list now holds the first and second pages together, and this total is the mark for the
    // failed load below.
    await waitFor(() => expect(GetNotificationsProvider.of().notifications).toHaveLength(45));
    const first = GetNotificationsProvider.of().notifications[0]!;
    demoServer.script({ path: '/users/inbox', status: 500 });
    await user.click(await screen.findByRole('button', { name: 'Pull up to load more' }));
    expect(await screen.findByRole('button', { name: 'Load Failed! Click retry!' })).toBeInTheDocument();
    expect(screen.queryByText('No Notifications!')).toBeNull();
    // The failed page neither dropped nor added a row: the count is the same 45 as before.
    expect(GetNotificationsProvider.of().notifications).toHaveLength(45);
    expect(screen.getAllByText(first.message).length).toBeGreaterThan(0);
  });

  it.each([
    ['a server error', { status: 500 }],
    ['no connection', { networkError: true }],
  ])('a first load that fails with %s offers a retry, not the empty inbox', async (_label, failure) => {
    // The failure is limited to one request, so the one sent by Retry gets the usual answer and
    // the list fills.
    demoServer.script({ path: '/users/inbox', times: 1, ...failure });
    const { user } = open();
    expect(await screen.findByText("Oop's something went wrong! Please try again.")).toBeInTheDocument();
    expect(screen.queryByText('No Notifications!')).toBeNull();
    expect(screen.queryByText('~Done for today~')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(GetNotificationsProvider.of().notifications.length).toBeGreaterThan(0));
  });
});
