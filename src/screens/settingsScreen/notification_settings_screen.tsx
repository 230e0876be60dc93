/*
 * Shows the notification permission and a switch for each of the user's push topics. The
 * permission is read on mount, after asking, and on pull to refresh, while the topic states are
 * read from preferences during render. A flip first moves the switch through a temporary entry in
 * asked, then sends the request; when that ends the entry is removed and the stored state shows
 * again. A switch appears on only while the permission is granted, whatever is stored.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { FirebaseTopicModel } from '../../models/user/user_profile_model';
import { PermissionsProvider } from '../../providers/permissions/permissions_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { useBaseScreen } from '../../services/base_screen';
import { NotificationSubscriptionService } from '../../services/notification_subscription_service';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { recordZoneError } from '../../shared/zone';
import { DynamicText } from '../../toolkit/dynamic_text';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { Grey } from '../../utils/color';
import { DynamicAppBar } from '../../widgets/dynamic_app_bar';
import { Icon } from '../../widgets/icons';
import { PullIndicator } from '../../widgets/refresh/pull_indicator';
import { usePullGestures } from '../../widgets/refresh/use_pull_gestures';
import { SwitchButton } from '../../widgets/switch_button';
import styles from './notification_settings_screen.module.css';

/** Whether the app may post notifications, and one switch per push topic of the user. */
export function NotificationSettingsScreen() {
  useBaseScreen('NotificationSettingsScreen');
  // Starts as false, so topics show off and the permission switch is offered until the first check
  // has answered.
  const [permitted, setPermitted] = useState(false);
  // The number itself is not read. Changing it makes the component render, which reads the stored
  // states again.
  const [, rebuild] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Kept stable by the empty dependency list, so the effect below runs on mount and not after each
  // render.
  const initPermissionState = useCallback(async () => {
    const granted = await PermissionsProvider.of().checkNotificationPermissions();
    // The check may answer after the user has left the screen; the result is then dropped.
    if (mounted.current) setPermitted(granted);
  }, []);

  useEffect(() => {
    void initPermissionState();
  }, [initPermissionState]);

  const gestures = usePullGestures(scroller, { onRefresh: initPermissionState });
  // Every build reads the stored states and the topics afresh.
  const stored = SharedPreferencesService.getNotificationSubscription();
  const topics = GetUserProvider.of().user.firebaseTopicList;

  const askPermission = async () => {
    await PermissionsProvider.of().getNotificationPermissions();
    // The answer to the request is not used directly. Reading the status again keeps a single
    // source for permitted.
    await initPermissionState();
  };

  // The state each switch was moved to while its request runs; such a switch takes no other tap.
  const [asked, setAsked] = useState<Readonly<Record<string, boolean>>>({});

  // Runs without a check of the permission, so a choice can be stored while the switch still shows
  // off.
  const flip = async (topic: FirebaseTopicModel, on: boolean) => {
    // A topic stored as on shows off without the permission, so tapping it asks for on again; the
    // first test stops that from sending a needless request. The second refuses taps on a topic
    // whose request is still running.
    if (stored[topic.topic] === on || topic.topic in asked) return;
    // The functional form builds on the latest entries, since requests for several topics can run
    // side by side.
    setAsked((held) => ({ ...held, [topic.topic]: on }));
    const settled = () => {
      if (!mounted.current) return;
      // Removes this topic's entry and keeps the others. With the entry gone, the switch falls
      // back to the stored state and accepts taps again.
      setAsked(({ [topic.topic]: _done, ...others }) => others);
    };
    try {
      if (on) {
        await NotificationSubscriptionService.subscribeToTopic(topic);
        // Logged after the awaited call, so a refused request leaves no event.
        appAnalytics().logEvent('vb_subscribe_to_firebase_topic_click');
      } else {
        await NotificationSubscriptionService.unSubscribeFromTopic(topic);
        appAnalytics().logEvent('vb_unsubscribe_to_firebase_topic_click');
      }
    } catch (error) {
      // Nothing new was stored: the switch goes back to the stored state, and the parent is told.
      recordZoneError(error);
      // Runs before the alert, so the switch is already back when the message appears. If the
      // screen has been left, the state change is skipped but the alert still shows.
      settled();
      DynamicAlert.showAlert({
        message: `Notifications for ${topic.title} could not be turned ${on ? 'on' : 'off'}. Please try again.`,
      });
      return;
    }
    settled();
    if (mounted.current) rebuild((n) => n + 1);
  };

  return (
    <main className={styles.page}>
      <DynamicAppBar
        borderColor={Grey[300]}
        titleWidget={
          <DynamicText
            as="h1"
            text="Notification Settings"
            fontSize={18}
            fontWeight={600}
            textColor={0xff000000}
          />
        }
      />
      <div ref={scroller} className={styles.body} {...gestures.handlers}>
        <PullIndicator pullDown={gestures.pullDown} refreshing={gestures.refreshing} />
        <div className={styles.tile}>
          <DynamicText text="Enable Notifications" fontSize={16} fontWeight={600} />
          {permitted ? (
            <span className={styles.granted} role="img" aria-label="Notifications enabled">
              <Icon icon="check" size={18} color="#ffffff" />
            </span>
          ) : (
            <SwitchButton
              label="Enable Notifications"
              checked={false}
              onChange={() => void askPermission()}
            />
          )}
        </div>
        <DynamicText
          text="Customize notification"
          fontSize={14}
          textColor={Grey[500]}
          padding={{ top: 20, bottom: 8, left: 4 }}
        />
        <div className={styles.box}>
          {topics.map((topic, index) => (
            <div key={topic.topic}>
              {index > 0 && <hr className={styles.separator} />}
              <div className={styles.topic}>
                <DynamicText text={topic.title} fontSize={15} />
                <SwitchButton
                  label={topic.title}
                  checked={(asked[topic.topic] ?? stored[topic.topic] === true) && permitted}
                  onChange={(on) => void flip(topic, on)}
                />
              </div>
            </div>
          ))}
        </div>
      </div>
    </main>
  );
}
