import type { ReactElement } from 'react';
import { RoutesNav } from '../app/routes/routes_nav';
import type { AuthUser, FirebaseAuth } from '../platform/firebase_auth';
import type { LazyPageProps } from '../services/link_router/page_target';
import { PageRoutes } from '../services/page_routes';
import { SharedPreferencesService } from '../services/shared_preferences_service';
import { Application } from '../shared/application';
import { HomeArguments } from '../shared/route_arguments';
import { NavigatorState } from '../toolkit/navigator_state';
import type { PageRoute } from '../toolkit/route';
import { unusedSignInOperations } from './unused_sign_in';

/** A navigator on the app's key with the shell's home route at the bottom. */
export function installNavigator(): NavigatorState {
  const navigator = new NavigatorState();
  navigator.onGenerateRoute = RoutesNav.generateRoute;
  navigator.onUnknownRoute = () => PageRoutes.sharedAxis(() => 'unknown', 'scaled');
  navigator.push(PageRoutes.sharedAxis(() => 'home', 'horizontal', '/', new HomeArguments()));
  Application.globalKey.attach(navigator);
  return navigator;
}

/** Signs a stand-in Firebase user in (or out, with null). */
export function setFirebaseUser(user: Partial<AuthUser> | null): void {
  const current: AuthUser | null = user
    ? { uid: 'uid-1', email: 'parent@example.com', displayName: null, photoURL: null, ...user }
    : null;
  const auth: FirebaseAuth = {
    ...unusedSignInOperations(),
    app: { name: '[DEFAULT]', options: {} },
    currentUser: current,
    onAuthStateChanged: () => () => undefined,
    signOut: async () => undefined,
  };
  Application.firebaseAuthInstance = auth;
}

export async function openPreferences(): Promise<void> {
  await SharedPreferencesService.initPrefs();
}

export interface RouteDescription {
  page: string;
  props: unknown;
  transition: string;
}

/** What a route shows: the page target's name and props (or the sheet's name), and its transition. */
export function describeRoute(route: PageRoute | undefined): RouteDescription | null {
  if (!route) return null;
  if (route.transition === 'sheet') return { page: route.name ?? '', props: null, transition: 'sheet' };
  const element = route.builder() as ReactElement<LazyPageProps<object>>;
  const target = element?.props?.target;
  return {
    page: target?.name ?? String(element),
    props: element?.props?.props ?? null,
    transition: route.transition,
  };
}

/** Every route above the bottom one, described. */
export function pushedRoutes(navigator: NavigatorState): (RouteDescription | null)[] {
  return navigator.routes.slice(1).map(describeRoute);
}
