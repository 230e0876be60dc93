/*
 * Runs the tree, terms, watched-mark and lesson providers against the demo backend, whose answers
 * can be scripted to fail, arrive late or be unreadable. The member is signed in and a new
 * registry installed before each test, and `of()` then yields the holders under test. Results are
 * checked from three sides: the provider's own fields, the notifications its listeners receive,
 * and the requests the demo server recorded. Several tests look at state before awaiting the
 * pending call, because the change they prove happens ahead of the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS, userOf } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { installProgramProviders } from '../../test/courses/course_providers_test_support';
import { signInForTests } from '../../test/user/user_test_support';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { ModernHomeProvider } from '../home/modern_home_provider';
import { CourseDetailsProvider } from './course_details_provider';
import { CourseTermsProvider } from './course_terms_provider';
import { GetLessonProvider } from './get_lesson_provider';
import { MarkAsCompleteProvider, WATCHED_NOT_CLEARED, WATCHED_NOT_SAVED } from './mark_as_complete_provider';

/** The community token the demo issued to the member (new with every reset of the demo data). */
const memberCommunityToken = () => userOf(DEMO_USERS.member)!.tribe_token;

/**
 * Counts only from the moment it is attached, so a test can do its preparatory load first and then
 * measure a single call.
 */
function notifications(provider: { addListener(l: () => void): void }): () => number {
  let count = 0;
  provider.addListener(() => count++);
  return () => count;
}

beforeEach(async () => {
  await signInForTests(DEMO_USERS.member);
  installProgramProviders();
});

describe('CourseDetailsProvider.getCourse', () => {
  it('loads the tree of the membership, with a watched lesson and lessons without a day', async () => {
    const provider = CourseDetailsProvider.of();
    const tree = await provider.getCourse('101');
    expect(provider.status).toBe(AuthStatusEnum.success);
    // Identity rather than equality: the caller gets the same object the provider holds.
    expect(provider.courseDetailsModel).toBe(tree);
    const lessons = tree!.modules![0]!.sections![0]!.lessons!;
    // Day 0 and no day are different values: 1101 has `unlockOn` 0, while 1102 has null and must
    // not be turned into 0.
    expect(lessons.map((l) => [l.id, l.unlockOn, l.isWatched])).toEqual([
      [1101, 0, true],
      [1102, null, false],
      [1103, 30, false],
    ]);
    // Without a module argument the parameter is left out altogether, not sent empty.
    expect(demoServer.find('/memberships/101/items')[0]?.query).not.toHaveProperty('module');
  });

  // `getCourse` tests both arguments for truthiness, so an empty string counts as absent: '' with
  // '1' sends the section alone. The recorded query holds a list of values per parameter, hence
  // ['2'].
  it.each([
    ['2', '1', { module: ['2'], section: ['1'] }],
    ['', '1', { section: ['1'] }],
    [undefined, '', {}],
  ])('module %j and section %j send the query %j', async (module, section, query) => {
    await CourseDetailsProvider.of().getCourse('101', module, section);
    const sent = demoServer.find('/memberships/101/items')[0]!.query;
    // The undefined defaults are overridden by the row's keys, so a parameter the row leaves out
    // has to be missing from the request too.
    expect({ module: sent.module, section: sent.section }).toEqual({
      module: undefined,
      section: undefined,
      ...query,
    });
  });

  it('keeps loading silent, so a shown tree stays until the answer', async () => {
    const provider = CourseDetailsProvider.of();
    await provider.getCourse('101');
    const count = notifications(provider);
    const pending = provider.getCourse('101');
    // Read before the await: `getCourse` runs synchronously up to its request, so the status is
    // already loading while no listener has been told.
    expect([provider.status, count()]).toEqual([AuthStatusEnum.loading, 0]);
    await pending;
    expect(count()).toBe(1);
  });

  it.each([
    ['another user’s membership', { path: '/memberships/999/items' }, '999'],
    ['a server error', { path: '/memberships/101/items', status: 500 }, '101'],
    ['an unreadable body', { path: '/memberships/101/items', malformed: true }, '101'],
    ['a network error', { path: '/memberships/101/items', networkError: true }, '101'],
  ])('%s ends in failed, the former tree kept', async (_label, script, id) => {
    const provider = CourseDetailsProvider.of();
    const before = await provider.getCourse('101');
    // Scripted after the first load, which must succeed to supply `before`. The row for 999 has no
    // failure to script, as the backend refuses that membership by itself.
    if ('status' in script || 'malformed' in script || 'networkError' in script) demoServer.script(script);
    const count = notifications(provider);
    await expect(provider.getCourse(id)).resolves.toBeNull();
    // The shared tree stays that of 101 even when the failed request was for 999.
    expect([provider.status, count(), provider.courseDetailsModel]).toEqual([
      AuthStatusEnum.failed,
      1,
      before,
    ]);
  });
});

