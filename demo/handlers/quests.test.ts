/*
 * Drives the quest routes over HTTP as two signed-in parents. The tables cover date formats,
 * locked or unskippable items and bad ratings, and the last test shows that a change by one parent
 * leaves the other's data alone.
 */
import { describe, expect, it } from 'vitest';
import { signDemoToken } from '../auth';
import { api } from '../base';

const headers = {
  Authorization: `Bearer ${signDemoToken('parent@velmora.example')}`,
  'Content-Type': 'application/json',
};

/** The other parent whose seed holds the member's bookmarks. */
const everyKind = {
  Authorization: `Bearer ${signDemoToken('allcards@velmora.example')}`,
  'Content-Type': 'application/json',
};

/**
 * Sends as the first parent unless other headers are given. An undefined body is left out of the
 * request, whereas an explicit null would be sent as JSON.
 */
const post = (path: string, body?: unknown, as = headers) =>
  fetch(api(path), {
    method: 'POST',
    headers: as,
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('quest routes', () => {
  // 31-02-2025 has the right pattern but is no real day, so it proves that the date is checked
  // beyond its shape.
  it.each([
    ['no date', '/quests/quests/1/activities', 400],
    ['an ISO date', '/quests/quests/1/activities?date=2025-03-05', 400],
    ['31 February', '/quests/quests/1/activities?date=31-02-2025', 400],
    ['a day-first date', '/quests/quests/1/activities?date=05-03-2025', 200],
    ['an unknown quest', '/quests/quests/99/activities?date=05-03-2025', 404],
  ])('answers a quest load with %s with %i', async (_label, path, status) => {
    expect((await fetch(api(path), { headers })).status).toBe(status);
  });

  it('refuses a request without a signed token', async () => {
    expect((await fetch(api('/quests/v1/saved_activities'))).status).toBe(401);
  });

  // The complete and skip rows use different activities so that each request fails for the reason
  // its label gives: 13 is locked, while 12 is open and reaches the rating or date check.
  it.each([
    ['check a quest that cannot be completed', '/quests/quests/1/check', undefined, 403],
    ['complete a locked activity', '/quests/activities/13/complete', { rating: 4 }, 403],
    ['complete without a rating', '/quests/activities/12/complete', { review: null }, 422],
    ['skip an activity that cannot be skipped', '/quests/activities/11/skip?date=05-03-2025', undefined, 403],
    ['skip without a day-first date', '/quests/activities/12/skip?date=2025-03-05', undefined, 400],
    ['rate a quest 6', '/quests/quests/1/ratings', { rating: 6, review: null, reason: null }, 422],
  ])('refuses to %s', async (_label, path, body, status) => {
    expect((await post(path, body)).status).toBe(status);
  });

  it("keeps each parent's progress and bookmarks apart", async () => {
    expect((await post('/quests/activities/12/complete', { rating: 5 })).status).toBe(200);
    // Both parents address their bookmark as 901, so removing it for one must not remove it for
    // the other, as the last expectation confirms.
    await fetch(api('/quests/saved_activities/901'), { method: 'DELETE', headers });
    const mine = await (await fetch(api('/quests/activities/12'), { headers })).json();
    const theirs = await (await fetch(api('/quests/activities/12'), { headers: everyKind })).json();
    expect([mine.data.is_completed, mine.data.is_saved]).toEqual([true, false]);
    expect([theirs.data.is_completed, theirs.data.is_saved, theirs.data.saved_id]).toEqual([
      false,
      true,
      901,
    ]);
  });
});
