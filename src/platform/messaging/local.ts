import { LocalStore } from '../local_store';
import type { MessagingPort, NotificationPresentationOptions, RemoteMessage } from './port';

const store = new LocalStore('vb.messaging.');
const INITIAL_KEY = 'vb.messaging.initialMessage';

/** How an injected push reaches the app. */
export type DeliveryMode = 'foreground' | 'opened' | 'initial';

function newToken(): string {
  const bytes = new Uint8Array(24);
  globalThis.crypto.getRandomValues(bytes);
  return `local-${[...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Stand-in messaging service for the browser: a registration token and topic list kept in
 * localStorage, and pushes injected with `deliver` (the dev panel's push injector).
 */
export class LocalMessaging implements MessagingPort {
  private readonly foreground = new Set<(message: RemoteMessage) => void>();
  private readonly opened = new Set<(message: RemoteMessage) => void>();
  presentationOptions: NotificationPresentationOptions | null = null;

  async getToken(): Promise<string> {
    let token = store.read<string | null>('token', null);
    if (!token) {
      token = newToken();
      store.write('token', token);
    }
    return token;
  }

  get topics(): string[] {
    return store.read<string[]>('topics', []);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (!this.topics.includes(topic)) store.write('topics', [...this.topics, topic]);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    store.write(
      'topics',
      this.topics.filter((t) => t !== topic),
    );
  }

  async setForegroundNotificationPresentationOptions(
    options: NotificationPresentationOptions,
  ): Promise<void> {
    this.presentationOptions = { ...options };
  }

  /** The message left for the next launch is handed out once. */
  async getInitialMessage(): Promise<RemoteMessage | null> {
    const text = globalThis.sessionStorage?.getItem(INITIAL_KEY);
    if (text == null) return null;
    globalThis.sessionStorage.removeItem(INITIAL_KEY);
    try {
      return JSON.parse(text) as RemoteMessage;
    } catch {
      return null;
    }
  }

  onMessage(listener: (message: RemoteMessage) => void): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  /**
   * Injects a push: received in the foreground, tapped from the background, or kept as the message
   * that launches the app on its next start.
   */
  deliver(message: RemoteMessage, mode: DeliveryMode): void {
    if (mode === 'initial') {
      globalThis.sessionStorage?.setItem(INITIAL_KEY, JSON.stringify(message));
      return;
    }
    for (const listener of [...(mode === 'foreground' ? this.foreground : this.opened)]) listener(message);
  }
}
