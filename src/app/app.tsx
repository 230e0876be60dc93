import { type ReactNode, useEffect, useMemo } from 'react';
import { appLifecycle } from '../platform/app_lifecycle';
import { systemChrome } from '../platform/system_chrome';
import { ProviderList } from '../providers/provider_list';
import { CustomErrorWidget } from '../screens/fallback/custom_error_widget';
import { UnknownScreen } from '../screens/fallback/unknown_screen';
import { HomeWidgetService } from '../services/home_widget/home_widget_service';
import { linkRouter, routeLink } from '../services/link_router/route_link';
import { PageRoutes } from '../services/page_routes';
import { Application } from '../shared/application';
import { ColorsConfig } from '../shared/theme_config';
import { attachBrowserBack } from '../toolkit/back_button';
import { ToolkitErrors } from '../toolkit/errors';
import { NavigatorState } from '../toolkit/navigator_state';
import { Navigator } from '../toolkit/navigator_view';
import { currentRegistry, installRegistry } from '../toolkit/provider_registry';
import { ToastOverlay } from '../toolkit/toast_overlay';
import { AppLogger } from '../utils/app_logger';
import { ConnectivityStatusProvider } from './connectivity_status_provider';
import { installKitBindings } from './kit_bindings';
import { RoutesNav } from './routes/routes_nav';
import './theme.css';

/** Builds the navigator once: the route table, the unknown-route page, and route "/" first. */
function createNavigator(): NavigatorState {
  const navigator = new NavigatorState();
  navigator.onGenerateRoute = RoutesNav.generateRoute;
  navigator.onUnknownRoute = () => PageRoutes.sharedAxis(() => <UnknownScreen />, 'scaled');
  const first = navigator.generate({ name: '/' });
  navigator.push(first);
  // The first page is on screen when the app opens (it takes over the page's own first frame): it does not
  // slide in.
  navigator.markEntered(first);
  return navigator;
}

function ensureRegistry(): void {
  try {
    currentRegistry();
  } catch {
    installRegistry(ProviderList.getProviders());
  }
}

/** The root view: colours, system bars, every app-wide provider, connectivity and the navigator. */
export function MyApp({ children }: { children?: ReactNode }) {
  ColorsConfig.init();
  systemChrome().setSystemUIOverlayStyle({
    statusBarColor: '#ffffff',
    statusBarIconBrightness: 'dark',
    navigationBarColor: '#ffffff',
    navigationBarDividerColor: '#ffffff',
    navigationBarIconBrightness: 'light',
  });
  ensureRegistry();
  installKitBindings();
  ToolkitErrors.errorViewBuilder = (details) => {
    new AppLogger().logErrorTrace(`${details.exception}`, { error: details.exception });
    return <CustomErrorWidget errorDetails={details} />;
  };

  const navigator = useMemo(() => {
    const state = createNavigator();
    Application.globalKey.attach(state);
    return state;
  }, []);

  useEffect(() => {
    const detachBack = attachBrowserBack(navigator);
    const detachAndroidBack = appLifecycle().onBackButton(() => {
      if (!navigator.handleSystemBack()) appLifecycle().exitApp();
    });
    // Widget taps, the launching one and every later one, open their link through the link router.
    HomeWidgetService.linkHandler = (link) => routeLink(link);
    // The router's code starts loading now: the launching tap is routed 300 ms from here.
    linkRouter.warm();
    void HomeWidgetService.checkForWidgetLaunch();
    const stopWidgetTaps = HomeWidgetService.listenForWidgetClick();
    if (import.meta.env.VITE_APP_ENV === 'dev') {
      void import('../dev/dev_tools').then((tools) => tools.installDevTools(navigator));
    }
    return () => {
      detachBack();
      detachAndroidBack();
      stopWidgetTaps();
    };
  }, [navigator]);

  return (
    <ConnectivityStatusProvider>
      <ToastOverlay>
        <div className="app-root" lang="en-US">
          <Navigator state={navigator}>{children}</Navigator>
        </div>
      </ToastOverlay>
    </ConnectivityStatusProvider>
  );
}
