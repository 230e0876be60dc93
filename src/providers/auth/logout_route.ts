import { PageRoutes } from '../../services/page_routes';
import { Application } from '../../shared/application';
import type { PageRoute } from '../../toolkit/route';
import { ForcedLogout } from '../user/forced_logout';
import { logoutPage } from './logout_page';

/** The name the logout page's route carries. */
export const LOGOUT_ROUTE_NAME = 'LogOutScreen';

export interface LogoutRouteArguments {
  readonly isUserInitiated: boolean;
}

export function logoutRoute(isUserInitiated: boolean): PageRoute {
  const args: LogoutRouteArguments = { isUserInitiated };
  return PageRoutes.sharedAxis(() => logoutPage(isUserInitiated), 'scaled', LOGOUT_ROUTE_NAME, args);
}

/** Replaces the whole stack with the user's own logout page ("Goodbye"). */
export function openUserLogoutScreen(): void {
  void Application.globalKey.currentState?.pushAndRemoveUntil(logoutRoute(true), () => false);
}

/**
 * Replaces the whole stack with the forced-logout page ("Oops!"). The user load opens the same page
 * when the backend refuses the user; while one is open a second request does nothing.
 */
export function openForcedLogoutScreen(): void {
  ForcedLogout.pageBuilder = () => logoutPage(false);
  ForcedLogout.open();
}
