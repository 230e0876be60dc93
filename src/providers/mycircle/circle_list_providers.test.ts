/*
 * Exercises the providers behind the circle list and its actions: loading, read state, muting,
 * members, renaming and reminders. Every test gets a newly installed registry, a signed-in demo
 * user and a local chat store. Requests go to the demo server, whose answers a test can override
 * with `demoServer.use`, and `recorder` shows what was sent. The read state is the exception, as
 * it compares documents in the chat store with the last-message times kept in the preferences.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/base';
import { recorder } from '../../../demo/http';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { MyCircles } from '../../models/circles/my_circles';
import { LocalFirebaseAuth } from '../../platform/firebase_auth/local';
import { doc, installFirestore, LocalFirestorePort, setDoc } from '../../platform/firestore';
import type { LocalFirestore } from '../../platform/firestore/local';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { Application } from '../../shared/application';
import { listCircleMembers } from '../../test/circles/circle_members';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { ProviderList } from '../provider_list';
import { GetUserProvider } from '../user/get_user_provider';
import { CIRCLES, chatStore } from './circle_chat_store';
import { CircleGlobals } from './circle_globals';
import { CircleReadStatusProvider, isCircleRead } from './circle_read_status_provider';
import { CircleToggleMuteProvider } from './circle_toggle_mute_provider';
import { MentorRemindProvider } from './mentor_remind_provider';
import { MyCircleDetailProvider } from './my_circle_detail_provider';
import { MyCircleProvider } from './my_circle_provider';

let store: LocalFirestore;

// The auth instance and the Firestore port are set before `chatStore()` reads them. The member is
// also listed in `none-1` and `none-2`, which never get a document, so reading those is a
// permitted read that finds nothing.
beforeEach(async () => {
  installRegistry(ProviderList.getProviders());
  await signInForTests('parent@velmora.example');
  await SharedPreferencesService.initPrefs();
  const auth = new LocalFirebaseAuth({ name: '[DEFAULT]', options: {} });
  auth.setUser({ uid: 'demo-member', email: 'parent@velmora.example', displayName: null, photoURL: null });
  Application.firebaseAuthInstance = auth;
  installFirestore(new LocalFirestorePort({ indexedDB: null }));
  store = chatStore() as LocalFirestore;
  await listCircleMembers(store.admin, ['a', 'b', 'c', 'none-1', 'none-2'], ['demo-member']);
});

// The spies sit on a prototype shared by all tests. Left in place, the call counted in the first
// list test would still be there when the next ones expect no call.
afterEach(() => vi.restoreAllMocks());

/**
 * The circles differ only in this string; the numeric first argument is 1 for all of them, so a
 * test must tell them apart by external id.
 */
const circle = (externalId: string) => new MyCircles(1, externalId, externalId, null, false, false, null);

/**
 * Written through `admin`, as a member may not write a circle's summary. `lastTime` is the value
 * the read check compares with the stored time.
 */
async function seedDocument(externalId: string, lastTime: number) {
  await setDoc(doc(store.admin, CIRCLES, externalId), { lastMsg: 'hi', lastTime, userId: 'x' });
}

