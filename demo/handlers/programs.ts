/*
 * Answers the demo's membership, lesson and lesson-search requests. Program content comes from the
 * fixture trees, while watched marks, ratings and video feedback live in demo store tables and are
 * joined to the lessons when a row is built. Each handler first resolves the user, then checks
 * that the membership, program or lesson belongs to that user, and only then reads or writes. Two
 * routes identify the user by a community token taken from the request header; the others use the
 * signed-in email.
 */
import { HttpResponse } from 'msw';
import { DEMO_BASE } from '../base';
import { type LessonSeed, seedWatched, treeOf } from '../fixtures/programs';
import { errorResponse, route } from '../http';
import { demoStore } from '../store';
import { lessonAttachments } from './saved_files';
import { userOf } from './user';

/**
 * Both types are derived from what userOf returns, so a change to the user's shape shows up here
 * as a type error instead of drifting apart.
 */
type User = NonNullable<ReturnType<typeof userOf>>;
type Membership = User['course_memberships'][number];

/** Lesson ids each user has watched. */
const watched = demoStore.table('programs.watched', seedWatched);
/** Lessons whose dubbed version each user has rated. */
const rated = demoStore.table<Record<string, number[]>>('programs.rated', () => ({}));
/** The video feedback received, in order. */
const videoFeedback = demoStore.table<{ email: string; lessonId: number; like: boolean; language: string }[]>(
  'programs.feedback',
  () => [],
);

/**
 * An email with no list yet counts as false, so callers need not create an entry before asking.
 */
function has(table: { get: () => Record<string, number[]> }, email: string, id: number): boolean {
  return table.get()[email]?.includes(id) ?? false;
}

/**
 * Makes the id present or absent in the user's list, and repeating a call changes nothing. The
 * list is edited in place and never written back, so this relies on get() returning the stored
 * object itself.
 */
function setIn(table: { get: () => Record<string, number[]> }, email: string, id: number, on: boolean): void {
  const lists = table.get();
  const list = lists[email] ?? [];
  lists[email] = list;
  const at = list.indexOf(id);
  // An id is added only when it is missing, so a list never gains a duplicate here and one splice
  // is enough to remove it.
  if (on && at < 0) list.push(id);
  if (!on && at >= 0) list.splice(at, 1);
}

/**
 * Flattens modules and sections into one list in reading order. Each lesson is copied with its
 * module and section titles, because rowOf needs them and the nesting that held them is gone.
 */
function lessonsOf(programId: number): (LessonSeed & { module: string; section: string })[] {
  return treeOf(programId).flatMap((module) =>
    module.sections.flatMap((section) =>
      section.lessons.map((lesson) => ({ ...lesson, module: module.title, section: section.title })),
    ),
  );
}

/** The user's membership with this id, or null (another user's memberships are not found). */
function membershipOf(user: User | null, id: number): Membership | null {
  // The comparison is strict, so a path id that is not a number arrives as NaN, equals no
  // membership and ends as null.
  return user?.course_memberships.find((m) => m.id === id) ?? null;
}

/** A lesson of one of the user's programs, or null. */
function lessonOf(user: User | null, id: number) {
  // Memberships are searched in order and the first match wins. The membership is returned along
  // with the lesson because the caller needs its program id to build the record.
  for (const membership of user?.course_memberships ?? []) {
    const lesson = lessonsOf(membership.program.id).find((l) => l.id === id);
    if (lesson) return { lesson, membership };
  }
  return null;
}

/** A backend time stamp `hours` from now, in UTC. */
function hoursFromNow(hours: number): string {
  // One hour is 3,600,000 milliseconds, so 50 hours adds 180,000,000 to the current time.
  return new Date(Date.now() + hours * 3_600_000).toISOString();
}

/**
 * Builds the lesson fields shared by the tree, the single lesson and the search results, so the
 * three agree. A lesson without a description gets one made from its title. The order is the last
 * two digits of the id, so 1101 gives 1. unlock_on is left out entirely when the seed has none,
 * and the status is read from the watched table on each call.
 */
function rowOf(lesson: LessonSeed & { module: string; section: string }, programId: number, email: string) {
  return {
    id: lesson.id,
    title: lesson.title,
    section: lesson.section,
    module: lesson.module,
    ...(lesson.desc !== undefined ? { desc: lesson.desc } : { desc: `About ${lesson.title.toLowerCase()}.` }),
    order: lesson.id % 100,
    ...(lesson.unlockOn === undefined ? {} : { unlock_on: lesson.unlockOn }),
    is_published: true,
    program_id: programId,
    status: has(watched, email, lesson.id) ? 'watched' : 'pending',
  };
}

