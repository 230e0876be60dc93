/** Build settings of the link router. */
export const LinkSettings = {
  /** Scheme and host that referral links carry. */
  productWebOrigin: import.meta.env.VITE_PRODUCT_WEB_ORIGIN || 'https://velmorababy.example',
  /** Scheme and host of the app's profile links. */
  profileLinkOrigin: import.meta.env.VITE_PROFILE_LINK_ORIGIN || 'https://link.velmorababy.example',
  /** Scheme and host of the app's own links, such as the daily reminder's link into the daybook. */
  dynamicLinkOrigin: import.meta.env.VITE_DYNAMIC_LINK_ORIGIN || 'https://link.velmorababy.example',
  /** The application id of the store listing. */
  applicationId: import.meta.env.VITE_APPLICATION_ID || 'com.velmorababy.app',
};
