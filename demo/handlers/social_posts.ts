/*
 * Answers the requests for short videos: lists, views, claps, reports, parent stories and the
 * talent corner. All of them work on one shared table of videos, whose rows are changed in place.
 * A post created here carries its author's e-mail as `owner`, and the public lists take only rows
 * without an owner, so a new post shows up nowhere but in its author's own category. The comment
 * routes live in another module and reach the table through two callbacks passed to them.
 */
import { HttpResponse } from 'msw';
import { api } from '../base';
import { type DemoVideo, seedVideos, video } from '../fixtures/social_videos';
import { errorResponse, route } from '../http';
import { demoStore } from '../store';
import { socialMediaHandlers } from './social_media';
import { seedCommentCount, socialVideoCommentHandlers } from './social_video_comments';

/**
 * The accepted values of `type`. Listing takes all three, while `createSocialPost` turns
 * `CircleVideo` away.
 */
const KINDS = new Set(['TalentCorner', 'ParentStory', 'CircleVideo']);
/** How many stories of each category the parent-story overview carries. */
const STORIES_PER_CATEGORY = 10;

/** The seed videos, each counting the comments it is seeded with. */
function seededVideos(): DemoVideo[] {
  const rows = seedVideos();
  // Sets the count from the comment seeds, so the number on a video agrees with the comments its
  // list returns from the start.
  for (const row of rows) row.comments_count = seedCommentCount(row.id);
  return rows;
}

export const socialVideos = demoStore.table('socialVideos', seededVideos);

/** The record of a video as the backend sends it. */
export function videoJson(row: DemoVideo) {
  // Takes out the fields that serve filtering, ownership and report counting here, so they never
  // reach a client. The rest is passed on with fixed values added; `user_id` comes from the last
  // digit of the id, so video 903 gets 73.
  const { activity_id: _a, lesson_id: _l, owner: _o, reports: _r, ...rest } = row;
  return {
    ...rest,
    user_id: 70 + (row.id % 10),
    aspect_ratio: '0.5625',
    created_at: '2026-11-02T09:00:00.000Z',
    updated_at: '2026-11-02T09:00:00.000Z',
    deleted_at: null,
    video_widget: null,
    score: null,
  };
}

/**
 * Accepts a number or numeric text, as ids arrive both in JSON bodies and in URLs. Zero,
 * negatives, fractions and text that is no number all give null.
 */
function idOf(value: unknown): number | null {
  const id = typeof value === 'number' ? value : Number(value);
  return Number.isInteger(id) && id > 0 ? id : null;
}

/**
 * Returns the stored row itself, which the view, clap and report handlers then change directly. An
 * invalid id and an unknown one both give null, so callers answer 404 for either.
 */
function findVideo(value: unknown): DemoVideo | null {
  const id = idOf(value);
  return id == null ? null : (socialVideos.get().find((v) => v.id === id) ?? null);
}

/**
 * Tells whether a video belongs to the place a query names. `sub_type` has to match as well when
 * given; after that `lesson_id` decides alone, and `activity_id` is looked at only when no lesson
 * is named.
 */
function inPlace(row: DemoVideo, url: URL): boolean {
  const subType = url.searchParams.get('sub_type') ?? '';
  if (subType !== '' && row.sub_type !== subType) return false;
  const lesson = url.searchParams.get('lesson_id');
  // Compared as text because the query value is a string: a row with lesson 12 matches
  // `lesson_id=12` but not `lesson_id=012`.
  if (lesson != null) return String(row.lesson_id) === lesson;
  const activity = url.searchParams.get('activity_id');
  // A query naming neither asks for the kind's videos wherever they belong (parent stories).
  if (activity == null) return true;
  return String(row.activity_id) === activity;
}

/**
 * Reads the paging, with page 1 and limit 20 as defaults, or returns a ready 422 response. Callers
 * must test for `Response` before they use the numbers.
 */
