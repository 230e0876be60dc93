/*
 * Tests the activity cards of the home against the demo backend, in three groups. The first taps
 * Start or Complete for different users and activities and checks which gate answers. The second
 * runs finishCompletion and markActivityComplete directly, following the requests, callbacks,
 * toasts and routes they cause. The third renders the star tracker block itself. Tests share the
 * module's navigator, which signIn replaces, so each one that touches the app signs in first, by
 * itself or in a beforeEach.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TODAY_ACTIVITY_ID } from '../../../../demo/handlers/home';
import { DEMO_USERS } from '../../../../demo/handlers/user';
import { demoServer } from '../../../../demo/node';
import { OngoingActivity } from '../../../models/home/ongoing_activity_model';
import { NetPromoterScoreResult } from '../../../models/nps/net_promoter_score_result';
import { setHapticsForTests } from '../../../platform/haptics';
import { GetChildProfileProvider } from '../../../providers/childProfileProviders/get_child_profile_provider';
import { GetChildTrackerProvider } from '../../../providers/childProfileProviders/get_child_tracker_provider';
import { ModernHomeProvider } from '../../../providers/home/modern_home_provider';
import { ProviderList } from '../../../providers/provider_list';
import { RateActivityProvider } from '../../../providers/quests/rate_activity_provider';
import { GetUserProvider } from '../../../providers/user/get_user_provider';
import { NotificationPermissionSheet } from '../../../screens/bottomSheets/notification_permission_sheet';
import { appAnalytics } from '../../../services/app_analytics_service';
import { LinkSheets } from '../../../services/link_router/link_targets';
import { SharedPreferencesService } from '../../../services/shared_preferences_service';
import { signInForTests } from '../../../test/user/user_test_support';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import { installRegistry } from '../../../toolkit/provider_registry';
import { PageRoute } from '../../../toolkit/route';
import { resetToastsForTests, toasts } from '../../../toolkit/toast_overlay';
import { ActivityRatingSheet } from '../../activity_rating_bottom_sheet/activity_rating_bottom_sheet';
import { Surveys } from '../../nps/surveys';
import { type ActivityCardActions, activityCardClicked, markCompleteClicked } from './activity_card_taps';
import { finishCompletion, markActivityComplete } from './activity_completion';
import { StarTrackerHomeWidget } from './star_tracker_home_widget';

/**
 * Must equal the route name finishCompletion compares with before it pops; that constant is not
 * exported, so a change there has to be repeated here.
 */
const RATING_SHEET = 'ActivityRatingBottomSheet';

let navigator: NavigatorState;

/**
 * A null email stands for a signed-out visitor, so there is no user to fetch. Otherwise the user
 * is loaded before the test goes on, because the card gates read the login state and child profile
 * synchronously.
 */
async function signIn(email: string | null) {
  navigator = await signInForTests(email);
  installRegistry(ProviderList.getProviders());
  if (email !== null) await GetUserProvider.of().getUser();
}

/**
 * Toast contents are React nodes, so each one is rendered into a container of its own to read its
 * text.
 */
const toastTexts = () =>
  toasts().entries.map((entry) => render(<div>{entry.content}</div>).container.textContent);

/**
 * An open, unlocked activity in the backend's JSON shape. The extra keys are spread last and win,
 * so { id: null } really removes the id.
 */
function activity(extra: Record<string, unknown> = {}) {
  return OngoingActivity.fromJson({
    id: 5,
    title: 'A',
    cta_url: '/x',
    is_complete: false,
    is_locked: false,
    ...extra,
  });
}

// Spies and toasts would otherwise carry over: the gate cases take any toast present as their
// outcome, and the completion tests count calls on shared prototypes.
beforeEach(() => {
  vi.restoreAllMocks();
  resetToastsForTests();
});

