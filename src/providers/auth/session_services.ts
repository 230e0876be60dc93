import { createElement, type ReactNode } from 'react';
import type { UserProfileModel } from '../../models/user/user_profile_model';
import { messaging } from '../../platform/messaging';
import { GenerateToken } from '../../services/algo/generate_token';
import { appAnalytics } from '../../services/app_analytics_service';
import { HomeWidgetService } from '../../services/home_widget/home_widget_service';
import { lazyPage } from '../../services/link_router/page_target';
import { StartTargets, startComponent } from '../../services/link_router/start_targets';
import { NotificationSubscriptionService } from '../../services/notification_subscription_service';
import { PushNotificationService } from '../../services/push/push_notification_service';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { UserPhoneValues } from '../../services/user_phone_values';
import { Application } from '../../shared/application';
import type { ChangeNotifier } from '../../toolkit/change_notifier';
import { currentRegistry } from '../../toolkit/provider_registry';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { removeAllToasts } from '../../toolkit/toast/loading_toast';
import type { BookACallDataProvider } from '../book_a_call_data_provider';
import type { MilestoneProvider } from '../childProfileProviders/milestone_provider';
import { CurrentCourseProvider } from '../coursesProviders/current_course_provider';
import { emptyNotesStream } from '../coursesProviders/program_notes_stream';
import type { ModernHomeComponentItemProvider } from '../home/modern_home_component_item_provider';
import type { ModernHomeProvider } from '../home/modern_home_provider';
import type { ProgramComponentItemProvider } from '../home/program_component_item_provider';
import { savedPromptIds } from '../home/saved_prompt_ids';
import { loadHomeTab } from '../navigation/drawer_navigation_provider';
import type { OnboardingDataProvider } from '../onboarding_data_provider';
import type { ParentBadgeTasksProvider } from '../parent_badge_tasks_provider';
import type { UserProfile } from '../profile/user_profile';
import type { InnerCircleProvider } from '../quests/inner_circle_provider';
import { DataInitializationProvider } from '../user/data_initialization_provider';
import type { GetUserMembershipsProvider } from '../user/get_user_memberships_provider';
import { GetUserProvider } from '../user/get_user_provider';
import { UserGlobals } from '../user/user_globals';
import type { UpdateUserAddressProvider } from '../user_profile/update_user_address_provider';

/** The current user record as the sign-in gate and logout read it. */
export type SessionUser = UserProfileModel;

/** Outcome of the user load as the post-sign-in sequence sees it. */
export interface UserLoadResult {
  /** The backend rejected the user (401/404) and the load already opened the forced-logout page. */
  readonly forcedLogoutOpened: boolean;
  /** No answer came, or the backend failed (5xx): nothing is known against the user. */
  readonly unreachable?: boolean;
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
  /** The page kept up while the user cannot be loaded; `onRetry` runs the check again. */
  userLoadRetryPage(onRetry: () => void): ReactNode;
  /** The kit's alert bar: a short message that does not block the page. */
  showAlert(text: string): void;
  /** Removes every toast on screen, the loading overlay included. */
  removeAllToasts(): void;

  /**
   * Loads the code of the shell and its Home tab, where the sequence ends, while the user loads: the
   * splash then gives way to a drawn page, not a blank one. A failed load is tried again at the opening.
   */
  preloadHome(): void;
  /** Signs and stores the bearer token for the signed-in e-mail before any request of the sign-in. */
  mintToken(): Promise<void>;
  loadUser(): Promise<UserLoadResult>;
  currentUser(): SessionUser;
  profileInit(user: SessionUser): Promise<void>;

  setAnalyticsUser(user: SessionUser): Promise<void>;
  clearAnalyticsUser(): Promise<void>;
  /** Registers the device; without a status it is "LOGIN" while signed in, "INITIAL" otherwise. */
  /** `email`: the parent the registration names (the signed-in one when not given). */
  updateDeviceStatus(status?: DeviceStatus, email?: string | null): Promise<void>;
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
  /** The parent-title record and the child's milestones, when their pages made them. */
  clearTitlesAndMilestones(): void;
  /**
   * What the device keeps of the user outside the app's own stores: the home-screen widget's
   * day-plan items and the chats' local document cache.
   */
  clearDeviceData(): Promise<void>;
  signOutGoogle(): Promise<void>;
}

