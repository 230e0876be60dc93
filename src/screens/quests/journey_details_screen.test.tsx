/*
 * Checks the quest page at two levels. The first suite renders the completion row alone from
 * JSON-built quests and checks its title, buttons, switch and toasts. The second signs a demo
 * member in, pushes the page onto a navigator and plays completion, skip, resume and full-screen
 * video against the demo server, whose answers single tests override or delay. The nested suite
 * covers what the page shows while the shared provider still holds another quest. Sign-in,
 * registry and user load come before a page is pushed, and spies are set after the page has loaded
 * when its first request must not count.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { JsonMap } from '../../models/json';
import { QuestAllActivitiesModel } from '../../models/quests/quest_all_activities_model';
import { setInAppReviewForTests } from '../../platform/in_app_review';
import { LocalInAppReview } from '../../platform/in_app_review/local';
import { setScreenOrientationForTests } from '../../platform/screen_orientation';
import { ModernHomeProvider } from '../../providers/home/modern_home_provider';
import { ProviderList } from '../../providers/provider_list';
import { AllQuestActivitiesProvider } from '../../providers/quests/all_quest_activities_provider';
import { CompleteQuestActivityProvider } from '../../providers/quests/complete_quest_activity_provider';
import { CompleteQuestProvider } from '../../providers/quests/complete_quest_provider';
import { currentEmojiRating } from '../../providers/quests/current_emoji_rating';
import { GetQuestRecommendationProvider } from '../../providers/quests/get_quest_recommendation_provider';
import { RateActivityProvider } from '../../providers/quests/rate_activity_provider';
import { RateQuestProvider } from '../../providers/quests/rate_quest_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { PageRoutes } from '../../services/page_routes';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { DEFAULT_RETRY_MESSAGE } from '../../widgets/loadingWidgets/retry_widget';
import { JourneyDetailsScreen } from './journey_details_screen';
import { completionTexts, QuestCompletionRow } from './journey_details_sections';

/**
 * Waits of up to ten seconds replace the library's default of one second where a step depends on
 * several demo server answers.
 */
const LONG = { timeout: 10_000 };
/**
 * Goes through the model's own JSON parsing, so the cases use backend field names such as
 * skipped_on. The given data is spread last and can override the default id and name.
 */
const questOf = (data: JsonMap) =>
  QuestAllActivitiesModel.fromJson({ data: { id: 1, name: 'Q', ...data } }).data;

describe('QuestCompletionRow', () => {
  // Installs the providers anew before each case, so one case does not start with provider objects
  // used by the case before it.
  beforeEach(() => installRegistry(ProviderList.getProviders()));

  // Columns are the label, the quest's JSON, the expected title, the expected buttons in page
  // order, and the switch: true for on, false for off, null for no switch at all. "completed and
  // skipped" shows that title and controls are decided separately: the title follows completed,
  // while the skipped flag still removes the switch and offers Resume.
  it.each([
    ['completed', { completed: true }, 'Quest Completed', [], true],
    ['skipped', { skipped_on: '2025-03-05' }, 'This Quest is Paused', ['Resume'], null],
    [
      'completed and skipped',
      { completed: true, skipped_on: '2025-03-05' },
      'Quest Completed',
      ['Resume'],
      null,
    ],
    [
      'skippable and skipped',
      { can_skip: true, skipped_on: '2025-03-05' },
      'This Quest is Paused',
      ['Skip This Quest', 'Resume'],
      null,
    ],
    ['open and skippable', { can_skip: true }, 'Mark As Complete', ['Skip This Quest'], false],
  ])('%s', (_label, data, title, actions, switchOn) => {
    // The title is checked twice, first on the plain function and then as a heading, so a failure
    // tells whether the choice of text or its rendering broke.
    const quest = questOf(data);
    expect(completionTexts(quest)[0]).toBe(title);
    renderKitApp(() => (
      <QuestCompletionRow quest={quest} onComplete={() => {}} onSkip={() => {}} onResume={() => {}} />
    ));
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // Other buttons of the surrounding app are filtered out by their text. The comparison is
    // ordered, so Skip This Quest must stand before Resume when both are shown.
    expect(
      screen
        .queryAllByRole('button')
        .map((b) => b.textContent)
        .filter((t) => t === 'Resume' || t === 'Skip This Quest'),
    ).toEqual(actions);
    const toggle = screen.queryByRole('switch');
    // A missing switch becomes null instead of false, which keeps "no switch" apart from "switch
    // is off".
    expect(toggle === null ? null : (toggle as HTMLInputElement).checked).toBe(switchOn);
  });

  // The two cases reach the handler from opposite sides. With can_complete false the switch starts
  // off, so the click turns it on and meets the lock; with completed true it starts on, so the
  // click turns it off and the handler answers before looking at can_complete.
  it.each([
    ['"can_complete" false', { can_complete: false }, 'Some activities are still locked!'],
    [
      'a completed quest switched off',
      { completed: true },
      'You have marked this Quest as complete, feel free to do it again',
    ],
  ])('%s only toasts', async (_label, data, toast) => {
    const onComplete = vi.fn();
    renderKitApp(() => (
      <QuestCompletionRow
        quest={questOf(data)}
        onComplete={onComplete}
        onSkip={() => {}}
        onResume={() => {}}
      />
    ));
    fireEvent.click(screen.getByRole('switch'));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    // Checked after the toast has appeared, so the handler has already run and a wrong call would
    // have been recorded.
    expect(onComplete).not.toHaveBeenCalled();
  });
});

