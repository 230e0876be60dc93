import type { FirebaseTopicModel } from '../models/user/user_profile_model';
import { messaging } from '../platform/messaging';
import { GetUserProvider } from '../providers/user/get_user_provider';
import { AppLogger } from '../utils/app_logger';
import { SharedPreferencesService } from './shared_preferences_service';

const KEY = 'notificationSubscription';

type TopicStatus = Record<string, boolean>;

/** The stored map of topic name → subscribed by the app (true) or switched off by the user (false). */
function readStatus(): TopicStatus {
  try {
    const value: unknown = JSON.parse(SharedPreferencesService.prefs.getString(KEY) ?? '{}');
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
    return Object.fromEntries(Object.entries(value).filter(([, v]) => typeof v === 'boolean')) as TopicStatus;
  } catch {
    return {};
  }
}

function setStatus(topic: string, subscribed: boolean): void {
  const status = { ...readStatus(), [topic]: subscribed };
  void SharedPreferencesService.prefs.setString(KEY, JSON.stringify(status));
  new AppLogger().logInfo(`TopicStatus:${JSON.stringify(status)}`);
}

/** Keeps the device on the user's push topics, minding the ones the user switched off. */
export const NotificationSubscriptionService = {
  /** Every topic of the current user, one after another; a failed subscription ends the run. */
  async subscribedToAll(): Promise<void> {
    try {
      for (const topic of GetUserProvider.of().user.firebaseTopicList) {
        await NotificationSubscriptionService.softSubscribeToTopic(topic);
      }
    } catch (error) {
      new AppLogger().logError(`Topic subscription stopped: ${error}`);
    }
  },

  /** Subscribes unless the user switched the topic off. */
  async softSubscribeToTopic(topic: FirebaseTopicModel): Promise<void> {
    if (readStatus()[topic.topic] === false) return;
    await NotificationSubscriptionService.subscribeToTopic(topic);
  },

  async subscribeToTopic(topic: FirebaseTopicModel): Promise<void> {
    await messaging().subscribeToTopic(topic.topic);
    setStatus(topic.topic, true);
  },

  async unSubscribeFromTopic(topic: FirebaseTopicModel): Promise<void> {
    await messaging().unsubscribeFromTopic(topic.topic);
    setStatus(topic.topic, false);
  },
};