describe('CourseDetailsProvider.getCourse with overlapping requests', () => {
  it.each([
    ['answer', {}, AuthStatusEnum.success, 'First Steps'],
    ['failure', { status: 500 }, AuthStatusEnum.failed, undefined],
  ])(
    'a late %s for the program left behind does not replace the newer one, and is kept under its membership',
    async (_label, failure, leftStatus, leftName) => {
      const provider = CourseDetailsProvider.of();
      // The delay applies to one request only and holds back the answer for 101 until 106, asked
      // for second, has been answered.
      demoServer.script({ path: '/memberships/101/items', delay: 120, times: 1, ...failure });
      // Ends at 2: one notification for the answer of 106, and one for the late answer of 101,
      // which settles its own record. Setting loading adds none.
      const count = notifications(provider);
      const left = provider.getCourse('101');
      // Starting 106 makes it the last begun, so the outcome of 101 no longer touches the shared
      // status and tree.
      const newer = await provider.getCourse('106');
      await left;
      expect([provider.status, provider.courseDetailsModel]).toEqual([AuthStatusEnum.success, newer]);
      expect(newer?.programName).toBe('Play Lab');
      expect([provider.statusFor('106'), provider.treeFor('106')]).toEqual([AuthStatusEnum.success, newer]);
      // The page of the program left behind, still in the stack, hears its own answer.
      expect([provider.statusFor('101'), provider.treeFor('101')?.programName, count()]).toEqual([
        leftStatus,
        leftName,
        2,
      ]);
    },
  );
});

describe('CourseTermsProvider.acceptTerms', () => {
  it('posts with the community token and no body; the next tree carries the agreement', async () => {
    // Stored before the request, whose bearer header is compared with this token below.
    await SharedPreferencesService.setTribeToken(memberCommunityToken());
    expect((await CourseDetailsProvider.of().getCourse('103'))?.inAgreement).toBe(false);
    await expect(CourseTermsProvider.of().acceptTerms('103')).resolves.toBe(AuthStatusEnum.success);
    const [request] = demoServer.find('/memberships/103/accept-terms', 'POST');
    expect(request?.headers.authorization).toBe(`Bearer ${memberCommunityToken()}`);
    expect(request?.body).toBeNull();
    // A second load is needed to see the agreement, because `acceptTerms` does not touch the tree
    // already held.
    expect((await CourseDetailsProvider.of().getCourse('103'))?.inAgreement).toBe(true);
  });

  it('a refused request returns failed and tells no one', async () => {
    await SharedPreferencesService.setTribeToken(memberCommunityToken());
    demoServer.script({ path: '/memberships/103/accept-terms', status: 500 });
    const count = notifications(CourseTermsProvider.of());
    await expect(CourseTermsProvider.of().acceptTerms('103')).resolves.toBe(AuthStatusEnum.failed);
    // `acceptTerms` makes no `notifyListeners` call on either path; the caller has to use the
    // returned status.
    expect(count()).toBe(0);
  });
});

