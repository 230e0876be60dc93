/*
 * Builds a signed-out app for sign-in tests and renders pages in it. `setUpSignIn` comes first,
 * because `openPage` needs the harness it returns: it pushes a page on that navigator and renders
 * the whole stack. The event and alert arrays in the harness are live, as spies append to them
 * while the app runs, so a test reads them after it has acted and let pending work settle.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { DEMO_SIGNING_KEY, DEMO_UPSERT_TOKEN } from '../../demo/auth';
import { ProdConfig } from '../models/config/prod_config';
import { LocalFirebaseAuth } from '../platform/firebase_auth/local';
import { SignUpRedirectionProvider } from '../providers/auth/sign_up_redirection_provider';
import { UserGlobals } from '../providers/user/user_globals';
import { AppAnalyticsService } from '../services/app_analytics_service';
import { PageRoutes } from '../services/page_routes';
import { SharedPreferencesService } from '../services/shared_preferences_service';
import { Application } from '../shared/application';
import { DEV_SERVER_BASE_API } from '../shared/dev_server';
import { setEnvConfig } from '../shared/env_config';
import { NavigatorState } from '../toolkit/navigator_state';
import { Navigator } from '../toolkit/navigator_view';
import { installRegistry, onDemand } from '../toolkit/provider_registry';
import { DynamicAlert } from '../toolkit/toast/dynamic_alert';
import { ToastOverlay } from '../toolkit/toast_overlay';

/**
 * The one account `setUpSignIn` registers; a test signs in with these values, or changes one to
 * make the sign-in fail.
 */
export const PARENT = { email: 'asha@velmora.example', password: 'secret-1' };

export interface SignInHarness {
  auth: LocalFirebaseAuth;
  navigator: NavigatorState;
  events: string[];
  alerts: string[];
  /** Calls of the post-sign-in sequence (stubbed unless `realSequence`). */
  sequenceRuns: () => number;
}

/**
 * A signed-out app against the in-process demo backend: the stand-in Authentication with one
 * parent, a navigator with a home page at the bottom, and the analytics events and alerts recorded.
 */
export async function setUpSignIn({ realSequence = false } = {}): Promise<SignInHarness> {
  setEnvConfig(new ProdConfig(null, DEV_SERVER_BASE_API, null, DEMO_UPSERT_TOKEN, DEMO_SIGNING_KEY, null));
  await SharedPreferencesService.initPrefs();
  UserGlobals.resetForTests();
  const auth = new LocalFirebaseAuth({ name: '[DEFAULT]', options: { projectId: 'velmora-test' } });
  await auth.addAccounts([
    { uid: 'u-asha', email: PARENT.email, displayName: 'Asha', photoURL: null, password: PARENT.password },
  ]);
  Application.firebaseAuthInstance = auth;
  installRegistry(
    [
      'SignUpRedirectionProvider',
      'UserUpsertProvider',
      'QuizProvider',
      'GoogleSignInProvider',
      'DrawerNavigationProvider',
    ].map((key) => onDemand(key)),
  );
  const navigator = new NavigatorState();
  navigator.push(PageRoutes.sharedAxis(() => <h1>Home</h1>, 'horizontal', '/'));
  Application.globalKey.attach(navigator);

  const events: string[] = [];
  // Spying on the prototype covers instances created before or after this line. Only the event
  // name is kept; its parameters are dropped.
  vi.spyOn(AppAnalyticsService.prototype, 'logEvent').mockImplementation((name) => void events.push(name));
  const alerts: string[] = [];
  vi.spyOn(DynamicAlert, 'showAlert').mockImplementation(({ message } = {}) => {
    // An alert without a message is recorded as an empty string, so the array length still counts
    // the alerts shown.
    alerts.push(message ?? '');
    return () => {};
  });
  let runs = 0;
  // With `realSequence` the method is left alone and nothing counts its runs, so `sequenceRuns`
  // stays at 0.
  if (!realSequence) {
    vi.spyOn(SignUpRedirectionProvider.prototype, 'checkUser').mockImplementation(async () => {
      runs++;
    });
  }
  // `sequenceRuns` is a function because a plain number would be copied as 0 when this object is
  // built.
  return { auth, navigator, events, alerts, sequenceRuns: () => runs };
}

/** Renders the navigator with `page` pushed on top of the home page. */
export function openPage(harness: SignInHarness, page: () => ReactNode, name = 'page') {
  // Pushed before rendering, so the first render already has the page on the stack. The result of
  // the push is deliberately not awaited.
  void harness.navigator.push(PageRoutes.sharedAxis(page, 'horizontal', name));
  return render(
    <ToastOverlay>
      <Navigator state={harness.navigator} />
    </ToastOverlay>,
  );
}

/** Lets pending promises (the stand-in's hashing, requests) settle. */
export async function settle(times = 5): Promise<void> {
  // Each round waits for one zero-delay timer inside `act`, so queued promise callbacks run and
  // React applies their updates. Longer chains of work need more rounds. Under a faked
  // `setTimeout` the wait would not end until the test moved the clock.
  for (let i = 0; i < times; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/**
 * A route pushed without a name shows as undefined, so the result keeps one entry per route.
 */
export function routeNames(navigator: NavigatorState): (string | undefined)[] {
  return navigator.routes.map((route) => route.name);
}
