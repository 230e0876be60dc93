/*
 * Runs the user and membership providers against the demo server and checks what callers,
 * listeners and the server each see. Cases sign in first, then install a registry, then script or
 * override an endpoint to bring about the answer they need. Results are judged by the returned
 * outcome, the provider's status and record, the number of notifications and the number of
 * requests that reached the server. The later cases cover the membership list on its own,
 * including the lesson lock that reads its start dates.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { UserPhoneValues } from '../../services/user_phone_values';
import { signInForTests } from '../../test/user/user_test_support';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { PageRoute } from '../../toolkit/route';
import { START_UP_REUSE_MS } from '../../utils/shared_requests';
import { Utils } from '../../utils/utils';
import { CurrentCourseProvider } from '../coursesProviders/current_course_provider';
import { DataInitializationProvider } from './data_initialization_provider';
import { ForcedLogout } from './forced_logout';
import { GetUserMembershipsProvider } from './get_user_memberships_provider';
import { GetUserProvider } from './get_user_provider';
import { UserGlobals } from './user_globals';

// Some cases replace Date; restoring it here also covers a case that fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The course provider is registered although no case reads it, because profileInit looks it up
 * through the registry when it chooses the program.
 */
function install() {
  installRegistry([
    value(GetUserProvider),
    value(GetUserMembershipsProvider),
    value(DataInitializationProvider),
    value(CurrentCourseProvider),
  ]);
  return { users: GetUserProvider.of(), memberships: GetUserMembershipsProvider.of() };
}

/**
 * Counting starts when this is called, so a case that loads first and calls it afterwards leaves
 * out the notifications of that first load.
 */
function countNotifications(provider: GetUserProvider): () => number {
  let count = 0;
  provider.addListener(() => count++);
  return () => count;
}

