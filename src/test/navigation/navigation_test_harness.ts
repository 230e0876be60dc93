import { createElement } from 'react';
import { RoutesNav, SplashArgument } from '../../app/routes/routes_nav';
import { RemoteConfigProvider } from '../../providers/config/remote_config_provider';
import { setTabServicesForTests, type TabServices } from '../../providers/navigation/tab_services';
import { Application } from '../../shared/application';
import { NavigatorState } from '../../toolkit/navigator_state';
import { installRegistry, lookupProvider, type Registration, value } from '../../toolkit/provider_registry';
import { PageRoute } from '../../toolkit/route';

/** A navigator on the app's key with the route table, and the registry with `registrations`. */
export function installNavigation(registrations: Registration[]): NavigatorState {
  installRegistry([value(RemoteConfigProvider), ...registrations]);
  lookupProvider(RemoteConfigProvider).isInitialised = true;
  const navigator = new NavigatorState();
  navigator.onGenerateRoute = RoutesNav.generateRoute;
  Application.globalKey.attach(navigator);
  return navigator;
}

export function page(name: string, args?: unknown): PageRoute {
  return new PageRoute(() => createElement('div', null, name), { settings: { name, arguments: args } });
}

export function splashRoute(): PageRoute {
  return page('/', new SplashArgument());
}

/** The names of the stack, bottom first; the splash's "/" shows as "splash". */
export function stackNames(navigator: NavigatorState): string[] {
  return navigator.routes.map((route) =>
    route.settings?.arguments instanceof SplashArgument ? 'splash' : (route.name ?? '?'),
  );
}

/** Tab refreshes that fetch nothing (and report nobody signed in), with some replaced. */
export function installQuietTabServices(overrides: Partial<TabServices> = {}): void {
  setTabServicesForTests({
    getUserMemberships: async () => {},
    getDaybook: async () => {},
    daybookChangeStatus: () => {},
    getUserStreak: async () => {},
    getProfileCards: async () => {},
    isLoggedIn: () => false,
    getChildProfile: async () => {},
    reloadHomeDocument: () => {},
    now: () => 'NOW',
    ...overrides,
  });
}