/** The services as this build has them. */
function createDefaultServices(): SessionServices {
  return {
    maintenancePage: () => lazyPage(StartTargets.AppMaintenanceScreen, {}),
    appBlockPage: () => lazyPage(StartTargets.AppBlockScreen, {}),
    onboardingWelcomePage: () => lazyPage(StartTargets.OnBoardingWelcome, {}),
    welcomePage: () => lazyPage(StartTargets.DynamicWelcomeScreen, {}),
    // Not loaded on demand: it is shown exactly when the page code may not be fetchable.
    userLoadRetryPage: (onRetry) => createElement(startComponent('UserLoadRetryScreen'), { onRetry }),
    showAlert: (text) => void DynamicAlert.showAlert({ message: text }),
    removeAllToasts: () => removeAllToasts(),
    preloadHome: () =>
      void Promise.all([StartTargets.DynamicHomeScreen.load(), loadHomeTab()]).catch(() => {}),
    mintToken: () => GenerateToken.getToken(),
    loadUser: async () => {
      const result = await GetUserProvider.of().getUser();
      return { forcedLogoutOpened: result === 'forcedLogout', unreachable: result === 'unreachable' };
    },
    currentUser: () => GetUserProvider.of().user,
    profileInit: (user) => DataInitializationProvider.of().profileInit(user),
    setAnalyticsUser: (user) => {
      const current = user.badge.currentBadge;
      return appAnalytics().setUser({
        email: user.email,
        name: user.name,
        mobile: user.mobile,
        countryCode: user.countryCode,
        externalId: user.externalId,
        badge: { currentBadge: current ? { level: current.level, title: current.name } : null },
      });
    },
    clearAnalyticsUser: async () => appAnalytics().clearUser(),
    updateDeviceStatus: (status, email) => PushNotificationService.of().updateDeviceStatus({ status, email }),
    subscribeToAllTopics: () => NotificationSubscriptionService.subscribedToAll(),
    unsubscribeFromTopic: (topic) => messaging().unsubscribeFromTopic(topic),
    cancelAllNotifications: () => PushNotificationService.of().cancelAllNotifications(),
    userGlobalsEmail: () => UserGlobals.email,
    removeTokens: async () => {
      await SharedPreferencesService.setAuthToken(null);
      await SharedPreferencesService.setTribeToken(null);
    },
    clearPreferences: () => SharedPreferencesService.prefs.clear(),
    clearUserGlobals: () => {
      UserGlobals.tribeId = '';
      UserGlobals.uid = '';
      UserGlobals.countryCode = '';
      UserGlobals.mobile = '';
      UserGlobals.email = '';
      UserGlobals.referralCode = null;
      UserPhoneValues.set('', '');
    },
    resetCurrentCourse: () => {
      const course = CurrentCourseProvider.of();
      course.courseId = '';
      course.index = 0;
      course.notesStream = emptyNotesStream();
    },
    clearSavedPromptIds: () => {
      savedPromptIds.length = 0;
    },
    clearUser: () => {
      GetUserProvider.of().clearData();
      // The memberships holder is made with the user's; without a user load there is nothing in it.
      (
        currentRegistry().existing('GetUserMembershipsProvider') as GetUserMembershipsProvider | undefined
      )?.clearData();
      // The home's document and bodies were the parent's; the guest home loads its own.
      const registry = currentRegistry();
      (registry.existing('ModernHomeProvider') as ModernHomeProvider | undefined)?.clearData();
      const programs = registry.existing('ProgramComponentItemProvider') as
        | ProgramComponentItemProvider
        | undefined;
      programs?.clearData();
      const items = registry.existing('ModernHomeComponentItemProvider') as
        | ModernHomeComponentItemProvider
        | undefined;
      if (items) {
        items.item = null;
        items.response = null;
      }
    },
    clearViewedProfile: () => {
      // Nothing is held before the first profile is viewed, and logout need not load its code then.
      const holder = currentRegistry().existing('UserProfile') as UserProfile | undefined;
      holder?.clearData();
    },
    clearOnboardingData: () => {
      // The holder is made by the onboarding or the home; before that there is nothing to empty, and
      // logout need not load its code.
      const holder = currentRegistry().existing('OnboardingDataProvider') as
        | OnboardingDataProvider
        | undefined;
      holder?.clearAllData();
    },
    clearAddress: () => {
      // The holder is made by the first address fetch; before that there is nothing to empty, and
      // logout need not load its code.
      const holder = currentRegistry().existing('UpdateUserAddressProvider') as
        | UpdateUserAddressProvider
        | undefined;
      holder?.clearData();
    },
    clearInnerCircle: () => {
      // The catalogue's holder is made by its page; before that there is nothing to empty.
      const holder = currentRegistry().existing('InnerCircleProvider') as InnerCircleProvider | undefined;
      holder?.clear();
    },
    clearCallBackData: () => {
      // The holder is made by the first call-back form; before that there is nothing to empty, and
      // logout need not load its code.
      const holder = currentRegistry().existing('BookACallDataProvider') as BookACallDataProvider | undefined;
      holder?.clearCallBackData();
    },
    clearTitlesAndMilestones: () => {
      // Both holders are made by their pages; before that there is nothing to empty, and logout need
      // not load their code.
      const titles = currentRegistry().existing('ParentBadgeTasksProvider') as
        | ParentBadgeTasksProvider
        | undefined;
      titles?.clearData();
      const milestones = currentRegistry().existing('MilestoneProvider') as MilestoneProvider | undefined;
      milestones?.clearData();
    },
    clearDeviceData: async () => {
      await HomeWidgetService.clearDaybookData();
      // The document store's code loads with the chats; logout need not bring it in before that.
      const { clearIndexedDbPersistence, firestore } = await import('../../platform/firestore');
      await clearIndexedDbPersistence(
        firestore().getFirestore(
          Application.firebaseApp ?? undefined,
          Application.hasFirebaseAuth ? Application.firebaseAuthInstance : undefined,
        ),
      );
    },
    signOutGoogle: async () => {
      // The Google client loads with the sign-in pages; the start carries none of it.
      const { googleSignIn } = await import('../../platform/google_sign_in');
      await googleSignIn().signOut();
      // The sign-in holder tells its listeners, once a sign-in page has made it; logout need not load its code.
      (currentRegistry().existing('GoogleSignInProvider') as ChangeNotifier | undefined)?.notifyListeners();
    },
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
