/** An Android notification channel. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (min) … 5 (max). */
  importance: number;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
}

interface IosInitializationSettings {
  requestAlertPermission: boolean;
  requestSoundPermission: boolean;
  requestBadgePermission: boolean;
  requestProvisionalPermission: boolean;
  requestCriticalPermission: boolean;
  defaultPresentAlert: boolean;
  defaultPresentSound: boolean;
  defaultPresentBadge: boolean;
  defaultPresentBanner: boolean;
  defaultPresentList: boolean;
  /** Old iOS versions hand a notification received in the foreground here, with its payload. */
  onDidReceiveLocalNotification?: (payload: string | null) => void;
}

export interface InitializationSettings {
  /** The Android small icon resource. */
  androidIcon: string;
  ios: IosInitializationSettings;
}

/** One notification to show now. */
export interface LocalNotification {
  id: number;
  title: string | null;
  body: string | null;
  channelId: string;
  channelName: string;
  channelDescription: string;
  importance: number;
  priority: 'min' | 'low' | 'default' | 'high' | 'max';
  groupKey?: string;
  setAsGroupSummary: boolean;
  /** Handed back to the tap handler. */
  payload?: string;
}

/** A notification waiting for its time. */
export interface PendingNotification {
  id: number;
  title: string | null;
  body: string | null;
  payload: string | null;
  /** The time of day it comes at, in the device's zone. */
  hour: number;
  minute: number;
}

/** The device's local-notification facility. */
export interface LocalNotificationsPort {
  /** Whether the platform has notification channels (Android). */
  readonly hasChannels: boolean;
  getNotificationChannels(): Promise<NotificationChannel[]>;
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
  /** Sets the facility up; `onTap` receives the payload of every tapped notification. */
  initialize(settings: InitializationSettings, onTap: (payload: string | null) => void): Promise<boolean>;
  show(notification: LocalNotification): Promise<void>;
  /**
   * Schedules `notification` every day at the time of day of `scheduledDate` (read in the device's
   * zone). A date earlier today is accepted: the first one then comes at the next occurrence of that
   * time. Scheduling an id again replaces the pending one.
   */
  zonedScheduleDaily(notification: LocalNotification, scheduledDate: Date): Promise<void>;
  pendingNotificationRequests(): Promise<PendingNotification[]>;
  /** Cancels one pending or shown notification. */
  cancel(id: number): Promise<void>;
  /** Cancels every notification of the app, shown or scheduled. */
  cancelAll(): Promise<void>;
}
