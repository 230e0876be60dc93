import { HttpResponse } from 'msw';
import { route } from '../http';
import { DEMO_COMMUNITIES } from './community_seed';
import { activityStateOf } from './quests';
import { userOf } from './user';

/** Where each seeded component's body fetches its data. */
export function componentDataPath(kind: string): string {
  return `/v1/home/components/${kind}`;
}

const LOGO = '/assets/logo.svg';

type Membership = NonNullable<ReturnType<typeof userOf>>['course_memberships'][number];

/** What a program card says under its title, and the toast of one that does not open, by status. */
const PROGRAM_TEXTS: Record<string, { subtitle: string; status?: string; chip?: string; message?: string }> =
  {
    active: { subtitle: 'Keep going with today’s lessons' },
    expired: {
      subtitle: 'Your access has ended',
      status: 'expired',
      chip: 'Expired',
      message: 'This program has expired. Renew it to watch its lessons again.',
    },
    paused: {
      subtitle: 'Your program is on hold',
      status: 'PAUSED',
      chip: 'Paused',
      message: 'Your program is paused. Resume it from your account.',
    },
    pending: {
      subtitle: 'Starts soon',
      chip: 'Pending',
      message: 'Your program has not started yet. It opens on its start date.',
    },
    free: { subtitle: 'Free to watch' },
    batchEnded: { subtitle: 'Your batch has finished' },
  };

/** The program cards of the parent's memberships, with the progress the program page shows. */
function programCards(memberships: readonly Membership[]) {
  return memberships.map((membership) => {
    const texts = PROGRAM_TEXTS[membership.status] ?? { subtitle: '' };
    return {
      title: membership.program.display_name,
      subtitle: texts.subtitle,
      asset_url: membership.program.asset_url,
      cta_text: 'Continue',
      cta_url: '/programs',
      status: texts.status ?? membership.status,
      ...(texts.message ? { message: texts.message } : {}),
      ...(texts.chip ? { status_message: texts.chip } : {}),
      progress: membership.progress.user.value,
    };
  });
}

/** Whether the caller has the seeded quests and lessons the home's quest cards show: the members. */
export function hasJourney(email: string | null): boolean {
  return userOf(email)?.account_status === 'Member';
}

/** The bodies of the parent's lessons and quests, as a member has them. */
function journeyBodies(): Record<string, object> {
  return {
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

/** What the journey bodies answer a parent who has no lessons or quests yet: nothing to show. */
const NO_JOURNEY: Record<string, object> = {
  before_you_begin: { success: true, data: [] },
  upcoming_quests: { success: true, data: { ui_type: 'portrait', quests: [] } },
  upcoming_activities: { success: true, data: { ui_type: 'landscape', activities: [] } },
};

/** The bodies everyone is served, a guest too. */
export function seedBodyData(): Record<string, unknown> {
  return {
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

/** Whether the parent holds the program whose first lessons "Before you begin" lists. */
function holdsFirstSteps(email: string | null): boolean {
  return (userOf(email)?.course_memberships ?? []).some((membership) => membership.program.id === 11);
}

/** A body of the parent's own records: it needs the parent's token, and a parent without them gets none. */
function journeyRoute(kind: string, has: (email: string | null) => boolean) {
  return route(
    'get',
    componentDataPath(kind),
    ({ email }) => HttpResponse.json((has(email) ? journeyBodies() : NO_JOURNEY)[kind]),
    { auth: true },
  );
}

/**
 * The bodies of the parent's own programs, lessons and quests need the parent's token; each parent is
 * answered with their own records, a new parent with none yet.
 */
export const homeBodyHandlers = [
  route(
    'get',
    componentDataPath('program'),
    ({ email }) =>
      HttpResponse.json({ success: true, data: programCards(userOf(email)?.course_memberships ?? []) }),
    { auth: true },
  ),
  journeyRoute('before_you_begin', holdsFirstSteps),
  journeyRoute('upcoming_quests', hasJourney),
  journeyRoute('upcoming_activities', hasJourney),
  route(
    'get',
    componentDataPath('ongoing_quests'),
    ({ email }) =>
      hasJourney(email)
        ? HttpResponse.json(ongoingQuest(email!))
        : HttpResponse.json({ success: true, data: { activities: [] } }),
    { auth: true },
  ),
  // A guest is recommended the same week of activities, each in its starting state.
  route('get', componentDataPath('recommended_activities'), ({ email }) =>
    HttpResponse.json(recommendedActivities(email ?? '')),
  ),
];
