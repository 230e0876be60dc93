import type { SupportChatSettings } from '../platform/support_chat';

/** The iOS app group shared with the home-screen widget. */
export const WIDGET_APP_GROUP_ID = import.meta.env.VITE_WIDGET_APP_GROUP || 'group.com.velmorababy.app';

/** The support-chat SDK's settings; its id, key and domain are build settings. */
export function supportChatSettings(): SupportChatSettings {
  return {
    appId: import.meta.env.VITE_SUPPORT_CHAT_APP_ID || '',
    appKey: import.meta.env.VITE_SUPPORT_CHAT_APP_KEY || '',
    domain: import.meta.env.VITE_SUPPORT_CHAT_DOMAIN || '',
    responseExpectationEnabled: true,
    teamMemberInfoVisible: true,
    cameraCaptureEnabled: true,
    gallerySelectionEnabled: true,
    userEventsTrackingEnabled: true,
    errorLogsEnabled: true,
    showNotificationBanneriOS: true,
    fileSelectionEnabled: true,
  };
}

/** The picture of the premium program's final-question sheet (a build setting). */
export function tavreloSheetImageUrl(): string {
  return import.meta.env.VITE_TAVRELO_SHEET_IMAGE || '/assets/images/tavrelo_sheet.svg';
}
