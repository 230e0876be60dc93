/*
 * Serves comments, claps, reports and deletions for community posts, and the answers of the
 * separate discussion platform. Handlers look up a post or comment as the caller may see it, check
 * the rights and input, then change the shared posts and comments tables and render the result for
 * that viewer. A post carries its own comment and clap counts, so adding or deleting has to update
 * both the list and the count. Most routes rely on the signed-in e-mail; the platform route checks
 * a community token itself.
 */
import { HttpResponse } from 'msw';
import type {
  CommentUserJson,
  SocialPostCommentJson,
} from '../../src/models/community/social_post_comments_model';
import { DEMO_BASE } from '../base';
import { ANSWERS, type SeedComment, seedComments } from '../fixtures/community_comments';
import { errorResponse, route } from '../http';
import { demoStore } from '../store';
import { profileAuthor } from './authors';
import {
  canSee,
  communityPosts,
  DEMO_AUTHORS,
  heldTitle,
  isModerator,
  type SeedPost,
} from './community_seed';
import { userOfCommunityToken } from './user';

/** Where the discussion platform answers in the demo: the dev environment's community address. */
export const DEMO_COMMUNITY_BASE = `${DEMO_BASE}/community`;

/**
 * The starting comments are built from the posts table, so that table has to be available when the
 * seed runs.
 */
export const communityComments = demoStore.table('community.comments', () =>
  seedComments(communityPosts.get()),
);

/**
 * Returns null for a parent who is not among the seeded authors; authorJson then falls back to the
 * profile.
 */
function authorOf(email: string | null) {
  return DEMO_AUTHORS.find((author) => author.email === email) ?? null;
}

/** The author as the comments list sends it, made from the seeded authors or the user record, with the title the user record holds. */
function authorJson(email: string): CommentUserJson {
  const seeded = authorOf(email);
  const title = heldTitle(email);
  if (seeded) {
    // Takes the e-mail and the internal id out before the rest is sent.
    const { email: _email, id: _id, ...sent } = seeded;
    // The id sent is 100 plus the author's position, so the first author is 100 and the third 102;
    // reordering the seeded authors changes these ids. The badge is spread last so that a held
    // title replaces one from the seeded record.
    return { id: 100 + DEMO_AUTHORS.indexOf(seeded), ...sent, ...(title ? { badge: title } : {}) };
  }
  const { id, name, external_id, profile_pic, handle } = profileAuthor(email);
  return { id, name, external_id, profile_pic, handle, ...(title ? { badge: title } : {}) };
}

function commentJson(comment: SeedComment, viewer: string | null): SocialPostCommentJson {
  // The viewer decides only reaction and reacted; the count comes from the length of reacted_by,
  // so it cannot drift from the list. A comment with a null author is sent without a user key.
  const reacted = viewer !== null && comment.reacted_by.includes(viewer);
  return {
    id: comment.id,
    commentable_type: 'Post',
    body: comment.body,
    external_id: comment.external_id,
    created_at: comment.created_at,
    updated_at: comment.created_at,
    reactions_count: comment.reacted_by.length,
    reaction: reacted ? 'thumbs_up' : null,
    reacted,
    ...(comment.author_email === null ? {} : { user: authorJson(comment.author_email) }),
  };
}

/**
 * A hidden post and a missing one both give null, so callers answer 404 for either and do not
 * reveal that a hidden post exists.
 */
function visiblePost(id: string, email: string | null): SeedPost | null {
  const post = communityPosts.get().find((seed) => seed.external_id === id);
  return post && canSee(post, email) ? post : null;
}

/**
 * Looks by id alone, without asking whether the caller can see the post; visibleComment adds that
 * test.
 */
function findComment(id: string): SeedComment | null {
  return communityComments.get().find((comment) => comment.external_id === id) ?? null;
}

/** A comment the caller may act on: one under a post they can see. */
function visibleComment(id: string, email: string | null): SeedComment | null {
  const comment = findComment(id);
  return comment && visiblePost(comment.post_id, email) ? comment : null;
}

/** A comment's body and mentions as a server checks them. */
function commentInput(body: unknown): { body: string; mentions: string[] } | Response {
  // An absent body becomes an empty record and fails the text check below with a 422 instead of
  // throwing.
  const record = (body ?? {}) as Record<string, unknown>;
  const text = record.body;
  const mentions = record.mentions;
  if (typeof text !== 'string' || text.trim() === '') return errorResponse(422, 'body is required');
  // The list is required even when nobody is mentioned: an empty array passes, a missing one does
  // not.
  if (!Array.isArray(mentions) || mentions.some((handle) => typeof handle !== 'string')) {
    return errorResponse(422, 'mentions must be a list of handles');
  }
  // The text is kept as sent; trimming served only to refuse blank comments.
  return { body: text, mentions: mentions as string[] };
}