describe('JourneyDetailsScreen', () => {
  let review: LocalInAppReview;

  // With ready, activities 12 and 13 are completed before the page is pushed, so its first load
  // comes after them and the quest can be marked complete. Tests that only read, skip or resume
  // pass false. Returns once the quest's title is on screen, with the navigator for later pushes
  // and pops.
  async function openQuest({ ready = true } = {}) {
    await signInForTests(DEMO_USERS.member);
    installRegistry(ProviderList.getProviders());
    await GetUserProvider.of().getUser();
    if (ready) {
      await CompleteQuestActivityProvider.of().completeActivity('12');
      await CompleteQuestActivityProvider.of().completeActivity('13');
    }
    const { navigator } = renderKitApp();
    // The void makes the callback return nothing. Otherwise act would receive the promise of push,
    // which settles only when the page closes, and treat the callback as asynchronous.
    act(() => void navigator.push(PageRoutes.sharedAxis(() => <JourneyDetailsScreen questId="1" />)));
    await screen.findByRole('heading', { level: 1, name: 'Little explorers' }, LONG);
    return navigator;
  }

  /** The order in which the completion starts its requests (answers may arrive in any order). */
  function watchStarts(): string[] {
    const started: string[] = [];
    const watch = <T extends object>(target: T, method: keyof T & string) => {
      // Taken before the spy replaces the method; reading it inside the mock would call the spy
      // again without end.
      const original = target[method] as (...args: unknown[]) => unknown;
      // A plain function rather than an arrow, so that "this" is the provider instance the app
      // called and the real method still runs on it. Spying on the prototype reaches instances
      // that were created earlier too.
      vi.spyOn(target, method as never).mockImplementation(function (this: unknown, ...args: unknown[]) {
        // Only string arguments are kept, so ids show and numbers or objects do not: getQuest('1')
        // is recorded as "getQuest 1", and a call without string arguments as the bare method
        // name.
        started.push([method, ...args.filter((a) => typeof a === 'string')].join(' '));
        return original.apply(this, args);
      } as never);
    };
    watch(CompleteQuestProvider.prototype, 'markComplete');
    watch(RateActivityProvider.prototype, 'rateActivity');
    watch(AllQuestActivitiesProvider.prototype, 'getQuest');
    watch(RateQuestProvider.prototype, 'rateQuest');
    watch(GetQuestRecommendationProvider.prototype, 'getQuestRecommendations');
    watch(ModernHomeProvider.prototype, 'getModernHomeItems');
    return started;
  }

  // Returns right after the click on Submit, so callers must wait for the outcome themselves. The
  // name pattern matches only the start, "Rate 4" for face 4, and leaves the rest of the label
  // free.
  async function completeWithFace(face: number) {
    fireEvent.click(screen.getByRole('switch'));
    fireEvent.click(await screen.findByRole('button', { name: new RegExp(`^Rate ${face}`) }));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
  }

  beforeEach(() => {
    // Takes the spies of the previous test off the shared provider prototypes; left in place, they
    // would be wrapped again by the next watchStarts.
    vi.restoreAllMocks();
    // A new object per test, so the counted review requests are those of this test alone.
    review = new LocalInAppReview(true);
    setInAppReviewForTests(review);
  });

  it('stops its player for the full-screen one and locks the device upright when that closes', async () => {
    const calls: string[] = [];
    // Records the calls in order instead of turning a device, which lets the test compare the
    // whole sequence.
    setScreenOrientationForTests({
      lockPortrait: async () => void calls.push('portrait'),
      lockLandscape: async () => void calls.push('landscape'),
      unlock: async () => void calls.push('unlock'),
      requested: 'portrait',
    });
    const navigator = await openQuest({ ready: false });
    const before = document.querySelector('iframe');
    expect(before).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Full screen' }));
    await waitFor(() => expect(calls).toEqual(['unlock']), LONG);
    // The old iframe element itself must have left the document. Looking for "no iframe" would not
    // do, because the redraw mounts a new player under a new key.
    expect(before?.isConnected).toBe(false);
    act(() => void navigator.pop());
    // The upright lock is chained to the promise of the pushed page, so it can appear only after
    // the pop.
    await waitFor(() => expect(calls).toEqual(['unlock', 'portrait']));
  });

  it('shows the quest with its steps and resources', async () => {
    await openQuest({ ready: false });
    expect(screen.getByRole('heading', { name: 'Total 3 Activities' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Resources Required/ })).toBeInTheDocument();
    // The category text may occur in more than one place, so the test asks for at least one match
    // instead of exactly one.
    expect(screen.getAllByText('Intelligence').length).toBeGreaterThan(0);
  });

  it('runs the completion in order, rates with the emoji rating, asks for the review and closes', async () => {
    const logEvent = vi.spyOn(appAnalytics(), 'logEvent');
    await openQuest();
    // Set up after the page has opened, so its first getQuest is not in the list and the one
    // recorded below belongs to the completion.
    const started = watchStarts();
    // The app-wide rating is 5 and the chosen face 4 on purpose: two different numbers show which
    // request carries which value.
    currentEmojiRating.set(5);
    await completeWithFace(4);
    expect(await screen.findByText('Home page', {}, LONG)).toBeInTheDocument();
    // The last request starts when the page is taken down, which may be after the home page is
    // visible, hence the wait for the seventh entry.
    await waitFor(() => expect(started).toHaveLength(7));
    expect(started).toEqual([
      'markComplete 1',
      'rateActivity 1',
      'getQuest 1',
      'rateQuest 1',
      'getQuestRecommendations',
      'getModernHomeItems',
      // Leaving the page asks for the recommendations once more.
      'getQuestRecommendations',
    ]);
    // The activity rating carries the face from the sheet, 4, while the quest rating in the next
    // check carries the app-wide value, 5.
    expect(demoServer.find('/quests/activities/1/rate', 'POST')[0]?.body).toMatchObject({ rating: 4 });
    expect(demoServer.find('/quests/quests/1/ratings', 'POST')[0]?.body).toMatchObject({ rating: 5 });
    expect(review.requests).toHaveLength(1);
    // The id is the number from the loaded quest, not the string "1" that was passed to the page.
    expect(logEvent).toHaveBeenCalledWith('vb_quest_completed', {
      data: { id: 1, name: 'Little explorers' },
    });
  });

  // The face chosen is 5 in both cases. The first lowers only the app-wide rating to 4, the second
  // keeps it at 5 but makes the review unavailable, so each case removes one condition that the
  // previous test fulfilled.
  it.each([
    ['a sheet face of 5 but an app-wide rating of 4', 4, true],
    ['no review facility', 5, false],
  ])('asks for no review with %s', async (_label, emojiRating, available) => {
    review.available = available;
    await openQuest();
    currentEmojiRating.set(emojiRating);
    await completeWithFace(5);
    // Waiting for the home page shows that the completion went through, so the empty list below
    // does not merely mean that nothing ran.
    expect(await screen.findByText('Home page', {}, LONG)).toBeInTheDocument();
    expect(review.requests).toHaveLength(0);
  });

  it('stops at a refused check: failure alert, the sheet up as filled, nothing rated or logged', async () => {
    const logEvent = vi.spyOn(appAnalytics(), 'logEvent');
    await openQuest();
    // Overrides only the check request, and only after the page has loaded, so the refusal strikes
    // the completion itself.
    demoServer.use(http.post(api('/quests/quests/:id/check'), () => new HttpResponse(null, { status: 500 })));
    await completeWithFace(5);
    expect(await screen.findByRole('alert', {}, LONG)).toHaveTextContent(
      "Oop's something went wrong! Please try again.",
    );
    expect(screen.queryByText('Thank you for your response')).toBeNull();
    // The pressed face and the Submit button together prove that the sheet stayed open with its
    // choice, ready for another try.
    expect(screen.getByRole('button', { name: /^Rate 5/ })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeInTheDocument();
    // The hidden option lets the query find the page's title even where the open sheet takes the
    // page out of the accessibility tree.
    expect(
      screen.getByRole('heading', { level: 1, name: 'Little explorers', hidden: true }),
    ).toBeInTheDocument();
    expect(demoServer.find('/quests/activities/1/rate', 'POST')).toEqual([]);
    expect(demoServer.find('/quests/quests/1/ratings', 'POST')).toEqual([]);
    // Filtered by name because opening the page may log events of its own; only the completion
    // event has to be absent.
    expect(logEvent.mock.calls.filter(([name]) => name === 'vb_quest_completed')).toEqual([]);
  });

  it('skips after the question, hides the steps, and resumes with the toast at once', async () => {
    await openQuest({ ready: false });
    fireEvent.click(screen.getByRole('button', { name: 'Skip This Quest' }));
    // A string name must match in full, so "Skip" finds the dialog's button and not "Skip This
    // Quest" on the page.
    fireEvent.click(await screen.findByRole('button', { name: 'Skip' }));
    expect(await screen.findByRole('heading', { name: 'This Quest is Paused' })).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Quest steps' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Resume' }));
    // Read without waiting: the toast is raised in the click itself, while the heading below
    // changes only after the server's answer.
    expect(screen.getByText('Quest Resumed')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Mark As Complete' }, LONG)).toBeInTheDocument();
    expect(demoServer.find('/quests/quests/1/resume', 'POST')).toHaveLength(1);
  });

  it('puts a refused skip back with the failure alert', async () => {
    await openQuest({ ready: false });
    demoServer.use(http.post(api('/quests/quests/:id/skip'), () => new HttpResponse(null, { status: 500 })));
    fireEvent.click(screen.getByRole('button', { name: 'Skip This Quest' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Skip' }));
    expect(await screen.findByRole('alert', {}, LONG)).toHaveTextContent(
      "Oop's something went wrong! Please try again.",
    );
    // The page shows the quest as paused as soon as Skip is confirmed, so this heading proves that
    // the refusal undid that change.
    expect(await screen.findByRole('heading', { name: 'Mark As Complete' })).toBeInTheDocument();
  });

  it('keeps a quest paused whose resume the backend refused, with the failure alert', async () => {
    await openQuest({ ready: false });
    fireEvent.click(screen.getByRole('button', { name: 'Skip This Quest' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Skip' }));
    await screen.findByRole('heading', { name: 'This Quest is Paused' });
    demoServer.use(
      http.post(api('/quests/quests/:id/resume'), () => new HttpResponse(null, { status: 500 })),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Resume' }));
    expect(await screen.findByRole('alert', {}, LONG)).toHaveTextContent(
      "Oop's something went wrong! Please try again.",
    );
    // Resume changes the quest only after a positive answer, so a refusal leaves the paused state
    // as it was.
    expect(screen.getByRole('heading', { name: 'This Quest is Paused' })).toBeInTheDocument();
  });

  it('under another quest: shows its own quest after Back and completes it by its own id', async () => {
    // Both pages share one provider. Loading quest 2 above must not replace what the page below
    // reads for quest 1.
    const navigator = await openQuest();
    act(() => void navigator.push(PageRoutes.sharedAxis(() => <JourneyDetailsScreen questId="2" />)));
    expect(await screen.findByRole('heading', { level: 1, name: 'Tiny artists' }, LONG)).toBeInTheDocument();
    act(() => void navigator.pop());
    expect(
      await screen.findByRole('heading', { level: 1, name: 'Little explorers' }, LONG),
    ).toBeInTheDocument();
    // Coming back shows the quest directly, without the loading view, because the lower page kept
    // its state while it was covered.
    expect(screen.queryByText('Loading Quest..')).toBeNull();
    await completeWithFace(4);
    await waitFor(() => expect(demoServer.find('/quests/quests/1/check', 'POST')).toHaveLength(1), LONG);
    expect(demoServer.find('/quests/quests/2/check', 'POST')).toEqual([]);
  });

  describe('opened for one quest while the provider holds another', () => {
    // Loads quest 1 straight through the provider, then scripts the server and pushes the page of
    // quest 2. It returns without waiting for that page's answer, so the caller can look at the
    // moment in between.
    async function openSecondAfterFirst(script: Parameters<typeof demoServer.script>[0]) {
      await signInForTests(DEMO_USERS.member);
      installRegistry(ProviderList.getProviders());
      await GetUserProvider.of().getUser();
      await AllQuestActivitiesProvider.of().getQuest('1');
      demoServer.script(script);
      const { navigator } = renderKitApp();
      act(() => void navigator.push(PageRoutes.sharedAxis(() => <JourneyDetailsScreen questId="2" />)));
      return navigator;
    }

    it('shows nothing of the first quest until its own answer, keeps a way back, then acts on its own', async () => {
      await openSecondAfterFirst({
        method: 'GET',
        path: '/quests/quests/2/activities',
        delay: 300,
        times: 1,
      });
      // These checks run while the 300 ms answer is still outstanding; after it the loading view
      // would be gone.
      expect(screen.getByText('Loading Quest..')).toBeInTheDocument();
      expect(screen.queryByText('Little explorers')).toBeNull();
      expect(screen.queryByRole('switch')).toBeNull();
      expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
      expect(
        await screen.findByRole('heading', { level: 1, name: 'Tiny artists' }, LONG),
      ).toBeInTheDocument();
      // The second quest is completed: its switch is on, and turning it off only says so.
      fireEvent.click(screen.getByRole('switch'));
      expect(
        await screen.findByText('You have marked this Quest as complete, feel free to do it again'),
      ).toBeInTheDocument();
      // The provider held quest 1 first, so a page acting on that leftover would have sent its
      // check here.
      expect(demoServer.find('/quests/quests/1/check', 'POST')).toEqual([]);
    });

    it('does not show the retry box of an earlier failed load', async () => {
      // Applies to one request only, so the load of quest 1 fails and later requests are answered
      // normally.
      demoServer.script({ method: 'GET', path: '/quests/quests/1/activities', status: 500, times: 1 });
      await signInForTests(DEMO_USERS.member);
      installRegistry(ProviderList.getProviders());
      await AllQuestActivitiesProvider.of().getQuest('1');
      // Confirms the starting point: without a failed status in the provider the missing retry box
      // below would prove nothing.
      expect(AllQuestActivitiesProvider.of().status).toBe(AuthStatusEnum.failed);
      demoServer.script({ method: 'GET', path: '/quests/quests/2/activities', delay: 300, times: 1 });
      const { navigator } = renderKitApp();
      act(() => void navigator.push(PageRoutes.sharedAxis(() => <JourneyDetailsScreen questId="2" />)));
      expect(screen.queryByText(DEFAULT_RETRY_MESSAGE)).toBeNull();
      expect(screen.getByText('Loading Quest..')).toBeInTheDocument();
      expect(
        await screen.findByRole('heading', { level: 1, name: 'Tiny artists' }, LONG),
      ).toBeInTheDocument();
    });

    it('drops a late answer for the quest left behind', async () => {
      await signInForTests(DEMO_USERS.member);
      // The fake clock also moves along with real time, so findBy and waitFor keep working while
      // the test can still jump ahead.
      installRegistry(ProviderList.getProviders());
      // The late answer's delay runs on fake time, moved past it below.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      demoServer.script({ method: 'GET', path: '/quests/quests/1/activities', delay: 400, times: 1 });
      const { navigator } = renderKitApp();
      act(() => void navigator.push(PageRoutes.sharedAxis(() => <JourneyDetailsScreen questId="1" />)));
      await waitFor(() => expect(demoServer.requests.length).toBeGreaterThan(0));
      act(() => void navigator.pop());
      act(() => void navigator.push(PageRoutes.sharedAxis(() => <JourneyDetailsScreen questId="2" />)));
      expect(
        await screen.findByRole('heading', { level: 1, name: 'Tiny artists' }, LONG),
      ).toBeInTheDocument();
      // Jumping 500 ms passes the 400 ms delay, so the answer for quest 1 has had its turn before
      // the final checks.
      await act(() => vi.advanceTimersByTimeAsync(500));
      vi.useRealTimers();
      expect(screen.getByRole('heading', { level: 1, name: 'Tiny artists' })).toBeInTheDocument();
      expect(screen.queryByText('Little explorers')).toBeNull();
      // Checks the provider as well as the page, since a late answer could change the shared state
      // without showing on screen.
      expect(AllQuestActivitiesProvider.of().loadedQuestId).toBe('2');
    });
  });
});
