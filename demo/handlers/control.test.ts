/*
 * Checks who may use the demo server's dev routes and what its request log gives away. The route
 * tests send different Origin headers and then ask /health whether a script took effect. The log
 * tests send requests with secrets, refused requests and large bodies, then read the log through
 * its dev route or from the server object. The last test drives a recorder of its own, so its
 * counts don't depend on other traffic.
 */
import { describe, expect, it } from 'vitest';
import { signDemoToken } from '../auth';
import { api } from '../base';
import { demoServer } from '../node';
import {
  LOGGED_BODY_BYTES,
  LOGGED_BYTES,
  LOGGED_REQUESTS,
  maskedCredential,
  RequestRecorder,
} from '../recorder';

const TOKEN = signDemoToken('parent@velmora.example');

/**
 * The body is JSON but goes out as text/plain, a type a browser page can send to another site
 * without a preflight. The Origin check therefore has to do the refusing. Given headers come last
 * and can replace the type.
 */
function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(api(path), {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain', ...headers },
    body: JSON.stringify(body),
  });
}

/** The request log as the dev route shows it. */
async function shownLog(): Promise<
  { method: string; path: string; headers: Record<string, string>; body: unknown; bodySize?: number }[]
> {
  return (await fetch(api('/__demo/requests'))).json();
}

/**
 * Each entry is method, path and body. The GET entry has null because fetch throws when a GET
 * carries a body.
 */
const DEV_ROUTES: [string, string, unknown][] = [
  ['POST', '/__demo/reset', {}],
  ['POST', '/__demo/script', { path: '/health', status: 500 }],
  ['POST', '/__demo/stores/send_as', { uid: 'demo-parent-leo', circleId: 'circle-demo-1', text: 'Hi' }],
  ['POST', '/__demo/stores/legacy', { path: 'messages' }],
  ['POST', '/__demo/uploads/tus_mode', { omitOffsetHeader: true }],
  ['GET', '/__demo/requests', null],
];

describe('the dev routes', () => {
  // Six routes times three origins give 18 cases. The text 'null' is what browsers send for an
  // opaque origin, such as a sandboxed frame, and the last origin shows that the right host with
  // another port is still refused.
  it.each(
    DEV_ROUTES.flatMap(([method, path, body]) =>
      ['https://elsewhere.example', 'null', 'http://127.0.0.1:3000'].map(
        (origin) => [method, path, origin, body] as const,
      ),
    ),
  )('refuse %s %s from a page of %s', async (method, path, origin, body) => {
    const answer = await fetch(api(path), {
      method,
      headers: { Origin: origin, 'Content-Type': 'text/plain' },
      body: body === null ? undefined : JSON.stringify(body),
    });
    expect([answer.status, await answer.json()]).toEqual([
      403,
      { message: 'Dev routes answer only the app’s own pages' },
    ]);
  });

  // A 403 alone would not prove that the script was dropped, so the test also asks the path it
  // would have broken.
  it('do nothing for a refused request', async () => {
    await post('/__demo/script', { path: '/health', status: 500 }, { Origin: 'https://elsewhere.example' });
    expect((await fetch(api('/health'))).status).toBe(200);
  });

  it.each([
    ['no page', {}],
    ['the app in development', { Origin: 'http://127.0.0.1:5173' }],
    ['the app’s preview', { Origin: 'http://127.0.0.1:4173' }],
  ])('answer a request from %s', async (_case, headers) => {
    // The second request proves that the script was stored, not just answered with 200.
    expect((await post('/__demo/script', { path: '/health', status: 500, times: 1 }, headers)).status).toBe(
      200,
    );
    expect((await fetch(api('/health'))).status).toBe(500);
  });

  it.each([
    ['no body', null],
    ['an empty script', {}],
    ['a path that is not a text', { path: 7, status: 500 }],
  ])('refuse a script with %s, and the backend answers as before', async (_case, body) => {
    // The shared post helper is not used here: it would turn null into the text "null", while this
    // case needs a request with no body at all.
    const answer = await fetch(api('/__demo/script'), {
      method: 'POST',
      body: body === null ? undefined : JSON.stringify(body),
    });
    expect([answer.status, await answer.json()]).toEqual([400, { message: 'A script needs a "path"' }]);
    expect((await fetch(api('/health'))).status).toBe(200);
  });
});

