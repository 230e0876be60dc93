import { HttpResponse } from 'msw';
import { errorResponse, route } from '../http';
import { demoStore } from '../store';
import { profileAuthor } from './authors';
import { DEMO_USERS } from './user';

/** The video whose comments hold one by the demo parent and one without a time. */
export const SEED_COMMENTED_VIDEO = 812;
/** The video with more comments than one page. */
export const SEED_LONG_COMMENTS_VIDEO = 813;
export const SEED_LONG_COMMENTS_COUNT = 23;

interface DemoVideoComment {
  id: number;
  postId: number;
  body: string | null;
  email: string;
  createdAt: string | null;
}

interface DemoReaction {
  id: number;
  commentId: number;
  email: string;
}

function seedComments(): DemoVideoComment[] {
  const rows: DemoVideoComment[] = [
    { id: 9001, postId: 811, body: 'So sweet!', email: 'seed@demo', createdAt: '2026-11-03T10:00:00.000Z' },
    {
      id: 9002,
      postId: SEED_COMMENTED_VIDEO,
      body: '  She hums along every evening now.  ',
      email: 'ama@demo',
      createdAt: null,
    },
    {
      id: 9003,
      postId: SEED_COMMENTED_VIDEO,
      body: 'We tried this too, thank you for sharing!',
      email: DEMO_USERS.member,
      createdAt: '2026-11-04T08:30:00.000Z',
    },
  ];
  for (let i = 0; i < SEED_LONG_COMMENTS_COUNT; i++) {
    rows.push({
      id: 9010 + i,
      postId: SEED_LONG_COMMENTS_VIDEO,
      body: `Comment ${i + 1}`,
      email: 'priya@demo',
      createdAt: '2026-11-05T12:00:00.000Z',
    });
  }
  return rows;
}

const videoComments = demoStore.table('socialVideoComments', seedComments);

/** How many comments a video is seeded with. */
export function seedCommentCount(videoId: number): number {
  return seedComments().filter((comment) => comment.postId === videoId).length;
}
const videoReactions = demoStore.table<DemoReaction[]>('socialVideoReactions', () => [
  { id: 7001, commentId: 9002, email: 'priya@demo' },
]);

/** The seeded commenters, who have no user record of their own: the names and ids their comments show. */
const SEED_AUTHORS: Record<string, { name: string; external_id: string }> = {
  'seed@demo': { name: 'seed', external_id: 'ext-seed-commenter-1' },
  'ama@demo': { name: 'ama', external_id: 'ext-seed-commenter-2' },
  'priya@demo': { name: 'priya', external_id: 'ext-seed-commenter-3' },
};

/** The author as the comment record carries it: a seeded commenter, or a parent as their profile shows them. */
function authorJson(email: string) {
  const seeded = Object.hasOwn(SEED_AUTHORS, email) ? SEED_AUTHORS[email] : undefined;
  if (seeded) return { id: null, name: seeded.name, external_id: seeded.external_id, profile_pic: null };
  const { id, name, external_id, profile_pic, handle } = profileAuthor(email);
  return { id, name, external_id, profile_pic, handle };
}

function commentJson(comment: DemoVideoComment, viewer: string | null) {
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

function idOf(value: unknown): number | null {
  const id = Number(value);
  return Number.isInteger(id) && id > 0 ? id : null;
}

function commentOf(value: unknown): DemoVideoComment | null {
  const id = idOf(value);
  return id == null ? null : (videoComments.get().find((c) => c.id === id) ?? null);
}

/**
 * The comments of the short videos: list, add, delete one's own, report, like and unlike. `videos`
 * reaches the videos' table, which the social-posts handlers own.
 */
export function socialVideoCommentHandlers(videos: {
  exists: (id: unknown) => boolean;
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
        if (comment.email !== email) return errorResponse(403, 'Only the author deletes a comment');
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
        if (!comment || comment.postId !== idOf(params.id)) return errorResponse(404, 'No such comment');
        const reactions = videoReactions.get();
        const existing = reactions.find((r) => r.commentId === comment.id && r.email === email);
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