function paging(url: URL): { limit: number; page: number } | Response {
  // Absent values fall back to 20 and 1. Text such as "abc" becomes NaN and fails the integer
  // test, and an empty value becomes 0 and fails the lower bound.
  const limit = Number(url.searchParams.get('limit') ?? '20');
  const page = Number(url.searchParams.get('page') ?? '1');
  if (!Number.isInteger(limit) || !Number.isInteger(page) || limit < 1 || page < 1 || limit > 100) {
    return errorResponse(422, 'limit and page must be whole numbers from 1');
  }
  return { limit, page };
}

function isOwnComment(comment: SeedComment, email: string | null): boolean {
  // The null test keeps a caller without an e-mail from matching comments whose author is null.
  return email !== null && comment.author_email === email;
}

/** Sets one parent's clap on a post; the post's count is the sum over all parents. */
function setPostReaction(post: SeedPost, email: string, reacted: boolean): void {
  const was = post.reactions[email] !== undefined;
  // Makes repeats harmless: a second clap, or taking back one never given, leaves the count alone.
  if (was === reacted) return;
  if (reacted) post.reactions = { ...post.reactions, [email]: 'thumbs_up' };
  else {
    const { [email]: _removed, ...others } = post.reactions;
    post.reactions = others;
  }
  // Moves the stored count by one instead of recounting: 12 becomes 13 on a clap and 12 again when
  // it is withdrawn. A null count starts from 0, and the result never drops below 0.
  post.reactions_count = Math.max(0, (post.reactions_count ?? 0) + (reacted ? 1 : -1));
}

/** Whether the request carries a community token the discussion platform issued to a parent. */
function hasCommunityToken(request: Request): boolean {
  return userOfCommunityToken(request.headers.get('authorization')) !== null;
}

