/*
 * One builder makes the three moderator routes: it finds the post, checks who asks, applies the
 * given change and stores the result. A change returns a new post, or null to take the post out of
 * the table.
 */
import { HttpResponse } from 'msw';
import { errorResponse, route } from '../http';
import { canSee, communityPosts, isModerator, postJson, type SeedPost } from './community_seed';

/** A moderator-only refusal, with the "error" text the app shows. */
const notModerator = () => HttpResponse.json({ error: 'Only moderators can do this' }, { status: 403 });

function moderatedRoute(path: string, change: (post: SeedPost) => SeedPost | null) {
  return route(
    'patch',
    path,
    ({ params, email }) => {
      const post = communityPosts.get().find((seed) => seed.external_id === params.postId);
      // This comes before the moderator check, so a parent who may not see a held post gets the
      // same 404 as for an unknown id.
      if (!post || !canSee(post, email)) return errorResponse(404, 'Post not found');
      if (!isModerator(email)) return notModerator();
      const changed = change(post);
      // The row is matched by object identity, and a null change is dropped after the map.
      communityPosts.set(
        communityPosts
          .get()
          .map((seed) => (seed === post ? changed : seed))
          .filter((seed): seed is SeedPost => seed !== null),
      );
      return HttpResponse.json(changed ? postJson(changed, email) : { message: 'Rejected' });
    },
    { auth: true },
  );
}

/** Moderators approve (publish), reject (hide) and pin or unpin (toggle) posts. */
export const communityModerationHandlers = [
  moderatedRoute('/social/posts/:postId/approve', (post) => ({ ...post, status: 'published' })),
  moderatedRoute('/social/posts/:postId/moderate', () => null),
  moderatedRoute('/social/posts/:postId/pin', (post) => ({ ...post, pinned: !post.pinned })),
];