describe('the circle list', () => {
  it('loads the circles and walks their read state once', async () => {
    // Spied on the prototype so that the call is seen whichever instance the list uses. The real
    // method still runs.
    const walk = vi.spyOn(CircleReadStatusProvider.prototype, 'getReadStatus');
    const list = MyCircleProvider.of();
    await list.getCirclesList();
    expect(list.status).toBe(AuthStatusEnum.success);
    expect(list.circlesList.map((c) => c.externalId)).toEqual([
      'circle-demo-1',
      'circle-demo-2',
      'circle-demo-3',
      'circle-demo-4',
    ]);
    // One load must give one walk, since a walk reads circle documents from the store.
    expect(walk).toHaveBeenCalledTimes(1);
  });

  // An empty answer is a status of its own and not a failure. In the last row the request succeeds
  // but `external_id` is a number, and that fails the whole load instead of yielding a partly
  // filled circle.
  it.each([
    ['an empty list', () => HttpResponse.json([]), AuthStatusEnum.empty],
    ['a server error', () => HttpResponse.json({}, { status: 500 }), AuthStatusEnum.failed],
    ['a circle with a wrong type', () => HttpResponse.json([{ external_id: 1 }]), AuthStatusEnum.failed],
  ])('%s: no walk', async (_, answer, status) => {
    demoServer.use(http.get(api('/circles'), answer));
    const walk = vi.spyOn(CircleReadStatusProvider.prototype, 'getReadStatus');
    const list = MyCircleProvider.of();
    await list.getCirclesList();
    expect(list.status).toBe(status);
    expect(list.circlesList).toEqual([]);
    expect(walk).not.toHaveBeenCalled();
  });

  // The demo list has four circles, so the valid indexes are 0 to 3. Index 4 lies just past the
  // end and -1 just before the start; both are ignored without an error, and only the second
  // circle ends up muted.
  it('the mute mark changes only for an index inside the list', async () => {
    const list = MyCircleProvider.of();
    await list.getCirclesList();
    list.updateIsMutedInCircles(1, true);
    list.updateIsMutedInCircles(4, true);
    list.updateIsMutedInCircles(-1, true);
    expect(list.circlesList.map((c) => c.isMuted)).toEqual([false, true, false, false]);
  });
});

