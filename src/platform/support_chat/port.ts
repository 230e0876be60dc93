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

export interface SupportChatPort {
  init(settings: SupportChatSettings): Promise<void>;
  trackEvent(name: string, properties: Record<string, string | number>): Promise<void>;
}
