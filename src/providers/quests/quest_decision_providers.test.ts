/*
 * Tests what a parent can decide about a quest, which is to complete, skip, resume or rate it,
 * against the demo server. The decision tests go through the registry and check the toasts, the
 * boolean result and the quest as the server reports it afterwards. The rating tests build their
 * provider directly and watch the app-wide emoji rating, which outlives a single test, so each of
 * them sets its own starting value.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry, onDemand } from '../../toolkit/provider_registry';
import { toasts } from '../../toolkit/toast_overlay';
import { AllQuestActivitiesProvider } from './all_quest_activities_provider';
import { CompleteQuestActivityProvider } from './complete_quest_activity_provider';
import { CompleteQuestProvider } from './complete_quest_provider';
import { currentEmojiRating } from './current_emoji_rating';
import { RateQuestProvider } from './rate_quest_provider';
import { SkipQuestProvider } from './skip_quest_provider';

function install() {
  installRegistry([
    onDemand('AllQuestActivitiesProvider'),
    onDemand('CompleteQuestProvider'),
    onDemand('SkipQuestProvider'),
    onDemand('CompleteQuestActivityProvider'),
  ]);
}

/**
 * Counts blocking toasts only, which is how the loading toast is told apart from other entries.
 */
const blockingToasts = () => toasts().entries.filter((entry) => entry.blocking).length;

/**
 * Asks the server again on every call, so a check made after a decision sees its effect there and
 * not an older model. A load that leaves no model throws here.
 */
async function loadedQuest(id = '1') {
  await AllQuestActivitiesProvider.of().getQuest(id);
  return AllQuestActivitiesProvider.of().questAllActivitiesModel!.data;
}

describe('quest decisions', () => {
  beforeEach(async () => {
    await signInForTests(DEMO_USERS.member);
    install();
  });
  afterEach(() => vi.useRealTimers());

  // The calls are wrapped in functions because this table is built before `beforeEach` has
  // installed the registry that `of()` needs. Completing uses quest 2, since quest 1 still has
  // open activities and would be refused.
  const decisions = [
    ['markComplete', '/quests/quests/2/check', () => CompleteQuestProvider.of().markComplete('2')],
    ['markSkip', '/quests/quests/1/skip', () => SkipQuestProvider.of().markSkip('1')],
    ['resume', '/quests/quests/1/resume', () => SkipQuestProvider.of().resume('1')],
  ] as const;

  it.each(decisions)(
    '%s posts no body under the loading toast, clears it and resolves true',
    async (_name, path, run) => {
      // The delay holds the request open, and `run` is not awaited at once, so the toast can be
      // counted while the call is pending. It has to be up before the first await inside the call.
      demoServer.script({ path, delay: 30, times: 1 });
      const pending = run();
      expect(blockingToasts()).toBe(1);
      expect(await pending).toBe(true);
      expect(blockingToasts()).toBe(0);
      const [request] = demoServer.find(path, 'POST');
      expect(request?.body).toBeNull();
    },
  );

  it.each(decisions)(
    '%s clears the toasts and resolves false without an answer body',
    async (_n, path, run) => {
      // A status of 200 is not enough: without a body the decision counts as not taken.
      demoServer.use(http.post(api(path), () => new HttpResponse(null, { status: 200 })));
      expect(await run()).toBe(false);
      expect(toasts().entries).toEqual([]);
    },
  );

  it.each(decisions)('%s clears the toasts and resolves false on a network error', async (_n, path, run) => {
    demoServer.script({ path, networkError: true });
    expect(await run()).toBe(false);
    expect(toasts().entries).toEqual([]);
  });

  it('skips from the local day, and resume takes the quest up again', async () => {
    // Only `Date` is faked; the real timers keep running, so nothing that waits on one during the
    // request gets stuck.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March and the date goes out day first as 05-03-2025.
    vi.setSystemTime(new Date(2025, 2, 5, 9));
    await SkipQuestProvider.of().markSkip('1');
    expect(demoServer.find('/quests/quests/1/skip', 'POST')[0]?.query.date).toEqual(['05-03-2025']);
    expect((await loadedQuest()).isSkipped).toBe(true);
    await SkipQuestProvider.of().resume('1');
    expect((await loadedQuest()).isSkipped).toBe(false);
  });

  it('cannot complete a quest before its activities are done, and can after', async () => {
    expect((await loadedQuest()).canComplete).toBe(false);
    // The refusal arrives as false and not as an exception, so the same call can be repeated below
    // once the activities are done.
    expect(await CompleteQuestProvider.of().markComplete('1')).toBe(false);
    // The third activity is still locked: the server refuses it until the second is done.
    await CompleteQuestActivityProvider.of().completeActivity('13');
    expect(CompleteQuestActivityProvider.of().status).toBe(AuthStatusEnum.failed);
    // The order matters: 12 unlocks 13, which was refused just above, and only with both done does
    // the reloaded quest allow completion.
    await CompleteQuestActivityProvider.of().completeActivity('12');
    await CompleteQuestActivityProvider.of().completeActivity('13');
    expect((await loadedQuest()).canComplete).toBe(true);
    expect(await CompleteQuestProvider.of().markComplete('1')).toBe(true);
    expect((await loadedQuest()).completed).toBe(true);
  });
});

