/*
 * Lists, adds and deletes trail entries for the signed-in parent's child. Each entry route first
 * turns the caller's email into a child id through the user records, then compares that id with
 * the one asked for or stored. All entries share one table, so this comparison is what keeps
 * families apart. Answers that carry entries leave out `child_profile_id`.
 */
import { HttpResponse } from 'msw';
import { type DemoTrail, seedTrails, TRAIL_TYPES } from '../fixtures/trails';
import { errorResponse, route } from '../http';
import { demoStore } from '../store';
import { userOf } from './user';

const trails = demoStore.table('trails.entries', seedTrails);

/** The id of the signed-in parent's child, or null. */
function childIdOf(email: string | null): number | null {
  // Null covers both an unknown user and a user without a child profile.
  return userOf(email)?.child_profile?.id ?? null;
}

/**
 * Anchored at both ends, so a text that already carries a time is refused; `newEntry` appends
 * midnight itself.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A new entry's body, or the reason it cannot be stored. */
function newEntry(body: unknown, child: number): Omit<DemoTrail, 'id'> | string {
  if (typeof body !== 'object' || body === null) return 'A JSON body is required';
  const entry = body as Record<string, unknown>;
  // Strict comparison with a number: a child id sent as text is refused even when its digits
  // match.
  if (entry.child_profile_id !== child) return 'child_profile_id does not match';
  if (typeof entry.title !== 'string' || entry.title === '') return 'title is required';
  if (typeof entry.description !== 'string') return 'description is required';
  if (typeof entry.reached_on !== 'string' || !DAY.test(entry.reached_on)) return 'reached_on is not a day';
  // The loose `!= null` lets both a missing and a null url through, and both are stored as null.
  if (entry.url != null && typeof entry.url !== 'string') return 'url is not a text';
  return {
    child_profile_id: child,
    title: entry.title,
    description: entry.description,
    url: typeof entry.url === 'string' ? entry.url : null,
    thumbnail: null,
    reached_on: `${entry.reached_on}T00:00:00`,
  };
}

export const trailHandlers = [
  route('get', '/quests/velmora_trail/', () => HttpResponse.json({ success: true, data: TRAIL_TYPES }), {
    auth: true,
  }),
  // Another parent's child is not found.
  route(
    'get',
    '/velmora_trails',
    ({ url, email }) => {
      // A missing parameter becomes 0 and a non-numeric one NaN, which equals no id.
      const asked = Number(url.searchParams.get('child_profile_id'));
      const own = childIdOf(email);
      if (own === null || asked !== own) return errorResponse(404, 'Child profile not found');
      return HttpResponse.json(
        trails
          .get()
          .filter((entry) => entry.child_profile_id === own)
          .map(({ child_profile_id: _child, ...entry }) => entry),
      );
    },
    { auth: true },
  ),
  // Both the query's and the body's child must be the signed-in parent's own.
  route(
    'post',
    '/velmora_trails',
    ({ url, email, body }) => {
      const own = childIdOf(email);
      const asked = Number(url.searchParams.get('child_profile_id'));
      // The null check also narrows `own` to a number, which `newEntry` needs.
      if (own === null || asked !== own) return errorResponse(400, 'child_profile_id does not match');
      const entry = newEntry(body, own);
      if (typeof entry === 'string') return errorResponse(400, entry);
      const list = trails.get();
      // The floor of 500 makes the first id 501 in an empty table; with 507 as the highest id, the
      // next is 508.
      const stored = { id: Math.max(500, ...list.map((item) => item.id)) + 1, ...entry };
      trails.set([...list, stored]);
      const { child_profile_id: _child, ...answer } = stored;
      return HttpResponse.json(answer, { status: 201 });
    },
    { auth: true },
  ),
  route(
    'delete',
    '/velmora_trails/:id',
    ({ params, email }) => {
      const id = Number(params.id);
      const own = childIdOf(email);
      const list = trails.get();
      const entry = list.find((candidate) => candidate.id === id);
      // Another child's entry gets the same 404 as an unknown id, so the answer doesn't reveal
      // that it exists.
      if (!entry || entry.child_profile_id !== own) return errorResponse(404, 'Trail entry not found');
      trails.set(list.filter((candidate) => candidate !== entry));
      return HttpResponse.json({ success: true });
    },
    { auth: true },
  ),
];
