/*
 * Drives the provider through real requests answered by the demo server, then reads the outcome
 * from its fields and from the requests the server recorded. Each test signs in first. Tests of
 * the list load it on a registered instance, while saves and unsaves run on instances made with
 * `new`; `demoServer.use` puts a different list answer in place for one case.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry, onDemand } from '../../toolkit/provider_registry';
import { SavedActivitiesProvider } from './saved_activities_provider';

/**
 * Must match the path the provider requests, or the overriding handlers below would not catch its
 * load.
 */
const LIST = '/quests/v1/saved_activities';

function install() {
  installRegistry([onDemand('SavedActivitiesProvider')]);
  return SavedActivitiesProvider.of();
}

/**
 * Null means no list or a list without "data"; a list with zero rows would give [] instead.
 */
const names = (provider: SavedActivitiesProvider) =>
  provider.savedActivities?.data?.map((row) => row.activityName) ?? null;

describe('SavedActivitiesProvider', () => {
  beforeEach(async () => {
    await signInForTests(DEMO_USERS.member);
  });

  it('lists the seed rows in server order with their links', async () => {
    const provider = install();
    await provider.getSavedActivities();
    expect(provider.status).toBe(AuthStatusEnum.success);
    expect(names(provider)).toEqual(['Sing and sway', 'Treasure basket']);
    expect(provider.savedActivities?.data?.[0]?.deeplink).toMatch(/\/quest-activities\/12$/);
  });

  it('saves by activity id and unsaves by entry id, on a short-lived instance, leaving the list alone', async () => {
    const provider = install();
    await provider.getSavedActivities();
    const listed = provider.savedActivities;
    const once = new SavedActivitiesProvider();
    await once.saveActivity(13);
    expect(once.status).toBe(AuthStatusEnum.success);
    expect(demoServer.find('/quests/saved_activities', 'POST')[0]?.body).toEqual({ activity_id: 13 });
    // 901 is a saved entry's id, not an activity's: its row is 'Sing and sway', whose link names
    // activity 12, and that row is gone after the reload.
    await once.unSaveActivity(901);
    expect(demoServer.find('/quests/saved_activities/901', 'DELETE')).toHaveLength(1);
    expect(provider.savedActivities).toBe(listed);
    await provider.getSavedActivities();
    expect(names(provider)).toEqual(['Bubble chase', 'Treasure basket']);
  });

  // The count is 1 because setting the loading status notifies nobody; only the end of the request
  // does.
  it.each([
    ['save', (p: SavedActivitiesProvider) => p.saveActivity(99)],
    ['unsave', (p: SavedActivitiesProvider) => p.unSaveActivity(99)],
  ])('a refused %s fails and tells the listeners', async (_label, run) => {
    const provider = new SavedActivitiesProvider();
    let notified = 0;
    provider.addListener(() => notified++);
    await run(provider);
    expect([provider.status, notified]).toEqual([AuthStatusEnum.failed, 1]);
  });

  // One row per way to fail: the body check, an error thrown by the client, and an error thrown
  // while parsing. All three happen before the list is assigned.
  it.each([
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['a server error', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['rows that do not read', () => HttpResponse.json({ data: [{ id: 'x' }] })],
  ])('%s fails and keeps the previous list', async (_label, answer) => {
    const provider = install();
    await provider.getSavedActivities();
    const previous = provider.savedActivities;
    // Overridden only after a good load; otherwise the previous list would be null and the
    // identity check would prove nothing.
    demoServer.use(http.get(api(LIST), answer));
    await provider.getSavedActivities();
    expect(provider.status).toBe(AuthStatusEnum.failed);
    expect(provider.savedActivities).toBe(previous);
  });

  it('reads a list without "data" as a success with no rows', async () => {
    // An object without "data" still counts as a body, so it passes the check that an empty answer
    // fails.
    demoServer.use(http.get(api(LIST), () => HttpResponse.json({ success: true })));
    const provider = install();
    await provider.getSavedActivities();
    expect([provider.status, names(provider)]).toEqual([AuthStatusEnum.success, null]);
  });
});
