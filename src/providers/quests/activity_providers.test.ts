/*
 * Runs the activity providers for details, completing, skipping and rating against the demo
 * server, checking the request sent, the resulting status and the side effects. Before a test a
 * demo member is signed in and a new registry installed, so `of()` starts with fresh providers.
 * Tests then script a delay or failure, or override a handler, ahead of the call it should affect.
 * The emoji rating lives outside the providers, and the tests pin down when a request reads it,
 * resets it or leaves it alone.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { appAnalytics } from '../../services/app_analytics_service';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry, onDemand } from '../../toolkit/provider_registry';
import { toasts } from '../../toolkit/toast_overlay';
import { ActivityDetailsProvider } from './activity_details_provider';
import { CompleteQuestActivityProvider } from './complete_quest_activity_provider';
import { currentEmojiRating } from './current_emoji_rating';
import { RateActivityProvider } from './rate_activity_provider';
import { SkipActivityProvider } from './skip_activity_provider';

function install() {
  installRegistry([
    onDemand('ActivityDetailsProvider'),
    onDemand('CompleteQuestActivityProvider'),
    onDemand('SkipActivityProvider'),
  ]);
}

/**
 * Takes the latest POST to the path, since a test may send several; undefined when none was sent.
 */
const bodyOf = (path: string) => demoServer.find(path, 'POST').at(-1)?.body;

beforeEach(async () => {
  await signInForTests(DEMO_USERS.member);
  install();
});
// Runs after a failed test too, so a frozen date cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('ActivityDetailsProvider.getActivityDetails', () => {
  it('fetches the activity with the parent state the server keeps', async () => {
    const provider = ActivityDetailsProvider.of();
    await provider.getActivityDetails('12');
    expect(provider.status).toBe(AuthStatusEnum.success);
    expect(provider.activityDetailsModel?.data).toMatchObject({
      id: 12,
      name: 'Sing and sway',
      canSkip: true,
      isSaved: true,
      savedId: 901,
    });
  });

  // Whichever way the answer is unusable, `getActivityDetails` ends without a model, and that
  // alone makes the status failed, even under HTTP 200.
  it.each([
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['an activity without "show_feedback_prompt"', () => HttpResponse.json({ data: { id: 12 } })],
    ['a not-found', () => HttpResponse.json({ message: 'no' }, { status: 404 })],
  ])('%s fails, tells the listeners once and keeps the previous activity', async (_label, answer) => {
    const provider = ActivityDetailsProvider.of();
    await provider.getActivityDetails('11');
    const previous = provider.activityDetailsModel;
    // Overridden after activity 11 has loaded, so there is a previous record to keep. The listener
    // is also added late, so it counts the notification of the second fetch alone.
    demoServer.use(http.get(api('/quests/activities/:id'), answer));
    let notified = 0;
    provider.addListener(() => notified++);
    await provider.getActivityDetails('12');
    expect([provider.status, notified]).toEqual([AuthStatusEnum.failed, 1]);
    expect(provider.activityDetailsModel).toBe(previous);
  });

  it.each([
    ['answer', {}, AuthStatusEnum.success, 12],
    ['failure', { status: 500 }, AuthStatusEnum.failed, undefined],
  ])(
    'a late %s for the activity left behind replaces nothing and is kept under its own id',
    async (_label, failure, leftStatus, leftId) => {
      const provider = ActivityDetailsProvider.of();
      // The 100 ms delay lets the fetch of 13, started second, finish before the one of 12.
      // `times: 1` limits the script to a single request.
      demoServer.script({ path: '/quests/activities/12', delay: 100, times: 1, ...failure });
      let notified = 0;
      provider.addListener(() => notified++);
      // Not awaited, so both fetches overlap; awaiting it here would remove the race under test.
      const left = provider.getActivityDetails('12');
      await provider.getActivityDetails('13');
      await left;
      expect([provider.status, provider.activityDetailsModel?.data.id]).toEqual([AuthStatusEnum.success, 13]);
      // The fetch used the string '13' and the reads use the number 13; both reach the same record
      // because the provider turns ids into strings.
      expect([provider.statusFor(13), provider.recordFor(13)?.data.id]).toEqual([AuthStatusEnum.success, 13]);
      // The page of 12, still in the stack, hears its own answer.
      expect([provider.statusFor(12), provider.recordFor(12)?.data.id, notified]).toEqual([
        leftStatus,
        leftId,
        2,
      ]);
    },
  );
});

