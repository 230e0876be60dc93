/*
 * Serves the community feed, the posts of one author, single posts and the creation of new ones.
 * Reads take the shared posts table, drop what the caller may not see, apply filter, topic and
 * order, and cut out one page last, so that page sizes count visible posts only. Creating checks
 * the body, the community and the caller's right to post there before it puts the new post at the
 * head of the same table, where the next read finds it.
 */
import { HttpResponse } from 'msw';
import type { PostUserJson } from '../../src/models/community/post_model';
import { api } from '../base';
import { errorResponse, route } from '../http';
import { profileAuthor } from './authors';
import { hasJoined, isBoard } from './communities';
import {
  canSee,
  communityName,
  communityPosts,
  DEMO_AUTHORS,
  DEMO_COMMUNITIES,
  DEMO_FILTERS,
  postJson,
  type SeedPost,
} from './community_seed';

/**
 * Keyed by the value of the filter parameter. The feed also requires that value in DEMO_FILTERS,
 * so a new filter needs an entry in both.
 */
const FILTERS: Record<string, (post: SeedPost) => boolean> = {
  unanswered: (post) => (post.comments_count ?? 0) === 0,
  // A null list, an empty one and one holding only empty strings all count as no media.
  with_media: (post) => (post.image_urls ?? []).some((url) => typeof url === 'string' && url !== ''),
  pinned: (post) => post.pinned,
};

/**
 * Maps the accepted order values to the field to sort by. The direction is not read from here:
 * ordered puts the newest first, so an ascending entry would need a change there too.
 */
const ORDERS: Record<string, keyof Pick<SeedPost, 'updated_at' | 'created_at'>> = {
  'updated_at.desc': 'updated_at',
  'created_at.desc': 'created_at',
};

/** Reads "limit" and "page" as a server would: whole numbers from 1, else a 422. */
function paging(url: URL): { limit: number; page: number } | Response {
  const limit = Number(url.searchParams.get('limit') ?? '20');
  const page = Number(url.searchParams.get('page') ?? '1');
  if (!Number.isInteger(limit) || !Number.isInteger(page) || limit < 1 || page < 1 || limit > 100) {
    return errorResponse(422, 'limit and page must be whole numbers from 1');
  }
  return { limit, page };
}

/**
 * Expects posts already filtered and sorted. Page 3 with a limit of 20 covers indexes 40 to 59.
 */
function pageOf(posts: SeedPost[], url: URL, viewer: string | null): Response {
  const paged = paging(url);
  if (paged instanceof Response) return paged;
  const start = (paged.page - 1) * paged.limit;
  return HttpResponse.json(posts.slice(start, start + paged.limit).map((post) => postJson(post, viewer)));
}

/** Pinned posts lead; then the order asked for, newest first. */
function ordered(posts: SeedPost[], key: 'updated_at' | 'created_at'): SeedPost[] {
  // Sorts a copy, as sort would reorder the caller's array. A difference in pinning decides first;
  // otherwise it is 0 and the dates are compared, as text, which matches time order for ISO
  // strings of one format.
  return [...posts].sort((a, b) => Number(b.pinned) - Number(a.pinned) || b[key].localeCompare(a[key]));
}

export const communityFeedHandlers = [
  route(
    'get',
    '/social/communities/:groupId/feed',
    ({ params, url, email }) => {
      const groupId = String(params.groupId);
      if (communityName(groupId) === null) return errorResponse(404, 'Community not found');
      let posts = communityPosts
        .get()
        .filter((post) => post.community.external_id === groupId && canSee(post, email));
      const filter = url.searchParams.get('filter');
      const topic = url.searchParams.get('topic');
      const order = url.searchParams.get('order');
      if (filter !== null) {
        const keep = FILTERS[filter];
        // Refuses a filter that has no test here as well as one the app is not offered.
        if (!keep || !DEMO_FILTERS.some((known) => known.value === filter)) {
          return errorResponse(422, `Unknown filter ${filter}`);
        }
        posts = posts.filter(keep);
      }
      // Narrows what the filter left, so filter and topic apply together.
      if (topic !== null) posts = posts.filter((post) => post.attached_topics.includes(topic));
      // No order means last updated first, while an unknown one gives undefined and the 422 below.
      const key = order === null ? 'updated_at' : ORDERS[order];
      if (!key) return errorResponse(422, `Unknown order ${order}`);
      return pageOf(ordered(posts, key), url, email);
    },
    { auth: true },
  ),
  route(
    'get',
    '/social/posts',
    ({ url, email }) => {
      const handle = url.searchParams.get('handle');
      if (!handle) return errorResponse(422, 'handle is required');
      const posts = communityPosts.get().filter((post) => post.user.handle === handle && canSee(post, email));
      return pageOf(ordered(posts, 'created_at'), url, email);
    },
    { auth: true },
  ),
  route(
    'get',
    '/social/posts/:postId',
    ({ params, email }) => {
      const post = communityPosts.get().find((seed) => seed.external_id === params.postId);
      // Answers alike for a hidden and a missing post.
      if (!post || !canSee(post, email)) return errorResponse(404, 'Post not found');
      return HttpResponse.json(postJson(post, email));
    },
    { auth: true },
  ),
];

