/** The notification part of a push, as the messaging service delivers it. */
interface RemoteNotification {
  title?: string | null;
  body?: string | null;
  /** Android only: the channel the sender asked for. */
  android?: { channelId?: string | null } | null;
}

/** One push message: an optional notification part and a data map. */
export interface RemoteMessage {
  messageId?: string;
  notification?: RemoteNotification | null;
  /** Text keys to values; the sender's values are texts, an unwrapped payload may hold any JSON. */
  data: Record<string, unknown>;
}

export interface NotificationPresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** Cloud messaging: registration token, topics, and the three ways a message reaches the app. */
export interface MessagingPort {
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** How a push is presented while the app is in the foreground (honoured on iOS only). */
  setForegroundNotificationPresentationOptions(options: NotificationPresentationOptions): Promise<void>;
  /** The push whose tap started the app, or null. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Messages received while the app is in the foreground; returns the unsubscribe. */
  onMessage(listener: (message: RemoteMessage) => void): () => void;
  /** Messages whose notification was tapped while the app ran in the background; returns the unsubscribe. */
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): () => void;
}
