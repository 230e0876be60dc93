/*
 * Handles comments on the short videos and the likes on those comments, for signed-in users.
 * Comments and reactions sit in two separate tables linked by comment id, and each comment record
 * is put together on request with its like count, the viewer's own like and its author. The videos
 * belong to another module, so adding or deleting a comment reports the change through a callback
 * to keep the video's count in step. Removing a comment or a like is allowed only to the user
 * whose e-mail it carries.
 */
import { HttpResponse } from 'msw';
import type {
  CommentUserJson,
  SocialPostCommentJson,
} from '../../src/models/community/social_post_comments_model';
import {
  type DemoVideoComment,
  SEED_AUTHORS,
  seedVideoComments,
  seedVideoReactions,
} from '../fixtures/video_comments';
import { errorResponse, route } from '../http';
import { demoStore } from '../store';
import { profileAuthor } from './authors';

export {
  SEED_COMMENTED_VIDEO,
  SEED_LONG_COMMENTS_COUNT,
  SEED_LONG_COMMENTS_VIDEO,
} from '../fixtures/video_comments';

const videoComments = demoStore.table('socialVideoComments', seedVideoComments);

/** How many comments a video is seeded with. */
export function seedCommentCount(videoId: number): number {
  // Counts in the seeds and not in the live table, so the result does not move when comments are
  // added or deleted.
  return seedVideoComments().filter((comment) => comment.postId === videoId).length;
}
const videoReactions = demoStore.table('socialVideoReactions', seedVideoReactions);

/** The author as the comment record carries it: a seeded commenter, or a parent as their profile shows them. */
function authorJson(email: string): CommentUserJson {
  // `Object.hasOwn` keeps a key such as `constructor` from picking up a member inherited from the
  // object prototype.
  const seeded = Object.hasOwn(SEED_AUTHORS, email) ? SEED_AUTHORS[email] : undefined;
  if (seeded) return { id: null, name: seeded.name, external_id: seeded.external_id, profile_pic: null };
  const { id, name, external_id, profile_pic, handle } = profileAuthor(email);
  return { id, name, external_id, profile_pic, handle };
}

/**
 * Builds the record for one viewer: `reacted` and `reaction_id` depend on who asks, while
 * `reactions_count` covers everybody's likes.
 */
function commentJson(comment: DemoVideoComment, viewer: string | null): SocialPostCommentJson {
  const reactions = videoReactions.get().filter((r) => r.commentId === comment.id);
  const own = reactions.find((r) => r.email === viewer);
  return {
    id: comment.id,
    commentable_type: 'SocialPost',
    commentable_id: comment.postId,
    body: comment.body,
    ...(comment.createdAt ? { created_at: comment.createdAt } : {}),
    reactions_count: reactions.length,
    reacted: own != null,
    reaction_id: own?.id ?? null,
    user: authorJson(comment.email),
  };
}

/**
 * Path parameters arrive as text: "12" gives 12, while "0", "1.5" and "abc" give null.
 */
function idOf(value: unknown): number | null {
  const id = Number(value);
  return Number.isInteger(id) && id > 0 ? id : null;
}

/**
 * Gives null for a malformed id as well as an unknown one, so the handlers need a single 404
 * check.
 */
function commentOf(value: unknown): DemoVideoComment | null {
  const id = idOf(value);
  return id == null ? null : (videoComments.get().find((c) => c.id === id) ?? null);
}

/**
 * The comments of the short videos: list, add, delete one's own, report, like and unlike. `videos`
 * reaches the videos' table, which the social-posts handlers own.
 */