describe('GetUserProvider.getUser', () => {
  let navigator: NavigatorState;

  beforeEach(async () => {
    navigator = await signInForTests(DEMO_USERS.member);
  });

  it('loads a member: success, the record, the globals, and the memberships alongside', async () => {
    const { users, memberships } = install();
    const notified = countNotifications(users);
    await expect(users.getUser()).resolves.toBe('loaded');
    expect(users.status).toBe(AuthStatusEnum.success);
    expect(users.isLoggedIn).toBe(true);
    expect(users.user.email).toBe(DEMO_USERS.member);
    expect(UserGlobals.externalId).toBe(users.user.externalId);
    expect(UserGlobals.email).toBe(DEMO_USERS.member);
    expect([UserPhoneValues.userPhoneNumber, UserPhoneValues.userDialCode]).toEqual(['9876543210', '+91']);
    expect(SharedPreferencesService.prefs.getString('userPhoneNumber')).toBe('9876543210');
    expect(notified()).toBe(1);
    // Polled because getUser can resolve while the membership load it started is still running.
    await expect.poll(() => memberships.status).toBe(AuthStatusEnum.success);
    expect(memberships.memberships.map((m) => m.id)).toEqual([101, 102, 103, 104, 105, 106, 107]);
    const [request] = demoServer.find('/v1/users/profile', 'GET');
    expect(request?.query.email).toEqual([DEMO_USERS.member]);
    expect(request?.headers.authorization).toMatch(/^Bearer /);
  });

  it('callers asking at the same time share one request each for the user and the memberships', async () => {
    const { users, memberships } = install();
    // The delay holds the first answer back so that the other calls arrive while it is still
    // pending.
    demoServer.script({ path: '/v1/users/profile', delay: 30, times: 1 });
    const results = await Promise.all([
      users.getUser(),
      users.getUser(),
      users.getUser(),
      memberships.getUserMemberships(),
    ]);
    expect(results.slice(0, 3)).toEqual(['loaded', 'loaded', 'loaded']);
    expect(demoServer.find('/v1/users/profile', 'GET')).toHaveLength(1);
    expect(demoServer.find('/memberships', 'GET')).toHaveLength(1);
    // Once answered, the next call asks afresh; another token is never given this one's answer.
    await users.getUser();
    // This load starts under the old token and is still pending when the token changes, so the
    // next call must send its own request instead of joining it.
    const other = users.getUser();
    await SharedPreferencesService.setAuthToken('another-token');
    const refused = users.getUser({ openForcedLogout: false });
    await Promise.all([other, refused]);
    // One request for the three joined calls, one for the call after them, one for the load under
    // the old token, plus one under the new token.
    expect(demoServer.find('/v1/users/profile', 'GET')).toHaveLength(3 + 1);
  });

  // The last column is the request count after the reload: 1 means the earlier load was reused, 2
  // means the reload asked again. Two reloads run together, so a count of 2 also shows that they
  // shared one request.
  it.each([
    ['a load that ended moments ago stands for it, memberships included', 'now', 1],
    ['a failed load is not taken', 'failed', 2],
    ['a load before a sign-out is not taken', 'signedOut', 2],
    ['a load that ended longer ago is not taken', 'later', 2],
  ] as const)('a start-up reload: %s', async (_label, before, requests) => {
    // Only Date is replaced, so real timers still drive the polling and the server. The clock
    // stands still, which keeps the "now" case inside the reuse window however slowly the test
    // runs.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { users, memberships } = install();
    if (before === 'failed') demoServer.script({ path: '/v1/users/profile', status: 500, times: 1 });
    // The sign-in's load, with the memberships it starts.
    await users.getUser();
    // The membership load must have ended before the reload, or the reload would join the running
    // load instead of testing the reuse of a finished one.
    await expect.poll(() => memberships.status).not.toBe(AuthStatusEnum.loading);
    if (before === 'signedOut') {
      users.clearData();
      memberships.clearData();
    }
    // One millisecond past the reuse window.
    if (before === 'later') vi.setSystemTime(Date.now() + START_UP_REUSE_MS + 1);
    // Home's start and its bar.
    await Promise.all([users.getUser({ reuseFresh: true }), users.getUser({ reuseFresh: true })]);
    await expect.poll(() => memberships.status).not.toBe(AuthStatusEnum.loading);
    expect(demoServer.find('/v1/users/profile', 'GET')).toHaveLength(requests);
    expect(demoServer.find('/memberships', 'GET')).toHaveLength(requests);
  });

  it('a reload that is not a start-up one always asks, also moments after another', async () => {
    const { users } = install();
    await users.getUser();
    await users.getUser();
    expect(demoServer.find('/v1/users/profile', 'GET')).toHaveLength(2);
  });

  it('a registration status "User" ends incomplete, without the initialisation', async () => {
    await signInForTests(DEMO_USERS.registration);
    const { users } = install();
    await expect(users.getUser()).resolves.toBe('incomplete');
    expect(users.status).toBe(AuthStatusEnum.incomplete);
    expect(users.isLoggedIn).toBe(true);
    // Both checks show that profileInit did not run: it would have put "user" in place of an empty
    // name and stored 0 for the absent course index.
    expect(UserGlobals.userName).toBe('');
    expect(SharedPreferencesService.prefs.keys).not.toContain('currentCourseIndex');
  });

  it.each([401, 404])('a %d replaces every page by the forced sign-out page, once', async (status) => {
    const { users } = install();
    await users.getUser();
    const before = users.user;
    // A second page on the stack, so that the single route left at the end proves the whole stack
    // was replaced.
    navigator.push(new PageRoute(() => null));
    demoServer.script({ path: '/v1/users/profile', status });
    const notified = countNotifications(users);
    const results = await Promise.all([users.getUser(), users.getUser()]);
    expect(results).toEqual(['forcedLogout', 'forcedLogout']);
    expect(navigator.routes).toHaveLength(1);
    expect(ForcedLogout.isOpen).toBe(true);
    // The refused reload leaves the former record in place and, unlike the other failures,
    // notifies nobody.
    expect(users.user).toBe(before);
    expect(notified()).toBe(0);
  });

  // Server errors and a lost connection count as "unreachable", while the other refusals count as
  // "failed". The status is failed for both, so only the returned value tells them apart.
  it.each([
    ['a server error', { status: 500 }, 'unreachable'],
    ['a backend that is down', { status: 503 }, 'unreachable'],
    ['no connection', { networkError: true }, 'unreachable'],
    ['a refusal that is not about the user', { status: 403 }, 'failed'],
    ['a bad request', { status: 400 }, 'failed'],
  ])('%s fails as %s, keeps the record and tells the listeners', async (_label, failure, result) => {
    const { users } = install();
    await users.getUser();
    const before = users.user;
    demoServer.script({ path: '/v1/users/profile', ...failure });
    const notified = countNotifications(users);
    await expect(users.getUser()).resolves.toBe(result);
    expect([users.status, users.user, notified(), ForcedLogout.isOpen]).toEqual([
      AuthStatusEnum.failed,
      before,
      1,
      false,
    ]);
  });

  it('an unreadable body fails, tells the listeners and reaches the caller', async () => {
    const { users } = install();
    // Valid JSON that lacks the e-mail, so the request succeeds and it is the parsing that fails.
    demoServer.use(http.get(api('/v1/users/profile'), () => HttpResponse.json({ name: 'No e-mail' })));
    const notified = countNotifications(users);
    await expect(users.getUser()).rejects.toThrow('"email" is missing');
    expect([users.status, users.isLoggedIn, notified()]).toEqual([AuthStatusEnum.failed, false, 1]);
  });

  it('without a signed-in Firebase user the call fails with an error', async () => {
    // Replaces the member signed in by the setup. The error must come before any request is sent,
    // hence the empty list below.
    await signInForTests(null);
    const { users } = install();
    await expect(users.getUser()).rejects.toThrow();
    expect(demoServer.find('/v1/users/profile')).toHaveLength(0);
  });

  it('clearData signs out at once; isTavreloUser needs a signed-in holder', async () => {
    const { users } = install();
    await users.getUser();
    expect(users.isTavreloUser).toBe(true);
    users.clearData();
    // Read without awaiting anything after clearData, so the sign-out has to take effect
    // synchronously.
    expect([users.isLoggedIn, users.isTavreloUser]).toEqual([false, false]);
  });
});

