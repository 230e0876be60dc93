/*
 * Renders the community page, drives it through its buttons and sheets, and judges it mainly by
 * the feed requests it sends. openPage starts each test and returns once an article is on screen,
 * so the first fresh load is already on record. orders() turns that record into a list which grows
 * by one entry for each further fresh load. Tests that expect nothing to happen let a second of
 * fake time pass before they look, because an absence seen too early would prove nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GroupChangeModel } from '../../models/community/group_change_model';
import { Filters, UserCommunityModel } from '../../models/community/user_community_model';
import { UserCommunityProvider } from '../../providers/community/user_community_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { feedQueries, renderCommunityPage, usePosts } from '../../test/community/community_test_support';
import { CommunityNeighbours } from '../../widgets/community/community_neighbours';
import { CommunityScreen } from './community_screen';

/**
 * The props are spread last, so a test can override any of them. The group is new on each call
 * because the page writes the chosen order to it, and it is returned so that a test can read that
 * order back.
 */
const openPage = async (props: Partial<Parameters<typeof CommunityScreen>[0]> = {}) => {
  usePosts(6);
  const group = new GroupChangeModel('velmora-parents', 'Velmora Parents');
  const view = await renderCommunityPage(() => <CommunityScreen groupChangeModel={group} {...props} />);
  // Waiting for the first article keeps the opening load apart from the reloads a test causes.
  await waitFor(() => expect(screen.getAllByRole('article').length).toBeGreaterThan(0));
  return { ...view, group };
};

/** The orders of the fresh loads (page 1) sent so far. */
const orders = () =>
  feedQueries()
    .filter(({ page }) => page === '1')
    .map(({ order, filter }) => order ?? `filter:${filter}`);

// The spies sit on objects shared by the tests, so they are taken off each time; otherwise call
// counts such as the single permission prompt would carry over.
afterEach(() => vi.restoreAllMocks());

describe('CommunityScreen', () => {
  it('re-picking the selected order reloads and logs; a mere re-render does not reload', async () => {
    const events = vi.spyOn(appAnalytics(), 'logEvent');
    const { navigator } = await openPage();
    // The fake clock starts only after the page has loaded, and shouldAdvanceTime keeps it moving
    // with real time, so waits inside the page do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Announces a navigator change although its routes stay the same, which provokes a render
    // without any choice made.
    navigator.notifyListeners();
    // Past the moment a reload would have gone out.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Real timers are back before the clicks below, since user-event and waitFor rely on timers
    // themselves.
    vi.useRealTimers();
    expect(orders()).toEqual(['updated_at.desc']);

    await userEvent.click(screen.getByRole('button', { name: 'Sort and filter' }));
    const sheet = await screen.findByRole('dialog', { name: 'Sort by' });
    // Exactly one row is pressed, and it is the order the first load used.
    expect(
      within(sheet)
        .getAllByRole('button', { pressed: true })
        .map((row) => row.textContent),
    ).toEqual(['Recent Activity']);
    // Picking the pressed row leaves the page's order as it was, so the second request can only
    // come from the raised reload token.
    await userEvent.click(within(sheet).getByRole('button', { name: 'Recent Activity' }));
    await waitFor(() => expect(orders()).toEqual(['updated_at.desc', 'updated_at.desc']));
    expect(events).toHaveBeenCalledWith('vb_community_sortby_recent_activity');
  });

  it('"Recent Post" is stored on the model and asks for created_at.desc', async () => {
    const { group } = await openPage();
    await userEvent.click(screen.getByRole('button', { name: 'Sort and filter' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Recent Post' }));
    await waitFor(() => expect(orders()).toEqual(['updated_at.desc', 'created_at.desc']));
    // The model keeps the sheet's own value, publishedAt.desc, while the request above asks for
    // created_at.desc, so the two strings must not be expected to match.
    expect([group.sort.isSort, group.sort.value]).toEqual([true, 'publishedAt.desc']);
  });

  it('with filters the sheet is "Sort By & Filters"; a filter logs its event and filters the feed', async () => {
    const events = vi.spyOn(appAnalytics(), 'logEvent');
    await openPage();
    // Setting the filters after the page has rendered is enough, because the page reads them from
    // the provider when the sheet opens.
    UserCommunityProvider.of().userCommunityModel = new UserCommunityModel(null, null, [
      new Filters('Unanswered', 'unanswered'),
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Sort and filter' }));
    const sheet = await screen.findByRole('dialog', { name: 'Sort By & Filters' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Unanswered' }));
    // A filtered load carries no order, so orders() falls back to the filter's name.
    await waitFor(() => expect(orders()).toEqual(['updated_at.desc', 'filter:unanswered']));
    expect(events).toHaveBeenCalledWith('vb_community_filter_unanswered');
  });

  it('read-only: "Create" is inert', async () => {
    await openPage({ isReadOnly: true });
    const create = screen.getByRole('button', { name: 'Create' });
    // The button is marked with aria-disabled and still receives clicks, so the click below does
    // reach the handler and tests its guard.
    expect(create).toHaveAttribute('aria-disabled', 'true');
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(create);
    // Past the moment the sheet would have opened.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByRole('dialog', { name: 'Add New' })).toBeNull();
  });

  it('a published post closes the sheet, reloads the feed in the default order and offers notifications', async () => {
    // Resolving to true plays the part of an editor closed after publishing, without opening one.
    const editor = vi.spyOn(CommunityNeighbours, 'openPostEditor').mockResolvedValue(true);
    const permission = vi.spyOn(CommunityNeighbours, 'showNotificationPermissionSheet');
    const { group } = await openPage();
    // Another order is picked first, so that the list ends in created_at.desc. Only then does a
    // last entry of updated_at.desc prove that publishing went back to the default order.
    await userEvent.click(screen.getByRole('button', { name: 'Sort and filter' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Recent Post' }));
    await userEvent.click(screen.getByRole('button', { name: 'Create' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Post on Community' }));
    await waitFor(() => expect(orders().at(-1)).toBe('updated_at.desc'));
    expect(editor).toHaveBeenCalledWith(expect.anything(), group);
    expect(permission).toHaveBeenCalledOnce();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Add New' })).toBeNull());
  });

  it('an editor closed without a post changes nothing', async () => {
    // Undefined is the answer of an editor that was closed without a result; the page reloads only
    // on a strict true.
    vi.spyOn(CommunityNeighbours, 'openPostEditor').mockResolvedValue(undefined);
    const permission = vi.spyOn(CommunityNeighbours, 'showNotificationPermissionSheet');
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: 'Create' }));
    // The button is found before the clock is faked, so the sheet's opening runs in real time.
    const ask = await screen.findByRole('button', { name: 'Ask Parent Coach' });
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(ask);
    // Past the editor's closing and the moment a reload or the prompt would follow it.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // One load and no prompt: the opening request is still the only one.
    expect([orders(), permission.mock.calls.length]).toEqual([['updated_at.desc'], 0]);
  });

  it('on a discussion board "Ask Parent Coach" explains instead of opening the editor', async () => {
    // The stub is here to be left alone: the last check proves that the explanation replaces the
    // editor.
    const editor = vi.spyOn(CommunityNeighbours, 'openPostEditor').mockResolvedValue(false);
    await openPage({ isDiscussionBoard: true });
    await userEvent.click(screen.getByRole('button', { name: 'Create' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Ask Parent Coach' }));
    expect(
      await screen.findByText('This feature is only available in QM Official Communities'),
    ).toBeInTheDocument();
    expect(editor).not.toHaveBeenCalled();
  });
});