export function socialVideoCommentHandlers(videos: {
  /**
   * Gets the raw path parameter in the list route, so it has to cope with text and malformed ids.
   */
  exists: (id: unknown) => boolean;
  /**
   * `by` is a difference and not a new total: 1 after an add, -1 after a delete.
   */
  changeCount: (id: number, by: number) => void;
}) {
  return [
    route(
      'get',
      '/social_posts/:id/comments',
      ({ params, url, email }) => {
        if (!videos.exists(params.id)) return errorResponse(404, 'No such social post');
        const page = Number(url.searchParams.get('page') ?? '1');
        const limit = Number(url.searchParams.get('limit') ?? '20');
        if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1) {
          return errorResponse(422, '"page" and "limit" must be whole numbers from 1');
        }
        const postId = idOf(params.id);
        // Newest first, since new comments are pushed at the end. `filter` has already made a new
        // array, so `reverse` leaves the stored order alone.
        const rows = videoComments
          .get()
          .filter((c) => c.postId === postId)
          .reverse();
        return HttpResponse.json(
          rows.slice((page - 1) * limit, page * limit).map((c) => commentJson(c, email)),
        );
      },
      { auth: true },
    ),
    route(
      'post',
      '/social_posts/:id/comments',
      ({ params, body, email }) => {
        // Parsed before the check because the number is stored on the comment; the list route
        // compares it strictly with `postId`, so text would never match.
        const postId = idOf(params.id);
        if (postId == null || !videos.exists(postId)) return errorResponse(404, 'No such social post');
        const text = (body as { body?: unknown } | null)?.body;
        if (typeof text !== 'string') return errorResponse(422, '"body" is required');
        const comments = videoComments.get();
        const comment: DemoVideoComment = {
          id: 9100 + comments.length,
          postId,
          body: text,
          email: email ?? '',
          createdAt: new Date().toISOString(),
        };
        comments.push(comment);
        // Runs only after the comment is stored, so a rejected request leaves the video's count as
        // it was.
        videos.changeCount(postId, 1);
        // The backend answers the created comment with 200.
        return HttpResponse.json(commentJson(comment, email));
      },
      { auth: true },
    ),
    route(
      'delete',
      '/comments/:commentId',
      ({ params, email }) => {
        const comment = commentOf(params.commentId);
        if (!comment) return errorResponse(404, 'No such comment');
        // Existence is checked first: an unknown comment gives 404, another user's comment 403.
        if (comment.email !== email) return errorResponse(403, 'Only the author deletes a comment');
        // Removes by object identity, so exactly the comment found above goes, and stores the
        // shortened array as the new table.
        videoComments.set(videoComments.get().filter((c) => c !== comment));
        videos.changeCount(comment.postId, -1);
        return HttpResponse.json({ ok: true });
      },
      { auth: true },
    ),
    route(
      'patch',
      '/comments/:commentId/report',
      ({ params }) => {
        // A report is only acknowledged: the comment must exist, but nothing is recorded.
        if (!commentOf(params.commentId)) return errorResponse(404, 'No such comment');
        return HttpResponse.json({ ok: true });
      },
      { auth: true },
    ),
    route(
      'post',
      '/social_posts/:id/comments/:commentId/reaction',
      ({ params, email }) => {
        const comment = commentOf(params.commentId);
        // The comment must also belong to the video in the path; a valid comment id under another
        // video's address gives 404.
        if (!comment || comment.postId !== idOf(params.id)) return errorResponse(404, 'No such comment');
        const reactions = videoReactions.get();
        const existing = reactions.find((r) => r.commentId === comment.id && r.email === email);
        // Liking again returns the first like's id, so a user counts once per comment and a
        // repeated request changes nothing.
        if (existing) return HttpResponse.json({ id: existing.id, reaction: 'thumbs_up' });
        const reaction = { id: 7100 + reactions.length, commentId: comment.id, email: email ?? '' };
        reactions.push(reaction);
        return HttpResponse.json({ id: reaction.id, reaction: 'thumbs_up' });
      },
      { auth: true },
    ),
    route(
      'delete',
      '/reactions/:reactionId',
      ({ params, email }) => {
        const id = idOf(params.reactionId);
        // A malformed id is null here, which matches no reaction, so it ends in the 404 below.
        const reaction = videoReactions.get().find((r) => r.id === id);
        if (!reaction) return errorResponse(404, 'No such reaction');
        if (reaction.email !== email) return errorResponse(403, 'Only its author removes a reaction');
        videoReactions.set(videoReactions.get().filter((r) => r !== reaction));
        return HttpResponse.json({ ok: true });
      },
      { auth: true },
    ),
  ];
}
