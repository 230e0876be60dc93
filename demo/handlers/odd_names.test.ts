/*
 * Sends names that every plain object inherits to routes that look something up by a name from the
 * client. A bare lookup such as table["constructor"] finds a built-in member where undefined was
 * expected, and a route that only tests for a missing value would carry on with it. The tests
 * therefore expect the answer for something not found, which is a 404, a 422 or an empty list
 * depending on the route.
 */
import { describe, expect, it } from 'vitest';
import { signDemoToken } from '../auth';
import { api } from '../base';

const bearer = { Authorization: `Bearer ${signDemoToken('parent@velmora.example')}` };
/**
 * "__proto__" reads the prototype itself and the other three read functions, so each is truthy in
 * a bare lookup.
 */
const ODD = ['__proto__', 'constructor', 'toString', 'hasOwnProperty'];

describe('names a client sends that are built into every object', () => {
  it.each(ODD)('are no stored upload: %s', async (key) => {
    const answer = await fetch(api(`/uploads/files/${key}`));
    // Status and body are compared as one pair, so a failure shows both.
    expect([answer.status, await answer.json()]).toEqual([404, { message: 'NoSuchKey' }]);
  });

  it.each(ODD)('are no community to read: %s', async (id) => {
    const answer = await fetch(api(`/social/communities/${id}/feed?page=1&limit=10`), { headers: bearer });
    expect([answer.status, await answer.json()]).toEqual([404, { message: 'Community not found' }]);
  });

  it.each(ODD)('are no community to post in: %s', async (id) => {
    const answer = await fetch(api('/social/posts'), {
      method: 'POST',
      headers: { ...bearer, 'Content-Type': 'application/json' },
      body: JSON.stringify({ body: 'Hello', community_id: id }),
    });
    expect([answer.status, await answer.json()]).toEqual([
      422,
      { message: 'community_id is not a community' },
    ]);
  });

  it.each(ODD)('are no home card data: %s', async (kind) => {
    const answer = await fetch(api(`/v1/home/components/${kind}`), { headers: bearer });
    expect([answer.status, await answer.json()]).toEqual([200, { success: true, data: [] }]);
  });

  it.each(ODD)('are no circle to be invited to: %s', async (id) => {
    const answer = await fetch(api(`/users/assign_circle?circle_id=${id}`), {
      method: 'POST',
      headers: bearer,
    });
    expect([answer.status, await answer.json()]).toEqual([
      404,
      { error: 'This circle invite is no longer valid' },
    ]);
  });

  it.each(ODD)('are no demo web page: %s', async (name) => {
    const answer = await fetch(api(`/demo_pages/${name}`));
    expect(answer.status).toBe(404);
  });
});
