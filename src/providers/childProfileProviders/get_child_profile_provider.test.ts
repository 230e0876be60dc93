/*
 * Covers loading and editing the child record, the reuse of a recent load at start-up, and the
 * star tracker. The helper signs in, installs all providers and loads the user first, because the
 * meaning of a 404 depends on whether a parent is signed in. Tests then script or override the
 * server's answers and compare status, held data and the number of requests. Edits run through the
 * same load, so their final status is that of the reload.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { START_UP_REUSE_MS } from '../../utils/shared_requests';
import { ProviderList } from '../provider_list';
import { GetUserProvider } from '../user/get_user_provider';
import { GetChildProfileProvider } from './get_child_profile_provider';
import { GetChildTrackerProvider } from './get_child_tracker_provider';

async function provider(email: string | null) {
  await signInForTests(email);
  installRegistry(ProviderList.getProviders());
  // The user has to be loaded before the child: a 404 becomes empty only when the user provider
  // says someone is logged in, and failed otherwise.
  if (email) await GetUserProvider.of().getUser();
  return GetChildProfileProvider.of();
}

describe('GetChildProfileProvider.getChildProfile', () => {
  it('starts idle and reads the child object itself', async () => {
    const child = await provider(DEMO_USERS.member);
    expect(child.status).toBe(AuthStatusEnum.idle);
    await child.getChildProfile();
    expect(child.status).toBe(AuthStatusEnum.success);
    expect(child.child).toMatchObject({
      name: 'Mira',
      dateOfBirth: '2024-03-14T00:00:00.000Z',
      gender: 'girl',
    });
    expect(child.child?.progressMilestones?.isLocked).toBe(false);
  });

  // The same 404 ends in two ways, empty for a signed-in parent without a child and failed when
  // nobody is signed in. The remaining rows are failures even for a signed-in parent.
  it.each([
    ['a 404 while signed in', DEMO_USERS.noChild, null, AuthStatusEnum.empty],
    ['a 404 while signed out', null, null, AuthStatusEnum.failed],
    ['a 500 whose message holds "404"', DEMO_USERS.member, 500, AuthStatusEnum.failed],
    ['a child without "gender"', DEMO_USERS.member, 'no-gender', AuthStatusEnum.failed],
  ])('%s ends %s', async (_case, email, failure, status) => {
    const child = await provider(email);
    // The message mentions 404 while the status is 500. Only the response status is looked at, so
    // the result is failed and not empty.
    if (failure === 500)
      demoServer.use(
        http.get(api('/users/child'), () =>
          HttpResponse.json({ message: 'upstream [404]' }, { status: 500 }),
        ),
      );
    // The request succeeds here and the failure comes from reading the record. That happens inside
    // the same try block, so it ends as failed like a server error.
    if (failure === 'no-gender')
      demoServer.use(
        http.get(api('/users/child'), () => HttpResponse.json({ id: 1, date_of_birth: 'x', user_id: 1 })),
      );
    const heard = vi.fn();
    child.addListener(heard);
    await child.getChildProfile();
    // The child is null in each case because a load clears it before asking, and listeners hear
    // once, after the final status is set.
    expect([child.status, child.child, heard.mock.calls.length]).toEqual([status, null, 1]);
  });
});

describe('GetChildProfileProvider.getChildProfile at start-up', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The last column is the number of GET requests after two start-up loads. One means the second
  // load was answered by the first, which is allowed after success or empty; two means it asked
  // again.
  it.each([
    ['a child loaded moments ago stands for the reload', DEMO_USERS.member, 'now', 1],
    ['so does a parent found moments ago to have none', DEMO_USERS.noChild, 'now', 1],
    ['a failed load is not taken', DEMO_USERS.member, 'failed', 2],
    ['a load that ended longer ago is not taken', DEMO_USERS.member, 'later', 2],
  ] as const)('%s', async (_label, email, before, requests) => {
    // Only the date is faked, so the reuse window can be controlled while real timers keep the
    // requests running. The faked clock stands still until it is set, so no time passes between
    // the two loads of the 'now' rows.
    vi.useFakeTimers({ toFake: ['Date'] });
    const child = await provider(email);
    if (before === 'failed') demoServer.script({ path: '/users/child', status: 500, times: 1 });
    // Home's start, then its bar once the document came.
    await child.getChildProfile({ reuseFresh: true });
    const held = child.child;
    // One millisecond beyond the reuse window, the smallest step that surely puts the first load
    // out of reach.
    if (before === 'later') vi.setSystemTime(Date.now() + START_UP_REUSE_MS + 1);
    await child.getChildProfile({ reuseFresh: true });
    expect(demoServer.find('/users/child', 'GET')).toHaveLength(requests);
    // Compares identity, not content: a second load would have cleared the child and built a new
    // object.
    if (requests === 1) expect(child.child).toBe(held);
  });

  // Without `reuseFresh` the window is 0 ms, so a finished load is not reused. An edit depends on
  // this, since its reload must not return the record from before the change.
  it('a reload that is not a start-up one (an edit, a retry) asks again, also moments after another', async () => {
    const child = await provider(DEMO_USERS.member);
    await child.getChildProfile({ reuseFresh: true });
    await child.getChildProfile();
    expect(demoServer.find('/users/child', 'GET')).toHaveLength(2);
  });
});

describe('GetChildProfileProvider.updateChildProfile', () => {
  const body = {
    name: 'Mila',
    date_of_birth: '2024-03-14',
    gender: 'girl',
    pic_url: null,
    adjusted_date_of_birth: null,
  };

  it('stores the change and reloads the child', async () => {
    const child = await provider(DEMO_USERS.member);
    expect(await child.updateChildProfile(body)).toBe(true);
    expect(demoServer.find('/users/child', 'PUT')[0]?.body).toEqual(body);
    // The new name comes from the reload, not from the body that was sent, as the provider never
    // copies the body into `child`.
    expect([child.status, child.child?.name]).toEqual([AuthStatusEnum.success, 'Mila']);
  });

  it('reports a stored change even when the reload answers 404', async () => {
    const child = await provider(DEMO_USERS.member);
    // The script is limited to GET, so the PUT before it still succeeds. The result is settled
    // once the PUT is accepted, and the reload only decides the status, here empty.
    demoServer.script({ path: '/users/child', method: 'GET', status: 404, times: 1 });
    expect(await child.updateChildProfile(body)).toBe(true);
    expect(child.status).toBe(AuthStatusEnum.empty);
  });

  it('fails when the PUT fails', async () => {
    const child = await provider(DEMO_USERS.member);
    // A failed PUT skips the reload, so the status stays failed and is not replaced by that of a
    // fresh load.
    demoServer.script({ path: '/users/child', method: 'PUT', status: 500, times: 1 });
    expect(await child.updateChildProfile(body)).toBe(false);
    expect(child.status).toBe(AuthStatusEnum.failed);
  });
});

describe('GetChildTrackerProvider.getChildTracker', () => {
  it('keeps the snapshot of "data"', async () => {
    await provider(DEMO_USERS.member);
    const tracker = GetChildTrackerProvider.of();
    await tracker.getChildTracker();
    expect([tracker.status, tracker.model?.starTracker?.currentLevel]).toEqual([AuthStatusEnum.success, 3]);
  });

  // Both answers arrive with a normal status and fail while being read: the first lacks the map,
  // the second has text where a number is expected. The model is assigned only after reading
  // succeeds, so the earlier one remains.
  it.each([
    ['no "data"', { success: true }],
    ['"goal_points" as text', { data: { star_tracker: null, next_goal: { goal_points: '3' } } }],
  ])('fails on %s and keeps the earlier model', async (_case, answer) => {
    await provider(DEMO_USERS.member);
    const tracker = GetChildTrackerProvider.of();
    await tracker.getChildTracker();
    demoServer.use(http.get(api('/quests/users/velmora_tracker'), () => HttpResponse.json(answer)));
    await tracker.getChildTracker();
    expect(tracker.status).toBe(AuthStatusEnum.failed);
    expect(tracker.model?.starTracker).not.toBeNull();
  });

  // Unlike the child record, the tracker has no empty outcome: a 404 counts as failed even for a
  // signed-in parent without a child.
  it('a 404 fails', async () => {
    await provider(DEMO_USERS.noChild);
    await GetChildTrackerProvider.of().getChildTracker();
    expect(GetChildTrackerProvider.of().status).toBe(AuthStatusEnum.failed);
  });
});
