import { HttpResponse } from 'msw';
import { api } from '../base';
import { DEMO_CIRCLES, DEMO_MEMBERS, DEMO_QUESTION_PROMPTS, type DemoCircle } from '../fixtures/circle_chats';
import { errorResponse, route } from '../http';
import { demoStore } from '../store';

/** Per circle: whether the signed-in parent muted it. */
const muted = demoStore.table('circleMutes', () => ({}) as Record<string, boolean>);
/** The circle video posts, with the moment each finishes processing. */
const videoPosts = demoStore.table(
  'circleVideoPosts',
  () => [] as { id: number; url: string; readyAt: number }[],
);

/** How long a new circle video post answers without a body, as the video host processes it. */
export const VIDEO_PROCESSING_MS = 3000;

function circleJson(circle: DemoCircle) {
  return {
    id: circle.id,
    name: circle.name,
    external_id: circle.externalId,
    icon: circle.icon,
    slug: circle.externalId,
    status: 'active',
    is_muted: muted.get()[circle.externalId] ?? false,
    circle_type: circle.isMentorCircle ? 'MentorCircle' : 'ParentCircle',
    mentor_id: circle.mentor?.id ?? null,
  };
}

function byExternalId(value: string | null | undefined): DemoCircle | undefined {
  return DEMO_CIRCLES.find((circle) => circle.externalId === value);
}

function memberOf(email: string | null) {
  return DEMO_MEMBERS.find((member) => member.email === email);
}

export const circleHandlers = [
  route(
    'get',
    '/circles/users',
    ({ url }) => {
      if (!byExternalId(url.searchParams.get('external_id'))) return errorResponse(404, 'No such circle');
      return HttpResponse.json(
        DEMO_MEMBERS.map((member) => ({
          name: member.name,
          username: member.handle,
          handle: member.handle,
          tribe_id: `tribe-user-${member.id}`,
          profile_pic: null,
        })),
      );
    },
    { auth: true },
  ),
  route(
    'put',
    '/circles/notifications/mute',
    ({ url, body }) => {
      const circle = byExternalId(url.searchParams.get('external_id'));
      if (!circle) return errorResponse(404, 'No such circle');
      const duration = (body as { duration?: unknown } | null)?.duration;
      muted.get()[circle.externalId] = duration != null;
      return HttpResponse.json(true);
    },
    { auth: true },
  ),
  route(
    'get',
    '/circles/:id/activities_tag',
    ({ params }) => {
      const circle = DEMO_CIRCLES.find((c) => String(c.id) === params.id);
      if (!circle) return errorResponse(404, 'No such circle');
      return HttpResponse.json({ tag: circle.tag });
    },
    { auth: true },
  ),
  route(
    'post',
    '/circles/:id/notify_mentees',
    ({ params, email }) => {
      const circle = byExternalId(params.id as string);
      if (!circle) return errorResponse(404, 'No such circle');
      if (!circle.mentor || circle.mentor.id !== memberOf(email)?.id) {
        return errorResponse(403, 'Only the circle mentor can notify its members');
      }
      return HttpResponse.json({ message: 'Members notified' });
    },
    { auth: true },
  ),
  route(
    'get',
    '/circles/:id/question_prompts',
    ({ params }) => {
      if (!byExternalId(params.id as string)) return errorResponse(404, 'No such circle');
      return HttpResponse.json({ questions: DEMO_QUESTION_PROMPTS });
    },
    { auth: true },
  ),
  route(
    'get',
    '/circles/:externalId',
    ({ params }) => {
      const circle = byExternalId(params.externalId as string);
      if (!circle) return errorResponse(404, 'No such circle');
      return HttpResponse.json(circleJson(circle));
    },
    { auth: true },
  ),
  route(
    'post',
    '/social_posts',
    ({ body }) => {
      const post = body as { url?: unknown; vimeo_upload_link?: unknown; type?: unknown } | null;
      if (post?.type !== 'CircleVideo' || typeof post.url !== 'string') {
        return errorResponse(422, 'url and type are required');
      }
      const posts = videoPosts.get();
      const id = 5000 + posts.length + 1;
      posts.push({ id, url: post.url, readyAt: Date.now() + VIDEO_PROCESSING_MS });
      return HttpResponse.json({ id }, { status: 201, headers: { Location: api(`/social_posts/${id}`) } });
    },
    { auth: true },
  ),
  route(
    'get',
    '/social_posts/:id',
    ({ params }) => {
      const post = videoPosts.get().find((p) => String(p.id) === params.id);
      if (!post) return errorResponse(404, 'No such post');
      // While the video host processes the upload, the post has no body yet.
      if (Date.now() < post.readyAt) return new HttpResponse(null, { status: 200 });
      return HttpResponse.json({
        id: post.id,
        url: post.url,
        title: 'Circle video',
        thumbnail: null,
        clap_count: 0,
        view_count: 0,
        tag: null,
        type: 'CircleVideo',
      });
    },
    { auth: true },
  ),
];
