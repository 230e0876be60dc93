/*
 * Checks over HTTP that the medal list, the community search and the people search answer 422 to a
 * limit or page that is not a whole number from 1, and 200 to valid ones.
 */
import { describe, expect, it } from 'vitest';
import { signDemoToken } from '../auth';
import { DEMO_BASE } from '../base';

/** Counts in a query string as any client could send them: a list answers only whole numbers from 1. */
const AUTHORIZATION = `Bearer ${signDemoToken('parent@velmora.example')}`;

/**
 * Returns only the status, since these cases do not look at the answer's body.
 */
async function get(path: string) {
  const response = await fetch(`${DEMO_BASE}${path}`, { headers: { Authorization: AUTHORIZATION } });
  return response.status;
}

/**
 * Each path already has a query, so the tests can append a count with "&".
 */
const MEDALS = '/quests/medals?category=quest&sub_category=quest';
const SEARCH = '/social/communities/velmora-parents/search?search_key=a';
const PEOPLE = '/users/search?text=a';

describe('lists refuse counts that are not whole numbers from 1', () => {
  it.each([
    [MEDALS, 'limit=-1'],
    [MEDALS, 'limit=abc'],
    [MEDALS, 'page=-1'],
    [MEDALS, 'page=0'],
    [MEDALS, 'page=1.5'],
    [SEARCH, 'limit=-1'],
    [SEARCH, 'limit=abc'],
    [PEOPLE, 'limit=-1'],
    [PEOPLE, 'limit=0'],
  ])('%s with %s is a 422', async (path, count) => {
    expect(await get(`${path}&${count}`)).toBe(422);
  });

  it.each([MEDALS, SEARCH, PEOPLE])('%s with its own counts answers', async (path) => {
    // Guards against a check so strict that it refuses ordinary counts as well.
    expect(await get(`${path}&limit=5&page=1`)).toBe(200);
  });
});
