import { HttpResponse } from 'msw';
import { ownEntry, route } from '../http';
import { demoStore } from '../store';
import { componentDataPath, hasJourney, homeBodyHandlers, seedBodyData } from './home_bodies';
import { activityStateOf } from './quests';
import { DEMO_USERS, userOf } from './user';

export { componentDataPath };

interface SeedComponent {
  ui_type: string;
  title?: string | null;
  subtitle?: string | null;
  cta_text?: string | null;
  cta_icon?: string | null;
  cta_url?: string | null;
  data_url?: string;
}

function component(ui_type: string, title: string, extra: Partial<SeedComponent> = {}): SeedComponent {
  return { ui_type, title, data_url: componentDataPath(ui_type), ...extra };
}

const BOTTOM_PROMPTS = [
  {
    title: 'Complete your profile',
    subtitle: 'Tell us about your child to get a plan that fits',
    asset_url: '',
    background_asset_url: null,
    cta_url: '/complete_profile',
    is_dismissable: true,
  },
  {
    title: 'Live webinar',
    subtitle: 'Sleep routines for toddlers — this Saturday',
    asset_url: '/assets/logo.svg',
    cta_url: '/webinar',
    is_dismissable: false,
  },
];

/**
 * One component of every kind the app knows, plus one it does not: the home of the every-kind demo
 * account, for trying each kind (several of them draw only their header).
 */
function seedHomeDocument() {
  return {
    success: true,
    data: {
      top_bar: ['child_profile', 'streak'],
      ui_components: [
        component('program', 'Your program', { cta_text: 'View all', cta_url: '/program' }),
        component('before_you_begin', 'Before you begin', { subtitle: 'Three short videos to start with' }),
        component('ongoing_quests', 'Ongoing quests', { cta_text: 'See quests', cta_url: '/quests' }),
        component('star_tracker_ongoing_quests', 'Star tracker quests'),
        component('star_tracker_ongoing_activity', "Today's activity"),
        component('upcoming_quests', 'Upcoming quests', { cta_icon: '/assets/logo.svg', cta_url: '/quests' }),
        component('upcoming_activities', 'Upcoming activities'),
        component('portrait_list', 'Parent stories', { subtitle: 'Watch how other parents play' }),
        component('landscape_list', 'Watch next'),
        component('square_list', 'Collections'),
        component('banner', 'For you'),
        component('grid', 'Explore'),
        component('stepper', 'Your first week'),
        component('cta_banner', 'Invite a friend'),
        component('cta_sticky', 'Keep going'),
        component('unknown', 'Never shown'),
        component('piggy_bank_referral_card', 'Your coins'),
        component('quick_action', 'Quick actions'),
        component('rating_banner', 'How are we doing?'),
        component('start_here', 'Start here'),
        component('walkthrough_card', 'Take the tour'),
        component('streak_card', 'Weekly streak'),
        component('recommended_activities', 'Recommended for you', { cta_url: '/quests' }),
        component('square_banner', 'Featured'),
        { ui_type: 'carousel_3d', title: 'A kind this app does not know', data_url: '' },
      ],
      bottom_prompt_bar: BOTTOM_PROMPTS,
    },
  };
}

/** Who may see a kind of card: everyone, the members (their lessons and quests), or holders of a program. */
type Audience = 'everyone' | 'member' | 'programs';

/** The home a backend sends a parent, in its order: only the kinds that draw content under their header. */
const PARENT_HOME: readonly (readonly [SeedComponent, Audience])[] = [
  [component('program', 'Your program', { cta_text: 'View all', cta_url: '/program' }), 'programs'],
  [component('star_tracker_ongoing_activity', "Today's activity"), 'member'],
  [component('ongoing_quests', 'Ongoing quests', { cta_text: 'See quests', cta_url: '/quests' }), 'member'],
  [
    component('before_you_begin', 'Before you begin', { subtitle: 'Three short videos to start with' }),
    'member',
  ],
  [component('recommended_activities', 'Recommended for you', { cta_url: '/quests' }), 'everyone'],
  [component('start_here', 'Start here'), 'everyone'],
  [
    component('upcoming_quests', 'Upcoming quests', { cta_icon: '/assets/logo.svg', cta_url: '/quests' }),
    'member',
  ],
  [component('upcoming_activities', 'Upcoming activities'), 'member'],
  [component('banner', 'For you'), 'everyone'],
  [component('portrait_list', 'Parent stories', { subtitle: 'Watch how other parents play' }), 'everyone'],
  [component('quick_action', 'Quick actions'), 'everyone'],
  [component('square_banner', 'Featured'), 'everyone'],
  [component('cta_banner', 'Invite a friend'), 'everyone'],
  [component('rating_banner', 'How are we doing?'), 'everyone'],
];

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
