/*
 * Covers how streak answers are parsed and how the streak and reminder providers behave around
 * their requests. The parsing tests work on plain objects; the provider tests run as a signed-in
 * member against the demo server, with failures put in by script or by another handler. They check
 * the status, the held streak, the toasts and the number of notifications.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { Streak, StreakStatusEnum, streakStatusText, WeekStreak } from '../../models/daybook/streak_model';
import { signInForTests } from '../../test/user/user_test_support';
import { toasts } from '../../toolkit/toast_overlay';
import { DaybookNotificationsProvider } from './daybook_notifications_provider';
import { DaybookStreakProvider } from './daybook_streak_provider';

beforeEach(async () => {
  await signInForTests(DEMO_USERS.member);
});

/**
 * Replaces the demo server's streak answer. A null body is sent as the JSON text null and arrives
 * as null data.
 */
const answer = (body: Record<string, unknown> | null) =>
  demoServer.use(http.get(api('/v1/users/streak'), () => HttpResponse.json(body)));

describe('Streak.fromJson', () => {
  // A goal of null and a missing goal both fall back to 5, the same goal a new provider starts
  // with.
  it.each([
    ['{"goal": null}', { goal: null }, 5],
    ['no "goal"', {}, 5],
    ['"goal": 6', { goal: 6 }, 6],
  ])('%s gives the goal %i', (_label, json, goal) => {
    expect(Streak.fromJson(json).goal).toBe(goal);
  });

  // A missing week list and an empty one stay distinguishable: null for the first, an empty array
  // for the second.
  it('defaults: no week list, streak 0; an empty list stays empty', () => {
    const streak = Streak.fromJson({});
    expect(streak.weekStreak).toBeNull();
    expect(streak.currentStreak).toBe(0);
    expect(streak.weeklyStreak).toBeNull();
    expect(Streak.fromJson({ week_streak: [] }).weekStreak).toEqual([]);
  });

  // Unknown and absent are treated differently: a text that matches no status gives null, while a
  // null status means the day is in progress. Two texts, upcoming and not_enrolled, share one
  // value.
  it.each([
    ['completed', StreakStatusEnum.completed],
    ['failed', StreakStatusEnum.failed],
    ['upcoming', StreakStatusEnum.upComing],
    ['not_enrolled', StreakStatusEnum.upComing],
    ['', StreakStatusEnum.skip],
    ['skipped', null],
    [null, StreakStatusEnum.inProgress],
  ])('day status %j', (status, expected) => {
    expect(WeekStreak.fromJson({ date: '2024-05-01', status }).status).toBe(expected);
  });

  it('a day without the key is in progress', () => {
    expect(WeekStreak.fromJson({ date: '2024-05-01' }).status).toBe(StreakStatusEnum.inProgress);
    expect(streakStatusText(StreakStatusEnum.upComing)).toBe('StreakStatusEnum.upComing');
  });

  it.each([
    ['"current_streak": "3"', { current_streak: '3' }],
    ['a day that is no object', { week_streak: ['Mon'] }],
    ['"weekly_streak" as text', { weekly_streak: '2' }],
  ])('%s fails', (_label, json) => {
    // Wrong types are refused, not converted: "3" is not read as 3. getUserStreak turns such an
    // error into a failed status.
    expect(() => Streak.fromJson(json)).toThrow();
  });
});

describe('DaybookStreakProvider', () => {
  it('starts with goal 5; a fetch keeps the card as it is until the answer, then notifies once', async () => {
    const provider = new DaybookStreakProvider();
    expect(provider.streak.goal).toBe(5);
    const notified = vi.fn();
    provider.addListener(notified);
    // Not awaited yet, because the status is set to loading before the request's first wait and
    // can be checked straight away.
    const call = provider.getUserStreak('2024-05-01T10:00:00.000');
    expect(provider.status).toBe(AuthStatusEnum.loading);
    // Loading is set silently so that a card on show is not redrawn without its content.
    expect(notified).not.toHaveBeenCalled();
    await call;
    expect(provider.status).toBe(AuthStatusEnum.success);
    expect(provider.streak.weekStreak).toHaveLength(7);
    expect(notified).toHaveBeenCalledOnce();
  });

  // The first case throws while parsing, the second arrives normally but holds no data, and the
  // third makes the request throw. None of them gets as far as assigning a new streak.
  it.each([
    ['an unreadable body', () => answer({ current_streak: '3' })],
    ['no body', () => answer(null)],
    ['a server error', () => demoServer.script({ path: '/v1/users/streak', status: 500 })],
  ])('%s fails and keeps the last streak', async (_label, arrange) => {
    const provider = new DaybookStreakProvider();
    await provider.getUserStreak('2024-05-01T10:00:00.000');
    // Kept after a successful load; the later check by identity shows that the same object is
    // still held, not an equal copy.
    const last = provider.streak;
    arrange();
    await provider.getUserStreak('2024-05-01T10:00:00.000');
    expect(provider.status).toBe(AuthStatusEnum.failed);
    expect(provider.streak).toBe(last);
  });

  it('a goal change sends the goal, removes the loading box, and changes nothing else', async () => {
    const provider = new DaybookStreakProvider();
    const notified = vi.fn();
    provider.addListener(notified);
    await provider.updateStrealGoal(6);
    // The goal travels in the query, where values are recorded as lists of text, so 6 arrives as
    // ["6"].
    expect(demoServer.find('/daybook/goal', 'PUT')[0]?.query.goal).toEqual(['6']);
    expect(toasts().entries).toHaveLength(0);
    demoServer.script({ path: '/daybook/goal', status: 500 });
    // The server error is swallowed, and the loading box has to be gone on this path too.
    await expect(provider.updateStrealGoal(4)).resolves.toBeUndefined();
    expect(toasts().entries).toHaveLength(0);
    expect(notified).not.toHaveBeenCalled();
    // Still the starting goal although 6 was accepted: the provider takes a new goal only from a
    // reload.
    expect(provider.streak.goal).toBe(5);
  });

  it.each([2, 8])('the demo server refuses a goal of %i', async (goal) => {
    const provider = new DaybookStreakProvider();
    await provider.updateStrealGoal(goal);
    // A refusal does not throw, so the test asks the server again to learn which goal it holds.
    await provider.getUserStreak('2024-05-01T10:00:00.000');
    expect(provider.streak.goal).toBe(5);
  });
});

describe('DaybookNotificationsProvider', () => {
  // The const assertion keeps the method names as literal types, so provider[method] can be called
  // with type checking.
  it.each([
    ['enable', 'POST'],
    ['disable', 'DELETE'],
  ] as const)('%s notifies, also after a server error', async (method, verb) => {
    const provider = new DaybookNotificationsProvider();
    const notified = vi.fn();
    provider.addListener(notified);
    await provider[method]();
    expect(demoServer.find('/daybook/streak/notification', verb)).toHaveLength(1);
    // Set after the first call, so the first one succeeds and the second fails; the count of 2
    // below is one notification for each.
    demoServer.script({ path: '/daybook/streak/notification', status: 500 });
    await provider[method]();
    expect(notified).toHaveBeenCalledTimes(2);
  });
});