describe('RateQuestProvider.rateQuest', () => {
  beforeEach(async () => {
    await signInForTests(DEMO_USERS.member);
  });

  const ratingsPath = '/quests/quests/1/ratings';
  const sentBody = () => demoServer.find(ratingsPath, 'POST')[0]?.body;

  it('sends the emoji rating with a null review and reason, in that order, then puts it back to 4', async () => {
    currentEmojiRating.set(5);
    await new RateQuestProvider().rateQuest('1');
    // Compared as text because `toEqual` ignores the order of keys, and the order is part of what
    // is checked.
    expect(JSON.stringify(sentBody())).toBe('{"rating":5,"review":null,"reason":null}');
    expect(currentEmojiRating.value).toBe(4);
  });

  it('sends a given rating in place of the emoji rating and still resets it', async () => {
    currentEmojiRating.set(2);
    await new RateQuestProvider().rateQuest('1', 3);
    // The argument 3 wins over the stored 2, yet the stored value is reset all the same.
    expect(sentBody()).toEqual({ rating: 3, review: null, reason: null });
    expect(currentEmojiRating.value).toBe(4);
  });

  it('resets after an answer without a body too', async () => {
    demoServer.use(http.post(api(ratingsPath), () => new HttpResponse(null, { status: 200 })));
    currentEmojiRating.set(1);
    await new RateQuestProvider().rateQuest('1');
    expect(currentEmojiRating.value).toBe(4);
  });

  // A 500 is treated like a lost connection: the chosen 5 survives for another try, and listeners
  // still hear once that the request ended.
  it.each([
    ['a network error', { networkError: true }],
    ['a server error', { status: 500 }],
  ])('keeps the emoji rating after %s', async (_label, failure) => {
    demoServer.script({ path: ratingsPath, ...failure });
    currentEmojiRating.set(5);
    const provider = new RateQuestProvider();
    let notified = 0;
    provider.addListener(() => notified++);
    await provider.rateQuest('1');
    expect([currentEmojiRating.value, notified]).toEqual([5, 1]);
  });

  it('keeps a face tapped while the request ran', async () => {
    demoServer.script({ path: ratingsPath, delay: 30, times: 1 });
    currentEmojiRating.set(5);
    const pending = new RateQuestProvider().rateQuest('1');
    // Tapped after the request has read 5 and before its answer. The reset finds 2 where it
    // expects 5, so it leaves the new choice alone, while the body sent still carries 5.
    currentEmojiRating.set(2);
    await pending;
    expect(sentBody()).toMatchObject({ rating: 5 });
    expect(currentEmojiRating.value).toBe(2);
  });
});
