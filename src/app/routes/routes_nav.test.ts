/*
 * Checks the named-route table without mounting anything: the tests call generateRoute and look at
 * the element its builder returns, the transition, the name and the arguments.
 * RemoteConfigProvider decides what "/" gives, so it is the one provider installed.
 */
import { RemoteConfigProvider } from '../../providers/config/remote_config_provider';
import { describeRoute } from '../../test/navigation_fixture';
import { installRegistry, value } from '../../toolkit/provider_registry';
import type { PageRoute } from '../../toolkit/route';
import { HomeArguments, RoutesNav, SplashArgument } from './routes_nav';

beforeEach(() => {
  // Tests below change isInitialised, so the registry is set up again before each of them.
  installRegistry([value(RemoteConfigProvider)]);
});

/** The page a route shows: the component's name, or the name of the page target it loads on demand. */
const pageName = (route: PageRoute | null) => {
  const element = route?.builder() as
    | { type?: { name?: string }; props?: { target?: { name?: string } } }
    | undefined;
  // The target comes first because a lazily loaded page's element has the wrapper as its type. The
  // shell gives 'DynamicHomeScreen' through the target, the splash 'SplashScreen' through the
  // component.
  return element?.props?.target?.name ?? element?.type?.name;
};

describe('RoutesNav.generateRoute', () => {
  it('"/" shows the splash with a SplashArgument until the configuration has loaded, then the shell', async () => {
    const splash = RoutesNav.generateRoute({ name: '/' });
    expect([pageName(splash), splash?.transition, splash?.name]).toEqual(['SplashScreen', 'horizontal', '/']);
    expect(splash?.settings?.arguments).toBeInstanceOf(SplashArgument);
    await RemoteConfigProvider.of().configInit();
    const home = RoutesNav.generateRoute({ name: '/' });
    expect([pageName(home), home?.transition, home?.name]).toEqual(['DynamicHomeScreen', 'horizontal', '/']);
  });

  // A plain object with an index is not a HomeArguments, so { index: 3 } gives the default 0, not
  // 3.
  it.each([
    [new HomeArguments(2), 2],
    [{ index: 3 }, 0],
    [undefined, 0],
  ])('"/" with arguments %j carries HomeArguments(%i)', async (args, index) => {
    RemoteConfigProvider.of().isInitialised = true;
    const route = RoutesNav.generateRoute({ name: '/', arguments: args });
    expect(route?.settings?.arguments).toBeInstanceOf(HomeArguments);
    expect((route?.settings?.arguments as HomeArguments | undefined)?.index).toBe(index);
  });

  it.each([
    [
      '/toAddNotes',
      'AddNotesScreen',
      { isUpdate: false, note: null, type: 'NORMAL', useType: false },
      'horizontal',
    ],
    ['/toFeedback', 'HelpSupport', { title: 'Feedback' }, 'horizontal'],
    ['/deleteAccount', 'AccountSettingsScreen', {}, 'vertical'],
  ])('%s opens %s', (name, page, props, transition) => {
    const route = RoutesNav.generateRoute({ name, arguments: { from: 'push' } });
    expect(describeRoute(route ?? undefined)).toEqual({ page, props, transition });
    expect(route?.settings).toEqual({ name, arguments: { from: 'push' } });
  });

  // Near misses: a changed capital, a trailing slash and an empty or absent name all give null.
  it.each([['/ToFeedback'], ['/toFeedback/'], ['/deleteaccount'], [''], ['/home'], [undefined]])(
    '%j is not in the table',
    (name) => {
      expect(RoutesNav.generateRoute({ name })).toBeNull();
    },
  );
});
