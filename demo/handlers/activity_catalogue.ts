/*
 * Serves the fixed activity filters and list, and checks whether the signed-in parent may pick an
 * activity. The pick reads that parent's state through activityStateOf and stores nothing here.
 */
import { HttpResponse } from 'msw';
import { ACTIVITIES, FILTERS } from '../fixtures/activity_catalogue';
import { type DemoContext, errorResponse, route } from '../http';
import { activityStateOf } from './quests';

function idParam(context: DemoContext): number | null {
  const text = String(context.params.id ?? '');
  // Digits only: "12" gives 12, while "-1", "1.5" and "1e3" give null.
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** The activity catalogue and the pick of a recommended activity. */
export const activityCatalogueHandlers = [
  route('get', '/quests/activities/filters', () => HttpResponse.json(FILTERS), { auth: true }),
  route(
    'get',
    '/quests/activities',
    ({ url }) => {
      // Repeated goals widen the result: goals[]=2&goals[]=5 keeps the activities that have either
      // goal.
      const wanted = url.searchParams.getAll('goals[]').map(Number);
      const found =
        wanted.length === 0 ? ACTIVITIES : ACTIVITIES.filter((a) => a.goals.some((g) => wanted.includes(g)));
      return HttpResponse.json({ success: true, data: found.map(({ goals: _goals, ...shown }) => shown) });
    },
    { auth: true },
  ),
  route(
    'post',
    '/quests/activities/:id/pick',
    (context) => {
      const id = idParam(context);
      // A malformed id and an unknown one end in the same 404. The email! relies on the auth
      // option of this route.
      const state = id === null ? null : activityStateOf(context.email!, id);
      if (!state) return errorResponse(404, 'Activity not found');
      if (state.is_locked) return errorResponse(403, 'This activity is still locked');
      return HttpResponse.json({ success: true, message: 'Activity assigned' });
    },
    { auth: true },
  ),
];
