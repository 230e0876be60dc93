/*
 * Checks the two lesson rows of the home against a demo backend: what a tap opens, what each
 * answer draws, and when the start-here row scrolls into view. Each test signs in anew, sets the
 * answer for BODY_PATH with answerBody, renders a widget on that address and waits for the answer
 * to be drawn. The scroll tests fake setTimeout alone, so they wait for the backend with until()
 * and move the 500 ms delay by hand.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../../../../demo/handlers/user';
import type { GroupChangeModel } from '../../../models/community/group_change_model';
import { appAnalytics } from '../../../services/app_analytics_service';
import { answerBody, BODY_PATH, signInForBodies } from '../../../test/home/home_body_test_support';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import { Sizer } from '../../../utils/sizer';
import * as links from '../home_links';
import { BeforeYouBeginComponentItemWidget } from './before_you_begin_component_item_widget';
import { BeforeYouBeginItemWidget } from './before_you_begin_item_widget';
import * as scroll from './home_list_scroll';

/**
 * Replaced before each test by the navigator that sign-in returns; the tile test spies on its
 * push.
 */
let navigator: NavigatorState;

beforeEach(async () => {
  // Spies are undone before signing in, so a replaced scrollIntoHomeView or openHomeLink does not
  // reach the next test.
  vi.restoreAllMocks();
  navigator = await signInForBodies(DEMO_USERS.member);
});

afterEach(() => {
  // Puts real timers back even when a scroll test fails midway; otherwise the next sign-in would
  // run on a stopped clock.
  vi.useRealTimers();
});

