/*
 * Turns a route name into the route to show, or null for a name it does not have. "/" depends on
 * the remote configuration: the splash before it has loaded, the shell after. The other names give
 * pages with fixed props, and the caller's arguments travel on the route's settings. The splash is
 * also registered as a page, so it can be opened by name through the page registry.
 */
import { createElement } from 'react';
import { RemoteConfigProvider } from '../../providers/config/remote_config_provider';
import { SplashScreen } from '../../screens/splash/splash_screen';
import { lazyPage, registerPages } from '../../services/link_router/page_target';
import { StartTargets } from '../../services/link_router/start_targets';
import { PageRoutes } from '../../services/page_routes';
import { HomeArguments, SplashArgument } from '../../shared/route_arguments';
import type { PageRoute, RouteSettings } from '../../toolkit/route';
import type { PagePropsOf } from './page_props';

export { HomeArguments, SplashArgument };

/** The splash the app restarts from by name: the first page drawn, so it needs no chunk of its own. */
const splashPages = { SplashScreen: () => Promise.resolve(SplashScreen) };

declare module '../../services/link_router/page_target' {
  interface PageTable extends PagePropsOf<typeof splashPages> {}
}

export function registerSplashPage(): void {
  registerPages(splashPages);
}

/** The named-route table; names are compared exactly. */
export const RoutesNav = {
  // Null leaves the unknown name for the caller to handle; nothing is thrown.
  generateRoute(settings: RouteSettings): PageRoute | null {
    const name = settings.name;
    switch (name) {
      case '/': {
        // Checked when the route is made, not when it is built: a splash route stays a splash
        // after the configuration loads, and "/" has to be requested again to get the shell.
        if (!RemoteConfigProvider.of().isInitialised) {
          return PageRoutes.sharedAxis(
            () => createElement(SplashScreen),
            'horizontal',
            '/',
            new SplashArgument(),
          );
        }
        // Arguments of another type are replaced, not converted: { index: 3 } becomes a
        // HomeArguments with index 0.
        const args = settings.arguments instanceof HomeArguments ? settings.arguments : new HomeArguments();
        // The shell loads on demand: the splash starts fetching it while the start chain runs.
        return PageRoutes.sharedAxis(
          () => lazyPage(StartTargets.DynamicHomeScreen, {}),
          'horizontal',
          '/',
          args,
        );
      }
      case '/toAddNotes':
        return PageRoutes.sharedAxis(
          () =>
            lazyPage(StartTargets.AddNotesScreen, {
              isUpdate: false,
              note: null,
              type: 'NORMAL',
              useType: false,
            }),
          'horizontal',
          name,
          settings.arguments,
        );
      case '/toFeedback':
        return PageRoutes.sharedAxis(
          () => lazyPage(StartTargets.HelpSupport, { title: 'Feedback' }),
          'horizontal',
          name,
          settings.arguments,
        );
      case '/deleteAccount':
        return PageRoutes.sharedAxis(
          () => lazyPage(StartTargets.AccountSettingsScreen, {}),
          'vertical',
          name,
          settings.arguments,
        );
      default:
        return null;
    }
  },
};
