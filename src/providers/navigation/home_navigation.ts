import { Application } from '../../shared/application';
import { SplashArgument } from '../../shared/route_arguments';
import type { PageRoute } from '../../toolkit/route';
import { tabServices } from './tab_services';

/** The shell's route: "/" without the splash's argument (the splash shows under the same name). */
export function isShellRoute(route: PageRoute): boolean {
  return route.name === '/' && !(route.settings?.arguments instanceof SplashArgument);
}

/** Pushes the named route "/" in place of every other route. */
export function pushDynamicHome(): void {
  void Application.globalKey.currentState?.pushNamedAndRemoveUntil('/', () => false);
}

/**
 * Returns to the shell: pops every page above it, or replaces the whole stack with "/" when no shell
 * is on it. With `shouldRefresh` on the Home tab the home document reloads at once.
 */
export function popUntilHome(options: { index?: number; shouldRefresh?: boolean } = {}): void {
  const navigator = Application.globalKey.currentState;
  if (!navigator) return;
  if (!navigator.routes.some(isShellRoute)) {
    pushDynamicHome();
    return;
  }
  navigator.popUntil(isShellRoute);
  if ((options.shouldRefresh ?? false) && (options.index ?? 0) === 0) tabServices().reloadHomeDocument();
}
