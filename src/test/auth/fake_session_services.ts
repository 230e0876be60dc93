/*
 * Builds the doubles for testing sign-in and sign-out: a user record, an authentication instance,
 * the session services and a home widget. The doubles share one `calls` array passed in by the
 * test, so pushes from different collaborators land in a single sequence whose order can be
 * compared. The install functions put their double in a process-wide place, so they must run
 * before the code under test looks it up.
 */
import { createElement } from 'react';
import { UserProfileModel } from '../../models/user/user_profile_model';
import type { AuthUser, FirebaseAuth, SignInOperations } from '../../platform/firebase_auth';
import { LocalHomeWidget, setHomeWidgetForTests } from '../../platform/home_widget';
import {
  type SessionServices,
  type SessionUser,
  setSessionServicesForTests,
} from '../../providers/auth/session_services';
import { Application } from '../../shared/application';
import { unusedSignInOperations } from '../unused_sign_in';

interface UserFields {
  email: string;
  accountStatus: string | null;
  topicId: string | null;
  topics: string[];
}

/** A user record as the backend's admitted member sends it, with the fields the gate reads changed. */
export function sessionUser(overrides: Partial<UserFields> = {}): SessionUser {
  // The overrides are spread last, so an explicit null wins over the default: `{ topicId: null }`
  // gives a member without a topic of their own, while the e-mail and status stay as listed.
  const fields: UserFields = {
    email: 'parent@velmora.example',
    accountStatus: 'Member',
    topicId: 'user-topic-1',
    topics: ['daily-tips', 'webinars'],
    ...overrides,
  };
  // Goes through the model's own JSON decoding, so the keys here must keep the backend's spelling.
  // Each topic string serves as both name and id: 'webinars' becomes a topic named 'webinars' with
  // the id 'webinars'.
  return UserProfileModel.fromJson({
    name: 'Asha Parent',
    email: fields.email,
    external_id: 'ext-1',
    account_status: fields.accountStatus,
    topic_id: fields.topicId,
    notification_topics: fields.topics.map((topic) => ({ topic_name: topic, topic_id: topic })),
    membership_status: {},
  });
}

/** A Firebase Authentication instance with a settable user; `signOut` can be made to fail. */
export interface FakeAuth extends SignInOperations {}
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the operations are assigned in the constructor
export class FakeAuth implements FirebaseAuth {
  readonly app = { name: '[DEFAULT]', options: {} };
  signOutError: Error | null = null;

  constructor(
    public currentUser: AuthUser | null,
    private readonly calls: string[] = [],
  ) {
    // The interface merged with this class only declares the sign-in operations for the type
    // checker. This copy puts the functions on the instance; without it, calling one would fail at
    // run time although it compiles.
    Object.assign(this, unusedSignInOperations());
  }

  /**
   * Calls the listener once, at once, with the user of that moment. The listener is not kept, so a
   * later `signOut` does not notify it, and the returned unsubscribe function has nothing to undo.
   */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    listener(this.currentUser);
    return () => {};
  }

  async signOut(): Promise<void> {
    // Logged before the failure check, so an attempt that throws still appears in the sequence. In
    // that case `currentUser` keeps its value, because it is cleared only after the check.
    this.calls.push('firebase signOut');
    if (this.signOutError) throw this.signOutError;
    this.currentUser = null;
  }
}

/**
 * Passing null gives an account without an e-mail; leaving the argument out gives the default
 * address.
 */
export function authUser(email: string | null = 'parent@velmora.example'): AuthUser {
  return { uid: 'uid-1', email, displayName: null, photoURL: null };
}

/**
 * Session services that record every call in order; each can be replaced. Pages render their name
 * so tests can tell which page a route holds.
 */