describe('GetUserMembershipsProvider.getUserMemberships', () => {
  beforeEach(async () => {
    await signInForTests(DEMO_USERS.member);
  });

  it('an empty list empties the memberships and reports success', async () => {
    const { memberships } = install();
    await memberships.getUserMemberships();
    // Kept to check identity at the end: the provider refills one array in place, so code holding
    // it sees the new content.
    const list = memberships.memberships;
    demoServer.use(http.get(api('/memberships'), () => HttpResponse.json([])));
    await memberships.getUserMemberships();
    expect([memberships.status, memberships.memberships.length]).toEqual([AuthStatusEnum.success, 0]);
    expect(memberships.memberships).toBe(list);
  });

  it("a demo membership's start unlocks its lessons day by day and names the unlock day", async () => {
    // The demo seeds its starts from its own day: 80 days before this one, the first began on 6 January.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-27T10:00:00Z'));
    // Must follow the clock change, because the demo computes its starts from the current day when
    // it is seeded.
    demoServer.reset();
    const { memberships } = install();
    await memberships.getUserMemberships();
    const [first] = memberships.memberships;
    // With a start on 6 January, lesson 3 opens three days later, on the 9th. It is still locked
    // at 23:59 on the 8th and open from local midnight. isBlocked gets the start through the
    // callback that the membership provider registers in its constructor.
    expect(Utils.isBlocked(first!.program.id, 3, new Date(2025, 0, 8, 23, 59))).toBe(true);
    expect(Utils.isBlocked(first!.program.id, 3, new Date(2025, 0, 9))).toBe(false);
    expect(Utils.unlocksTxt(first!.startsAt!, 3)).toBe('09th Jan');
  });

  // The failures are functions so that each takes effect only after the first load has filled the
  // list. The last one is a list of objects, so it passes the shape checks and fails inside
  // fromJson.
  it.each([
    ['a server error', () => demoServer.script({ path: '/memberships', status: 500 })],
    ['a malformed body', () => demoServer.script({ path: '/memberships', malformed: true })],
    [
      'an object instead of a list',
      () => demoServer.use(http.get(api('/memberships'), () => HttpResponse.json({}))),
    ],
    [
      'an unreadable element',
      () => demoServer.use(http.get(api('/memberships'), () => HttpResponse.json([{ id: 1 }]))),
    ],
  ])('%s fails and keeps the former list', async (_label, fail) => {
    const { memberships } = install();
    await memberships.getUserMemberships();
    fail();
    await memberships.getUserMemberships();
    // The seven memberships of the first load survive because the answer is parsed whole before
    // the list is changed. The call resolves even so, and the failure shows only in the status.
    expect([memberships.status, memberships.memberships.length]).toEqual([AuthStatusEnum.failed, 7]);
  });
});
