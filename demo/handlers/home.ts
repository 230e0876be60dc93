import { HttpResponse } from 'msw';
import { type Audience, BOTTOM_PROMPTS, PARENT_HOME, seedHomeDocument } from '../fixtures/home';
import { seedComponentData, todayActivity } from '../fixtures/home_bodies';
import { ownEntry, route } from '../http';
import { demoStore } from '../store';
import { componentDataPath, hasJourney, homeBodyHandlers } from './home_bodies';
import { activityStateOf } from './quests';
import { DEMO_USERS, userOf } from './user';

export { componentDataPath };

/** The caller's home: a guest's (no token) or a new parent's holds only the cards everyone may see. */
function homeDocumentFor(email: string | null) {
  const user = userOf(email);
  const shown = (audience: Audience) =>
    audience === 'everyone' ||
    (audience === 'member' ? hasJourney(email) : (user?.course_memberships.length ?? 0) > 0);
  return {
    success: true,
    data: {
      top_bar: ['child_profile', 'streak'],
      ui_components: PARENT_HOME.filter(([, audience]) => shown(audience)).map(([kind]) => kind),
      bottom_prompt_bar: email
        ? BOTTOM_PROMPTS
        : BOTTOM_PROMPTS.filter((prompt) => prompt.cta_url === '/webinar'),
    },
  };
}

/** The seeded quest activity the home offers as today's. */
export const TODAY_ACTIVITY_ID = 12;

const homeDocument = demoStore.table('home.document', seedHomeDocument);
const componentData = demoStore.table('home.components', seedComponentData);

// The home is shown to guests as well (the guest home), so its document and the cards everyone may
// see need no token; the bodies of a parent's own records do (home_bodies.ts).
export const homeHandlers = [
  route('get', '/v1/home', ({ email }) =>
    HttpResponse.json(email === DEMO_USERS.everyKind ? homeDocument.get() : homeDocumentFor(email)),
  ),
  // Today's activity follows the parent's quest: completing it there or here changes this answer.
  route(
    'get',
    componentDataPath('star_tracker_ongoing_activity'),
    ({ email }) => {
      const state = hasJourney(email) ? activityStateOf(email!, TODAY_ACTIVITY_ID) : null;
      if (!state) return HttpResponse.json({ success: true });
      return HttpResponse.json(todayActivity(TODAY_ACTIVITY_ID, state));
    },
    { auth: true },
  ),
  ...homeBodyHandlers,
  route('get', componentDataPath(':kind'), ({ params }) => {
    const kind = String(params.kind);
    return HttpResponse.json(ownEntry(componentData.get(), kind) ?? { success: true, data: [] });
  }),
];
