import type { LocalNotificationsPort } from '../../platform/local_notifications';
import { messaging, type RemoteMessage } from '../../platform/messaging';
import { Application } from '../../shared/application';
import { envConfig } from '../../shared/env_config';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { AppLogger } from '../../utils/app_logger';
import { onDemandModule } from '../../utils/on_demand_module';
import { currentScreenName, screenNames } from '../base_screen';
import { DioConfig } from '../dio/dio_config';
import { GetDeviceInfo } from '../get_device_info';
import { SharedPreferencesService } from '../shared_preferences_service';

/**
 * The tap router (by the push's "type") and the pages it opens load on demand; the set-up warms it, so
 * a tap after it is routed at once.
 */
const tapRouter = onDemandModule('The notification tap router', () => import('./notification_handler'));

function routeTap(message: RemoteMessage): void {
  tapRouter.run(({ NotificationHandler }) => new NotificationHandler().onTapHandler(message));
}

// The reminder's scheduling code is needed only at a home opening and after a tap: it loads then.
const loadDailyReminder = () => import('./daily_reminder');

async function renewReminder(
  notifications: Parameters<typeof import('./daily_reminder').renewReminderAfterTap>[0],
) {
  const { renewReminderAfterTap } = await loadDailyReminder();
  await renewReminderAfterTap(notifications);
}

import { circleExternalId, dataText, messageWithData, unwrapPushData } from './push_data';

export const HIGH_IMPORTANCE_CHANNEL = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 5,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
} as const;

/** How the initial message waits before it is routed, so the first screens are up. */
const INITIAL_MESSAGE_DELAY_MS = 2000;

export type DeviceStatus = 'INITIAL' | 'LOGIN' | 'LOGOUT';

export interface DeviceRegistration {
  status?: DeviceStatus | null;
  token?: string | null;
  /** The parent the registration names; the signed-in user's e-mail when not given. */
  email?: string | null;
}

let nextNotificationId = 1;

function signedInUser() {
  return Application.hasFirebaseAuth ? Application.firebaseAuthInstance.currentUser : null;
}

/** Push messages and local notifications: registration, foreground display and tap routing. */
export class PushNotificationService extends ChangeNotifier {
  static override readonly registryKey = 'PushNotificationService';

  /** Uses the local-notification facility given (tests), else the app's own. */
  constructor(private readonly givenNotifications?: LocalNotificationsPort) {
    super();
  }

  /** The local-notification facility; the app's own loads its code with the first notification work. */
  private async notifications(): Promise<LocalNotificationsPort> {
    return (
      this.givenNotifications ?? (await import('../../platform/local_notifications')).localNotifications()
    );
  }

  private setUp: Promise<void> | null = null;

  /**
   * Registers the device and subscribes to messages and notification taps. The subscriptions live for
   * the process, so a start chain run again (the error card's Reload) gets the first set-up back.
   */
  init(): Promise<void> {
    this.setUp ??= this.subscribe();
    return this.setUp;
  }

  private async subscribe(): Promise<void> {
    const tapRouterReady = tapRouter.ready();
    void this.sendFcmToken();
    const port = messaging();
    await port.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
    void port
      .getInitialMessage()
      .then((message) => {
        if (!message?.notification) return;
        setTimeout(() => routeTap(message), INITIAL_MESSAGE_DELAY_MS);
      })
      .catch((error) => new AppLogger().logError(`Initial message failed: ${error}`));
    const plugin = await this.notifications();
    if (plugin.hasChannels) {
      const channels = await plugin.getNotificationChannels();
      if (!channels.some((c) => c.id === HIGH_IMPORTANCE_CHANNEL.id)) {
        await plugin.createNotificationChannel({ ...HIGH_IMPORTANCE_CHANNEL });
      }
    }
    await plugin.initialize(
      {
        androidIcon: '@mipmap/ic_launcher',
        ios: {
          requestAlertPermission: true,
          requestSoundPermission: true,
          requestBadgePermission: true,
          requestProvisionalPermission: false,
          requestCriticalPermission: false,
          defaultPresentAlert: true,
          defaultPresentSound: true,
          defaultPresentBadge: true,
          defaultPresentBanner: true,
          defaultPresentList: true,
          onDidReceiveLocalNotification: (payload) => void this.onSelectNotification(payload),
        },
      },
      (payload) => void this.onSelectNotification(payload),
    );
    port.onMessage((message) => void this.showForegroundMessage(message));
    port.onMessageOpenedApp((message) => {
      routeTap(message);
      this.cancelAllNotifications()
        .then(async () => renewReminder(await this.notifications()))
        .catch((error: unknown) =>
          new AppLogger().logErrorTrace(`The daily reminder was not renewed: ${error}`, { error }),
        );
    });
    // The set-up ends once taps can be routed at once; a failed load leaves them to load on the tap.
    await tapRouterReady;
  }

  /** The start-up registration; production only. The token itself is never logged. */
  async sendFcmToken(): Promise<void> {
    if (!Application.isProd) return;
    try {
      const token = await messaging().getToken();
      void this.updateDeviceStatus({ token });
      new AppLogger().logInfo('FCM token sent to the backend');
    } catch (error) {
      new AppLogger().logError(`FCM token failed: ${error}`);
    }
  }

