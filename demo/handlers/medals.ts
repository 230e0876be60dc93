import { HttpResponse } from 'msw';
import { type DemoContext, errorResponse, route } from '../http';

/** The medals each demo activity counts toward, by activity id. */
const ACTIVITY_MEDALS: Record<number, { name: string; category: string; asset_url: string }[]> = {
  11: [
    { name: 'Curious Explorer', category: 'Intelligence', asset_url: '' },
    { name: 'Little Thinker', category: 'Intelligence', asset_url: '' },
  ],
  12: [{ name: 'Tiny Composer', category: 'Creativity', asset_url: '' }],
  13: [{ name: 'Quick Feet', category: 'Athleticism', asset_url: '' }],
};

function activityId(context: DemoContext): number | null {
  const text = String(context.params.id ?? '');
  return /^\d+$/.test(text) ? Number(text) : null;
}

export const medalHandlers = [
  route(
    'get',
    '/quests/activities/:id/medals',
    (context) => {
      const id = activityId(context);
      if (id === null) return errorResponse(404, 'Activity not found');
      return HttpResponse.json({ success: true, data: ACTIVITY_MEDALS[id] ?? [] });
    },
    { auth: true },
  ),
  route(
    'get',
    '/quests/users/velmora_tracker',
    () =>
      HttpResponse.json({
        success: true,
        data: { Intelligence: 3, Creativity: 1, Athleticism: 2, 'P-Sense': 0, TMC: 1 },
      }),
    { auth: true },
  ),
];