describe('card gates', () => {
  // Several cases meet two conditions at once to pin the order of the gates. Complete looks at the
  // done flag first, ahead of login and lock. Without a child, Start goes to add-child only for a
  // medal category, trimmed first, hence the spaces in " TMC "; Complete goes there for "Outdoor"
  // too.
  const cases = [
    { label: 'signed out: Start asks to sign in', user: null, tap: 'start', json: {}, result: 'login' },
    { label: 'signed out: Complete asks to sign in', user: null, tap: 'complete', json: {}, result: 'login' },
    {
      label: 'signed out, already complete: the done toast',
      user: null,
      tap: 'complete',
      json: { is_complete: true },
      result: 'toast:You have marked this Activity as Complete',
    },
    {
      label: 'locked with a message: Start toasts it',
      user: DEMO_USERS.member,
      tap: 'start',
      json: { is_locked: true, locked_message: 'Tomorrow' },
      result: 'toast:Tomorrow',
    },
    {
      label: 'locked without a message: Complete toasts the default',
      user: DEMO_USERS.member,
      tap: 'complete',
      json: { is_locked: true },
      result: 'toast:This Activity is Locked',
    },
    {
      label: 'locked and complete: the done toast wins',
      user: DEMO_USERS.member,
      tap: 'complete',
      json: { is_locked: true, is_complete: true },
      result: 'toast:You have marked this Activity as Complete',
    },
    {
      label: 'no child, " TMC ": Start opens add-child',
      user: DEMO_USERS.noChild,
      tap: 'start',
      json: { category: ' TMC ' },
      result: 'addChild',
    },
    {
      label: 'no child, "Outdoor": Start starts',
      user: DEMO_USERS.noChild,
      tap: 'start',
      json: { category: 'Outdoor' },
      result: 'start',
    },
    {
      label: 'no child, "Outdoor": Complete opens add-child',
      user: DEMO_USERS.noChild,
      tap: 'complete',
      json: { category: 'Outdoor' },
      result: 'addChild',
    },
    {
      label: 'with a child: Start starts',
      user: DEMO_USERS.member,
      tap: 'start',
      json: { category: 'TMC' },
      result: 'start',
    },
    {
      label: 'with a child: Complete completes',
      user: DEMO_USERS.member,
      tap: 'complete',
      json: {},
      result: 'complete',
    },
  ];

  it.each(cases)('$label', async ({ user, tap, json, result }) => {
    await signIn(user);
    // The promise never settles, so the sign-in sheet counts as opened and nothing that waits on
    // its answer can run during the test.
    const login = vi.spyOn(LinkSheets, 'loginBottomSheet').mockReturnValue(new Promise(() => {}));
    const log = vi.spyOn(appAnalytics(), 'logEvent');
    const actions: ActivityCardActions = { start: vi.fn(), complete: vi.fn(), redraw: vi.fn() };
    const subject = activity(json);
    if (tap === 'start') activityCardClicked(subject, actions);
    else markCompleteClicked(subject, actions);
    // Reduces the tap to one word, taking the first effect found: the login sheet, then a toast,
    // then a second route on the navigator (the add-child page over the first one), then the
    // card's own callbacks. "nothing" makes a tap without any effect fail with a readable message.
    const outcome = login.mock.calls.length
      ? 'login'
      : toasts().entries.length
        ? `toast:${toastTexts()[0]}`
        : navigator.routes.length === 2
          ? 'addChild'
          : vi.mocked(actions.start).mock.calls.length
            ? 'start'
            : vi.mocked(actions.complete).mock.calls.length
              ? 'complete'
              : 'nothing';
    expect(outcome).toBe(result);
    // Every Complete tap is counted, whatever follows.
    expect(log.mock.calls.filter(([name]) => name === 'vb_ongoing_quest_walkthrough_skip')).toHaveLength(
      tap === 'complete' ? 1 : 0,
    );
  });
});