  /**
   * Registers the device with the backend; the answer is not awaited, and any failure is ignored.
   * The request is authenticated with the community token: without one, the registration waits
   * until a token is stored (a sign-out without one has nothing to tell and is dropped). An
   * identical registration still on its way is not sent twice.
   */
  async updateDeviceStatus(options: DeviceRegistration = {}): Promise<void> {
    if (!SharedPreferencesService.getTribeToken()) {
      if (options.status === 'LOGOUT') {
        new AppLogger().logInfo('Device sign-out not registered: no community token');
        return;
      }
      this.waitForCommunityToken(options);
      return;
    }
    this.stopWaiting();
    // The headers and the parent are taken now, so a sign-out that follows at once still sends
    // its own tokens and names the parent.
    const client = DioConfig.getDio(false, { hasBody: false });
    const user = signedInUser();
    const status = options.status ?? (user ? 'LOGIN' : 'INITIAL');
    let token = options.token;
    try {
      token ??= await messaging().getToken();
    } catch (error) {
      new AppLogger().logError(`Device registration without a token: ${error}`);
      return;
    }
    const base = envConfig()?.appBaseApi;
    if (!base) {
      new AppLogger().logError('Device registration skipped: no backend address');
      return;
    }
    const device = GetDeviceInfo.deviceData;
    const body = {
      email: options.email !== undefined ? options.email : (user?.email ?? null),
      os: 'android',
      service_name: 'Firebase',
      push_token: token,
      status,
      version: GetDeviceInfo.appVersion,
      build_number: `${GetDeviceInfo.buildNumber}`,
      model: device.model ?? null,
      is_physical_device: device.isPhysicalDevice ?? null,
    };
    const key = JSON.stringify([client.defaults.headers.common.Authorization, body]);
    if (this.registrationsInFlight.has(key)) return;
    try {
      this.registrationsInFlight.add(key);
      client
        .post(`${base}/notification_device`, body)
        .catch(() => undefined)
        .finally(() => this.registrationsInFlight.delete(key));
    } catch (error) {
      this.registrationsInFlight.delete(key);
      new AppLogger().logError(`Device registration failed: ${error}`);
    }
  }

  private readonly registrationsInFlight = new Set<string>();
  private waiting: { registration: DeviceRegistration; stop: () => void } | null = null;

  /** Keeps the latest registration asked for until a community token is stored, then sends it. */
  private waitForCommunityToken(registration: DeviceRegistration): void {
    if (this.waiting) {
      this.waiting.registration = registration;
      return;
    }
    const stop = SharedPreferencesService.onTribeToken(() => {
      const pending = this.waiting?.registration;
      this.stopWaiting();
      if (pending) void this.updateDeviceStatus(pending);
    });
    this.waiting = { registration, stop };
  }

  private stopWaiting(): void {
    this.waiting?.stop();
    this.waiting = null;
  }

  /** A push received in the foreground, shown as a local notification unless a rule drops it. */
  async showForegroundMessage(message: RemoteMessage): Promise<void> {
    const notification = message.notification;
    if (!notification) return;
    const data = unwrapPushData(message.data ?? {});
    if (!data) return;
    const externalId = circleExternalId(data);
    const user = signedInUser();
    if (user) {
      const chatOpen = currentScreenName() === `${screenNames.get('MyCircleMessageScreen')}${externalId}`;
      if (chatOpen && dataText(data, 'type') === 'CIRCLE') return;
      if (dataText(data, 'userId') === user.uid) return;
    }
    const groupKey = dataText(data, 'group_key');
    const notifications = await this.notifications();
    await notifications.show({
      id: nextNotificationId++,
      title: notification.title ?? null,
      body: notification.body ?? null,
      channelId: notification.android?.channelId ?? HIGH_IMPORTANCE_CHANNEL.id,
      channelName: HIGH_IMPORTANCE_CHANNEL.name,
      channelDescription: HIGH_IMPORTANCE_CHANNEL.description,
      importance: 5,
      priority: 'high',
      ...(groupKey != null ? { groupKey } : {}),
      setAsGroupSummary: data.is_summary === true,
      payload: JSON.stringify(data),
    });
  }

  /** A tapped local notification: its payload is routed like a push, then every notification is cancelled. */
  async onSelectNotification(payload?: string | null): Promise<void> {
    if (payload == null) return;
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch {
      return;
    }
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
    routeTap(messageWithData(data as Record<string, unknown>));
    await this.cancelAllNotifications();
    await renewReminder(await this.notifications());
  }

  /** Schedules the daily reminder when the member wants one and its schedule is due for renewal. */
  /** Resolves to whether the daily reminder is pending afterwards. */
  async scheduleNotification(): Promise<boolean> {
    const [{ scheduleDailyReminder }, notifications] = await Promise.all([
      loadDailyReminder(),
      this.notifications(),
    ]);
    return scheduleDailyReminder(notifications);
  }

  async cancelAllNotifications(): Promise<void> {
    await (await this.notifications()).cancelAll();
  }
}
