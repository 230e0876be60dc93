import { HttpResponse } from 'msw';
import { type DemoContext, errorResponse, route } from '../http';
import { demoStore } from '../store';
import { DEMO_USERS } from './user';

interface DemoBundleActivity {
  bundle_activity_id: number;
  id: number;
  name: string;
  category: string;
  sub_category: string;
  is_completed: boolean;
  locked: boolean;
  /** The last check the parent sent for it. */
  check: Record<string, unknown> | null;
}

interface DemoBundle {
  id: number;
  name: string;
  description: string;
  category_code: string;
  artwork: string | null;
  materials_required: string | null;
  activities: DemoBundleActivity[];
}

function step(
  bundleActivityId: number,
  name: string,
  state: { done?: boolean; locked?: boolean } = {},
): DemoBundleActivity {
  return {
    bundle_activity_id: bundleActivityId,
    id: bundleActivityId - 1000,
    name,
    category: 'Creativity',
    sub_category: 'Fine motor',
    is_completed: state.done ?? false,
    locked: state.locked ?? false,
    check: null,
  };
}

function seedBundles(): DemoBundle[] {
  return [
    {
      id: 15,
      name: 'Colour explorers',
      description:
        'Seven playful activities that introduce colours, textures and simple sorting through everyday objects at home.',
      category_code: 'Creativity',
      artwork: '/assets/bundles/colour_explorers.svg',
      materials_required: '<ul><li>Crayons</li><li>Coloured paper</li><li>A small basket</li></ul>',
      activities: [
        step(1501, 'Rainbow basket', { done: true }),
        step(1502, 'Colour hunt'),
        step(1503, 'Sorting cups', { locked: true }),
      ],
    },
    {
      id: 16,
      name: 'Bedtime calm',
      description: 'Quiet games for the last hour before sleep.',
      category_code: 'The Moral Code',
      artwork: null,
      materials_required: null,
      activities: [step(1601, 'Lullaby hands')],
    },
  ];
}

/** The wallet as the seeded member has it: one group of each kind the app must tell apart. */
function memberWallet() {
  const bundle = (id: number, subType: string, extra: Record<string, unknown>) => ({
    id,
    coins: 150,
    display_name: `Bundle ${subType}`,
    sub_type: subType,
    rank: 1,
    is_published: true,
    reward_id: id,
    user_id: 7,
    ...extra,
  });
  return {
    balance: 240,
    available_rewards: [
      {
        type: 'AmazonReward',
        name: 'Gift cards',
        rewards: [{ id: 1, coins: 500, display_name: 'Gift card' }],
      },
      {
        type: 'QuestActivityBundleReward',
        name: 'Activity bundles',
        rewards: [
          bundle(101, '15', {
            display_name: 'Colour explorers',
            image_url: '/assets/bundles/colour_explorers.svg',
            status: 'redeemed',
          }),
          // Any status value at all means redeemed; this one has no picture and no price.
          bundle(102, '16', { display_name: 'Bedtime calm', coins: null, status: '' }),
          bundle(103, '17', { display_name: 'Not bought yet', status: null }),
          bundle(104, 'abc', { display_name: 'Broken id', status: 'redeemed' }),
        ],
      },
      {
        type: 'questActivityBundleReward',
        name: 'Wrong letter case',
        rewards: [bundle(105, '15', { display_name: 'Lower-case group', status: 'redeemed' })],
      },
      {
        type: 'QuestActivityBundleReward',
        name: 'A second group',
        rewards: [bundle(106, '16', { display_name: 'Second group', status: 'redeemed' })],
      },
    ],
  };
}

const bundleWorlds = demoStore.table('piggyBank.bundles', () => ({}) as Record<string, DemoBundle[]>);

function bundlesOf(email: string): DemoBundle[] {
  const all = bundleWorlds.get();
  all[email] ??= seedBundles();
  return all[email];
}

function idParam(context: DemoContext): number | null {
  const text = String(context.params.id ?? '');
  return /^\d+$/.test(text) ? Number(text) : null;
}

function findActivity(context: DemoContext): { bundle: DemoBundle; activity: DemoBundleActivity } | null {
  const id = idParam(context);
  for (const bundle of bundlesOf(context.email!)) {
    const found = bundle.activities.find((a) => a.bundle_activity_id === id);
    if (found) return { bundle, activity: found };
  }
  return null;
}

/** A bundle activity as the single-activity page reads it. */
function activityRecord(bundle: DemoBundle, a: DemoBundleActivity) {
  return {
    id: a.id,
    bundle_activity_id: a.bundle_activity_id,
    name: a.name,
    description: `${a.name}: part of the ${bundle.name} bundle.`,
    materials_required: 'Crayons and paper',
    steps:
      '1. Lay out the things you need.\n2. Show your child one at a time.\n3. Name each colour together.',
    tips_and_tricks: 'Keep it short and follow your child’s interest.',
    duration: '10 mins',
    category: a.category,
    sub_category: a.sub_category,
    category_code: bundle.category_code,
    is_completed: a.is_completed,
    show_feedback_prompt: false,
    items: [],
  };
}

const BODY_KEYS: readonly [string, string][] = [
  ['rating', 'number'],
  ['review', 'string'],
  ['score', 'number'],
  ['reasons', 'string'],
  ['feedback', 'string'],
];

/** The wallet, the coin bundles and their activities. */
export const piggyBankHandlers = [
  route(
    'get',
    '/piggybank/rewards',
    ({ email }) =>
      HttpResponse.json(email === DEMO_USERS.member ? memberWallet() : { available_rewards: [] }),
    { auth: true },
  ),
  route(
    'get',
    '/quests/bundles/:id/activities',
    (context) => {
      const bundle = bundlesOf(context.email!).find((b) => b.id === idParam(context));
      if (!bundle) return errorResponse(404, 'Bundle not found');
      const { activities, ...rest } = bundle;
      return HttpResponse.json({
        success: true,
        data: {
          ...rest,
          is_published: true,
          activities: activities.map(({ check: _check, ...shown }) => shown),
        },
      });
    },
    { auth: true },
  ),
  route(
    'get',
    '/quests/bundle_activities/:id',
    (context) => {
      const found = findActivity(context);
      if (!found) return errorResponse(404, 'Bundle activity not found');
      return HttpResponse.json({ success: true, data: activityRecord(found.bundle, found.activity) });
    },
    { auth: true },
  ),
  route(
    'post',
    '/quests/bundle_activities/:id/check',
    (context) => {
      const found = findActivity(context);
      if (!found) return errorResponse(404, 'Bundle activity not found');
      if (found.activity.locked) return errorResponse(403, 'This activity is still locked');
      const body = (context.body ?? {}) as Record<string, unknown>;
      const wrong = BODY_KEYS.find(([key, type]) => typeof body[key] !== type);
      if (wrong) return errorResponse(422, `"${wrong[0]}" must be a ${wrong[1]}`);
      found.activity.is_completed = true;
      found.activity.check = body;
      const index = found.bundle.activities.indexOf(found.activity);
      const next = found.bundle.activities[index + 1];
      if (next) next.locked = false;
      return HttpResponse.json({ success: true, message: 'Activity completed' });
    },
    { auth: true },
  ),
];
