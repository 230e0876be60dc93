/*
 * Checks over HTTP that the demo's circle data follows the profiles. One group renames a parent
 * through the user endpoint, then reads and writes the circle through the firestore routes,
 * expecting the member entry and the right to send to carry the new name. The other freezes the
 * clock and sends several messages at once to show that ids do not depend on time alone. The
 * helpers share one demo parent and one circle.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEMO_UPSERT_TOKEN, signDemoToken } from '../auth';
import { api, DEMO_BASE } from '../base';

const PARENT = 'parent@velmora.example';
const CIRCLE = 'circle-demo-1';

async function post(path: string, body: unknown, email: string | null = PARENT) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // A null e-mail leaves the header out altogether, which the send_as calls below rely on; leaving
  // the argument out signs as the demo parent.
  if (email) headers.Authorization = `Bearer ${signDemoToken(email)}`;
  const response = await fetch(`${DEMO_BASE}${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** Profile → Full Name → Save, as the app sends it. */
async function rename(email: string, name: string) {
  const response = await fetch(api('/users/upsert'), {
    method: 'PUT',
    headers: { Authorization: DEMO_UPSERT_TOKEN, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, name }),
  });
  // Checked here so that a refused rename fails at its cause and not later as a confusing 403 on a
  // message.
  expect(response.status).toBe(200);
}

/** A message of the demo parent under the given name, written through the served store. */
function send(id: string, username: string) {
  return post('/firestore/write', {
    path: `circles/${CIRCLE}/messages/${id}`,
    operation: {
      kind: 'set',
      merge: false,
      data: {
        message: `hello from ${username}`,
        receiver: CIRCLE,
        sender: 'demo-member',
        time: Date.now(),
        type: 'text',
        hash: 'NaN',
        username,
        handle: 'ashaparent',
      },
    },
  });
}

describe('a parent who renames herself', () => {
  it.each([
    ['after the stores are up', true],
    ['before the stores are first used', false],
  ])('keeps sending in her circles under the new name (%s)', async (_when, storesFirst) => {
    // The first case writes once before the rename, so the stores already hold the old name; the
    // second leaves the rename as the first request.
    if (storesFirst) expect((await send('before-rename', 'Asha Parent')).status).toBe(200);
    await rename(PARENT, 'Asha Renamed');
    expect((await send('after-rename', 'Asha Renamed')).status).toBe(200);
    // The entry follows the profile: the old name is no longer hers to write under.
    expect((await send('old-name', 'Asha Parent')).status).toBe(403);
    const list = await post('/firestore/get', { path: `circleMembers/${CIRCLE}` });
    expect((list.body.data as { members: Record<string, unknown> }).members['demo-member']).toEqual({
      name: 'Asha Renamed',
      handle: 'ashaparent',
    });
  });

  it('renames nobody else', async () => {
    await rename('leo@velmora.example', 'Leo Renamed');
    const list = await post('/firestore/get', { path: `circleMembers/${CIRCLE}` });
    const members = (list.body.data as { members: Record<string, { name: string }> }).members;
    expect(members['demo-parent-leo']?.name).toBe('Leo Renamed');
    // Expects the seeded name, so this test depends on the rename made in the group above not
    // carrying over.
    expect(members['demo-member']?.name).toBe('Asha Parent');
  });
});

describe('messages sent as another member', () => {
  it('each get an id of their own, also within one millisecond', async () => {
    // With the clock fixed, an id built from the time alone would be the same for all three
    // messages.
    vi.spyOn(Date, 'now').mockReturnValue(1_900_000_000_000);
    try {
      const answers = await Promise.all(
        ['one', 'two', 'three'].map((text) =>
          post('/__demo/stores/send_as', { uid: 'demo-parent-leo', circleId: CIRCLE, text }, null),
        ),
      );
      const ids = answers.map((answer) => answer.body.id);
      // A Set drops duplicates, so a size of 3 means three different ids.
      expect(new Set(ids).size).toBe(3);
      for (const id of ids) {
        const stored = await post('/firestore/get', { path: `circles/${CIRCLE}/messages/${id}` });
        // Reading each id back shows that the message was stored under the id the answer gave.
        expect(stored.body.data).not.toBeNull();
      }
    } finally {
      // In a finally block so that a failed expectation cannot leave the clock frozen for later
      // tests.
      vi.restoreAllMocks();
    }
  });
});
