/*
 * Serves the wallet and the coin bundles, which are kept per e-mail in a store table and seeded on
 * first use. The read routes shape a bundle or one of its activities for the page that shows it.
 * The check route marks an activity completed and unlocks the one after it, so a bundle is worked
 * through in order.
 */
import { HttpResponse } from 'msw';
import { type DemoBundle, type DemoBundleActivity, memberWallet, seedBundles } from '../fixtures/piggy_bank';
import { type DemoContext, errorResponse, route } from '../http';
import { demoStore } from '../store';
import { DEMO_USERS } from './user';

const bundleWorlds = demoStore.table('piggyBank.bundles', () => ({}) as Record<string, DemoBundle[]>);

/**
 * Seeds only when the e-mail has no bundles yet; seeding on each call would throw away completed
 * and unlocked activities.
 */
function bundlesOf(email: string): DemoBundle[] {
  const all = bundleWorlds.get();
  all[email] ??= seedBundles();
  return all[email];
}

/**
 * Anything but digits gives null, which equals no id, so the callers end in a 404.
 */
function idParam(context: DemoContext): number | null {
  const text = String(context.params.id ?? '');
  return /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * The id in the path is matched with bundle_activity_id, not with the activity's own id. The
 * bundle is returned too, because the page record needs its name and category code and the check
 * route its list. context.email is taken as present, which relies on the calling routes asking for
 * auth.
 */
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
  // Materials, steps, tips and duration are the same for every activity.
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

/**
 * Pairs of a body field and the typeof result it must have. The order decides which field an error
 * names first.
 */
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
      // Each activity is sent without check, which holds the feedback posted on completion.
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
      // Tested before the body, so a locked activity answers 403 whatever was sent.
      if (found.activity.locked) return errorResponse(403, 'This activity is still locked');
      const body = (context.body ?? {}) as Record<string, unknown>;
      // A missing field has the type "undefined" and is refused like one of the wrong type.
      const wrong = BODY_KEYS.find(([key, type]) => typeof body[key] !== type);
      if (wrong) return errorResponse(422, `"${wrong[0]}" must be a ${wrong[1]}`);
      found.activity.is_completed = true;
      // Checking the same activity again replaces the earlier feedback.
      found.activity.check = body;
      const index = found.bundle.activities.indexOf(found.activity);
      // Completing the activity at index 0 unlocks index 1. After the last one there is no next,
      // and nothing more is unlocked.
      const next = found.bundle.activities[index + 1];
      if (next) next.locked = false;
      return HttpResponse.json({ success: true, message: 'Activity completed' });
    },
    { auth: true },
  ),
];
