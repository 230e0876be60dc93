/*
 * Turns a route name into a page. For "/" the answer depends on the remote configuration at the
 * moment of the call: the splash until it is initialised, the home shell afterwards. Other names
 * give null, which the caller has to handle.
 */
import { createElement } from 'react';
import { RemoteConfigProvider } from '../providers/config/remote_config_provider';
import { DynamicHomeScreen } from '../screens/homeScreen/dynamic_home_screen';
import { SplashScreen } from '../screens/splash/splash_screen';
import { PageRoutes } from '../services/page_routes';
import type { PageRoute, RouteSettings } from '../toolkit/route';

/** Marks the "/" route that shows the splash, so the shell's own "/" can be told apart. */
export class SplashArgument {}

/** The shell's argument. */
export class HomeArguments {
  constructor(readonly index: number = 0) {}
}

/** The named-route table. */
export const RoutesNav = {
  generateRoute(settings: RouteSettings): PageRoute | null {
    switch (settings.name) {
      case '/': {
        if (!RemoteConfigProvider.of().isInitialised) {
          return PageRoutes.sharedAxis(
            () => createElement(SplashScreen),
            'horizontal',
            '/',
            new SplashArgument(),
          );
        }
        // A missing argument, or one of another type such as SplashArgument, is replaced by the
        // default, so the shell's route carries index 0.
        const args = settings.arguments instanceof HomeArguments ? settings.arguments : new HomeArguments();
        return PageRoutes.sharedAxis(() => createElement(DynamicHomeScreen), 'horizontal', '/', args);
      }
      default:
        return null;
    }
  },
};
