/*
 * Answers the circle routes: listing, renaming, leaderboard, muting, reminders and prompts, plus
 * the social post routes that circle videos share. Most requests first pass through
 * circleOfMember, which yields either the circle or a ready error response, and then render
 * fixture data with a JSON helper. The fixtures stay unchanged; renames, mutes and video posts
 * live in three store tables laid over them. A video post is created first and then polled until
 * its processing time has passed.
 */
import { HttpResponse } from 'msw';
import { api } from '../base';
import {
  DEMO_ACTIVITY_COUNTS,
  DEMO_BADGES,
  DEMO_CHILDREN,
  DEMO_CIRCLES,
  DEMO_MEMBERS,
  DEMO_MUTE_OPTIONS,
  DEMO_QUESTION_PROMPTS,
  type DemoCircle,
  type DemoMember,
} from '../fixtures/circle_chats';
import { errorResponse, route } from '../http';
import { demoStore } from '../store';
import { createSocialPost } from './social_posts';

/** Per circle: the name given by a rename. */
const renamed = demoStore.table('circleNames', () => ({}) as Record<string, string>);
/** Per parent (by e-mail), per circle: whether that parent muted it. */
const muted = demoStore.table('circleMutes', () => ({}) as Record<string, Record<string, boolean>>);
/** The circle video posts, with the moment each finishes processing. */
const videoPosts = demoStore.table(
  'circleVideoPosts',
  () => [] as { id: number; url: string; readyAt: number }[],
);

/** How long a new circle video post answers without a body, as the video host processes it. */
export const VIDEO_PROCESSING_MS = 3000;

/**
 * Lays the stored changes over the fixture: a rename applies to every viewer, while is_muted is
 * looked up for this e-mail alone and is false until that parent has set it.
 */
function circleJson(circle: DemoCircle, email: string) {
  return {
    id: circle.id,
    name: renamed.get()[circle.externalId] ?? circle.name,
    external_id: circle.externalId,
    icon: circle.icon,
    slug: circle.externalId,
    status: 'active',
    is_muted: muted.get()[email]?.[circle.externalId] ?? false,
    circle_type: circle.isMentorCircle ? 'MentorCircle' : 'ParentCircle',
    mentor_id: circle.mentor?.id ?? null,
  };
}

/**
 * A missing or unknown id gives undefined, which callers turn into a 404.
 */
function byExternalId(value: string | null | undefined): DemoCircle | undefined {
  return DEMO_CIRCLES.find((circle) => circle.externalId === value);
}

function memberOf(email: string | null) {
  return DEMO_MEMBERS.find((member) => member.email === email);
}

/**
 * The explicit null test matters: comparing with optional chaining on both sides would match
 * undefined with undefined, making a caller who is no member the mentor of a circle that has none.
 */
function isMentorOf(circle: DemoCircle, email: string | null): boolean {
  return circle.mentor !== null && circle.mentor.id === memberOf(email)?.id;
}

/**
 * The circle the request names, when the caller belongs to it: every demo member is in every demo
 * circle (as the circle records list them), and nobody else is in any. A missing circle is a 404,
 * someone else's a 403.
 */
function circleOfMember(id: string | null | undefined, email: string | null): DemoCircle | Response {
  // Errors come back as a Response rather than being thrown, so each caller must test for one
  // before using the result as a circle.
  const circle = byExternalId(id);
  if (!circle) return errorResponse(404, 'No such circle');
  if (!memberOf(email)) return errorResponse(403, 'You are not a member of this circle');
  return circle;
}

function memberJson(member: DemoMember) {
  // Members without a child entry get no child_profile key at all, rather than a null one.
  const child = DEMO_CHILDREN[member.id];
  return {
    name: member.name,
    username: member.handle,
    handle: member.handle,
    tribe_id: `tribe-user-${member.id}`,
    profile_pic: null,
    ...(child ? { child_profile: { name: child } } : {}),
  };
}

