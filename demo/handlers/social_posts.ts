import { HttpResponse } from 'msw';
import { api } from '../base';
import { errorResponse, route } from '../http';
import { demoStore } from '../store';
import { socialMediaHandlers } from './social_media';
import { seedCommentCount, socialVideoCommentHandlers } from './social_video_comments';

const KINDS = new Set(['TalentCorner', 'ParentStory', 'CircleVideo']);
/** How many stories of each category the parent-story overview carries. */
const STORIES_PER_CATEGORY = 10;

/** The activity whose talent corner holds more than one page of videos. */
const SEED_TALENT_ACTIVITY = 12;
/** The lesson whose talent corner holds a few videos. */
const SEED_TALENT_LESSON = 1101;

export interface DemoVideo {
  id: number;
  title: string;
  description: string;
  url: string;
  thumbnail: string;
  clap_count: number;
  view_count: number;
  tag: string | null;
  type: string;
  sub_type: string | null;
  user_details: Record<string, unknown>;
  comments_count: number;
  activity_id: number | null;
  lesson_id: number | null;
  /** The e-mail of the parent who posted it (none for the seed videos). */
  owner: string | null;
  reports: number;
}

const AUTHORS = [
  { name: 'Ama Mensah', handle: 'ama.mensah' },
  { name: 'Priya Nair', handle: 'priya.n' },
  // An author without a public handle: the pager cannot open her profile.
  { name: 'Lena Ortiz', handle: null },
  { name: 'Tomas Berg', handle: 'tomas/berg' },
];

const TITLES = ['Treasure time', 'Shiny spoons', 'Swaying', 'Hum along', 'First claps', 'Big smiles'];

function video(
  id: number,
  place: { activity?: number; lesson?: number },
  title: string,
  index: number,
): DemoVideo {
  const author = AUTHORS[index % AUTHORS.length] ?? { name: null, handle: null };
  return {
    id,
    title,
    description: `  ${title} at home with our little one.  `,
    url: api(`/media/social/clip-${index % 3}.webm`),
    thumbnail: api(`/media/social/${id}.svg`),
    clap_count: (index * 7) % 40,
    view_count: 12 + index,
    // Some videos are featured, one of them with an empty tag.
    tag: index % 5 === 1 ? 'Featured' : index % 5 === 3 ? '' : null,
    type: 'TalentCorner',
    sub_type: null,
    user_details: {
      name: author.name,
      ...(index % 4 === 1 ? {} : { profile_pic: api(`/media/social/author-${index % AUTHORS.length}.svg`) }),
      child_profile:
        index % 2 === 0 ? { id: 300 + index, name: 'Kofi', pic_url: api('/media/social/child.svg') } : null,
      ...(author.handle ? { handle: author.handle } : {}),
    },
    comments_count: index % 3,
    activity_id: place.activity ?? null,
    lesson_id: place.lesson ?? null,
    owner: null,
    reports: 0,
  };
}

function seedVideos(): DemoVideo[] {
  const rows: DemoVideo[] = [
    video(801, { activity: 11 }, 'Treasure time', 0),
    video(802, { activity: 11 }, 'Shiny spoons', 1),
  ];
  for (let i = 0; i < 25; i++) {
    rows.push(video(810 + i, { activity: SEED_TALENT_ACTIVITY }, `${TITLES[i % TITLES.length]} ${i + 1}`, i));
  }
  for (let i = 0; i < 4; i++) {
    rows.push(video(850 + i, { lesson: SEED_TALENT_LESSON }, `Lesson moment ${i + 1}`, i));
  }
  // Parent stories belong to no activity or lesson; they are sorted into categories by "sub_type".
  for (let i = 0; i < 8; i++) {
    rows.push({
      ...video(870 + i, {}, `Bedtime story ${i + 1}`, i),
      type: 'ParentStory',
      sub_type: 'Bedtime',
    });
  }
  for (let i = 0; i < 22; i++) {
    rows.push({
      ...video(880 + i, {}, `Playtime story ${i + 1}`, i),
      type: 'ParentStory',
      sub_type: 'Playtime',
    });
  }
  rows.push({ ...video(905, {}, 'A story of no category', 2), type: 'ParentStory', sub_type: '' });
  // Each seed video counts the comments it is seeded with.
  for (const row of rows) row.comments_count = seedCommentCount(row.id);
  return rows;
}

export const socialVideos = demoStore.table('socialVideos', seedVideos);

/** The record of a video as the backend sends it. */
export function videoJson(row: DemoVideo) {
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

function idOf(value: unknown): number | null {
  const id = typeof value === 'number' ? value : Number(value);
  return Number.isInteger(id) && id > 0 ? id : null;
}

function findVideo(value: unknown): DemoVideo | null {
  const id = idOf(value);
  return id == null ? null : (socialVideos.get().find((v) => v.id === id) ?? null);
}

function inPlace(row: DemoVideo, url: URL): boolean {
  const subType = url.searchParams.get('sub_type') ?? '';
  if (subType !== '' && row.sub_type !== subType) return false;
  const lesson = url.searchParams.get('lesson_id');
  if (lesson != null) return String(row.lesson_id) === lesson;
  const activity = url.searchParams.get('activity_id');
  // A query naming neither asks for the kind's videos wherever they belong (parent stories).
  if (activity == null) return true;
  return String(row.activity_id) === activity;
}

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
  const activity = post.activity_id == null ? null : idOf(post.activity_id);
  const lesson = post.lesson_id == null ? null : idOf(post.lesson_id);
  if (activity == null && lesson == null && post.type === 'TalentCorner') {
    return errorResponse(422, 'A talent-corner video needs "activity_id" or "lesson_id"');
  }
  const rows = socialVideos.get();
  const id = 900 + rows.length;
  const row = video(
    id,
    { activity: activity ?? undefined, lesson: lesson ?? undefined },
    'My video',
    rows.length,
  );
  row.url = post.url;
  row.description = typeof post.description === 'string' ? post.description : '';
  row.type = post.type;
  row.sub_type = typeof post.sub_type === 'string' ? post.sub_type : null;
  row.tag = null;
  row.clap_count = 0;
  row.comments_count = 0;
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
    exists: (id) => findVideo(id) != null,
    changeCount: (id, by) => {
      const row = findVideo(id);
      if (row) row.comments_count = Math.max(0, row.comments_count + by);
    },
  }),
  route(
    'get',
    '/talent_corner/overview',
    ({ url }) => {
      const lesson = url.searchParams.get('lesson_id');
      const activity = url.searchParams.get('activity_id');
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
