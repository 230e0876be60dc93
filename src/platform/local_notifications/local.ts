import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { LocalStore } from '../local_store';
import type {
  InitializationSettings,
  LocalNotification,
  LocalNotificationsPort,
  NotificationChannel,
  PendingNotification,
} from './port';

/** What the browser scheduler reads the time and sets its timers with; tests hand in their own. */
export interface SchedulerClock {
  now(): number;
  zone(): string;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const systemClock: SchedulerClock = {
  now: () => Date.now(),
  zone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (run, ms) => globalThis.setInterval(run, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

interface StoredSchedule {
  notification: LocalNotification;
  hour: number;
  minute: number;
}

/** Longest delay a browser timer takes as it is. */
const MAX_TIMER_MS = 2 ** 31 - 1;
/** How often the scheduler looks whether the zone changed or the device slept past a time. */
const WATCH_MS = 60_000;

/** The next moment after `now` at this local time of day, in the device's current zone. */
function nextOccurrence(now: number, hour: number, minute: number): number {
  const today = new Date(now);
  const at = new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour, minute, 0, 0);
  if (at.getTime() > now) return at.getTime();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1, hour, minute, 0, 0).getTime();
}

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
  private readonly store = new LocalStore('vb.localNotifications.');
  private timer: unknown = null;
  private watch: unknown = null;
  private armedZone = '';
  private lastWatch = 0;
  private readonly onVisible = () => {
    if (globalThis.document?.visibilityState !== 'hidden') this.arm();
  };

  /**
   * Daily schedules are kept in localStorage and run by a timer while the page is open; nothing comes
   * while it is closed. The timer is set again after each reminder, when the page wakes, and when
   * the device's zone changes.
   */
  constructor(private readonly clock: SchedulerClock = systemClock) {
    super();
    if (this.schedules().length > 0) this.arm();
  }

  private schedules(): StoredSchedule[] {
    return this.store.read<StoredSchedule[]>('daily', []);
  }

  private saveSchedules(schedules: StoredSchedule[]): void {
    if (schedules.length === 0) this.store.remove('daily');
    else this.store.write('daily', schedules);
  }

  async zonedScheduleDaily(notification: LocalNotification, scheduledDate: Date): Promise<void> {
    const schedule = { notification, hour: scheduledDate.getHours(), minute: scheduledDate.getMinutes() };
    this.saveSchedules([...this.schedules().filter((s) => s.notification.id !== notification.id), schedule]);
    this.arm();
  }

  async pendingNotificationRequests(): Promise<PendingNotification[]> {
    return this.schedules().map(({ notification, hour, minute }) => ({
      id: notification.id,
      title: notification.title,
      body: notification.body,
      payload: notification.payload ?? null,
      hour,
      minute,
    }));
  }

  async cancel(id: number): Promise<void> {
    this.saveSchedules(this.schedules().filter((s) => s.notification.id !== id));
    this.dismiss(id);
    this.arm();
  }

  /** When the next daily notification is due, or null when none is scheduled. */
  get nextFireTime(): number | null {
    const now = this.clock.now();
    const times = this.schedules().map((s) => nextOccurrence(now, s.hour, s.minute));
    return times.length === 0 ? null : Math.min(...times);
  }

  /** Sets the one timer to the earliest next occurrence, or stops everything when nothing is scheduled. */
  private arm(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
    const due = this.nextFireTime;
    if (due === null) {
      this.stopWatching();
      return;
    }
    this.armedZone = this.clock.zone();
    this.startWatching();
    const delay = Math.max(0, due - this.clock.now());
    this.timer = this.clock.setTimeout(
      () => {
        this.timer = null;
        if (delay > MAX_TIMER_MS) this.arm();
        else void this.fire(due);
      },
      Math.min(delay, MAX_TIMER_MS),
    );
  }

  private async fire(due: number): Promise<void> {
    const now = this.clock.now();
    for (const schedule of this.schedules()) {
      // Each schedule whose time has come (the one due, and any at the same minute).
      const previous = nextOccurrence(due - 1, schedule.hour, schedule.minute);
      if (previous <= now) await this.show(schedule.notification);
    }
    this.arm();
  }

  private startWatching(): void {
    if (this.watch !== null) return;
    this.lastWatch = this.clock.now();
    this.watch = this.clock.setInterval(() => {
      const now = this.clock.now();
      const slept = now - this.lastWatch > WATCH_MS * 2;
      this.lastWatch = now;
      if (slept || this.clock.zone() !== this.armedZone) this.arm();
    }, WATCH_MS);
    globalThis.document?.addEventListener('visibilitychange', this.onVisible);
  }

  private stopWatching(): void {
    if (this.watch !== null) this.clock.clearInterval(this.watch);
    this.watch = null;
    globalThis.document?.removeEventListener('visibilitychange', this.onVisible);
  }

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
    this.saveSchedules([]);
    this.arm();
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

/** The plugin's fields of a notification that every kind of showing shares. */
function pluginNotification(notification: LocalNotification) {
  return {
    id: notification.id,
    title: notification.title ?? '',
    body: notification.body ?? '',
    channelId: notification.channelId,
    autoCancel: true,
    smallIcon: 'ic_launcher',
    extra: { payload: notification.payload ?? null },
  };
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
          ...pluginNotification(notification),
          group: notification.groupKey,
          groupSummary: notification.setAsGroupSummary,
        },
      ],
    });
  }

  async zonedScheduleDaily(notification: LocalNotification, scheduledDate: Date): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          ...pluginNotification(notification),
          // Matching the time of day repeats daily from the next occurrence on, in the device's zone.
          schedule: {
            on: { hour: scheduledDate.getHours(), minute: scheduledDate.getMinutes() },
            allowWhileIdle: true,
          },
        },
      ],
    });
  }

  async pendingNotificationRequests(): Promise<PendingNotification[]> {
    const { notifications } = await LocalNotifications.getPending();
    return notifications.map((n) => ({
      id: n.id,
      title: n.title ?? null,
      body: n.body ?? null,
      payload: typeof n.extra?.payload === 'string' ? n.extra.payload : null,
      hour: n.schedule?.on?.hour ?? 0,
      minute: n.schedule?.on?.minute ?? 0,
    }));
  }

  async cancel(id: number): Promise<void> {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  }

  async cancelAll(): Promise<void> {
    const pending = await LocalNotifications.getPending();
    if (pending.notifications.length > 0) {
      await LocalNotifications.cancel({ notifications: pending.notifications.map((n) => ({ id: n.id })) });
    }
    await LocalNotifications.removeAllDeliveredNotifications();
  }
}
