/*
 * Checks that the topics held by `LocalMessaging` and the map of topic name to on or off, kept as
 * JSON in the preferences, agree after each kind of call. Tests put a user in the provider or call
 * a single topic's method, then compare both sides. The failure cases show that the map records
 * only changes that messaging accepted.
 */
import { FirebaseTopicModel, UserProfileModel } from '../models/user/user_profile_model';
import { LocalMessaging, setMessagingForTests } from '../platform/messaging';
import { GetUserProvider } from '../providers/user/get_user_provider';
import { openPreferences } from '../test/navigation_fixture';
import { installRegistry, value } from '../toolkit/provider_registry';
import { NotificationSubscriptionService } from './notification_subscription_service';
import { SharedPreferencesService } from './shared_preferences_service';

let messaging: LocalMessaging;
const topic = (name: string) => new FirebaseTopicModel(`Title ${name}`, name);

/** A signed-in user record holding these push topics. */
function userWithTopics(email: string, topics: FirebaseTopicModel[]): UserProfileModel {
  // Built from JSON, with the topics turned back into JSON first, so the record passes through the
  // model's own parsing.
  return UserProfileModel.fromJson({
    name: 'Parent',
    email,
    external_id: 'ext-1',
    membership_status: {},
    notification_topics: topics.map((t) => t.toJson()),
  });
}
/**
 * A key never written reads as an empty map, so a test can compare before anything is stored.
 */
const stored = () => JSON.parse(SharedPreferencesService.prefs.getString('notificationSubscription') ?? '{}');

beforeEach(async () => {
  installRegistry([value(GetUserProvider)]);
  await openPreferences();
  messaging = new LocalMessaging();
  setMessagingForTests(messaging);
});

describe('NotificationSubscriptionService', () => {
  it('subscribes every topic of the user except those the user switched off', async () => {
    // Covers the three states a topic can have: 'off' is stored as false and skipped, 'seen' is
    // stored as true and subscribed again, and 'new' has no entry, so it is subscribed and added
    // as true.
    await SharedPreferencesService.prefs.setString('notificationSubscription', '{"off":false,"seen":true}');
    GetUserProvider.of().user = userWithTopics('p@example.com', [topic('new'), topic('off'), topic('seen')]);
    await NotificationSubscriptionService.subscribedToAll();
    expect(messaging.topics).toEqual(['new', 'seen']);
    expect(stored()).toEqual({ off: false, seen: true, new: true });
  });

  it('switching a topic off and on again is remembered', async () => {
    await NotificationSubscriptionService.subscribeToTopic(topic('a'));
    await NotificationSubscriptionService.unSubscribeFromTopic(topic('a'));
    expect([messaging.topics, stored()]).toEqual([[], { a: false }]);
    // The soft variant respects a stored false and does nothing here; the plain one below
    // overrides it and stores true.
    await NotificationSubscriptionService.softSubscribeToTopic(topic('a'));
    expect(messaging.topics).toEqual([]);
    await NotificationSubscriptionService.subscribeToTopic(topic('a'));
    expect([messaging.topics, stored()]).toEqual([['a'], { a: true }]);
  });

  it('a failed subscription leaves the map unchanged and ends the run', async () => {
    GetUserProvider.of().user = userWithTopics('p@example.com', [topic('a'), topic('b'), topic('c')]);
    const subscribe = vi.spyOn(messaging, 'subscribeToTopic');
    // 'a' succeeds and 'b' throws, so 'c' is never tried: topics go one after another. The run
    // still resolves, and 'a' keeps its entry because it was stored before the failure.
    subscribe.mockImplementation(async (name) => {
      if (name === 'b') throw new Error('offline');
    });
    await expect(NotificationSubscriptionService.subscribedToAll()).resolves.toBeUndefined();
    expect(subscribe.mock.calls.map(([name]) => name)).toEqual(['a', 'b']);
    expect(stored()).toEqual({ a: true });
  });

  it('a failed unsubscription keeps the topic as it was', async () => {
    await NotificationSubscriptionService.subscribeToTopic(topic('a'));
    vi.spyOn(messaging, 'unsubscribeFromTopic').mockRejectedValueOnce(new Error('offline'));
    // Unlike the run over all topics, a single toggle passes the failure to its caller. The entry
    // stays true, since messaging never dropped the topic.
    await expect(NotificationSubscriptionService.unSubscribeFromTopic(topic('a'))).rejects.toThrow('offline');
    expect(stored()).toEqual({ a: true });
  });

  // Both calls change one JSON string. If each read it before the other had written, the later
  // write would erase the other's entry, leaving only x or only y.
  it('two toggles that overlap in time both reach the stored map', async () => {
    await Promise.all([
      NotificationSubscriptionService.subscribeToTopic(topic('x')),
      NotificationSubscriptionService.unSubscribeFromTopic(topic('y')),
    ]);
    expect(stored()).toEqual({ x: true, y: false });
  });

  it('reads an unreadable stored map as empty', async () => {
    // Text that does not parse must not block later changes: the next subscription starts from an
    // empty map and replaces it with valid JSON.
    await SharedPreferencesService.prefs.setString('notificationSubscription', 'not json');
    await NotificationSubscriptionService.softSubscribeToTopic(topic('a'));
    expect(stored()).toEqual({ a: true });
  });
});