describe('MarkAsCompleteProvider.toggleWatched', () => {
  // The alert spy sits on a shared object that a new registry does not replace, so it would
  // otherwise last into later tests.
  afterEach(() => vi.restoreAllMocks());

  // Tests pick lessons from this list by index: 0 is 1101, already watched, and 1 is 1102, not yet
  // watched.
  async function firstSection() {
    const tree = await CourseDetailsProvider.of().getCourse('101');
    return tree!.modules![0]!.sections![0]!.lessons!;
  }

  // Replaces both home methods, so no real reload runs, and returns an array that fills in call
  // order. Call it before the toggle, or the reload goes unrecorded.
  function homeReloads(): string[] {
    const calls: string[] = [];
    const home = ModernHomeProvider.of();
    vi.spyOn(home, 'changeStatusToLoad').mockImplementation(() => void calls.push('load'));
    vi.spyOn(home, 'getModernHomeItems').mockImplementation(async () => void calls.push('fetch'));
    return calls;
  }

  it.each([
    [1102, false, 'watched'],
    [1101, true, 'pending'],
  ])('lesson %i, watched %s, sends "%s", flips at once and reloads the home', async (id, was, status) => {
    const lesson = (await firstSection()).find((l) => l.id === id)!;
    const calls = homeReloads();
    const seen: boolean[] = [];
    lesson.addListener(() => seen.push(lesson.isWatched));
    const done = MarkAsCompleteProvider.of().toggleWatched(lesson, 101);
    // Checked before awaiting `done`: the mark flips without waiting for the backend.
    expect(lesson.isWatched).toBe(!was);
    await done;
    expect(demoServer.find('/lessons/mark_status', 'POST')[0]?.body).toEqual({
      membership_id: 101,
      lesson_id: id,
      status,
    });
    // One entry in `seen` means that the saved answer does not announce the mark a second time;
    // the home is set to loading before it is fetched.
    expect([lesson.isWatched, seen, calls]).toEqual([!was, [!was], ['load', 'fetch']]);
    expect(MarkAsCompleteProvider.of().status).toBe(AuthStatusEnum.success);
  });

  it('a 500 reverts the tick after the home reload was asked for', async () => {
    const lesson = (await firstSection())[1]!;
    const calls = homeReloads();
    const order: string[] = [];
    // Each entry captures the reload calls made so far, which is how the order of the revert and
    // the reload becomes visible.
    lesson.addListener(() => order.push(`watched=${lesson.isWatched} after ${calls.join(',') || 'nothing'}`));
    demoServer.script({ path: '/lessons/mark_status', status: 500 });
    await MarkAsCompleteProvider.of().toggleWatched(lesson, 101);
    expect(order).toEqual(['watched=true after nothing', 'watched=false after load,fetch']);
    expect(MarkAsCompleteProvider.of().status).toBe(AuthStatusEnum.failed);
  });

  it.each([
    ['a refused tick', 1, WATCHED_NOT_SAVED],
    ['a refused untick', 0, WATCHED_NOT_CLEARED],
  ])('%s is told in the alert, and a saved one is not', async (_case, index, told) => {
    const alerts = vi.spyOn(DynamicAlert, 'showAlert').mockImplementation(() => () => {});
    const lesson = (await firstSection())[index]!;
    homeReloads();
    await MarkAsCompleteProvider.of().toggleWatched(lesson, 101);
    expect(alerts).not.toHaveBeenCalled();
    // This second toggle brings the lesson back to its starting mark, so the third, refused one
    // goes the way the row names: index 1 from unwatched to watched, index 0 from watched to
    // unwatched.
    await MarkAsCompleteProvider.of().toggleWatched(lesson, 101);
    demoServer.script({ path: '/lessons/mark_status', status: 500, times: 1 });
    await MarkAsCompleteProvider.of().toggleWatched(lesson, 101);
    expect(alerts.mock.calls).toEqual([[{ message: told }]]);
  });

  it('of two quick toggles, the failed one puts back only the mark it replaced', async () => {
    const lesson = (await firstSection())[1]!;
    homeReloads();
    // Only the first request fails, and 50 ms late, so the second toggle finishes while the first
    // is still pending.
    demoServer.script({ path: '/lessons/mark_status', status: 500, delay: 50, times: 1 });
    const first = MarkAsCompleteProvider.of().toggleWatched(lesson, 101);
    const second = MarkAsCompleteProvider.of().toggleWatched(lesson, 101);
    await second;
    expect(lesson.isWatched).toBe(false);
    await first;
    // The mark went false, true, false. The failed first toggle had replaced false, so false
    // stays; inverting the current mark instead would have left the lesson watched.
    expect(lesson.isWatched).toBe(false);
    expect(MarkAsCompleteProvider.of().status).toBe(AuthStatusEnum.failed);
  });

  it('another user’s lesson is refused by the backend and reverts', async () => {
    const lesson = (await firstSection())[1]!;
    homeReloads();
    // The lesson is the member's own; only the membership id 999 is foreign, and the backend
    // refuses it without a script.
    await MarkAsCompleteProvider.of().toggleWatched(lesson, 999);
    expect(lesson.isWatched).toBe(false);
  });
});

describe('GetLessonProvider.getLesson', () => {
  it('holds the empty lesson during the fetch and the fetched one after it', async () => {
    const provider = GetLessonProvider.of();
    // A lesson is loaded first so that the id 0 seen next proves the held record is hidden during
    // a new fetch, not merely absent.
    await provider.getLesson('1101');
    const pending = provider.getLesson('1102');
    expect([provider.lesson.id, provider.status]).toEqual([0, AuthStatusEnum.loading]);
    await pending;
    expect([provider.lesson.id, provider.lesson.videoLanguages.length, provider.status]).toEqual([
      1102,
      1,
      AuthStatusEnum.success,
    ]);
    await provider.getLesson('1101');
    const full = provider.lesson;
    expect(full.webinars?.map((w) => w.title)).toEqual(['Live Q&A with a coach', 'Last month’s session']);
    expect(full.activityItems?.map((i) => i.type)).toEqual(['PDF', 'MP3', 'IMAGE', 'PDF']);
  });

  it.each([
    ['a lesson of no program of the user', '4242', null],
    ['a server error', '1101', { path: '/lessons/1101', status: 500 }],
    ['an unreadable body', '1101', { path: '/lessons/1101', malformed: true }],
  ])('%s ends in failed with the empty lesson', async (_label, id, script) => {
    // Lesson 4242 needs no script, since the backend itself has no such lesson for this member.
    if (script) demoServer.script(script);
    const provider = GetLessonProvider.of();
    const count = notifications(provider);
    await provider.getLesson(id);
    // The single notification is the one for the failure; `getLesson` sets loading silently.
    expect([provider.status, provider.lesson.id, count()]).toEqual([AuthStatusEnum.failed, 0, 1]);
  });
});
