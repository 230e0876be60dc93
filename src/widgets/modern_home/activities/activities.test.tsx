/*
 * Renders the home page's upcoming and recommended activities against the demo server and checks
 * their layout, links, completion and vibration. Upcoming activities get a body written by the
 * test through `answerBody`, while recommended ones load the demo data, so the page numbers, ids
 * and counts expected there depend on it. Both groups start signed in as the demo member, with
 * spies from the previous test removed. Several tests end by waiting for the list, so that loading
 * is over before the component goes away.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { componentDataPath } from '../../../../demo/handlers/home';
import { DEMO_USERS } from '../../../../demo/handlers/user';
import { demoServer } from '../../../../demo/node';
import { ModernHomeComponent } from '../../../models/home/modern_home';
import { NetPromoterScoreResult } from '../../../models/nps/net_promoter_score_result';
import { setHapticsForTests } from '../../../platform/haptics';
import { GetChildProfileProvider } from '../../../providers/childProfileProviders/get_child_profile_provider';
import { RecommendedActivitiesHomeProvider } from '../../../providers/home/recommended_activities_home_provider';
import { appAnalytics } from '../../../services/app_analytics_service';
import { answerBody, BODY_PATH, signInForBodies } from '../../../test/home/home_body_test_support';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import { Sizer } from '../../../utils/sizer';
import { ActivityRatingSheet } from '../../activity_rating_bottom_sheet/activity_rating_bottom_sheet';
import { Surveys } from '../../nps/surveys';
import * as links from '../home_links';
import { RecommendedActivitiesHomeComponent } from './recommended_activities_home_component';
import { UpcomingActivitiesComponentItemWidget } from './upcoming_activities_component_item_widget';

let navigator: NavigatorState;

beforeEach(async () => {
  vi.restoreAllMocks();
  navigator = await signInForBodies(DEMO_USERS.member);
});

afterEach(() => {
  // Puts the real clock back even when a test fails before its own call to do so.
  vi.useRealTimers();
});

/**
 * An upcoming activity as the server would send it, with a link made from its title: `next('B')`
 * leads to `/quest-activities/B`.
 */
const next = (title: string, extra: Record<string, unknown> = {}) => ({
  title,
  cta_url: `/quest-activities/${title}`,
  ...extra,
});

