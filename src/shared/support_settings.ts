/**
 * Contact settings of the help form. They are settings of the build: a deployment replaces them
 * through its environment without a code change.
 */
export const SupportSettings = {
  /** The support team's e-mail address. */
  get supportEmail(): string {
    return import.meta.env.VITE_SUPPORT_EMAIL || 'support@velmorababy.example';
  },
  /** The click-to-chat address a phone number is appended to; ends in "/". */
  get whatsAppChatBase(): string {
    return import.meta.env.VITE_WHATSAPP_CHAT_BASE || 'https://wa.me/';
  },
  get whatsAppIcon(): string {
    return import.meta.env.VITE_WHATSAPP_ICON_URL || '/assets/icons/whatsapp.svg';
  },
  get emailIcon(): string {
    return import.meta.env.VITE_EMAIL_ICON_URL || '/assets/icons/email.svg';
  },
};