/** Where the demo stores an uploaded picture by its key (see the upload handlers). */
const uploadedPicture = (key: string) => api(`/uploads/files/${encodeURIComponent(key)}`);

/**
 * Copies the four public fields by name, so the e-mail in the seeded record stays out of the post.
 */
function authorOf(email: string | null): PostUserJson {
  const known = DEMO_AUTHORS.find((author) => author.email === email);
  if (known)
    return {
      external_id: known.external_id,
      name: known.name,
      handle: known.handle,
      profile_pic: known.profile_pic,
    };
  // Anyone else as their profile shows them, never by their e-mail.
  const { external_id, name, handle, profile_pic } = profileAuthor(email);
  return { external_id, name, handle, profile_pic };
}

/**
 * An empty array passes; null does not, so a field sent as null is refused while one left out is
 * accepted.
 */
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string');

export const addPostHandlers = [
  route(
    'post',
    '/social/posts',
    ({ body, email }) => {
      if (typeof body !== 'object' || body === null) return errorResponse(422, 'A JSON body is required');
      const sent = body as Record<string, unknown>;
      if (typeof sent.body !== 'string' || sent.body.trim() === '')
        return errorResponse(422, 'body is required');
      const groupId = sent.community_id;
      // The name lookup doubles as the test that the community exists, which is why the name can
      // be taken as non-null further down.
      if (typeof groupId !== 'string' || communityName(groupId) === null) {
        return errorResponse(422, 'community_id is not a community');
      }
      // The team alone writes into the read-only community; a board takes posts from its members.
      if (groupId === DEMO_COMMUNITIES.announcements) {
        // Applies to every caller of this route, moderators included.
        return errorResponse(403, 'This community is read-only');
      }
      // Open communities need no joining, so only boards are tested for membership.
      if (isBoard(groupId) && !hasJoined(email, groupId)) {
        return errorResponse(403, 'Join this community to post in it');
      }
      if (sent.images !== undefined && !isTextList(sent.images))
        return errorResponse(422, 'images must be texts');
      if (sent.mentions !== undefined && !isTextList(sent.mentions))
        return errorResponse(422, 'mentions must be texts');
      const now = new Date().toISOString();
      // The pictures arrive as storage keys and are turned into addresses: no images field gives
      // null, an empty list stays empty. Both dates share one timestamp, so the post leads the
      // unpinned ones in either order.
      const post: SeedPost = {
        external_id: `post-new-${communityPosts.get().length + 1}`,
        title: null,
        body: sent.body,
        community: { external_id: groupId, name: communityName(groupId)! },
        user: authorOf(email),
        author_email: email ?? '',
        pinned: false,
        created_at: now,
        updated_at: now,
        reactions: {},
        video_link: null,
        image_urls: (sent.images as string[] | undefined)?.map(uploadedPicture) ?? null,
        links: null,
        attached_topics: [],
        reactions_count: 0,
        comments_count: 0,
        type: 'post',
        is_read_only: false,
        status: 'published',
        latest_comment: null,
      };
      // Put in front because the sort is stable: of two posts with the same timestamp, the later
      // one is then listed first.
      communityPosts.set([post, ...communityPosts.get()]);
      return HttpResponse.json(postJson(post, email), { status: 201 });
    },
    { auth: true },
  ),
];
