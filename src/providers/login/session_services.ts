import type { ReactNode } from 'react';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { toasts } from '../../toolkit/toast_overlay';

/** One push topic of the user record. */
export interface SessionTopic {
  readonly topic: string;
}

/** What the sign-in gate and logout read of the current user record. */
export interface SessionUser {
  readonly email: string;
  readonly accountStatus: string | null;
  readonly topicId: string | null;
  readonly firebaseTopicList: readonly SessionTopic[];
}

/** Outcome of the user load as the post-sign-in sequence sees it. */
export interface UserLoadResult {
  /** The backend rejected the user (401/404) and the load already opened the forced-logout page. */
  readonly forcedLogoutOpened: boolean;
}

export type DeviceStatus = 'LOGIN' | 'LOGOUT';

/**
 * The services of neighbouring features that the sign-in gate, the post-sign-in sequence and logout
 * drive. Collected in one place so the order of the sequence can be tested with fakes.
 */
export interface SessionServices {
  // Pages the gate and logout open (each replaces the whole stack).
  maintenancePage(): ReactNode;
  appBlockPage(): ReactNode;
  onboardingWelcomePage(): ReactNode;
  welcomePage(): ReactNode;
  /** The kit's alert bar: a short message that does not block the page. */
  showAlert(text: string): void;

  /** Signs and stores the bearer token for the signed-in e-mail before any request of the sign-in. */
  mintToken(): void;
  loadUser(): Promise<UserLoadResult>;
  currentUser(): SessionUser;
  profileInit(user: SessionUser): Promise<void>;

  setAnalyticsUser(user: SessionUser): Promise<void>;
  clearAnalyticsUser(): Promise<void>;
  /** Registers the device; without a status it is "LOGIN" while signed in, "INITIAL" otherwise. */
  updateDeviceStatus(status?: DeviceStatus): Promise<void>;
  subscribeToAllTopics(): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  cancelAllNotifications(): Promise<void>;

  /** The e-mail the signed-in user's values hold (when Firebase has none). */
  userGlobalsEmail(): string;
  /** Removes the stored bearer and community tokens. */
  removeTokens(): Promise<void>;
  /** Clears every preference; resolves when the store is empty. */
  clearPreferences(): Promise<void>;

  // The signed-in user's values held by other features, emptied by logout in this order.
  clearUserGlobals(): void;
  resetCurrentCourse(): void;
  clearViewedProfile(): void;
  clearSavedPromptIds(): void;
  clearUser(): void;
  clearAddress(): void;
  clearInnerCircle(): void;
  clearOnboardingData(): void;
  clearCallBackData(): void;
  signOutGoogle(): Promise<void>;
}

function notWired(name: string): never {
  throw new Error(`${name} is not available in this build`);
}

const emptyUser: SessionUser = { email: '', accountStatus: null, topicId: null, firebaseTopicList: [] };

/** The services as this build has them. */
function createDefaultServices(): SessionServices {
  return {
    maintenancePage: () => notWired('The maintenance page'),
    appBlockPage: () => notWired('The update page'),
    onboardingWelcomePage: () => notWired('The onboarding welcome'),
    welcomePage: () => notWired('The welcome page'),
    showAlert: (text) => void toasts().show(text, { duration: 4000 }),
    mintToken: () => notWired('Token signing'),
    loadUser: () => notWired('The user load'),
    currentUser: () => emptyUser,
    profileInit: () => notWired('The user cache'),
    setAnalyticsUser: async () => {},
    clearAnalyticsUser: async () => {},
    updateDeviceStatus: async () => {},
    subscribeToAllTopics: async () => {},
    unsubscribeFromTopic: async () => {},
    cancelAllNotifications: async () => {},
    userGlobalsEmail: () => '',
    removeTokens: async () => {
      await SharedPreferencesService.prefs.remove('authToken');
      await SharedPreferencesService.prefs.remove('tribeToken');
    },
    clearPreferences: () => SharedPreferencesService.prefs.clear(),
    clearUserGlobals: () => {},
    resetCurrentCourse: () => {},
    clearViewedProfile: () => {},
    clearSavedPromptIds: () => {},
    clearUser: () => {},
    clearAddress: () => {},
    clearInnerCircle: () => {},
    clearOnboardingData: () => {},
    clearCallBackData: () => {},
    signOutGoogle: async () => {},
  };
}

let services: SessionServices | null = null;

export function sessionServices(): SessionServices {
  services ??= createDefaultServices();
  return services;
}

/** Replaces some of the services (tests); `null` goes back to the build's own. */
export function setSessionServicesForTests(overrides: Partial<SessionServices> | null): void {
  services = overrides === null ? null : { ...createDefaultServices(), ...overrides };
}