export const communityCommentHandlers = [
  route(
    'get',
    '/social/posts/:postId/comment',
    ({ params, url, email }) => {
      if (!visiblePost(String(params.postId), email)) return errorResponse(404, 'Post not found');
      const paged = paging(url);
      if (paged instanceof Response) return paged;
      const all = communityComments.get().filter((comment) => comment.post_id === params.postId);
      // Page 2 with a limit of 20 covers indexes 20 to 39; a page past the end gives an empty
      // list, not an error.
      const start = (paged.page - 1) * paged.limit;
      return HttpResponse.json(
        all.slice(start, start + paged.limit).map((comment) => commentJson(comment, email)),
      );
    },
    { auth: true },
  ),
  route(
    'post',
    '/social/posts/:postId/comment',
    ({ params, body, email }) => {
      const post = visiblePost(String(params.postId), email);
      if (!post || !email) return errorResponse(404, 'Post not found');
      // Comes after the visibility check, so a caller who cannot see the post gets a 404 and
      // learns nothing about it.
      if (post.is_read_only) return errorResponse(403, 'This post takes no comments');
      const input = commentInput(body);
      if (input instanceof Response) return input;
      const list = communityComments.get();
      // One above the highest id in the list, and at least 8001. Using the list's length instead
      // could repeat an id still in use after a deletion.
      const id = Math.max(8000, ...list.map((comment) => comment.id)) + 1;
      const comment: SeedComment = {
        id,
        external_id: `comment-${id}`,
        post_id: post.external_id,
        body: input.body,
        created_at: new Date().toISOString(),
        author_email: email,
        reacted_by: [],
      };
      list.push(comment);
      post.comments_count = (post.comments_count ?? 0) + 1;
      // Rendered for the writer, but since nobody has reacted to a new comment yet, it reads the
      // same for every viewer.
      post.latest_comment = commentJson(comment, email);
      return HttpResponse.json(commentJson(comment, email), { status: 201 });
    },
    { auth: true },
  ),
  route(
    'patch',
    '/social/comments/:commentId',
    ({ params, body, email }) => {
      // A comment under a post deleted meanwhile is gone with it.
      const comment = visibleComment(String(params.commentId), email);
      if (!comment) return errorResponse(404, 'Comment not found');
      if (!isOwnComment(comment, email)) return errorResponse(403, 'Only the author may edit a comment');
      const input = commentInput(body);
      if (input instanceof Response) return input;
      // Changes the stored object itself, so the table needs no set call.
      comment.body = input.body;
      return HttpResponse.json(commentJson(comment, email));
    },
    { auth: true },
  ),
  route(
    'delete',
    '/social/comments/:commentId',
    ({ params, email }) => {
      // Uses findComment, not visibleComment, so an author or moderator can still delete a comment
      // whose post is gone or hidden from them.
      const comment = findComment(String(params.commentId));
      if (!comment) return errorResponse(404, 'Comment not found');
      if (!isOwnComment(comment, email) && !isModerator(email)) {
        return errorResponse(403, 'Only the author or a moderator may delete a comment');
      }
      communityComments.set(communityComments.get().filter((candidate) => candidate !== comment));
      const post = communityPosts.get().find((seed) => seed.external_id === comment.post_id);
      // The post may have been deleted already, in which case there is no count to lower.
      if (post) post.comments_count = Math.max(0, (post.comments_count ?? 0) - 1);
      return new HttpResponse(null, { status: 204 });
    },
    { auth: true },
  ),
  route(
    'patch',
    '/social/comments/:commentId/report',
    ({ params, email }) => {
      if (!visibleComment(String(params.commentId), email)) return errorResponse(404, 'Comment not found');
      return HttpResponse.json({ message: 'Reported' });
    },
    { auth: true },
  ),
  ...(['post', 'delete'] as const).map((method) =>
    route(
      method,
      '/social/comments/:commentId/react',
      ({ params, body, email }) => {
        const comment = visibleComment(String(params.commentId), email);
        if (!comment || !email) return errorResponse(404, 'Comment not found');
        // Only adding needs a reaction in the body; a delete request is accepted without one.
        if (method === 'post' && (body as { reaction?: unknown } | null)?.reaction !== 'thumbs_up') {
          return errorResponse(422, 'Unknown reaction');
        }
        // Removing the caller before adding keeps one entry per parent: with A and B in the list,
        // a second clap from A gives B, A and still a count of 2.
        comment.reacted_by = comment.reacted_by.filter((who) => who !== email);
        if (method === 'post') comment.reacted_by.push(email);
        return HttpResponse.json({ reactions_count: comment.reacted_by.length });
      },
      { auth: true },
    ),
  ),
  ...(['post', 'delete'] as const).map((method) =>
    route(
      method,
      '/social/posts/:postId/react',
      ({ params, body, email }) => {
        const post = visiblePost(String(params.postId), email);
        if (!post || !email) return errorResponse(404, 'Post not found');
        if (method === 'post' && (body as { reaction?: unknown } | null)?.reaction !== 'thumbs_up') {
          return errorResponse(422, 'Unknown reaction');
        }
        // The method alone says which state is wanted: post sets the clap, delete clears it.
        setPostReaction(post, email, method === 'post');
        return HttpResponse.json({ reactions_count: post.reactions_count ?? 0 });
      },
      { auth: true },
    ),
  ),
  route(
    'patch',
    '/social/posts/:postId/report',
    ({ params, email }) => {
      if (!visiblePost(String(params.postId), email)) return errorResponse(404, 'Post not found');
      return HttpResponse.json({ message: 'Reported' });
    },
    { auth: true },
  ),
  route(
    'delete',
    '/social/posts/:postId',
    ({ params, email }) => {
      const post = visiblePost(String(params.postId), email);
      if (!post) return errorResponse(404, 'Post not found');
      if (post.author_email !== email && !isModerator(email)) {
        return errorResponse(403, 'Only the author or a moderator may delete a post');
      }
      // The post's comments stay in their table, but visibleComment no longer finds the post, so
      // editing, reporting or reacting to them gives a 404.
      communityPosts.set(communityPosts.get().filter((seed) => seed !== post));
      return new HttpResponse(null, { status: 204 });
    },
    { auth: true },
  ),
  route('get', `${DEMO_COMMUNITY_BASE}/posts/:postId/responses`, ({ params, request }) => {
    // The route is declared without an auth option, so this check is what guards it.
    if (!hasCommunityToken(request)) return errorResponse(401, 'Unauthorised');
    // A post without recorded answers gives an empty list, not a 404.
    return HttpResponse.json(ANSWERS[String(params.postId)] ?? []);
  }),
];