describe('the request log', () => {
  it('shows no token, in a header or a field, and tells a missing one from a given one', async () => {
    await fetch(api('/v1/users/profile?email=parent%40velmora.example'), {
      headers: { Authorization: `Bearer ${TOKEN}` },
    });
    await fetch(api('/v1/users/profile?email=parent%40velmora.example'), {
      headers: { Authorization: 'Bearer null' },
    });
    await post('/feedbacks', {
      message: 'Hello',
      fcm_token: 'device-token-123',
      nested: { password: 'pass-456' },
    });
    const log = await shownLog();
    const text = JSON.stringify(log);
    // The third part of the token, its signature, is looked for by itself, so a mask that hides
    // only part of the token fails too. The filter keeps the secrets it finds, so a failure shows
    // which one leaked.
    expect(
      [TOKEN, TOKEN.split('.')[2] as string, 'device-token-123', 'pass-456'].filter((secret) =>
        text.includes(secret),
      ),
    ).toEqual([]);
    // "Bearer null" stays readable, which lets a reader of the log tell a client that sent no real
    // token from one that did.
    expect(log.filter((r) => r.path === '/v1/users/profile').map((r) => r.headers.authorization)).toEqual([
      maskedCredential(`Bearer ${TOKEN}`),
      'Bearer null',
    ]);
    expect(log.find((r) => r.path === '/feedbacks')?.body).toEqual({
      message: 'Hello',
      fcm_token: maskedCredential('device-token-123'),
      nested: { password: maskedCredential('pass-456') },
    });
  });

  it.each([
    ['a route for parents, without a token', '/users/child', {}],
    ['a route for parents, with a forged token', '/users/child', { Authorization: `Bearer ${TOKEN}x` }],
    ['a dev route from another site', '/__demo/script', { Origin: 'https://elsewhere.example' }],
  ])('keeps no body of a refused request: %s', async (_case, path, headers) => {
    // One body serves all the cases: it has fields for the parent routes and a path for the script
    // route, so the refusal comes from the headers.
    const answer = await post(
      path,
      { email: 'parent@velmora.example', status: 'LOGIN', path: '/health', note: 'written by a stranger' },
      headers,
    );
    expect([401, 403]).toContain(answer.status);
    // The request itself is still logged, exactly once, with null in place of its body.
    expect(demoServer.find(path, 'POST').map((r) => r.body)).toEqual([null]);
  });

  it('keeps a large body as its size only', async () => {
    // The message alone fills the limit, and the JSON around it adds 14 characters, so the whole
    // body is just too large to keep.
    const message = 'x'.repeat(LOGGED_BODY_BYTES);
    await post('/feedbacks', { message });
    const logged = (await shownLog()).find((r) => r.path === '/feedbacks');
    expect([logged?.body, logged?.bodySize]).toEqual([null, JSON.stringify({ message }).length]);
  });

  it('keeps the newest requests, within its count and its bytes', () => {
    const recorder = new RequestRecorder();
    // Three requests over the limit push out /r/0 to /r/2, so the oldest one left is /r/3.
    for (let i = 0; i < LOGGED_REQUESTS + 3; i++) recorder.record(new Request(`http://demo.test/r/${i}`));
    expect([recorder.requests.length, recorder.requests[0]?.path]).toEqual([LOGGED_REQUESTS, '/r/3']);

    recorder.clear();
    // Ten characters under the limit for one body, so each body is kept whole and counts towards
    // the total.
    const body = 'y'.repeat(LOGGED_BODY_BYTES - 10);
    // Ten requests more than it takes to reach the total with full-size bodies, so that some must
    // be dropped.
    const count = Math.ceil(LOGGED_BYTES / LOGGED_BODY_BYTES) + 10;
    for (let i = 0; i < count; i++) {
      recorder.keepBody(
        recorder.record(new Request(`http://demo.test/b/${i}`, { method: 'POST' })),
        body,
        body.length,
      );
    }
    const kept = recorder.requests.length;
    expect(kept).toBeLessThan(count);
    // The lower bound catches a recorder that throws away far more than it needs to, such as one
    // that empties itself when full.
    expect(kept * LOGGED_BODY_BYTES).toBeGreaterThan(LOGGED_BYTES * 0.9);
    expect(recorder.requests[kept - 1]?.path).toBe(`/b/${count - 1}`);
  });
});