/**
 * Keeps the module and section nesting that lessonsOf flattens, so it passes both titles to rowOf
 * by hand. The submitted, show_certificate and certificate_available flags depend on fixed
 * membership ids, so renumbering the memberships in the seed would change which of them has a
 * certificate.
 */
function treeFor(user: User, membership: Membership) {
  const programId = membership.program.id;
  return {
    modules: treeOf(programId).map((module) => ({
      title: module.title,
      sections: module.sections.map((section) => ({
        title: section.title,
        lessons: section.lessons.map((lesson) =>
          rowOf({ ...lesson, module: module.title, section: section.title }, programId, user.email),
        ),
      })),
    })),
    program_name: membership.program.name,
    program_id: programId,
    membership_id: membership.id,
    starts_at: membership.starts_at,
    community_id: membership.tribe_id,
    community_name: membership.program.tribe_group_name,
    module_index: 1,
    section_index: 0,
    program_terms: membership.program.terms,
    in_agreement: membership.in_agreement,
    child_profile: user.child_profile,
    submitted: membership.id === 101,
    // The first program's certificate is earned; the parent without a child has no certificate at all.
    show_certificate: membership.id !== 131,
    certificate_available: membership.id === 101,
    progress: membership.progress.user.value,
    certificate_cutoff: 80,
    ai_coach_available: true,
    ai_coach_tag: 'program-coach',
  };
}

/**
 * Every lesson record carries this same HTML. The image and the first frame are addressed under
 * DEMO_BASE, while the links and the second frame point to other hosts.
 */
const DESCRIPTION =
  '<p>Today we look at <strong>one small habit</strong> you can keep all week.</p>' +
  `<img src="${DEMO_BASE}/demo_pages/lesson.svg" alt="A parent playing with a baby" width="320">` +
  '<p><a href="https://velmorababy.example/forms/intake">Fill in the intake form</a> or read ' +
  '<a href="https://en.wikipedia.org/wiki/Peekaboo">about peekaboo</a>.</p>' +
  `<iframe src="${DEMO_BASE}/demo_pages/player?embed=1" title="Bonus clip" onload="alert(1)"></iframe>` +
  '<iframe src="https://tracker.example/frame" title="Not a player"></iframe>' +
  '<script>alert("never runs")</script>';

/**
 * Extends the shared row with what the lesson page needs. Optional parts are spread in as whole
 * keys, so a lesson without attachments has no activity_items key at all, not an empty list.
 */
function lessonRecord(
  email: string,
  lesson: LessonSeed & { module: string; section: string },
  programId: number,
) {
  // The two default languages apply only when the seed names none; an empty list in the seed stays
  // empty and yields no videos.
  const languages = lesson.languages ?? ['English', 'Hindi'];
  // Lesson 1101 alone carries the frame and the webinars. The first webinar starts 50 hours after
  // the request, so it is still ahead whenever the demo runs; the second has no start time.
  const withExtras = lesson.id === 1101;
  const attachments = lessonAttachments(email, lesson.id);
  return {
    ...rowOf(lesson, programId, email),
    desc_html: DESCRIPTION,
    video_id: `demo-video-${lesson.id}`,
    video_languages: languages.map((label) => ({
      label,
      url: `${DEMO_BASE}/demo_pages/player?lang=${encodeURIComponent(label)}`,
      widget: null,
      stream_url: null,
    })),
    feedback_given: has(rated, email, lesson.id),
    ...(attachments.length > 0 ? { activity_items: attachments } : {}),
    ...(withExtras
      ? {
          frame_url: '/assets/logo.svg',
          webinars: [
            {
              id: 1,
              title: 'Live Q&A with a coach',
              desc: 'Bring your questions.',
              link: `${DEMO_BASE}/demo_pages/welcome`,
              starts_on_weekday: 3,
              lesson_id: lesson.id,
              starts_at: hoursFromNow(50),
            },
            {
              id: 2,
              title: 'Last month’s session',
              link: `${DEMO_BASE}/demo_pages/agenda`,
              lesson_id: lesson.id,
            },
          ],
        }
      : {}),
  };
}

/**
 * Refuses numeric text such as "5" as well as NaN and fractions. Zero and negative numbers pass,
 * and the lookup that follows turns them into a 404 if no record has that id.
 */
