import { HttpResponse } from 'msw';
import { errorResponse, route } from '../http';
import { demoStore } from '../store';
import { DEMO_USERS, isCalendarDate, saveDemoUsers, userOf } from './user';

function scores(values: [string, number][]) {
  return values.map(([category, progress]) => ({ category, progress }));
}

/** The star-tracker snapshot of each parent's child that has one, by e-mail. */
const snapshots = demoStore.table(
  'child.snapshots',
  (): Record<string, Record<string, unknown>> => ({
    [DEMO_USERS.member]: {
      final_level: 10,
      current_level: 3,
      is_locked: false,
      lock_message: null,
      total_score: 42.5,
      final_score: 150,
      current_scores: scores([
        ['Athleticism', 40],
        ['Creativity', 25.5],
        ['Intelligence', 60],
        ['P-Sense', 10],
        ['TMC', 0],
      ]),
      is_hidden: false,
      total_progress: 27.4,
    },
    // A child whose tracker opens once more activities are done.
    [DEMO_USERS.moderator]: {
      final_level: 10,
      current_level: 1,
      is_locked: true,
      lock_message: 'Complete 3 more activities to unlock the Star Tracker.',
      total_score: 8,
      final_score: 150,
      current_scores: scores([
        ['Athleticism', 5],
        ['Creativity', 0],
        ['Intelligence', 12],
        ['P-Sense', 0],
        ['TMC', 0],
      ]),
      is_hidden: false,
      total_progress: 84,
    },
  }),
);

/** The milestones answer: tracks, each with its milestones. */
const milestones = demoStore.table('child.milestones', () => [
  {
    track: 'Walking',
    milestones: [
      { id: 1, name: 'First steps', track: 'Walking', min_age: 9, max_age: 15, order: 1, complete: true },
      { id: 2, name: 'Climbs stairs', track: 'Walking', min_age: 15, max_age: 24, order: 2, complete: false },
    ],
  },
  {
    track: 'Talking',
    milestones: [
      { id: 3, name: 'First word', track: 'Talking', min_age: 10, max_age: 14, order: 1, complete: true },
    ],
  },
]);

type Body = Record<string, unknown>;

/** The child request fields, checked as the backend checks them; an error text or the clean fields. */
function childFields(body: unknown, requireName: boolean): Body | string {
  const fields = (body && typeof body === 'object' ? body : {}) as Body;
  const date = fields.date_of_birth;
  // The add form sends "yyyy-MM-dd"; an untouched edit sends back the stored time stamp.
  const day = typeof date === 'string' ? date.slice(0, 10) : null;
  if (day === null || !isCalendarDate(day)) return '"date_of_birth" must be a date as yyyy-MM-dd';
  const gender = fields.gender ?? null;
  if (gender !== null && gender !== 'boy' && gender !== 'girl')
    return '"gender" must be "boy", "girl" or null';
  const adjusted = fields.adjusted_date_of_birth ?? null;
  if (adjusted !== null && typeof adjusted !== 'string') return '"adjusted_date_of_birth" must be a text';
  if (requireName && typeof fields.name !== 'string') return '"name" is required';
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
      const stamp = new Date().toISOString().slice(0, 19);
      const child = { id: 900 + user.id, ...fields, user_id: user.id, created_at: stamp, updated_at: stamp };
      (user as Record<string, unknown>).child_profile = child;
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
  route('get', '/quests/milestones', () => HttpResponse.json({ success: true, data: milestones.get() }), {
    auth: true,
  }),
];
