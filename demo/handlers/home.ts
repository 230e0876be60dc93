import { HttpResponse } from 'msw';
import { type Audience, BOTTOM_PROMPTS, PARENT_HOME, seedHomeDocument } from '../fixtures/home';
import { ownEntry, route } from '../http';
import { demoStore } from '../store';
import { componentDataPath, hasJourney, homeBodyHandlers, seedBodyData } from './home_bodies';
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

const item = (title: string, subtitle: string, cta_url: string, extra: Record<string, string> = {}) => ({
  title,
  subtitle,
  cta_url,
  ...extra,
});

/** The generic item lists of the kinds that draw them; the other kinds answer an empty list. */
function seedComponentData(): Record<string, unknown> {
  return {
    ...seedBodyData(),
    portrait_list: {
      success: true,
      data: [
        item('Bath time songs', 'Story', '/talent-corner?id=1', { asset_url: '/assets/logo.svg' }),
        item('First words', 'Story', '/talent-corner?id=2', { asset_url: '/assets/logo.svg' }),
        // No picture: the card keeps its dark fill.
        item('Lullabies', 'Story', '/talent-corner?id=3'),
      ],
    },
    banner: {
      success: true,
      data: [
        item('Sleep better tonight', 'A 5-minute routine', '/webinar', {
          cta_text: 'Join',
          asset_url: '/assets/logo.svg',
        }),
        // An empty link: the tap tells that something went wrong.
        item('Coming soon', 'New routines every week', '', { cta_text: '' }),
      ],
    },
    quick_action: {
      success: true,
      data: [
        item('Daybook', '', '/daybook', { asset_url: '/assets/logo.svg' }),
        item('Quests', '', '/quests', { asset_url: '/assets/logo.svg' }),
        item('Community', '', '/community', { asset_url: '/assets/logo.svg' }),
      ],
    },
    square_banner: {
      success: true,
      data: [item('Milestones', 'See what comes next for your child', '/milestones', { cta_text: 'Open' })],
    },
    cta_banner: {
      success: true,
      data: [
        item('Invite a friend', 'Earn coins for every friend who joins', '/refer', { cta_text: 'Invite' }),
        item('Add your first milestone', '', '/milestones', {
          cta_text: 'Start',
          asset_url: '/assets/logo.svg',
        }),
      ],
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
      return HttpResponse.json({
        success: true,
        data: [
          {
            id: TODAY_ACTIVITY_ID,
            title: 'Sing and sway',
            subtitle: 'A gentle song to move to',
            asset_url: '/assets/logo.svg',
            cta_url: `/quest-activities/${TODAY_ACTIVITY_ID}`,
            cta_text: 'Start',
            category: ' Creativity ',
            sub_category: 'Music',
            type: 'activity',
            ...state,
          },
        ],
      });
    },
    { auth: true },
  ),
  ...homeBodyHandlers,
  route('get', componentDataPath(':kind'), ({ params }) => {
    const kind = String(params.kind);
    return HttpResponse.json(ownEntry(componentData.get(), kind) ?? { success: true, data: [] });
  }),
];