describe('CompleteQuestActivityProvider.completeActivity', () => {
  const path = '/quests/activities/12/complete';

  it('sends the given rating, review and reasons in that order, whatever the emoji rating holds', async () => {
    currentEmojiRating.set(5);
    await CompleteQuestActivityProvider.of().completeActivity('12', {
      rating: 3,
      review: 'Loved it',
      reasons: 'Fun, Easy',
    });
    // Compared as text because `toEqual` ignores key order. The given 3 wins over the emoji rating
    // of 5, which completing leaves in place.
    expect(JSON.stringify(bodyOf(path))).toBe('{"rating":3,"review":"Loved it","reasons":"Fun, Easy"}');
    expect(currentEmojiRating.value).toBe(5);
  });

  it('sends the emoji rating, 4 at start, with null texts when no score is given', async () => {
    await CompleteQuestActivityProvider.of().completeActivity('12');
    expect(bodyOf(path)).toEqual({ rating: 4, review: null, reasons: null });
  });

  it('counts each success and logs it; a failure neither counts nor logs', async () => {
    const logEvent = vi.spyOn(appAnalytics(), 'logEvent');
    const provider = CompleteQuestActivityProvider.of();
    expect(SharedPreferencesService.getActivityCompletedCount()).toBe(0);
    await provider.completeActivity('12');
    await provider.completeActivity('11');
    expect(SharedPreferencesService.getActivityCompletedCount()).toBe(2);
    expect(logEvent.mock.calls).toEqual([
      ['vb_quest_activity_completed', { data: { id: '12' } }],
      ['vb_quest_activity_completed', { data: { id: '11' } }],
    ]);
    // The scripted 500 is used up by the next call, then the override answers 200 with no body.
    // Neither may raise the count above 2, so a successful HTTP status alone does not count as a
    // completion.
    demoServer.script({ path, status: 500, times: 1 });
    await provider.completeActivity('12');
    demoServer.use(http.post(api(path), () => new HttpResponse(null, { status: 200 })));
    await provider.completeActivity('12');
    expect(provider.status).toBe(AuthStatusEnum.failed);
    expect(SharedPreferencesService.getActivityCompletedCount()).toBe(2);
    expect(logEvent).toHaveBeenCalledTimes(2);
  });
});

describe('SkipActivityProvider.skipActivity', () => {
  it('posts the local day written day first, under the loading toast', async () => {
    // Fakes `Date` alone; timers stay real, so the scripted 30 ms delay still runs out and the
    // request can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 5 March at 23:30 local time, expected as '05-03-2025'. In
    // a zone behind UTC the UTC date is already 6 March, so a date taken from UTC would fail
    // there.
    vi.setSystemTime(new Date(2025, 2, 5, 23, 30));
    demoServer.script({ path: '/quests/activities/12/skip', delay: 30, times: 1 });
    const provider = SkipActivityProvider.of();
    const pending = provider.skipActivity('12');
    // Read before the first await, so the blocking toast must be up as soon as `skipActivity`
    // returns its promise; the delay keeps the request open meanwhile.
    expect(toasts().entries.filter((entry) => entry.blocking)).toHaveLength(1);
    await pending;
    expect(toasts().entries).toEqual([]);
    expect(provider.status).toBe(AuthStatusEnum.success);
    expect(demoServer.find('/quests/activities/12/skip', 'POST')[0]?.query.date).toEqual(['05-03-2025']);
  });

  it('fails and clears the toast when the server refuses', async () => {
    const provider = SkipActivityProvider.of();
    // No failure is scripted: the demo server itself refuses to skip activity 11, though it
    // accepts 12 in the test above.
    await provider.skipActivity('11');
    expect(provider.status).toBe(AuthStatusEnum.failed);
    expect(toasts().entries).toEqual([]);
  });
});

describe('RateActivityProvider.rateActivity', () => {
  const path = '/quests/activities/12/rate';

  it.each([
    ['with a score', { rating: 2, review: 'ok', reasons: null }, { rating: 2, review: 'ok', reasons: null }],
    ['without a score', {}, { rating: 5, review: null, reasons: null }],
  ])('sends the rating %s and puts the emoji rating back to 4', async (_label, rating, body) => {
    currentEmojiRating.set(5);
    // Built directly because `install` registers no key for this provider, so `of()` would find no
    // registration.
    const provider = new RateActivityProvider();
    await provider.rateActivity('12', rating);
    expect(bodyOf(path)).toEqual(body);
    // The start value of 5 differs from 4, so the check proves a reset took place. With a score of
    // 2 the emoji rating is not sent but is still reset.
    expect([provider.status, currentEmojiRating.value]).toEqual([AuthStatusEnum.success, 4]);
  });

  // The reset depends on an answer having arrived, not on its success: the status is failed, yet 1
  // goes back to 4.
  it('resets after an empty answer, which fails', async () => {
    demoServer.use(http.post(api(path), () => new HttpResponse(null, { status: 200 })));
    currentEmojiRating.set(1);
    const provider = new RateActivityProvider();
    await provider.rateActivity('12');
    expect([provider.status, currentEmojiRating.value]).toEqual([AuthStatusEnum.failed, 4]);
  });

  it('keeps the emoji rating without an answer, and keeps a face tapped during the request', async () => {
    currentEmojiRating.set(5);
    demoServer.script({ path, networkError: true, times: 1 });
    await new RateActivityProvider().rateActivity('12');
    expect(currentEmojiRating.value).toBe(5);
    demoServer.script({ path, delay: 30, times: 1 });
    const pending = new RateActivityProvider().rateActivity('12');
    // Changed while the request is still open. An unconditional reset on the answer would turn
    // this 3 into 4 and lose the parent's new choice.
    currentEmojiRating.set(3);
    await pending;
    expect(currentEmojiRating.value).toBe(3);
  });
});
