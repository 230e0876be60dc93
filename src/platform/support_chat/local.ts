import type { SupportChatPort, SupportChatSettings, SupportChatUser } from './port';

/** One call the app made to the support chat, in the order made. */
export type SupportChatCall =
  | { op: 'setUser'; user: SupportChatUser }
  | { op: 'showConversations' }
  | { op: 'showConversationsWithTags'; tags: string[]; title: string };

/** What the stand-in's conversations page shows. */
export interface ConversationsView {
  user: SupportChatUser | null;
  tags: string[];
  title: string | null;
}

/** Shows the stand-in's conversations page; the app binds it at its root. */
let presenter: ((view: ConversationsView) => void) | null = null;

export function setConversationsPresenter(present: ((view: ConversationsView) => void) | null): void {
  presenter = present;
}

/**
 * Stand-in support chat: remembers its settings, the events it was sent and every call in order,
 * and opens a page of its own in place of the service's conversations.
 */
export class LocalSupportChat implements SupportChatPort {
  settings: SupportChatSettings | null = null;
  readonly events: { name: string; properties: Record<string, string | number> }[] = [];
  readonly calls: SupportChatCall[] = [];
  private user: SupportChatUser | null = null;

  async init(settings: SupportChatSettings): Promise<void> {
    this.settings = settings;
  }

  async trackEvent(name: string, properties: Record<string, string | number>): Promise<void> {
    this.events.push({ name, properties });
  }

  async setUser(user: SupportChatUser): Promise<void> {
    this.calls.push({ op: 'setUser', user: { ...user } });
    this.user = { ...user };
  }

  showConversations(): void {
    this.calls.push({ op: 'showConversations' });
    presenter?.({ user: this.user, tags: [], title: null });
  }

  showConversationsWithTags(tags: string[], title: string): void {
    this.calls.push({ op: 'showConversationsWithTags', tags: [...tags], title });
    presenter?.({ user: this.user, tags: [...tags], title });
  }
}
