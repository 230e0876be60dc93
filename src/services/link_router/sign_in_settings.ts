import type { ActionCodeSettings } from '../../platform/firebase_auth';
import { LinkSettings } from './link_settings';

/** Build settings of the sign-in mails and pages (the deployment's addresses and app ids). */
export const SignInSettings = {
  /** The app's web origin; the mails' continue addresses start with it. */
  webOrigin: LinkSettings.productWebOrigin,
  androidPackageName: LinkSettings.applicationId,
  iosBundleId: import.meta.env.VITE_IOS_BUNDLE_ID || 'com.velmorababy.app',
  /** The Dynamic Links domain that carries the mails' links into the app. */
  dynamicLinkDomain: import.meta.env.VITE_DYNAMIC_LINK_DOMAIN || 'velmorababy.page.link',
  /** The looping picture of the "Check your email!" page. */
  emailListenerAnimationUrl: import.meta.env.VITE_EMAIL_LISTENER_ANIMATION_URL || '/assets/2.json',
  /** The looping picture of the login prompt. */
  loginPromptAnimationUrl: import.meta.env.VITE_LOGIN_PROMPT_ANIMATION_URL || '/assets/baby.json',
};

/** Settings of a mail whose link comes back into the app at `path` of the web origin. */
export function inAppActionCodeSettings(path: '/magiclink' | '/auth'): ActionCodeSettings {
  return {
    url: `${SignInSettings.webOrigin}${path}`,
    handleCodeInApp: true,
    android: { packageName: SignInSettings.androidPackageName, installApp: true, minimumVersion: '21' },
    iOS: { bundleId: SignInSettings.iosBundleId },
    dynamicLinkDomain: SignInSettings.dynamicLinkDomain,
  };
}
