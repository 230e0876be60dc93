/*
 * Walks the registered handlers and checks that each route outside the PUBLIC list answers 401
 * when the credential is missing or does not check out. Routes are turned into keys such as "GET
 * /path", filtered against PUBLIC and the media paths, then turned back into addresses that can be
 * fetched. A second pair of tests covers two routes that serve visitors but still refuse a bad
 * credential. A new route is therefore checked without any change here, and leaving it open takes
 * an entry in PUBLIC with its reason.
 */
import { createHmac } from 'node:crypto';
import type { HttpHandler } from 'msw';
import { describe, expect, it } from 'vitest';
import { signDemoToken } from '../auth';
import { DEMO_BASE } from '../base';
import { handlers } from './index';

/**
 * The routes that serve nobody's records, each with why it needs no user token. Every other route
 * serves or changes a parent's records and must refuse a request without a valid one.
 */
const PUBLIC: Record<string, string> = {
  'POST /__demo/reset': 'the demo control: resets the data',
  'POST /__demo/script': 'the demo control: scripts failures',
  'GET /__demo/requests': 'the demo control: the request log',
  'POST /__demo/uploads/tus_mode': 'the demo control: the upload stand-in’s mode',
  'GET /health': 'the health check',
  'GET /v1/home': 'the home document: a guest has one too, made of the cards everyone may see',
  'GET /v1/home/components/recommended_activities':
    'the week’s activities, in their starting state for a guest',
  'GET /v1/home/components/:kind': 'the cards everyone may see (stories, banners, quick actions)',
  'POST /notification_device': 'checks the community token of the parent it names (foundation.test.ts)',
  'POST /onboarding': 'sent signed out too; a token that is given must be valid',
  'POST /feedbacks': 'feedback may come from a visitor who is not signed in',
  'GET /users/profile_tab': 'the Profile tab’s menu, the same for everyone',
  'GET /v1/communities':
    'the community lists: a visitor sees the public communities and boards; a given token must be valid',
  'GET /social_posts': 'the approved videos, the same for everyone; a given token must be valid',
  'GET /v1/offers/webinar': 'a lead form: visitors who are not signed in see it; a given token must be valid',
  'POST /webinars/register':
    'a lead form: visitors who are not signed in send it; a given token must be valid',
  'POST /v1/leads/request_callback':
    'a lead form: visitors who are not signed in send it; a given token must be valid',
  'GET /demo_pages/lesson.svg': 'a picture',
  'GET /media/quests/treasure_ideas.pdf': 'an activity’s printable sheet',
  'GET /demo_assets/webinar_banner.json': 'a picture',
  'GET /video/:id': 'the video host’s player stand-in',
  'GET /media/quests/sing_and_sway.srt': 'a lesson’s words',
  'GET /media/quests/sing_and_sway.wav': 'a lesson’s audio',
  'GET /media/hls/lesson/:name': 'a lesson’s stream: its playlist and segments',
  'GET /media/hls/hls.light.min.js': 'the stream player script of the lesson player page',
  'GET /media/social/:name': 'the community’s media files',
  'PUT /uploads/put/:key': 'an upload slot, its address the key',
  'GET /uploads/files/:key': 'an uploaded file, its address the key',
  'GET /storage/files/:name': 'a stored file, its download token the key',
  'POST /__demo/stores/send_as': 'the demo control: a message as another demo member writes it',
  'POST /__demo/stores/legacy': 'the demo control: the legacy chat copy as the backend holds it',
  'POST /vimeo/users/:account/videos': 'the video host’s stand-in, with its own token',
  'HEAD /vimeo/tus/:id': 'the video host’s resumable upload, its address the key',
  'PATCH /vimeo/tus/:id': 'the video host’s resumable upload, its address the key',
  'GET /demo_pages/player/:id': 'a player page',
  'GET /demo_pages/player': 'a player page',
  'GET /demo_pages/:name': 'a web page',
};

/** The route's method and path below the demo backend, as "GET /path". */
function routeKey(handler: HttpHandler): string | null {
  // The handler's info is read loosely because not every kind of msw handler has a method and a
  // path as plain texts; a path may be a regular expression, for example.
  const { method, path } = handler.info as { method: unknown; path: unknown };
  if (typeof method !== 'string' || typeof path !== 'string') return null;
  // Cutting off the base makes the keys match those in PUBLIC. A path on another host keeps its
  // full address, which addressOf recognises later.
  const local = path.startsWith(DEMO_BASE) ? path.slice(DEMO_BASE.length) : path;
  return `${method} ${local}`;
}

