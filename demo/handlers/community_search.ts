/*
 * Answers two searches over the demo data: posts inside one community, and people by name or
 * handle. Both match a piece of text without regard to case, find nothing for an empty text, and
 * refuse a bad limit before they search. Post hits also pass the visibility check, so a held post
 * stays hidden from other parents.
 */
import { HttpResponse } from 'msw';
import { MENTION_USERS } from '../fixtures/community_posts';
import { errorResponse, route } from '../http';
import { canSee, communityName, communityPosts, DEMO_AUTHORS } from './community_seed';

/**
 * A missing title or body counts as empty text. An empty key would match everything, so callers
 * rule it out first.
 */
const includes = (text: string | null | undefined, key: string) =>
  (text ?? '').toLowerCase().includes(key.toLowerCase());

/** A count as a server reads one: a whole number from 1 (a negative one would slice from the end). */
const wholeFromOne = (value: number) => Number.isInteger(value) && value >= 1;

export const communitySearchHandlers = [
  route(
    'get',
    '/social/communities/:groupId/search',
    ({ params, url, email }) => {
      const groupId = String(params.groupId);
      if (communityName(groupId) === null) return errorResponse(404, 'Community not found');
      const key = url.searchParams.get('search_key') ?? '';
      // Without the parameter the limit is 10; an empty one becomes 0 and a word becomes NaN, and
      // both are refused below.
      const limit = Number(url.searchParams.get('limit') ?? '10');
      if (!wholeFromOne(limit)) return errorResponse(422, '"limit" must be a whole number from 1');
      // The cut comes before the map, so the link pattern counts the hits sent: indexes 2, 5 and 8
      // get a link.
      const hits = communityPosts
        .get()
        .filter((post) => post.community.external_id === groupId && canSee(post, email))
        .filter((post) => key !== '' && (includes(post.body, key) || includes(post.title, key)))
        .slice(0, limit)
        .map((post, index) => ({
          body: post.body,
          title: post.title,
          external_id: post.external_id,
          // Every third hit carries a link the app routes; the others open by id.
          deeplink: index % 3 === 2 ? `/community?postId=${post.external_id}` : null,
        }));
      return HttpResponse.json(hits);
    },
    { auth: true },
  ),
  route(
    'get',
    '/users/search',
    ({ url }) => {
      const text = url.searchParams.get('text') ?? '';
      const limit = Number(url.searchParams.get('limit') ?? '20');
      if (!wholeFromOne(limit)) return errorResponse(422, '"limit" must be a whole number from 1');
      // Copying three fields keeps anything else on the author records out of the answer.
      const people = [...DEMO_AUTHORS, ...MENTION_USERS]
        .filter((author) => text !== '' && (includes(author.name, text) || includes(author.handle, text)))
        .map((author) => ({ name: author.name, handle: author.handle, profile_pic: author.profile_pic }));
      return HttpResponse.json(people.slice(0, limit));
    },
    { auth: true },
  ),
];