export function installFakeSessionServices(
  calls: string[],
  overrides: Partial<SessionServices> = {},
): SessionServices {
  // Shared by `currentUser` and `clearUser` below through the closure. A test that overrides one
  // of the two alone separates them: the clearing would no longer show in what is read.
  let user = sessionUser();
  const record =
    (name: string) =>
    async (..._args: unknown[]) => {
      // Arguments are dropped, so two calls with different arguments look alike in the log.
      // Services whose argument matters to a test have their own entry, such as
      // `unsubscribeFromTopic`, which logs "unsubscribe webinars".
      calls.push(name);
    };
  const page = (name: string) => () => createElement('h1', null, name);
  const services: SessionServices = {
    maintenancePage: page('Under Maintenance'),
    appBlockPage: page('Update required'),
    onboardingWelcomePage: page('Onboarding welcome'),
    welcomePage: page('Welcome'),
    userLoadRetryPage: page('Retry the user'),
    // `push` returns the new length; `void` discards it so the function fits a signature without a
    // result.
    showAlert: (text) => void calls.push(`alert ${text}`),
    removeAllToasts: () => void calls.push('removeAllToasts'),
    // Not logged: the sequences compared in the tests are the requests and pages, not code loading.
    preloadHome: () => {},
    mintToken: async () => void calls.push('mintToken'),
    // Reports that no forced logout was opened, so a caller carries on with the normal path unless
    // the test overrides this.
    loadUser: async () => {
      calls.push('loadUser');
      return { forcedLogoutOpened: false };
    },
    currentUser: () => user,
    profileInit: record('profileInit'),
    setAnalyticsUser: record('setAnalyticsUser'),
    clearAnalyticsUser: record('clearAnalyticsUser'),
    // A null or undefined status is logged as "(none)", which keeps it apart from an empty string.
    updateDeviceStatus: async (status) => void calls.push(`updateDeviceStatus ${status ?? '(none)'}`),
    subscribeToAllTopics: record('subscribeToAllTopics'),
    unsubscribeFromTopic: async (topic) => void calls.push(`unsubscribe ${topic}`),
    cancelAllNotifications: record('cancelAllNotifications'),
    userGlobalsEmail: () => 'globals@velmora.example',
    removeTokens: record('removeTokens'),
    clearPreferences: record('clearPreferences'),
    clearUserGlobals: () => void calls.push('clearUserGlobals'),
    resetCurrentCourse: () => void calls.push('resetCurrentCourse'),
    clearViewedProfile: () => void calls.push('clearViewedProfile'),
    clearSavedPromptIds: () => void calls.push('clearSavedPromptIds'),
    // Swaps in an empty record rather than null, so `currentUser` still returns an object. Code
    // that needs the topics or the e-mail must read them before this call: afterwards the topic
    // list is empty.
    clearUser: () => {
      calls.push('clearUser');
      user = sessionUser({ email: '', accountStatus: null, topicId: null, topics: [] });
    },
    clearAddress: () => void calls.push('clearAddress'),
    clearInnerCircle: () => void calls.push('clearInnerCircle'),
    clearOnboardingData: () => void calls.push('clearOnboardingData'),
    clearCallBackData: () => void calls.push('clearCallBackData'),
    clearTitlesAndMilestones: () => void calls.push('clearTitlesAndMilestones'),
    clearDeviceData: record('clearDeviceData'),
    signOutGoogle: record('signOutGoogle'),
    ...overrides,
  };
  setSessionServicesForTests(services);
  return services;
}

/** A home-screen widget that logs the sign-in mark it is given. */
export function installRecordingWidget(calls: string[]): void {
  const widget = new LocalHomeWidget();
  // Taken before the method is replaced: calling `widget.saveWidgetData` inside the replacement
  // would call itself without end. The binding keeps `this` on the widget.
  const save = widget.saveWidgetData.bind(widget);
  widget.saveWidgetData = async (key, value) => {
    // Other keys are saved without a log entry, so the sequence holds just the sign-in mark, for
    // example "widget true".
    if (key === 'is_logged_in') calls.push(`widget ${value}`);
    return save(key, value);
  };
  setHomeWidgetForTests(widget);
}

export function installAuth(auth: FirebaseAuth): void {
  Application.firebaseAuthInstance = auth;
}
