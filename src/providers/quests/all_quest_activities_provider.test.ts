/*
 * Tests how a quest is loaded from the demo server: the request path and date, the parsed model,
 * and what status and listeners show on success, failure and overlap. `install` gives a test its
 * own provider, and `countNotifications` then counts from the point where it is attached.
 * Overrides and scripts are set before the load they should affect, often after a first good load
 * that supplies the quest to be kept.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry, onDemand } from '../../toolkit/provider_registry';
import { AllQuestActivitiesProvider } from './all_quest_activities_provider';

const QUEST_PATH = '/quests/quests/1/activities';

function install() {
  installRegistry([onDemand('AllQuestActivitiesProvider')]);
  return AllQuestActivitiesProvider.of();
}

/**
 * Returns an object rather than a number, so the caller sees the count grow after this function
 * has returned.
 */
function countNotifications(provider: AllQuestActivitiesProvider) {
  const seen = { count: 0 };
  provider.addListener(() => seen.count++);
  return seen;
}

describe('AllQuestActivitiesProvider.getQuest', () => {
  beforeEach(async () => {
    await signInForTests(DEMO_USERS.member);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('loads the seed quest with its activities, quiz and feedback question', async () => {
    const provider = install();
    const seen = countNotifications(provider);
    await provider.getQuest('1');
    expect([provider.status, seen.count]).toEqual([AuthStatusEnum.success, 1]);
    const data = provider.questAllActivitiesModel!.data;
    expect(data.name).toBe('Little explorers');
    // Each row holds the activity id, whether it is completed and whether it is unlocked; the
    // order is checked as well.
    expect(data.activities.map((a) => [a.questActivityId, a.isCompleted, a.isUnlocked])).toEqual([
      [11, true, true],
      [12, false, true],
      [13, false, false],
    ]);
    expect(data.quiz?.id).toBe(31);
    expect(data.feedbackQuestion?.isPublished).toBe(true);
  });

  // The last and first minutes of a local day. Ahead of UTC, 00:01 on 5 March is still 4 March in
  // UTC; behind UTC, 23:59 on 31 January is already 1 February. A UTC date would fail one of the
  // rows in such zones.
  it.each([
    [new Date(2025, 0, 31, 23, 59), '31-01-2025'],
    [new Date(2025, 2, 5, 0, 1), '05-03-2025'],
  ])('asks for the local day of %s as %s', async (now, date) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    await install().getQuest('1');
    const [request] = demoServer.find(QUEST_PATH, 'GET');
    expect(request?.query.date).toEqual([date]);
  });

  it('keeps an id from a link in one path segment', async () => {
    const provider = install();
    // Unescaped, the slash would add a path segment and `?y=1` would start the query. The key list
    // below has no `y`, which shows the whole id stayed in the path.
    await provider.getQuest('7/x?y=1');
    const [request] = demoServer.requests;
    expect(request?.path).toBe('/quests/quests/7%2Fx%3Fy%3D1/activities');
    expect(Object.keys(request!.query).sort()).toEqual(['app_version', 'date', 'time']);
    expect(provider.status).toBe(AuthStatusEnum.failed);
  });

  // The answers cover missing bodies, bodies of the wrong shape and failed requests. `getQuest`
  // must turn them all into the failed status without throwing, or the await in the test would
  // reject.
  it.each([
    [
      'a null body',
      () => new HttpResponse(null, { status: 200, headers: { 'Content-Type': 'application/json' } }),
    ],
    ['an empty text body', () => new HttpResponse('', { status: 200 })],
    ['"data" without "id"', () => HttpResponse.json({ data: { name: 'No id' } })],
    ['a list body', () => HttpResponse.json([])],
    ['a server error', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['a network error', () => HttpResponse.error()],
  ])('%s fails once, telling the listeners, and keeps the previous quest', async (_label, answer) => {
    const provider = install();
    await provider.getQuest('1');
    // Kept for an identity check: after the failure the getter must return this same object, not
    // an equal copy.
    const previous = provider.questAllActivitiesModel;
    demoServer.use(http.get(api('/quests/quests/:id/activities'), answer));
    const seen = countNotifications(provider);
    await provider.getQuest('1');
    expect([provider.status, seen.count]).toEqual([AuthStatusEnum.failed, 1]);
    expect(provider.questAllActivitiesModel).toBe(previous);
  });

  it('sets loading silently; changeStatusToLoad tells the listeners at once', async () => {
    const provider = install();
    await provider.getQuest('1');
    demoServer.script({ path: QUEST_PATH, delay: 50, times: 1 });
    const seen = countNotifications(provider);
    const load = provider.getQuest('1');
    // Read before awaiting, while the 50 ms delay holds the answer back: the status has changed
    // but no listener has been called.
    expect([provider.status, seen.count]).toEqual([AuthStatusEnum.loading, 0]);
    await load;
    provider.changeStatusToLoad();
    // One notification came from the finished load and the second from `changeStatusToLoad`, which
    // also moves the status from success back to loading.
    expect([provider.status, seen.count]).toEqual([AuthStatusEnum.loading, 2]);
  });

  // The label is more than a title: the word 'failure' in it makes the script answer 500 and
  // selects the expected values at the end.
  it.each([
    ['a late answer for the quest asked first', '1', '2'],
    ['a late failure for the quest asked first', '1', '2'],
  ])('drops %s from the shared fields: the load started last decides', async (label, first, second) => {
    const provider = install();
    demoServer.script({
      path: `/quests/quests/${first}/activities`,
      delay: 80,
      times: 1,
      ...(label.includes('failure') ? { status: 500 } : {}),
    });
    const seen = countNotifications(provider);
    // Quest 1 starts first but is held for 80 ms, so quest 2, started last, answers first and owns
    // the shared fields when quest 1 settles.
    const slow = provider.getQuest(first);
    const fast = provider.getQuest(second);
    await Promise.all([slow, fast]);
    expect(provider.questAllActivitiesModel?.data.id).toBe(Number(second));
    expect([provider.status, provider.loadedQuestId]).toEqual([AuthStatusEnum.success, second]);
    expect(provider.questFor(second)?.data.id).toBe(Number(second));
    // The first quest's page, still in the stack, hears its own answer, kept under its id.
    const failed = label.includes('failure');
    // The count of 2 is quest 2's notification plus the one for quest 1 settling under its own id.
    // On failure `questFor('1')` is null, so the optional chain gives undefined.
    expect([provider.statusFor(first), provider.questFor(first)?.data.id, seen.count]).toEqual([
      failed ? AuthStatusEnum.failed : AuthStatusEnum.success,
      failed ? undefined : Number(first),
      2,
    ]);
  });
});