describe('before you begin', () => {
  it('a tile opens its lesson with its community, newest activity first; one without an id opens nothing', async () => {
    answerBody({ data: [{ title: 'Welcome', id: 1101, community_id: 'c-1' }, { title: 'Later' }] });
    const push = vi.spyOn(navigator, 'push');
    render(<BeforeYouBeginItemWidget dataUrl={BODY_PATH} />);
    // The tile without an id is tapped first, so the later count of one push belongs to "Welcome"
    // alone.
    await userEvent.click(await screen.findByRole('button', { name: 'Play Later' }));
    expect(push).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Play Welcome' }));
    expect(push).toHaveBeenCalledTimes(1);
    const route = push.mock.calls[0]?.[0];
    // Runs the route's builder by hand, without showing the page. The outer props belong to the
    // React element, and the inner one is the object handed to lazyPage.
    const page = route?.builder() as { props: { props: Record<string, unknown> } };
    const props = page.props.props;
    expect(props.lessonId).toBe(1101);
    expect(props.submitted).toBe(false);
    const group = props.groupChangeModel as GroupChangeModel;
    expect([group.groupId, group.groupName, group.sort.isSort, group.sort.value]).toEqual([
      'c-1',
      '',
      true,
      'lastActionAt.desc',
    ]);
  });

  it('an answer without "data" draws no tiles', async () => {
    const requests = answerBody({ success: true });
    render(<BeforeYouBeginItemWidget dataUrl={BODY_PATH} />);
    // Waits for the request and then for the shimmer to go, because no buttons are on screen
    // before the answer either.
    await expect.poll(() => requests.count).toBe(1);
    await expect.poll(() => screen.queryByRole('status', { name: 'Loading' })).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

/** Lets the demo backend answer while the timers are fake: waits on real turns until `find` finds. */
async function until<T>(find: () => T | null): Promise<T> {
  // The limit turns an answer that does not come into an error. The callback has to return null
  // while waiting, so callers pass queryBy lookups, as getBy ones would throw on the first turn.
  for (let turn = 0; turn < 200; turn++) {
    const found = find();
    if (found) return found;
    // setImmediate is not among the faked timers, so it gives the backend real time, and act
    // applies the state updates that arrive meanwhile.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  }
  throw new Error('not found in time');
}

/**
 * The title doubles as the end of the link: activity('Gamma') links to "/quest-activities/Gamma".
 */
const activity = (title: string) => ({ title, cta_url: `/quest-activities/${title}`, category: 'TMC' });

describe('start here', () => {
  it.each([
    ['landscape', 'compact', 0.7],
    ['', 'video', 0.6],
    [undefined, 'video', 0.6],
  ])('"ui_type" %s draws the %s row, cards at %s of the content less 28', async (uiType, form, share) => {
    answerBody({ data: { ui_type: uiType, activities: [activity('A'), activity('B')] } });
    render(<BeforeYouBeginComponentItemWidget dataUrl={BODY_PATH} />);
    await screen.findByText('B');
    expect(screen.queryAllByText('Watch')).toHaveLength(form === 'video' ? 2 : 0);
    const cards = [...document.querySelectorAll<HTMLElement>('[data-key="card.program"]')];
    // 28 px come off the content width before the share is taken: at 390 px, 362 * 0.7 makes 253.4
    // px for each of the two landscape cards.
    const full = new Sizer().maxWidth() - 28;
    expect(cards.map((card) => Number.parseFloat(card.style.width))).toEqual([full * share, full * share]);
  });

  it('the third card logs its tap and opens its link followed by "/2"', async () => {
    answerBody({ data: { activities: [activity('Alpha'), activity('Beta'), activity('Gamma')] } });
    const open = vi.spyOn(links, 'openHomeLink').mockImplementation(() => {});
    const log = vi.spyOn(appAnalytics(), 'logEvent');
    render(<BeforeYouBeginComponentItemWidget dataUrl={BODY_PATH} />);
    await userEvent.click(await screen.findByRole('button', { name: /Gamma/ }));
    // The suffix is the zero-based index, so the third card adds "/2"; the logged action_url keeps
    // the link without it.
    expect(open).toHaveBeenCalledWith('/quest-activities/Gamma/2');
    expect(log).toHaveBeenCalledWith('vb_modern_home_start_here_activity', {
      data: { title: 'Gamma', action_url: '/quest-activities/Gamma', quest_category: 'TMC' },
    });
  });

  it('an answer that does not parse offers a retry', async () => {
    // A number in place of the title text makes parsing fail, which puts the provider in its
    // failed state.
    answerBody({ data: { activities: [{ title: 3 }] } });
    render(<BeforeYouBeginComponentItemWidget dataUrl={BODY_PATH} />);
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeVisible();
  });

  it('scrolls into view 500 ms after the first successful answer, and not after a retry', async () => {
    const into = vi.spyOn(scroll, 'scrollIntoHomeView').mockImplementation(() => {});
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answerBody({ data: { activities: [activity('A')] } });
    const { unmount } = render(<BeforeYouBeginComponentItemWidget dataUrl={BODY_PATH} />);
    await until(() => screen.queryByText('A'));
    // 499 ms and then 1 ms more pin the delay from both sides: a shorter one fails the first
    // check, a longer one the second.
    act(() => vi.advanceTimersByTime(499));
    expect(into).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(into).toHaveBeenCalledTimes(1);
    // Drops the element argument and compares the alignment and the duration.
    expect(into.mock.calls[0]?.slice(1)).toEqual([0.3, 300]);
    // Takes the first row off the page, so the lookups below can find just the second one.
    unmount();

    // A first answer that failed: the retry that succeeds does not scroll.
    into.mockClear();
    answerBody({ data: { activities: [{ title: 3 }] } });
    render(<BeforeYouBeginComponentItemWidget dataUrl={BODY_PATH} />);
    const retry = await until(() => screen.queryByRole('button', { name: 'Retry' }));
    // The good answer is set before the click, so that the retry's request receives it.
    answerBody({ data: { activities: [activity('B')] } });
    act(() => retry.click());
    await act(async () => vi.advanceTimersByTime(1000));
    await until(() => screen.queryByText('B'));
    // Goes well past the 500 ms delay once "B" is drawn, so a scroll wrongly started by the retry
    // would have fired by now.
    act(() => vi.advanceTimersByTime(2000));
    expect(into).not.toHaveBeenCalled();
  });

  it('does not scroll once the body is gone', async () => {
    const into = vi.spyOn(scroll, 'scrollIntoHomeView').mockImplementation(() => {});
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answerBody({ data: { activities: [activity('A')] } });
    const { unmount } = render(<BeforeYouBeginComponentItemWidget dataUrl={BODY_PATH} />);
    await until(() => screen.queryByText('A'));
    // Unmounts after the answer but before the delay has passed, the window in which a timer is
    // pending and the cleanup has to clear it.
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(into).not.toHaveBeenCalled();
  });
});
