/*
 * Serves a parent's child profile, the tracker built on it and the milestone list. The profile
 * lives on the user record and is written with saveDemoUsers, while star snapshots and milestone
 * tracks sit in two store tables keyed by e-mail. Bodies go through childFields or
 * milestoneChoices first, and nothing is changed until the whole body has passed.
 */
import { HttpResponse } from 'msw';
import { seedStarSnapshots } from '../fixtures/child_records';
import { seedTracks, type Track } from '../fixtures/milestones';
import { errorResponse, route } from '../http';
import { demoStore } from '../store';
import { isCalendarDate, saveDemoUsers, userOf } from './user';

const snapshots = demoStore.table('child.snapshots', seedStarSnapshots);

const milestoneTracks = demoStore.table('child.milestones', (): Record<string, Track[]> => ({}));

/**
 * Gives a parent their own copy of the seed on first use, then the same stored list each time. The
 * PUT handler changes entries of this list in place, so returning a copy here would lose the
 * saves.
 */
function tracksOf(email: string): Track[] {
  const all = milestoneTracks.get();
  all[email] ??= seedTracks();
  return all[email];
}

/** The save body's choices when it has exactly the shape the app sends, else null. */
function milestoneChoices(body: unknown): { id: number | null; complete: boolean }[] | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const fields = body as Record<string, unknown>;
  // Joining the keys tests for exactly one key of that name: {"milestones":[],"child":1} joins to
  // "milestones,child" and is refused. An empty list passes and changes nothing.
  if (Object.keys(fields).join() !== 'milestones' || !Array.isArray(fields.milestones)) return null;
  const choices: { id: number | null; complete: boolean }[] = [];
  for (const entry of fields.milestones as unknown[]) {
    if (!entry || typeof entry !== 'object') return null;
    // Whatever is left in rest is a key the app does not send, which refuses the whole body.
    const { id, complete, ...rest } = entry as Record<string, unknown>;
    if (Object.keys(rest).length > 0) return null;
    // A null id is accepted here and skipped when saving; a missing id is undefined and refused,
    // as is the text "1".
    if (id !== null && !Number.isInteger(id)) return null;
    if (typeof complete !== 'boolean') return null;
    choices.push({ id: id as number | null, complete });
  }
  return choices;
}

type Body = Record<string, unknown>;

/** The child request fields, checked as the backend checks them; an error text or the clean fields. */
function childFields(body: unknown, requireName: boolean): Body | string {
  // A body that is no object counts as empty and so fails at the date check with a readable
  // message.
  const fields = (body && typeof body === 'object' ? body : {}) as Body;
  const date = fields.date_of_birth;
  // The add form sends "yyyy-MM-dd"; an untouched edit sends back the stored time stamp.
  const day = typeof date === 'string' ? date.slice(0, 10) : null;
  // The first ten characters serve both forms: "2023-05-04T00:00:00.000Z" is cut to "2023-05-04"
  // and stored as midnight UTC again, so saving an untouched form does not shift the date.
  if (day === null || !isCalendarDate(day)) return '"date_of_birth" must be a date as yyyy-MM-dd';
  const gender = fields.gender ?? null;
  if (gender !== null && gender !== 'boy' && gender !== 'girl')
    return '"gender" must be "boy", "girl" or null';
  const adjusted = fields.adjusted_date_of_birth ?? null;
  if (adjusted !== null && typeof adjusted !== 'string') return '"adjusted_date_of_birth" must be a text';
  // Only the update asks for a name; a new child may be added without one and gets null.
  if (requireName && typeof fields.name !== 'string') return '"name" is required';
  // A new object with just these five fields is returned, so an id or user_id in the body cannot
  // reach the stored child.
  return {
    name: typeof fields.name === 'string' ? fields.name : null,
    date_of_birth: `${day}T00:00:00.000Z`,
    adjusted_date_of_birth:
      typeof adjusted === 'string' && isCalendarDate(adjusted.slice(0, 10))
        ? `${adjusted.slice(0, 10)}T00:00:00.000Z`
        : adjusted === null
          ? null
          : adjusted,
    gender,
    pic_url: typeof fields.pic_url === 'string' ? fields.pic_url : null,
  };
}