function leaderboardJson(circle: DemoCircle) {
  // A circle without recorded counts gives an empty board with zero totals.
  const counts = DEMO_ACTIVITY_COUNTS[circle.externalId] ?? {};
  // Tests for undefined, not for falsiness: a member with a count of 0 stays on the board, while
  // one without a count is left off.
  const entries = DEMO_MEMBERS.filter((member) => counts[member.id] !== undefined).map((member) => ({
    member,
    isMentor: circle.mentor?.id === member.id,
    activities: counts[member.id] ?? 0,
  }));
  // The mentor first, then the members in their order.
  entries.sort((a, b) => Number(b.isMentor) - Number(a.isMentor));
  // With counts of 5, 0 and 3 the total is 8 and two members are active. The member at 0 is
  // flagged for a reminder and gets the first badge; the other two, being above 2, get the second.
  return {
    medals_achieved: 4,
    total_activity: entries.reduce((sum, entry) => sum + entry.activities, 0),
    active_members: entries.filter((entry) => entry.activities > 0).length,
    // One circle's board carries no rank, as older boards do.
    ...(circle.externalId === 'circle-demo-2' ? {} : { active_rank: 2 }),
    users: entries.map(({ member, isMentor, activities }) => ({
      ...memberJson(member),
      external_id: `user-ext-${member.id}`,
      activities_count: activities,
      is_mentor: isMentor,
      remind: activities === 0,
      badge: DEMO_BADGES[activities > 2 ? 1 : 0],
    })),
  };
}

/**
 * Order matters, as MSW uses the first handler that matches: '/circles/users' and
 * '/circles/leaderboard' must stay ahead of '/circles/:externalId', which would otherwise take
 * "users" or "leaderboard" for a circle id.
 */