function isMediaPath(key: string): boolean {
  // The demo's own media files (audio, clips, PDFs, subtitles, a broken picture) serve no records.
  return /^(GET|HEAD) \/media\/demo\//.test(key);
}

/** The address of a route with each parameter given a plausible value. */
function addressOf(key: string): { method: string; url: string } {
  // A key holds one space, between method and path, so the split gives exactly two parts.
  const [method, path] = key.split(' ') as [string, string];
  // A name ending in "id" in either case gets a number, others get a word:
  // "/quests/activities/:id/pick" becomes "/quests/activities/1/pick", and ":name" becomes
  // "sample". The record need not exist, since the 401 is expected before any lookup can answer
  // 404.
  const filled = path.replace(/:([A-Za-z]+)/g, (_all, name: string) => (/id$/i.test(name) ? '1' : 'sample'));
  return { method, url: path.startsWith('http') ? filled : `${DEMO_BASE}${filled}` };
}

/** A token of the right form for the member, signed with a key the backend does not use. */
function forgedToken(): string {
  // Header and payload come from a properly signed token, so the signature is the one thing wrong
  // with the result. A refusal then shows that the signature itself is verified.
  const [head, body] = signDemoToken('parent@velmora.example').split('.') as [string, string];
  const signature = createHmac('sha256', 'not-the-demo-key').update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${signature}`;
}

/**
 * Built once when the module loads. Handlers without a readable key drop out here, so they are not
 * part of the check.
 */
const routes = (handlers as HttpHandler[])
  .map(routeKey)
  .filter((key): key is string => key !== null)
  .filter((key) => !(key in PUBLIC) && !isMediaPath(key));

describe('the demo backend’s parent records', () => {
  it('lists the routes it checks (the public list names only routes that exist)', () => {
    const all = new Set((handlers as HttpHandler[]).map(routeKey));
    // An entry left behind after its route was renamed or removed shows up in this list by name.
    expect(Object.keys(PUBLIC).filter((key) => !all.has(key))).toEqual([]);
    // Guards against an empty check: if the keys could no longer be read, the loop in the next
    // test would have nothing to visit and would pass.
    expect(routes.length).toBeGreaterThan(100);
  });

  it.each([
    ['no Authorization header', null],
    ['an empty bearer', 'Bearer '],
    ['"Bearer null"', 'Bearer null'],
    ['a token signed with another key', `Bearer ${forgedToken()}`],
  ])('refuse a request with %s on every route that serves or changes them', async (_label, authorization) => {
    // Failures are collected instead of asserted one by one, so a single run names each route that
    // let the request through, with its status.
    const accepted: string[] = [];
    for (const key of routes) {
      const { method, url } = addressOf(key);
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      // With null the header is left out altogether, which is a different case from sending an
      // empty one.
      if (authorization !== null) headers.Authorization = authorization;
      // fetch throws on a GET or HEAD with a body, so those send none; the other methods send an
      // empty JSON object.
      const response = await fetch(url, {
        method,
        headers,
        body: method === 'GET' || method === 'HEAD' ? undefined : '{}',
      });
      if (response.status !== 401) accepted.push(`${key} → ${response.status}`);
    }
    expect(accepted).toEqual([]);
  });

  it.each([['GET /v1/communities?opt_in=true'], ['GET /social_posts?type=ParentStory&page=1&limit=5']])(
    '%s serves a visitor without a credential and refuses a credential that does not check out',
    async (key) => {
      // The key carries a query here, which passes through addressOf unchanged because it contains
      // no ":name" part.
      const { method, url } = addressOf(key);
      const statuses = [];
      for (const authorization of [null, 'Bearer ', 'Bearer null', `Bearer ${forgedToken()}`]) {
        const headers: Record<string, string> =
          authorization === null ? {} : { Authorization: authorization };
        statuses.push((await fetch(url, { method, headers })).status);
      }
      // The order follows the list above: no header gets 200, then the empty bearer, "Bearer null"
      // and the forged token get 401. A bad credential is not treated as a visitor without one.
      expect(statuses).toEqual([200, 401, 401, 401]);
    },
  );
});
