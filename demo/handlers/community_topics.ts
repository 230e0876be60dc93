/*
 * Lists the demo topics and lets moderators attach topics to a post. Tagging checks the caller,
 * then the post, then the sent list, and changes the post only once all three pass.
 */
import { HttpResponse } from 'msw';
import { errorResponse, route } from '../http';
import { communityPosts, DEMO_TOPICS, isModerator } from './community_seed';

export const communityTopicHandlers = [
  route('get', '/social/topics', () => HttpResponse.json(DEMO_TOPICS), { auth: true }),
  // Only moderators may tag posts, as the real server allows.
  route(
    'patch',
    '/social/posts/:postId/add_topics',
    ({ params, body, email }) => {
      if (!isModerator(email)) return errorResponse(403, 'Only moderators can add topics');
      const post = communityPosts.get().find((seed) => seed.external_id === params.postId);
      if (!post) return errorResponse(404, 'Post not found');
      // A missing body gives undefined here, which fails the list check below instead of throwing.
      const topics = (body as { topics?: unknown } | null)?.topics;
      if (!Array.isArray(topics) || topics.some((topic) => typeof topic !== 'string')) {
        return errorResponse(422, 'topics must be a list of names');
      }
      // Names are added to the post's own list in place. Checking before each push also covers
      // repeats within one request: sending the same new name twice adds it once.
      for (const topic of topics as string[]) {
        if (!post.attached_topics.includes(topic)) post.attached_topics.push(topic);
      }
      return HttpResponse.json({ success: true, attached_topics: post.attached_topics });
    },
    { auth: true },
  ),
];
