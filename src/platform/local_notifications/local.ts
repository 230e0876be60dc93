import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import type {
  InitializationSettings,
  LocalNotification,
  LocalNotificationsPort,
  NotificationChannel,
} from './port';

/**
 * Browser stand-in: shown notifications are kept in a list (the dev panel lists them and can tap
 * one), and are also shown with the browser's Notification API when the user has allowed it.
 */
export class BrowserLocalNotifications extends ChangeNotifier implements LocalNotificationsPort {
  readonly hasChannels = true;
  private channels: NotificationChannel[] = [];
  private onTap: ((payload: string | null) => void) | null = null;
  private systemNotices = new Map<number, Notification>();
  shown: LocalNotification[] = [];

  async getNotificationChannels(): Promise<NotificationChannel[]> {
    return [...this.channels];
  }

  async createNotificationChannel(channel: NotificationChannel): Promise<void> {
    this.channels = [...this.channels.filter((c) => c.id !== channel.id), { ...channel }];
  }

  async initialize(
    _settings: InitializationSettings,
    onTap: (payload: string | null) => void,
  ): Promise<boolean> {
    this.onTap = onTap;
    return true;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown = [...this.shown.filter((n) => n.id !== notification.id), notification];
    this.notifyListeners();
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      const notice = new Notification(notification.title ?? '', { body: notification.body ?? '' });
      notice.onclick = () => this.tap(notification.id);
      this.systemNotices.set(notification.id, notice);
    }
  }

  /** Taps a shown notification: it is dismissed and its payload goes to the tap handler. */
  tap(id: number): void {
    const notification = this.shown.find((n) => n.id === id);
    if (!notification) return;
    this.dismiss(id);
    this.onTap?.(notification.payload ?? null);
  }

  async cancelAll(): Promise<void> {
    for (const id of [...this.systemNotices.keys()]) this.dismiss(id);
    if (this.shown.length === 0) return;
    this.shown = [];
    this.notifyListeners();
  }

  private dismiss(id: number): void {
    this.systemNotices.get(id)?.close();
    this.systemNotices.delete(id);
    const before = this.shown.length;
    this.shown = this.shown.filter((n) => n.id !== id);
    if (this.shown.length !== before) this.notifyListeners();
  }
}

const importanceOf = (value: number) => Math.min(5, Math.max(1, Math.round(value))) as 1 | 2 | 3 | 4 | 5;

/** The phone's local notifications through Capacitor. */
export class CapacitorLocalNotifications implements LocalNotificationsPort {
  readonly hasChannels = Capacitor.getPlatform() === 'android';

  async getNotificationChannels(): Promise<NotificationChannel[]> {
    if (!this.hasChannels) return [];
    const { channels } = await LocalNotifications.listChannels();
    return channels.map((c) => ({
      id: c.id,
      name: c.name,
      description: c.description ?? '',
      importance: c.importance ?? 3,
      showBadge: true,
      playSound: c.sound !== undefined,
      enableVibration: c.vibration ?? false,
      enableLights: c.lights ?? false,
    }));
  }

  async createNotificationChannel(channel: NotificationChannel): Promise<void> {
    if (!this.hasChannels) return;
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: importanceOf(channel.importance),
      vibration: channel.enableVibration,
      lights: channel.enableLights,
    });
  }

  async initialize(
    _settings: InitializationSettings,
    onTap: (payload: string | null) => void,
  ): Promise<boolean> {
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const payload = action.notification.extra?.payload;
      onTap(typeof payload === 'string' ? payload : null);
    });
    return true;
  }

  async show(notification: LocalNotification): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title ?? '',
          body: notification.body ?? '',
          channelId: notification.channelId,
          group: notification.groupKey,
          groupSummary: notification.setAsGroupSummary,
          autoCancel: true,
          smallIcon: 'ic_launcher',
          extra: { payload: notification.payload ?? null },
        },
      ],
    });
  }

  async cancelAll(): Promise<void> {
    const pending = await LocalNotifications.getPending();
    if (pending.notifications.length > 0) {
      await LocalNotifications.cancel({ notifications: pending.notifications.map((n) => ({ id: n.id })) });
    }
    await LocalNotifications.removeAllDeliveredNotifications();
  }
}