describe('upcoming activities', () => {
  // Each row gives the activities sent, the number of cards and the share of the full width each
  // card takes.
  it.each([
    ['none', [], 0, null],
    ['one, alone', [next('A')], 1, 1],
    ['two, in a row', [next('A'), next('B', { is_locked: true })], 2, 0.85],
  ])('%s', async (_label, activities, cards, share) => {
    answerBody({ data: { activities } });
    render(<UpcomingActivitiesComponentItemWidget dataUrl={BODY_PATH} />);
    if (cards === 0) {
      expect(await screen.findByText('No Upcoming Activity')).toBeVisible();
      expect(screen.getByText('Come back later to check your activities')).toBeVisible();
      return;
    }
    const buttons = await screen.findAllByRole('button', { name: /^[AB]/ });
    expect(buttons).toHaveLength(cards);
    // A lone card fills the width less 28, and two cards take 0.85 of that each. At a screen width
    // of 390 that makes 362 for one card and 307.7 for each of two.
    const full = new Sizer().maxWidth() - 28;
    expect(buttons.map((b) => Number.parseFloat(b.style.width))).toEqual(
      Array(cards).fill(full * (share ?? 1)),
    );
    // The labelled region is there only when there is more than one card; a lone card stands
    // without it.
    expect(screen.queryByRole('region', { name: 'Upcoming activities' })).toEqual(
      cards > 1 ? expect.anything() : null,
    );
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('a locked activity opens its link like any other, with no event', async () => {
    answerBody({ data: { activities: [next('A'), next('B', { is_locked: true, category: 'TMC' })] } });
    // The spy replaces the navigation, so only the address passed on is checked.
    const route = vi.spyOn(links, 'openHomeLink').mockImplementation(() => {});
    const log = vi.spyOn(appAnalytics(), 'logEvent');
    render(<UpcomingActivitiesComponentItemWidget dataUrl={BODY_PATH} />);
    await userEvent.click(await screen.findByRole('button', { name: /^B/ }));
    expect(route).toHaveBeenCalledWith('/quest-activities/B');
    expect(log).not.toHaveBeenCalled();
    expect(screen.getByText('TMC')).toBeVisible();
  });
});

/**
 * A component pointing at the demo list. Keys in `extra` are spread last, so they add to the
 * defaults or replace them.
 */
const recommended = (extra: Record<string, unknown> = {}) =>
  ModernHomeComponent.fromJson({
    ui_type: 'recommended_activities',
    title: 'For you',
    data_url: componentDataPath('recommended_activities'),
    ...extra,
  });

describe('recommended activities', () => {
  beforeEach(async () => {
    // The child's profile is loaded before the component is rendered in each of these tests.
    await GetChildProfileProvider.of().getChildProfile();
  });

  it('opens on the first activity not yet complete', async () => {
    render(<RecommendedActivitiesHomeComponent component={recommended()} />);
    // The first two demo activities are already complete, so the third of six pages is the one
    // selected.
    expect(await screen.findByRole('tab', { name: 'Page 3' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByRole('tab')).toHaveLength(6);
    expect(screen.getByRole('heading', { name: 'This Week’s Activities' })).toBeVisible();
  });

  it('Start opens the activity page by id; an activity without an id opens nothing', async () => {
    const push = vi.spyOn(navigator, 'push');
    render(<RecommendedActivitiesHomeComponent component={recommended()} />);
    const starts = await screen.findAllByRole('button', { name: /Start/ });
    await userEvent.click(starts[2] as HTMLElement);
    // Builds the pushed page without showing it. The outer `props` belong to the React element,
    // the inner one is the property of that name holding the page's arguments.
    const page = push.mock.calls[0]?.[0].builder() as { props: { props: Record<string, unknown> } };
    expect(page.props.props).toEqual({ activityId: 12 });
    // Forgets the first push, so the check below sees only what the second tap does.
    push.mockClear();
    await userEvent.click(starts[5] as HTMLElement);
    expect(push).not.toHaveBeenCalled();
  });

  it('a completion fetches the list twice, besides the home: the second, asked for after the rating was sent, is its own request', async () => {
    vi.spyOn(Surveys, 'showNPS').mockImplementation(() => {});
    // Submits a rating of 5 as soon as the sheet is asked for, so the completion runs through
    // without a user.
    vi.spyOn(ActivityRatingSheet, 'showActivityRatingBottomSheet').mockImplementation((_nav, onSubmit) => {
      onSubmit(new NetPromoterScoreResult(5, '', ''));
      return Promise.resolve(undefined);
    });
    render(<RecommendedActivitiesHomeComponent component={recommended()} />);
    // The pattern ends at "Complete", which leaves out buttons that already read "Completed".
    const completes = await screen.findAllByRole('button', { name: /Complete$/ });
    // Set on the prototype to reach the instance the component uses, and only after the list has
    // loaded, so the first fetch is not counted. The real method still runs.
    const fetches = vi.spyOn(RecommendedActivitiesHomeProvider.prototype, 'getRecommendedActivities');
    const before = demoServer.requests.length;
    await userEvent.click(completes[2] as HTMLElement);
    // Counts only list requests made since the tap, by skipping those already recorded.
    const gets = () =>
      demoServer.requests.slice(before).filter((r) => r.path.endsWith('/recommended_activities')).length;
    await expect.poll(() => fetches.mock.calls.length).toBe(2);
    // Calls and requests are checked apart: if the second call merely joined a request still under
    // way, the calls would be two but the requests only one.
    await expect.poll(gets).toBe(2);
    await expect.poll(() => screen.getAllByRole('button', { name: /Completed/ }).length).toBe(3);
  });

  it('the journey banner routes the component’s link; without a picture it shows the built-in one', async () => {
    const route = vi.spyOn(links, 'openHomeLink').mockImplementation(() => {});
    render(<RecommendedActivitiesHomeComponent component={recommended({ cta_url: '/quests' })} />);
    const banner = screen.getByRole('button', { name: 'Your Activities Journey' });
    expect(banner.style.backgroundImage).toContain('/assets/images/journey_banner.svg');
    await userEvent.click(banner);
    expect(route).toHaveBeenCalledWith('/quests');
    // The banner is there before the list, so the test waits for the list to finish loading before
    // it ends.
    await screen.findAllByRole('button', { name: /Start/ });
  });

  it('vibrates once, 800 ms after it is inserted', async () => {
    const vibrate = vi.fn(async () => {});
    setHapticsForTests({ tapFeedback: async () => {}, selectionClick: async () => {}, vibrate });
    // Only the timeout functions are faked; promises and other timers keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<RecommendedActivitiesHomeComponent component={recommended()} />);
    // One millisecond short of the delay, which shows that the vibration does not come early.
    act(() => vi.advanceTimersByTime(799));
    expect(vibrate).not.toHaveBeenCalled();
    // Moves on to 2799 ms, far enough past 800 that a repeat by timeout soon after the first would
    // be counted too.
    act(() => vi.advanceTimersByTime(2000));
    expect(vibrate).toHaveBeenCalledTimes(1);
    // The real clock has to be back before the next line, whose waiting relies on timers that
    // would otherwise stand still.
    vi.useRealTimers();
    await screen.findAllByRole('button', { name: /Start/ });
  });
});
