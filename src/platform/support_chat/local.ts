import type { SupportChatPort, SupportChatSettings } from './port';

/** Stand-in support chat: remembers its settings and the events it was sent. */
export class LocalSupportChat implements SupportChatPort {
  settings: SupportChatSettings | null = null;
  readonly events: { name: string; properties: Record<string, string | number> }[] = [];

  async init(settings: SupportChatSettings): Promise<void> {
    this.settings = settings;
  }

  async trackEvent(name: string, properties: Record<string, string | number>): Promise<void> {
    this.events.push({ name, properties });
  }
}
