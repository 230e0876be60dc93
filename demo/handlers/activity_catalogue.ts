import { HttpResponse } from 'msw';
import { type DemoContext, errorResponse, route } from '../http';
import { activityStateOf } from './quests';

function goal(id: number | null, name: string, picture = true) {
  return {
    ...(id === null ? {} : { id }),
    name,
    ...(picture ? { asset_url: '/assets/quest/default_activity.svg' } : {}),
    desc: `${name}, one small step at a time.`,
    level: 1,
    category_code: 'INT',
    is_published: true,
    status: 'active',
  };
}

/** The filter tree, with the gaps the page must bear: no sub-categories, no goals, no picture. */
const FILTERS = {
  success: true,
  data: [
    {
      category: 'Intelligence',
      sub_categories: [
        {
          title: 'Focus',
          goals: [goal(3, 'Longer attention'), goal(5, 'Cause and effect', false), goal(7, 'Sorting')],
        },
        { title: 'Memory' },
      ],
    },
    {
      category: 'Creativity',
      sub_categories: [{ title: 'Music', goals: [goal(8, 'Rhythm'), goal(null, 'Unnamed goal')] }],
    },
    { category: 'Athleticism' },
  ],
};

function catalogueActivity(id: number, name: string, category: string, goals: number[]) {
  return {
    id,
    name,
    goals,
    description: `${name}: a short game to play together.`,
    steps: '1. Get ready.\n2. Play together.\n3. Talk about it.',
    tips_and_tricks: 'Follow your child’s pace.',
    duration: '10 mins',
    category,
    sub_category: 'Focus',
    category_code: category,
    is_completed: false,
    show_feedback_prompt: false,
    items: [],
  };
}

const ACTIVITIES = [
  catalogueActivity(201, 'Stacking cups', 'Intelligence', [3, 7]),
  catalogueActivity(202, 'Peekaboo box', 'Intelligence', [3, 5]),
  catalogueActivity(203, 'Colour sort', 'Intelligence', [7]),
  catalogueActivity(204, 'Drum circle', 'Creativity', [8]),
];

function idParam(context: DemoContext): number | null {
  const text = String(context.params.id ?? '');
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** The activity catalogue and the pick of a recommended activity. */
export const activityCatalogueHandlers = [
  route('get', '/quests/activities/filters', () => HttpResponse.json(FILTERS), { auth: true }),
  route(
    'get',
    '/quests/activities',
    ({ url }) => {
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
      const state = id === null ? null : activityStateOf(context.email!, id);
      if (!state) return errorResponse(404, 'Activity not found');
      if (state.is_locked) return errorResponse(403, 'This activity is still locked');
      return HttpResponse.json({ success: true, message: 'Activity assigned' });
    },
    { auth: true },
  ),
];