describe('completing from the home', () => {
  // Builds new mocks on each call, so counts do not mix between tests. It sets neither
  // afterCompletion nor offersNotificationPermission, which leaves the permission step switched
  // on.
  const card = () => ({
    screenName: 'ModernHomeScreen',
    isMounted: () => true,
    refetch: vi.fn(),
    refetchAfterSurvey: vi.fn(),
  });
  const id = String(TODAY_ACTIVITY_ID);
  // Score, feedback and reasons, in that order; finishCompletion sends them on as rating, review
  // and reasons.
  const result = new NetPromoterScoreResult(5, 'Lovely', 'Fun');
  // Lists the requests that matter here as "METHOD path": every POST, plus the home, tracker and
  // component reads. The path is cut to start at /v1/ or /quests/, so the expectations do not
  // depend on the base address.
  const order = () =>
    demoServer.requests
      .filter((r) => r.method === 'POST' || /\/v1\/home$|velmora_tracker|components/.test(r.path))
      .map((r) => `${r.method} ${r.path.replace(/^.*?(\/(v1|quests)\/)/, '$1')}`);

  // The reset comes after the sign-in because the order test expects the completion to be the
  // first request listed.
  beforeEach(async () => {
    await signIn(DEMO_USERS.member);
    demoServer.reset();
  });

  it('starts the follow-ups in order after the answered completion, the survey once', async () => {
    const survey = vi.spyOn(Surveys, 'showNPS').mockImplementation(() => {});
    // These spies have no replacement, so the real methods still run and their requests reach the
    // demo server; only the survey is stubbed out.
    const status = vi.spyOn(ModernHomeProvider.prototype, 'changeStatusToLoad');
    const home = vi.spyOn(ModernHomeProvider.prototype, 'getModernHomeItems');
    const tracker = vi.spyOn(GetChildTrackerProvider.prototype, 'getChildTracker');
    const rate = vi.spyOn(RateActivityProvider.prototype, 'rateActivity');
    // finishCompletion merely calls refetch, so this mock sends a real request to make the card's
    // reload show up among the five.
    const refetch = vi.fn(() => void demoFetch('/v1/home/components/star_tracker_ongoing_activity'));
    const subject = { ...card(), refetch };
    await finishCompletion(navigator, id, result, subject);
    // Vitest numbers mock calls across all spies from 1, so these numbers can be compared. A spy
    // that was never called gives 0 and fails the next check.
    const started = [status, home, tracker, refetch, rate].map((spy) => spy.mock.invocationCallOrder[0] ?? 0);
    expect(started.every((at) => at > 0)).toBe(true);
    // Sorting a copy changes nothing only if the calls already rose in the listed order: status,
    // home, tracker, refetch, rating.
    expect([...started].sort((a, b) => a - b)).toEqual(started);
    expect(rate).toHaveBeenCalledWith(id, { review: 'Lovely', reasons: 'Fun', rating: 5 });
    // The follow-ups are started without being awaited, so their requests may still be on the way
    // when finishCompletion returns.
    await expect.poll(() => order().length).toBe(5);
    // The completion is answered before anything else goes out.
    expect(order()[0]).toBe(`POST /quests/activities/${id}/complete`);
    // Both sides are sorted because the four requests leave together and their arrival order is
    // not fixed.
    expect(order().slice(1).sort()).toEqual(
      [
        'GET /v1/home',
        'GET /quests/users/velmora_tracker',
        'GET /v1/home/components/star_tracker_ongoing_activity',
        `POST /quests/activities/${id}/rate`,
      ].sort(),
    );
    expect(survey).toHaveBeenCalledTimes(1);
    expect(subject.refetchAfterSurvey).toHaveBeenCalledTimes(1);
  });

  // Failure skips the rating, the survey and the pop, but both of the card's refetches and the
  // home reload still run.
  it('a failed completion says so, keeps the rating sheet up, still reloads, and rates nothing', async () => {
    const survey = vi.spyOn(Surveys, 'showNPS').mockImplementation(() => {});
    demoServer.script({ path: `/quests/activities/${id}/complete`, status: 500, times: 1 });
    const subject = card();
    // finishCompletion pops only a top route with this name, and only after a recorded completion.
    // With the sheet really on top, the later check shows that the failure is what kept it there.
    act(() => void navigator.push(new PageRoute(() => <p>Sheet</p>, { settings: { name: RATING_SHEET } })));
    const answered = vi.fn();
    await finishCompletion(navigator, id, result, subject, answered);
    expect(answered).toHaveBeenCalledWith(false);
    expect(navigator.top?.name).toBe(RATING_SHEET);
    expect(toastTexts()).toEqual(["Oop's something went wrong! Please try again."]);
    expect(subject.refetch).toHaveBeenCalledTimes(1);
    expect(subject.refetchAfterSurvey).toHaveBeenCalledTimes(1);
    expect(survey).not.toHaveBeenCalled();
    await expect.poll(() => order().includes('GET /v1/home')).toBe(true);
    expect(order().filter((line) => line.includes('rating'))).toEqual([]);
  });

  // The two rows sit on either side of the "more than 3" check. Stored counts of 2 and 3 become 3
  // and 4 once the completion is counted: 3 > 3 is false, 4 > 3 opens the sheet.
  it.each([
    [3, 0],
    [4, 1],
  ])(
    'with %i completions on the device, this one counted, the permission sheet opens %i times',
    async (count, opened) => {
      vi.spyOn(Surveys, 'showNPS').mockImplementation(() => {});
      const sheet = vi
        .spyOn(NotificationPermissionSheet, 'showNotificationPermissionSheet')
        .mockResolvedValue(false);
      // The answered completion counts itself before the check.
      await SharedPreferencesService.prefs.setInt('activityCompletedCount', count - 1);
      // The sheet's code is loaded and called within this await, so the count below is final
      // without polling.
      await finishCompletion(navigator, id, result, card());
      expect(sheet).toHaveBeenCalledTimes(opened);
    },
  );

  // With isMounted false the sequence returns after starting the home and tracker loads, before it
  // reaches the card's refetch or the survey.
  it('a card gone before the answer only reloads the home and the tracker', async () => {
    const survey = vi.spyOn(Surveys, 'showNPS').mockImplementation(() => {});
    const subject = { ...card(), isMounted: () => false };
    await finishCompletion(navigator, id, result, subject);
    expect(subject.refetch).not.toHaveBeenCalled();
    expect(survey).not.toHaveBeenCalled();
  });

  // The id is checked before the rating sheet opens, so the parent is not asked to rate something
  // that cannot be recorded.
  it('an activity without an id sends nothing and says so', async () => {
    const sheet = vi.spyOn(ActivityRatingSheet, 'showActivityRatingBottomSheet');
    markActivityComplete(navigator, activity({ id: null }), card());
    expect(sheet).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual(['Something went wrong! Please try later.']);
  });
});

