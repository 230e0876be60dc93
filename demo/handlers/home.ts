import { HttpResponse } from 'msw';
import { route } from '../http';
import { demoStore } from '../store';
import { componentDataPath, homeBodyHandlers, seedBodyData } from './home_bodies';
import { activityStateOf } from './quests';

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

/** One component of every kind the app knows, plus one it does not. */
export function seedHomeDocument() {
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
      bottom_prompt_bar: [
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
      ],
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

// The home is shown to guests as well (the guest home), so its document and card data need no token.
export const homeHandlers = [
  route('get', '/v1/home', () => HttpResponse.json(homeDocument.get())),
  // Today's activity follows the parent's quest: completing it there or here changes this answer.
  route('get', componentDataPath('star_tracker_ongoing_activity'), ({ email }) => {
    const state = email ? activityStateOf(email, TODAY_ACTIVITY_ID) : null;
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
  }),
  ...homeBodyHandlers,
  route('get', componentDataPath(':kind'), ({ params }) => {
    const kind = String(params.kind);
    return HttpResponse.json(componentData.get()[kind] ?? { success: true, data: [] });
  }),
];
