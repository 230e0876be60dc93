import { HttpResponse } from 'msw';
import { route } from '../http';
import { DEMO_COMMUNITIES } from './community_seed';
import { activityStateOf } from './quests';

/** Where each seeded component's body fetches its data. */
export function componentDataPath(kind: string): string {
  return `/v1/home/components/${kind}`;
}

const LOGO = '/assets/logo.svg';

/** The bodies' answers that do not follow the parent's quests. */
export function seedBodyData(): Record<string, unknown> {
  return {
    program: {
      success: true,
      data: [
        {
          title: 'First Steps',
          subtitle: 'Month 1 · Week 2',
          asset_url: LOGO,
          cta_text: 'Continue',
          cta_url: '/programs',
          status: 'active',
          progress: 37.6,
        },
        {
          title: 'Sleep Reset',
          subtitle: 'Your program is on hold',
          asset_url: LOGO,
          cta_url: '/programs',
          status: 'PAUSED',
          message: 'Your program is paused. Resume it from your account.',
          status_message: 'Paused',
          progress: 12,
        },
        {
          title: 'Toddler Talk',
          subtitle: 'Ended last month',
          asset_url: LOGO,
          cta_url: '/programs',
          status: 'expired',
          status_message: 'Expired',
          progress: 100,
        },
        {
          title: 'Play Lab',
          subtitle: 'Your batch has finished',
          asset_url: LOGO,
          cta_url: '/programs',
          status: 'batchEnded',
          progress: 64,
        },
      ],
    },
    before_you_begin: {
      success: true,
      data: [
        { title: 'Welcome to First Steps', id: 1101, community_id: DEMO_COMMUNITIES.parents },
        { title: 'Tummy time basics', id: 1102, community_id: DEMO_COMMUNITIES.parents },
        { title: 'Sounds and songs', id: 1104 },
        // No lesson id: the tile opens nothing.
        { title: 'Coming next week' },
      ],
    },
    start_here: {
      success: true,
      data: {
        ui_type: 'video',
        activities: [
          {
            title: 'How quests work',
            cta_url: '/quest-activities/11',
            category: 'Intelligence',
            asset_url: LOGO,
          },
          {
            title: 'Playing together',
            cta_url: '/quest-activities/12',
            category: 'Creativity',
            asset_url: LOGO,
          },
          {
            title: 'Your first week',
            cta_url: '/quest-activities/13',
            category: 'Athleticism',
            asset_url: LOGO,
          },
        ],
      },
    },
    upcoming_quests: {
      success: true,
      data: {
        ui_type: 'portrait',
        quests: [
          {
            id: 1,
            title: 'Little explorers',
            cta_url: '/quest/1',
            category: 'Intelligence',
            asset_url: LOGO,
            total_activities: '3 Activities',
            total_days: '3 Days',
            cta_text: 'Continue this Quest',
          },
          {
            id: 2,
            title: 'Tiny artists',
            cta_url: '/quest/2',
            category: 'Creativity',
            asset_url: LOGO,
            total_activities: '1 Activity',
            total_days: '1 Day',
          },
          {
            id: 3,
            title: 'Big movers',
            cta_url: '/quest/3',
            category: 'Athleticism',
            asset_url: LOGO,
            is_locked: true,
            locked_message: 'Finish Little explorers first',
            total_activities: '5 Activities',
            total_days: '7 Days',
          },
        ],
      },
    },
    upcoming_activities: {
      success: true,
      data: {
        ui_type: 'landscape',
        activities: [
          {
            id: 13,
            title: 'Bubble chase',
            cta_url: '/quest-activities/13',
            category: 'Athleticism',
            icon_url: LOGO,
          },
          {
            id: 14,
            title: 'Mirror faces',
            cta_url: '/quest-activities/14',
            category: 'TMC',
            icon_url: LOGO,
            is_locked: true,
          },
        ],
      },
    },
  };
}

/** The parent's quest: two steps done, then the open activity and a locked quiz. */
function ongoingQuest(email: string) {
  const basket = activityStateOf(email, 11);
  const song = activityStateOf(email, 12);
  return {
    success: true,
    data: {
      id: 1,
      name: 'Little explorers',
      category: 'Intelligence',
      activities: [
        {
          id: 10,
          title: 'Welcome video',
          type: 'QuestActivity',
          unlocks_on: 0,
          is_complete: true,
          is_unlocked: true,
        },
        {
          id: 11,
          title: 'Treasure basket',
          subtitle: 'Explore textures Intelligence',
          asset_url: LOGO,
          cta_url: '/quest-activities/11',
          type: 'QuestActivity',
          unlocks_on: 0,
          is_complete: basket?.is_complete ?? true,
          is_unlocked: true,
        },
        {
          id: 12,
          title: 'Sing and sway',
          subtitle: 'Move to a gentle song Creativity',
          asset_url: LOGO,
          cta_url: '/quest-activities/12',
          type: 'QuestActivity',
          unlocks_on: 1,
          is_complete: song?.is_complete ?? false,
          is_unlocked: !(song?.is_locked ?? false),
        },
        {
          id: 31,
          title: 'What did you notice?',
          cta_url: '/quest-quiz/31',
          type: 'Quiz',
          unlocks_on: 4,
          is_complete: false,
          is_unlocked: false,
        },
      ],
    },
  };
}

/** This week's activities; completing one in a quest or here changes the next answer. */
function recommendedActivities(email: string) {
  const known = (id: number, title: string, category: string, extra: Record<string, unknown> = {}) => ({
    id,
    title,
    asset_url: LOGO,
    cta_url: `/quest-activities/${id}`,
    category,
    ...(activityStateOf(email, id) ?? { is_complete: false, is_locked: false }),
    ...extra,
  });
  return {
    success: true,
    data: [
      known(11, 'Treasure basket', 'Intelligence'),
      { id: 21, title: 'Peekaboo', asset_url: LOGO, category: 'TMC', is_complete: true, is_locked: false },
      known(12, 'Sing and sway', ' Creativity '),
      known(13, 'Bubble chase', 'Athleticism', { locked_message: 'Unlocks once you finish Sing and sway' }),
      known(14, 'Mirror faces', 'Outdoor play'),
      // No id: Start opens nothing and Complete says something went wrong.
      {
        title: 'Story time',
        asset_url: LOGO,
        category: 'Intelligence',
        is_complete: false,
        is_locked: false,
      },
    ],
  };
}

/** The bodies whose answers follow the signed-in parent's quests; a guest gets no ongoing quest. */
export const homeBodyHandlers = [
  route('get', componentDataPath('ongoing_quests'), ({ email }) =>
    email
      ? HttpResponse.json(ongoingQuest(email))
      : HttpResponse.json({ success: true, data: { activities: [] } }),
  ),
  // A guest is recommended the same week of activities, each in its starting state.
  route('get', componentDataPath('recommended_activities'), ({ email }) =>
    HttpResponse.json(recommendedActivities(email ?? '')),
  ),
];