function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** The user whose community token the request carries (the terms are accepted with it). */
function userOfCommunityToken(authorization: string | null): User | null {
  // A header without the exact "Bearer " prefix gives null, and so does a prefix with nothing
  // after it.
  const token = authorization?.startsWith('Bearer ') ? authorization.slice('Bearer '.length) : null;
  if (!token) return null;
  // Only these two users are tried, so the token of any other user ends in null and the caller
  // answers 401.
  for (const email of ['parent@velmora.example', 'nochild@velmora.example']) {
    const user = userOf(email);
    if (user?.tribe_token === token) return user;
  }
  return null;
}

export const programHandlers = [
  route(
    'get',
    '/memberships/:id/items',
    ({ email, params }) => {
      const user = userOf(email);
      // Another user's membership and an unknown id both give the same 404, so the answer does not
      // tell them apart.
      const membership = membershipOf(user, Number(params.id));
      if (!user || !membership) return errorResponse(404, 'Membership not found');
      return HttpResponse.json(treeFor(user, membership));
    },
    { auth: true },
  ),
  route('post', '/memberships/:id/accept-terms', ({ request, params }) => {
    // This route has no auth option, so the check of the community token here is what identifies
    // the user.
    const user = userOfCommunityToken(request.headers.get('authorization'));
    if (!user) return errorResponse(401, 'Unauthorised');
    const membership = membershipOf(user, Number(params.id));
    if (!membership) return errorResponse(404, 'Membership not found');
    // treeFor reports this field as in_agreement, so the tree shows the accepted terms as long as
    // userOf keeps returning the same object.
    membership.in_agreement = true;
    return HttpResponse.json({ success: true });
  }),
  route(
    'post',
    '/lessons/mark_status',
    ({ email, body }) => {
      // A missing body becomes an empty object, so it fails the check below with a 422 instead of
      // throwing while it is being destructured.
      const { membership_id, lesson_id, status } = (body ?? {}) as Record<string, unknown>;
      if (!isWhole(membership_id) || !isWhole(lesson_id) || (status !== 'watched' && status !== 'pending')) {
        return errorResponse(422, 'membership_id, lesson_id and a status of watched or pending are required');
      }
      const user = userOf(email);
      const membership = membershipOf(user, membership_id);
      // The lesson must be part of this membership's program. A lesson from another of the user's
      // own programs is a 404 too.
      if (!user || !membership || !lessonsOf(membership.program.id).some((l) => l.id === lesson_id)) {
        return errorResponse(404, 'Lesson not found');
      }
      // "pending" removes the mark, since absence from the watched list is what rowOf reads as
      // pending.
      setIn(watched, user.email, lesson_id, status === 'watched');
      return HttpResponse.json({ success: true, status });
    },
    { auth: true },
  ),
  route(
    'get',
    '/lessons/:id',
    ({ email, params }) => {
      const user = userOf(email);
      const found = lessonOf(user, Number(params.id));
      if (!user || !found) return errorResponse(404, 'Lesson not found');
      return HttpResponse.json(lessonRecord(user.email, found.lesson, found.membership.program.id));
    },
    { auth: true },
  ),
  route(
    'post',
    '/lessons/:id/feedback',
    ({ email, params, body }) => {
      const { like, language } = (body ?? {}) as Record<string, unknown>;
      if (typeof like !== 'boolean' || typeof language !== 'string') {
        return errorResponse(422, 'like and language are required');
      }
      const user = userOf(email);
      const lessonId = Number(params.id);
      if (!user || !lessonOf(user, lessonId)) return errorResponse(404, 'Lesson not found');
      // The rating mark is kept once per lesson, while each submission adds a row to the feedback
      // list, so rating twice leaves one mark and two rows.
      setIn(rated, user.email, lessonId, true);
      videoFeedback.get().push({ email: user.email, lessonId, like, language });
      return HttpResponse.json({ success: true });
    },
    { auth: true },
  ),
  route('get', '/programs/:id/search_lessons', ({ request, params, url }) => {
    const user = userOfCommunityToken(request.headers.get('authorization'));
    if (!user) return errorResponse(401, 'Unauthorised');
    const programId = Number(params.id);
    // Searching is limited to programs the user belongs to, although the path names the program
    // directly.
    if (!user.course_memberships.some((m) => m.program.id === programId)) {
      return errorResponse(404, 'Program not found');
    }
    // Empty or missing text matches every lesson, because each title includes the empty string.
    const text = (url.searchParams.get('text') ?? '').trim().toLowerCase();
    const result = lessonsOf(programId)
      .filter((lesson) => lesson.title.toLowerCase().includes(text))
      .map((lesson) => ({
        ...rowOf(lesson, programId, user.email),
        section_order: 1,
        module_order: 1,
        video_id: `demo-video-${lesson.id}`,
      }));
    return HttpResponse.json({ result });
  }),
];
