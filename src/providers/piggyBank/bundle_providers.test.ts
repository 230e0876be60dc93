/*
 * Runs the two coin-bundle providers against the demo server, signed in as the demo member. Each
 * test installs the registry, calls a provider and then checks the status it ends in, the model it
 * holds or the request the server recorded. Failures are scripted on the server, so the providers'
 * real request and parse paths are used.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry, onDemand } from '../../toolkit/provider_registry';
import { currentEmojiRating } from '../quests/current_emoji_rating';
import { BundleActivityDetailsProvider } from './bundle_activity_details_provider';
import { BundleAllActivitiesProvider } from './bundle_all_activities_provider';

/**
 * The registry has to be in place before `of()` looks a provider up in it, so each test calls this
 * before touching either one.
 */
function install() {
  installRegistry([onDemand('BundleAllActivitiesProvider'), onDemand('BundleActivityDetailsProvider')]);
  return { bundles: BundleAllActivitiesProvider.of(), activity: BundleActivityDetailsProvider.of() };
}

describe('BundleAllActivitiesProvider', () => {
  beforeEach(async () => {
    await signInForTests(DEMO_USERS.member);
  });

  it('fetches the bundle by its id, with its steps in server order', async () => {
    const { bundles } = install();
    await bundles.getBundleAllActivites(15);
    expect(demoServer.find('/quests/bundles/15/activities', 'GET')).toHaveLength(1);
    expect(bundles.status).toBe(AuthStatusEnum.success);
    const steps = bundles.bundleAllActivitiesModel?.data?.activities ?? [];
    expect(steps.map((s) => [s.name, s.isCompleted, s.locked])).toEqual([
      ['Rainbow basket', true, false],
      ['Colour hunt', false, false],
      ['Sorting cups', false, true],
    ]);
  });

  // Whichever step goes wrong, the provider's local model stays null, and the failed status is
  // derived from that.
  it.each([
    ['a 404', { status: 404 }],
    ['a malformed body', { malformed: true }],
  ])('%s ends failed and notifies once', async (_label, failure) => {
    demoServer.script({ path: '/quests/bundles/15/activities', ...failure });
    const { bundles } = install();
    let notified = 0;
    // Added before the load, so a notification for the loading state would bring the count to 2.
    bundles.addListener(() => notified++);
    await bundles.getBundleAllActivites(15);
    expect([bundles.status, notified]).toEqual([AuthStatusEnum.failed, 1]);
  });

  // Success means that the body could be parsed into a model, not that the model has content, so
  // callers must still check `data` for null.
  it('an answer without "data" holds no bundle', async () => {
    demoServer.use(
      http.get(api('/quests/bundles/15/activities'), () => HttpResponse.json({ success: true })),
    );
    const { bundles } = install();
    await bundles.getBundleAllActivites(15);
    expect(bundles.status).toBe(AuthStatusEnum.success);
    expect(bundles.bundleAllActivitiesModel?.data).toBeNull();
  });
});

describe('BundleActivityDetailsProvider', () => {
  beforeEach(async () => {
    await signInForTests(DEMO_USERS.member);
  });

  it('checks with the app-wide rating beside the sheet’s score and an empty review', async () => {
    // The rating, 4, differs from the score, 2, so swapping the two fields in the body would fail
    // the comparison.
    currentEmojiRating.set(4);
    const { activity } = install();
    await activity.completeBundleActivity('1502', 'f', 'x, y', 2);
    expect(activity.status).toBe(AuthStatusEnum.success);
    expect(demoServer.find('/quests/bundle_activities/1502/check', 'POST')[0]?.body).toEqual({
      rating: 4,
      review: '',
      score: 2,
      reasons: 'x, y',
      feedback: 'f',
    });
    // Completing an activity sends the shared rating but does not reset it.
    expect(currentEmojiRating.value).toBe(4);
    // The check's answer is not put into the model, so the completed flag shows only after the
    // details are fetched again.
    await activity.getBundleActivityDetails('1502');
    expect(activity.activityDetailsModel?.data.isCompleted).toBe(true);
  });

  // The provider does not look at the lock itself: it sends the request, empty texts included, and
  // takes the outcome from the server's refusal.
  it('the server refuses a locked activity, and the check ends failed', async () => {
    const { activity } = install();
    await activity.completeBundleActivity('1503', '', '', 5);
    expect(activity.status).toBe(AuthStatusEnum.failed);
  });
});