/** The child object as the backend answers it, with its snapshot when it has one. */
function childAnswer(email: string) {
  const child = userOf(email)?.child_profile;
  if (!child) return null;
  const snapshot = snapshots.get()[email];
  // The snapshot is added to a copy, which keeps it out of the child stored on the user record.
  return snapshot ? { ...child, progress_milestones: snapshot } : { ...child };
}

export const childHandlers = [
  route(
    'get',
    '/users/child',
    ({ email }) => {
      const child = childAnswer(email ?? '');
      return child ? HttpResponse.json(child) : errorResponse(404, 'No child profile');
    },
    { auth: true },
  ),
  // A parent has exactly one child: a second one is refused.
  route(
    'post',
    '/users/child',
    ({ email, body }) => {
      const user = userOf(email);
      if (!user) return errorResponse(404, 'User not found');
      if (user.child_profile) return errorResponse(409, 'A child profile exists already');
      const fields = childFields(body, false);
      if (typeof fields === 'string') return errorResponse(422, fields);
      // Cuts the milliseconds and the Z: "2024-05-01T12:34:56.789Z" becomes "2024-05-01T12:34:56".
      const stamp = new Date().toISOString().slice(0, 19);
      // The id follows from the user's, so user 7 gets child 907. With one child per user, two
      // children share an id only if their users do.
      const child = { id: 900 + user.id, ...fields, user_id: user.id, created_at: stamp, updated_at: stamp };
      user.child_profile = child;
      saveDemoUsers();
      return HttpResponse.json(child);
    },
    { auth: true },
  ),
  route(
    'put',
    '/users/child',
    ({ email, body }) => {
      const user = userOf(email);
      const child = user?.child_profile;
      if (!user || !child) return errorResponse(404, 'No child profile');
      const fields = childFields(body, true);
      if (typeof fields === 'string') return errorResponse(422, fields);
      // The stored child keeps its id, user_id and created_at, while the five checked fields are
      // all replaced: a gender left out of the body becomes null, not the old value.
      Object.assign(child, fields, { updated_at: new Date().toISOString().slice(0, 19) });
      saveDemoUsers();
      return HttpResponse.json(child);
    },
    { auth: true },
  ),
  route(
    'get',
    '/quests/users/velmora_tracker',
    ({ email }) => {
      if (!userOf(email)?.child_profile) return errorResponse(404, 'No child profile');
      // A child without a snapshot is still a 200, with star_tracker and next_goal both null; the
      // 404 is for a missing child profile.
      const snapshot = snapshots.get()[email ?? ''] ?? null;
      return HttpResponse.json({
        success: true,
        data: {
          star_tracker: snapshot,
          next_goal: snapshot
            ? {
                goal_points: 20,
                remaining_points: 7,
                goal_categories: [{ category: 'Athleticism', sub_category: 'Gross Motor' }],
                lifetime_progress: [{ score: 13.5, category: 'Athleticism', sub_category: 'Gross Motor' }],
              }
            : null,
        },
      });
    },
    { auth: true },
  ),
  route(
    'get',
    '/quests/milestones',
    ({ email }) => HttpResponse.json({ success: true, data: tracksOf(email ?? '') }),
    {
      auth: true,
    },
  ),
  // The whole list as {"milestones": [{"id", "complete"}, …]}; ids the child does not have are ignored.
  route(
    'put',
    '/quests/milestones',
    ({ email, body }) => {
      const choices = milestoneChoices(body);
      if (!choices) return errorResponse(400, 'The body must be {"milestones": [{"id", "complete"}]}');
      // The map holds the stored milestones themselves, not copies, so setting complete below is
      // the save. A track without milestones adds nothing.
      const byId = new Map(
        tracksOf(email ?? '').flatMap((track) => (track.milestones ?? []).map((m) => [m.id, m])),
      );
      // The choices are applied in order, so the last one wins when an id appears twice, and
      // milestones the body does not mention keep their state.
      for (const choice of choices) {
        const stored = choice.id === null ? undefined : byId.get(choice.id);
        if (stored) stored.complete = choice.complete;
      }
      return HttpResponse.json({ success: true, message: 'Milestones updated' });
    },
    { auth: true },
  ),
];
