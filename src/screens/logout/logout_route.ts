import { createElement, lazy } from 'react';
import { Application } from '../../app/application';
import { PageRoutes } from '../../services/page_routes';
import type { PageRoute } from '../../toolkit/route';

/** The name the logout page's route carries, so a second forced logout can see the first. */
export const LOGOUT_ROUTE_NAME = 'LogOutScreen';

export interface LogoutRouteArguments {
  readonly isUserInitiated: boolean;
}

const LogoutScreen = lazy(async () => ({ default: (await import('./logout_screen')).LogoutScreen }));

export function logoutRoute(isUserInitiated: boolean): PageRoute {
  const args: LogoutRouteArguments = { isUserInitiated };
  return PageRoutes.sharedAxis(
    () => createElement(LogoutScreen, { isUserInitiated }),
    'scaled',
    LOGOUT_ROUTE_NAME,
    args,
  );
}

/** Whether the top page is already the forced-logout page. */
export function isForcedLogoutShowing(): boolean {
  const top = Application.globalKey.currentState?.top;
  if (top?.name !== LOGOUT_ROUTE_NAME) return false;
  return (top.settings?.arguments as LogoutRouteArguments | undefined)?.isUserInitiated === false;
}

/** Replaces the whole stack with the logout page. */
export function openLogoutScreen(isUserInitiated: boolean): void {
  void Application.globalKey.currentState?.pushAndRemoveUntil(logoutRoute(isUserInitiated), () => false);
}