/** A request to the card's data address, standing in for the card's own refetch. */
function demoFetch(path: string) {
  return GetUserProvider.of().getDio(true).get(GetUserProvider.of().getUrl(path));
}

describe('the star tracker block', () => {
  // Gives the real clock back even if the test failed halfway; the findByText in the next test
  // waits on timers.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('vibrates once, 800 ms after it is inserted', async () => {
    await signIn(DEMO_USERS.member);
    demoServer.use(http.get('*/today', () => HttpResponse.json({})));
    const vibrate = vi.fn(async () => {});
    setHapticsForTests({ tapFeedback: async () => {}, selectionClick: async () => {}, vibrate });
    // Switched on after the awaited sign-in and before the render, so the widget's delay is
    // counted on the fake clock from its start.
    vi.useFakeTimers();
    const { rerender } = render(<StarTrackerHomeWidget dataUrl="/today" />);
    act(() => vi.advanceTimersByTime(799));
    expect(vibrate).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    // Rendering again with the same address must not start a second delay; the further 2000 ms
    // would reveal one.
    rerender(<StarTrackerHomeWidget dataUrl="/today" />);
    act(() => vi.advanceTimersByTime(2000));
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  it('shows today’s activity from the demo backend', async () => {
    await signIn(DEMO_USERS.member);
    // The child profile is loaded before the render, so the block has the child's data from its
    // first draw.
    await GetChildProfileProvider.of().getChildProfile();
    render(<StarTrackerHomeWidget dataUrl="/v1/home/components/star_tracker_ongoing_activity" />);
    expect(await screen.findByText('Sing and sway')).toBeVisible();
    expect(screen.getByRole('heading', { name: "Today's Activity" })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Star Tracker' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Creativity star' }));
    // The home route plus the page opened by the tap on the star.
    expect(navigator.routes.length).toBe(2);
  });
});