function pageOf(url: URL): { page: number; limit: number } | Response {
  const page = Number(url.searchParams.get('page') ?? '1');
  const limit = Number(url.searchParams.get('limit') ?? '20');
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1) {
    return errorResponse(422, '"page" and "limit" must be whole numbers from 1');
  }
  return { page, limit };
}

/** Fewer than a page, so the featured strip never asks for a second one. */
const FEATURED_COUNT = 19;

/** The talent corner's categories: the parent's own videos, the featured ones, then every video. */
const CATEGORIES: { key: string; title: string; pick: (rows: DemoVideo[], email: string) => DemoVideo[] }[] =
  [
    { key: 'mine', title: 'Your videos', pick: (rows, email) => rows.filter((row) => row.owner === email) },
    {
      key: 'featured',
      title: 'Featured by our experts',
      // At most 19 rows against a default limit of 20, so the first page comes back short, which
      // marks it as the last.
      pick: (rows) => rows.filter((row) => row.owner == null).slice(0, FEATURED_COUNT),
    },
    { key: 'all', title: 'All videos', pick: (rows) => rows.filter((row) => row.owner == null) },
  ];

/** Creates a talent-corner or parent-story post; circle videos are registered by the circle handlers. */
export function createSocialPost(body: unknown, email: string): Response {
  const post = (body ?? {}) as Record<string, unknown>;
  if (typeof post.type !== 'string' || !KINDS.has(post.type) || post.type === 'CircleVideo') {
    return errorResponse(422, '"type" must name a kind of video');
  }
  if (typeof post.url !== 'string' || post.url === '') return errorResponse(422, '"url" is required');
  // An id that `idOf` rejects becomes null, the same as one left out. A talent-corner post with
  // only `activity_id: "abc"` is therefore refused by the check below.
  const activity = post.activity_id == null ? null : idOf(post.activity_id);
  const lesson = post.lesson_id == null ? null : idOf(post.lesson_id);
  if (activity == null && lesson == null && post.type === 'TalentCorner') {
    return errorResponse(422, 'A talent-corner video needs "activity_id" or "lesson_id"');
  }
  const rows = socialVideos.get();
  // Taken before the push: with 40 rows in the table the new post becomes 940. Ids stay distinct
  // only while rows are never removed from this table.
  const id = 900 + rows.length;
  const row = video(
    id,
    { activity: activity ?? undefined, lesson: lesson ?? undefined },
    'My video',
    rows.length,
  );
  // `video` supplies a complete row; the lines from here on replace its sample values with what
  // was posted and start the counters at zero.
  row.url = post.url;
  row.description = typeof post.description === 'string' ? post.description : '';
  row.type = post.type;
  row.sub_type = typeof post.sub_type === 'string' ? post.sub_type : null;
  row.tag = null;
  row.clap_count = 0;
  row.comments_count = 0;
  // Marks the post as not yet approved: the lists that require `owner == null` skip it, and the
  // `mine` category finds it by this e-mail.
  row.owner = email;
  rows.push(row);
  return HttpResponse.json({ id }, { status: 201 });
}