describe('read status', () => {
  // A circle is read when its `lastTime` is not later than the stored time: 1000 against 1000 is
  // read, 1001 against 1000 is not. With nothing stored, even a `lastTime` of 5 is unread, whereas
  // a document without `lastTime` has nothing to be unread.
  it.each([
    ['equal times', 1000, 1000, true],
    ['one millisecond newer', 1001, 1000, false],
    ['no stored time', 5, null, false],
    ['no "lastTime"', undefined, null, true],
  ])('%s', async (_, lastTime, seen, read) => {
    // A null leaves the preference unwritten, which is the case under test, rather than storing a
    // zero.
    if (seen !== null) await SharedPreferencesService.updateCircleLastMessage('c1', seen);
    expect(isCircleRead(lastTime === undefined ? { lastMsg: 'x' } : { lastTime }, 'c1')).toBe(read);
  });

  // `undefined` is what a snapshot's `data()` gives for a document that does not exist, so a
  // circle without a summary shows no unread mark.
  it('a missing document is read', () => {
    expect(isCircleRead(undefined, 'c1')).toBe(true);
  });

  // All three circles were last seen at 20. Circle a (10) is read, b (30) is unread and settles
  // the answer, so c is not fetched.
  it('the walk over [read, unread, read] stops at the unread one and notifies once', async () => {
    for (const [id, time] of [
      ['a', 10],
      ['b', 30],
      ['c', 10],
    ] as const) {
      await seedDocument(id, time);
      await SharedPreferencesService.updateCircleLastMessage(id, 20);
    }
    const readStatus = CircleReadStatusProvider.of();
    const listener = vi.fn();
    // Attached before the walk, so that a notification sent at any point during it is counted.
    readStatus.addListener(listener);
    const reads = vi.spyOn(store, 'getDocument');
    await readStatus.getReadStatus([circle('a'), circle('b'), circle('c')]);
    // Two document reads, not three: the walk ends at the first unread circle, which saves a read
    // for each circle after it.
    expect(reads).toHaveBeenCalledTimes(2);
    expect(readStatus.allRead).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The flag starts as true and an absent document counts as read, so nothing here turns it to
  // false.
  it('circles without a document never change the flag', async () => {
    const readStatus = CircleReadStatusProvider.of();
    await readStatus.getReadStatus([circle('none-1'), circle('none-2')]);
    expect(readStatus.allRead).toBe(true);
  });

  // Checks both sides of the delay: after 99 ms the flag is still true, and one millisecond later
  // it is false. Reporting a read row never sets a change going, even after 200 ms.
  it('a row reports unread 100 ms later; a read row changes nothing', () => {
    // Installed before the first report, because a timer started on the real clock would not
    // follow `advanceTimersByTime`.
    vi.useFakeTimers();
    try {
      const readStatus = CircleReadStatusProvider.of();
      readStatus.setReadStatus(true);
      vi.advanceTimersByTime(200);
      expect(readStatus.allRead).toBe(true);
      readStatus.setReadStatus(false);
      vi.advanceTimersByTime(99);
      expect(readStatus.allRead).toBe(true);
      vi.advanceTimersByTime(1);
      expect(readStatus.allRead).toBe(false);
    } finally {
      // Restored in `finally`, as `afterEach` restores only mocks; a failed expectation would
      // otherwise leave later tests with a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('mute', () => {
  // Muting succeeds only when the status and the body agree: a 200 with `false` is a failure, and
  // so is a 500 whose body says `true`. The returned boolean and the provider's status must tell
  // the same story.
  it.each([
    ['200 true', () => HttpResponse.json(true), true, AuthStatusEnum.success],
    ['200 false', () => HttpResponse.json(false), false, AuthStatusEnum.failed],
    ['500', () => HttpResponse.json(true, { status: 500 }), false, AuthStatusEnum.failed],
  ])('%s', async (_, answer, result, status) => {
    demoServer.use(http.put(api('/circles/notifications/mute'), answer));
    const mute = CircleToggleMuteProvider.of();
    expect(await mute.muteCircle('circle-demo-1', '8 hours')).toBe(result);
    expect(mute.status).toBe(status);
  });

  // The duration travels in the body and the circle's external id in the query.
  it('sends the duration as the body', async () => {
    await CircleToggleMuteProvider.of().muteCircle('circle-demo-1', '8 hours');
    const request = recorder.find('/circles/notifications/mute').at(-1);
    expect(request?.body).toEqual({ duration: '8 hours' });
    expect(request?.url).toContain('external_id=circle-demo-1');
  });

  // `options` follows the circle asked for last. After circle 2 fails it is null, although circle
  // 1's three options are still held.
  it("options are held per circle: a failed load never shows another circle's", async () => {
    const mute = CircleToggleMuteProvider.of();
    await mute.getCircleMuteOptions('circle-demo-1');
    expect(mute.options?.muteOptions.map((o) => o.option)).toEqual(['8 Hours', '1 Week', 'Always']);
    demoServer.use(http.get(api('/circles/notifications/options'), () => HttpResponse.error()));
    await mute.getCircleMuteOptions('circle-demo-2');
    expect(mute.status).toBe(AuthStatusEnum.failed);
    expect(mute.options).toBeNull();
    // The override above is still in force, so this load fails too. The three options come from
    // circle 1's earlier success, which a failed reload does not erase.
    await mute.getCircleMuteOptions('circle-demo-1');
    expect(mute.options?.muteOptions).toHaveLength(3);
  });
});

describe('members and renaming', () => {
  // Starts the plain request first but lets it answer last, then checks that the leaderboard
  // loaded in between stays.
  it('the leaderboard of a mentor circle, and a late plain list never replaces it', async () => {
    const details = MyCircleDetailProvider.of();
    let release: () => void = () => {};
    // The promise executor runs at once, so `release` is already the real resolver when the code
    // below uses it; the empty function only gives the variable a first value.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    demoServer.use(
      http.get(api('/circles/users'), async () => {
        await held;
        return HttpResponse.json([{ name: 'Late Plain' }]);
      }),
    );
    // Not awaited, since its answer is held back until `release()`; awaiting it here would never
    // end.
    const plain = details.getCircleMembers('circle-demo-2');
    expect(details.membersCount).toBe(0);
    await details.getCircleMembers('circle-demo-2', { isMentorCircle: true });
    release();
    // Lets the late answer arrive and be handled before the checks; without this wait they could
    // pass simply because it had not come yet.
    await plain;
    expect(details.status).toBe(AuthStatusEnum.success);
    expect(details.memberDetail?.activeRank).toBe(5);
    expect(details.memberDetail?.members.map((m) => m.name)).toEqual([
      'Asha Parent',
      'Leo Parent',
      'Mei Parent',
    ]);
    expect(details.membersCount).toBe(3);
  });

  // One incomplete entry fails the whole load. The entry is not skipped, so the count is 0 and not
  // 1.
  it('a leaderboard entry without a badge fails the members', async () => {
    demoServer.use(
      http.get(api('/circles/leaderboard'), () =>
        HttpResponse.json({ users: [{ name: 'A', activities_count: 0, external_id: 'u' }] }),
      ),
    );
    const details = MyCircleDetailProvider.of();
    await details.getCircleMembers('circle-demo-2', { isMentorCircle: true });
    expect(details.status).toBe(AuthStatusEnum.failed);
    expect(details.membersCount).toBe(0);
  });

  it('an empty leaderboard is empty', async () => {
    demoServer.use(http.get(api('/circles/leaderboard'), () => HttpResponse.json({ users: [] })));
    const details = MyCircleDetailProvider.of();
    await details.getCircleMembers('circle-demo-2', { isMentorCircle: true });
    expect(details.status).toBe(AuthStatusEnum.empty);
  });

  // The circle is loaded first so that there is a held record to rename. The new name must reach
  // both that record and `CircleGlobals`, which keeps its own copy.
  it('a rename sends the trimmed name in the query and renames the held circle', async () => {
    const details = MyCircleDetailProvider.of();
    await details.getMyCircleDetail('circle-demo-1');
    expect(await details.changeCircleName('circle-demo-1', '  Dawn Parents ')).toBe(true);
    // Filtered by method, because loading circles can use the same path; `at(-1)` takes the latest
    // match.
    const request = recorder
      .find('/circles')
      .filter((r) => r.method === 'POST')
      .at(-1);
    expect(new URL(request?.url ?? '').searchParams.get('name')).toBe('Dawn Parents');
    expect(request?.body).toBeNull();
    expect(details.circle?.name).toBe('Dawn Parents');
    expect(CircleGlobals.currentCircleName).toBe('Dawn Parents');
  });

  // The last column is the number of requests expected. A blank name is stopped before sending
  // (0), while the refused rename does go out and is turned down by the server (1). Both return
  // false.
  it.each([
    ['a blank name is never sent', 'circle-demo-1', '   ', 0],
    ["a member renaming a mentor's circle is refused", 'circle-demo-4', 'Mine', 1],
  ])('%s', async (_, circleId, name, requests) => {
    const details = MyCircleDetailProvider.of();
    // The requests are counted as a difference, so that POSTs recorded earlier do not matter.
    const before = recorder.find('/circles').filter((r) => r.method === 'POST').length;
    expect(await details.changeCircleName(circleId, name)).toBe(false);
    expect(recorder.find('/circles').filter((r) => r.method === 'POST').length - before).toBe(requests);
  });
});

describe('reminders', () => {
  it('names the member and notifies before the request goes out', async () => {
    await GetUserProvider.of().getUser();
    const remind = MentorRemindProvider.of();
    const seen: [string, string | null][] = [];
    // Copies the state at the moment of each notification. Read after the call, it would show the
    // final status only.
    remind.addListener(() => seen.push([remind.status, remind.remindingUserId]));
    expect(await remind.remindMentee('circle-demo-2', 'user-ext-202')).toBe(true);
    // The first notification already names the member, so a listener can mark the right row while
    // the request is still running.
    expect(seen).toEqual([
      [AuthStatusEnum.loading, 'user-ext-202'],
      [AuthStatusEnum.success, 'user-ext-202'],
    ]);
    const request = recorder.find('/circles/remind').at(-1);
    expect(new URL(request?.url ?? '').searchParams.get('user_id')).toBe('user-ext-202');
  });

  // A refusal is returned as false with a failed status; it does not reach the caller as an
  // exception.
  it('a member who is not the mentor is refused', async () => {
    const remind = MentorRemindProvider.of();
    expect(await remind.remindMentee('circle-demo-4', 'user-ext-202')).toBe(false);
    expect(remind.status).toBe(AuthStatusEnum.failed);
  });
});