export const circleHandlers = [
  route(
    'get',
    '/circles/users',
    ({ url, email }) => {
      const circle = circleOfMember(url.searchParams.get('external_id'), email);
      if (circle instanceof Response) return circle;
      return HttpResponse.json(DEMO_MEMBERS.map(memberJson));
    },
    { auth: true },
  ),
  route(
    'get',
    '/circles',
    ({ email }) =>
      HttpResponse.json(memberOf(email) ? DEMO_CIRCLES.map((circle) => circleJson(circle, email!)) : []),
    {
      auth: true,
    },
  ),
  route(
    'post',
    '/circles',
    ({ url, email }) => {
      // A plain circle may be renamed by any member, a mentor circle by its mentor only.
      const circle = circleOfMember(url.searchParams.get('external_id'), email);
      if (circle instanceof Response) return circle;
      // Membership is settled by now, so this only narrows the right for mentor circles.
      if (circle.isMentorCircle && !isMentorOf(circle, email)) {
        return errorResponse(403, 'Only the circle mentor can rename it');
      }
      // Trimming first makes a name of blanks empty, so it is refused like a missing one.
      const name = url.searchParams.get('name')?.trim();
      if (!name) return errorResponse(422, 'name is required');
      // Keyed by circle and not by parent, so the new name shows for all members.
      renamed.get()[circle.externalId] = name;
      return HttpResponse.json(circleJson(circle, email!));
    },
    { auth: true },
  ),
  route(
    'get',
    '/circles/leaderboard',
    ({ url, email }) => {
      const circle = circleOfMember(url.searchParams.get('external_id'), email);
      if (circle instanceof Response) return circle;
      if (!circle.isMentorCircle) return errorResponse(422, 'Only mentor circles have a leaderboard');
      return HttpResponse.json(leaderboardJson(circle));
    },
    { auth: true },
  ),
  route(
    'get',
    '/circles/notifications/options',
    ({ url, email }) => {
      const circle = circleOfMember(url.searchParams.get('external_id'), email);
      if (circle instanceof Response) return circle;
      return HttpResponse.json(DEMO_MUTE_OPTIONS);
    },
    { auth: true },
  ),
  route(
    'post',
    '/circles/remind',
    ({ url, email }) => {
      // Skips circleOfMember because the mentor test below already looks the caller up among the
      // members; outsiders and ordinary members get the same 403.
      const circle = byExternalId(url.searchParams.get('external_id'));
      if (!circle) return errorResponse(404, 'No such circle');
      if (!isMentorOf(circle, email)) return errorResponse(403, 'Only the circle mentor can send reminders');
      const userId = url.searchParams.get('user_id');
      // Expects the external_id form that the leaderboard sends, "user-ext-" plus the member id,
      // not the bare id.
      if (!DEMO_MEMBERS.some((member) => `user-ext-${member.id}` === userId)) {
        return errorResponse(404, 'No such member');
      }
      return HttpResponse.json({ message: 'Reminder sent' });
    },
    { auth: true },
  ),
  route(
    'put',
    '/circles/notifications/mute',
    ({ url, body, email }) => {
      const circle = circleOfMember(url.searchParams.get('external_id'), email);
      if (circle instanceof Response) return circle;
      // A missing body reads as no duration, which means unmute.
      const duration = (body as { duration?: unknown } | null)?.duration;
      const all = muted.get();
      // Keeps the parent's other circles and replaces this one. The loose comparison treats null
      // and undefined alike as unmuted, while any other value mutes, even 0; the duration itself
      // is not stored.
      all[email!] = { ...all[email!], [circle.externalId]: duration != null };
      return HttpResponse.json(true);
    },
    { auth: true },
  ),
  route(
    'get',
    '/circles/:id/activities_tag',
    ({ params, email }) => {
      // This route takes the numeric id, unlike its neighbours, which take the external one. An
      // unmatched id passes on as undefined and ends as a 404.
      const found = DEMO_CIRCLES.find((c) => String(c.id) === params.id);
      const circle = circleOfMember(found?.externalId, email);
      if (circle instanceof Response) return circle;
      return HttpResponse.json({ tag: circle.tag });
    },
    { auth: true },
  ),
  route(
    'post',
    '/circles/:id/notify_mentees',
    ({ params, email }) => {
      // Despite the parameter's name, this is the external id.
      const circle = byExternalId(params.id as string);
      if (!circle) return errorResponse(404, 'No such circle');
      if (!isMentorOf(circle, email)) {
        return errorResponse(403, 'Only the circle mentor can notify its members');
      }
      return HttpResponse.json({ message: 'Members notified' });
    },
    { auth: true },
  ),
  route(
    'get',
    '/circles/:id/question_prompts',
    ({ params, email }) => {
      const circle = circleOfMember(params.id as string, email);
      if (circle instanceof Response) return circle;
      return HttpResponse.json({ questions: DEMO_QUESTION_PROMPTS });
    },
    { auth: true },
  ),
  route(
    'get',
    '/circles/:externalId',
    ({ params, email }) => {
      const circle = circleOfMember(params.externalId as string, email);
      if (circle instanceof Response) return circle;
      return HttpResponse.json(circleJson(circle, email!));
    },
    { auth: true },
  ),
  route(
    'post',
    '/social_posts',
    ({ body, email }) => {
      const post = body as { url?: unknown; vimeo_upload_link?: unknown; type?: unknown } | null;
      // The path is shared: anything not marked as a circle video, a null body included, goes to
      // the general social post handler.
      if (post?.type !== 'CircleVideo') return createSocialPost(body, email ?? '');
      if (typeof post.url !== 'string') {
        return errorResponse(422, 'url and type are required');
      }
      const posts = videoPosts.get();
      // Ids follow the list length, so the first post is 5001 and the second 5002; this relies on
      // entries being added and not removed.
      const id = 5000 + posts.length + 1;
      posts.push({ id, url: post.url, readyAt: Date.now() + VIDEO_PROCESSING_MS });
      // The Location header points at the GET route below, where the client can ask until the post
      // is ready.
      return HttpResponse.json({ id }, { status: 201, headers: { Location: api(`/social_posts/${id}`) } });
    },
    { auth: true },
  ),
  route(
    'get',
    '/social_posts/:id',
    ({ params }) => {
      // The path parameter is text, so the numeric id is compared as a string.
      const post = videoPosts.get().find((p) => String(p.id) === params.id);
      if (!post) return errorResponse(404, 'No such post');
      // While the video host processes the upload, the post has no body yet.
      if (Date.now() < post.readyAt) return new HttpResponse(null, { status: 200 });
      // Reached once the clock equals readyAt or is past it: a post made at 10000 answers empty up
      // to 12999 and in full from 13000.
      return HttpResponse.json({
        id: post.id,
        url: post.url,
        title: 'Circle video',
        description: '',
        thumbnail: api('/media/social/circle.svg'),
        clap_count: 0,
        view_count: 0,
        tag: null,
        type: 'CircleVideo',
        aspect_ratio: '0.5625',
        user_details: { name: 'Circle mentor' },
      });
    },
    { auth: true },
  ),
];
