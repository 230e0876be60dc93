/*
 * Checks the milestone routes: a save changes the list of one parent only, and a body of the wrong
 * shape changes nothing. Both tests write through the PUT route and read the completed ids back
 * through the GET route.
 */
import { describe, expect, it } from 'vitest';
import { signDemoToken } from '../auth';
import { api } from '../base';
import { DEMO_USERS } from './user';

const as = (email: string) => ({
  Authorization: `Bearer ${signDemoToken(email)}`,
  'Content-Type': 'application/json',
});

/**
 * The body is passed as raw text so that the cases below can send shapes a typed helper would not
 * allow.
 */
const put = (email: string, body: string) =>
  fetch(api('/quests/milestones'), { method: 'PUT', headers: as(email), body });

async function completeIds(email: string): Promise<number[]> {
  const answer = await (await fetch(api('/quests/milestones'), { headers: as(email) })).json();
  // A track may have no milestones, so it counts as an empty list.
  return (answer.data as { milestones?: { id: number; complete: boolean }[] }[])
    .flatMap((track) => track.milestones ?? [])
    .filter((m) => m.complete)
    .map((m) => m.id);
}

describe('demo milestones', () => {
  it('stores the choices of one parent only', async () => {
    // The full list is sent, with 3 and 7 set and the rest cleared, so 1 and 5, complete in the
    // seed, must go back to false.
    const body = {
      milestones: [1, 2, 3, 4, 5, 6, 7, 8].map((id) => ({ id, complete: id === 3 || id === 7 })),
    };
    expect((await put(DEMO_USERS.member, JSON.stringify(body))).status).toBe(200);
    expect(await completeIds(DEMO_USERS.member)).toEqual([3, 7]);
    // The other parent still has the seeded choices, which shows that the tracks are not shared
    // between parents.
    expect(await completeIds(DEMO_USERS.starLocked)).toEqual([1, 5]);
  });

  it.each([
    ['a list without its key', '[{"id":1,"complete":true}]'],
    ['another key beside "milestones"', '{"milestones":[],"child":1}'],
    ['an entry with another key', '{"milestones":[{"id":1,"complete":true,"name":"a"}]}'],
    ['a text id', '{"milestones":[{"id":"1","complete":true}]}'],
    ['a complete flag that is not a boolean', '{"milestones":[{"id":1,"complete":1}]}'],
    ['no body', ''],
  ])('answers 400 to %s and keeps what was stored', async (_case, body) => {
    expect((await put(DEMO_USERS.member, body)).status).toBe(400);
    // 1 and 5 are the seeded choices, although the test above saved 3 and 7 for the same parent,
    // so this relies on the data being reset between tests.
    expect(await completeIds(DEMO_USERS.member)).toEqual([1, 5]);
  });
});