export const socialPostHandlers = [
  ...socialMediaHandlers,
  route(
    'get',
    '/parent_stories',
    ({ url }) => {
      const paging = pageOf(url);
      if (paging instanceof Response) return paging;
      // Looks up one category's approved stories, at most ten. The `count` values below are fixed
      // text and are not derived from these lists.
      const stories = (subType: string) =>
        socialVideos
          .get()
          .filter((v) => v.type === 'ParentStory' && v.owner == null && v.sub_type === subType)
          .slice(0, STORIES_PER_CATEGORY)
          .map(videoJson);
      // One unnamed category, one still empty, one short and one longer than the overview shows.
      return HttpResponse.json({
        categories: [
          { name: 'Bedtime', count: '8', view_all: 'true', stories: stories('Bedtime') },
          { name: '', count: '1', view_all: 'false', stories: stories('') },
          { name: 'Mealtime', count: '0', view_all: 'false', stories: [] },
          { name: 'Playtime', count: '22', view_all: 'true', stories: stories('Playtime') },
        ],
      });
    },
    { auth: true },
  ),
  route(
    'get',
    '/social_posts',
    ({ url }) => {
      const type = url.searchParams.get('type') ?? '';
      if (!KINDS.has(type)) return errorResponse(422, '"type" must name a kind of video');
      const paging = pageOf(url);
      if (paging instanceof Response) return paging;
      // Posts wait for approval before others see them; the seed videos are approved.
      const rows = socialVideos.get().filter((v) => v.type === type && v.owner == null && inPlace(v, url));
      // Page 2 with limit 20 takes rows 20 to 39. A page past the end gives an empty array with
      // status 200.
      return HttpResponse.json(
        rows.slice((paging.page - 1) * paging.limit, paging.page * paging.limit).map(videoJson),
      );
    },
    // The approved videos are the same for everyone: a visitor who is not signed in sees them too.
    { auth: 'optional' },
  ),
  route(
    'post',
    '/social_posts/view',
    ({ url }) => {
      const row = findVideo(url.searchParams.get('social_post_id'));
      if (!row) return errorResponse(404, 'No such social post');
      // Counts every call, so repeated views by the same user add up.
      row.view_count += 1;
      return HttpResponse.json({ view_count: row.view_count });
    },
    { auth: true },
  ),
  route(
    'post',
    '/social_posts/clap',
    ({ body }) => {
      const clap = (body ?? {}) as Record<string, unknown>;
      const row = findVideo(clap.social_post_id);
      if (!row) return errorResponse(404, 'No such social post');
      const count = clap.count;
      // Checked before adding, because a string count would be joined to the total as text and a
      // negative one would lower it.
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
        return errorResponse(422, '"count" must be a whole number from 1');
      }
      row.clap_count += count;
      return HttpResponse.json({ clap_count: row.clap_count });
    },
    { auth: true },
  ),
  route(
    'post',
    '/social_posts/:id/report',
    ({ params }) => {
      const row = findVideo(params.id);
      if (!row) return errorResponse(404, 'No such social post');
      row.reports += 1;
      return HttpResponse.json({ ok: true });
    },
    { auth: true },
  ),
  ...socialVideoCommentHandlers({
    // These callbacks let the comment module check a video and adjust its count without importing
    // this module, which already imports that one.
    exists: (id) => findVideo(id) != null,
    changeCount: (id, by) => {
      const row = findVideo(id);
      // The count never drops below zero, and a video that is not found is passed over silently.
      if (row) row.comments_count = Math.max(0, row.comments_count + by);
    },
  }),
  route(
    'get',
    '/talent_corner/overview',
    ({ url }) => {
      const lesson = url.searchParams.get('lesson_id');
      const activity = url.searchParams.get('activity_id');
      // The lesson wins when both are given, in line with `inPlace`, which later reads this same
      // query from the category address.
      const place = lesson != null ? `lesson_id=${lesson}` : `activity_id=${activity ?? ''}`;
      return HttpResponse.json(
        CATEGORIES.map((c) => ({
          title: c.title,
          data_url: api(`/talent_corner/categories/${c.key}?${place}`),
        })),
      );
    },
    { auth: true },
  ),
  route(
    'get',
    '/talent_corner/categories/:key',
    ({ params, url, email }) => {
      const category = CATEGORIES.find((c) => c.key === params.key);
      if (!category) return errorResponse(404, 'No such category');
      const paging = pageOf(url);
      if (paging instanceof Response) return paging;
      // Type and place are filtered first, so the featured category takes its 19 from the videos
      // of this place and not from the whole table.
      const rows = category.pick(
        socialVideos.get().filter((v) => v.type === 'TalentCorner' && inPlace(v, url)),
        email ?? '',
      );
      return HttpResponse.json(
        rows.slice((paging.page - 1) * paging.limit, paging.page * paging.limit).map(videoJson),
      );
    },
    { auth: true },
  ),
];
