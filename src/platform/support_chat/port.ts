export interface SupportChatSettings {
  appId: string;
  appKey: string;
  domain: string;
  responseExpectationEnabled: boolean;
  teamMemberInfoVisible: boolean;
  cameraCaptureEnabled: boolean;
  gallerySelectionEnabled: boolean;
  userEventsTrackingEnabled: boolean;
  errorLogsEnabled: boolean;
  showNotificationBanneriOS: boolean;
  fileSelectionEnabled: boolean;
}

/** Who the support team talks to; every field is optional. */
export interface SupportChatUser {
  firstName?: string;
  lastName?: string;
  email?: string;
  phoneCountryCode?: string;
  phone?: string;
}

export interface SupportChatPort {
  init(settings: SupportChatSettings): Promise<void>;
  trackEvent(name: string, properties: Record<string, string | number>): Promise<void>;
  /** Tells the service who the current user is. */
  setUser(user: SupportChatUser): Promise<void>;
  /** Opens all of the user's conversations. */
  showConversations(): void;
  /** Opens only the conversations carrying one of the tags, under the view title. */
  showConversationsWithTags(tags: string[], title: string): void;
}
