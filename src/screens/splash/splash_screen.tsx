import { useEffect, useLayoutEffect, useRef } from 'react';
import { screenOrientation } from '../../platform/screen_orientation';
import { systemChrome } from '../../platform/system_chrome';
import { RemoteConfigProvider } from '../../providers/config/remote_config_provider';
import { WalkthroughProvider } from '../../providers/walkthrough/walkthrough_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { screenNameOf } from '../../services/base_screen';
import { DynamicLinkService } from '../../services/link_router/dynamic_link_service';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { FULL_LOGO } from '../../shared/app_logo';
import { recordZoneError } from '../../shared/zone';
import { Hero } from '../../toolkit/hero';
import { showPlainToast } from '../../toolkit/toast/plain_toast';
import { AppLogger } from '../../utils/app_logger';
import { ConnectionStatus } from '../../widgets/network_widget/connection_status';
import { NetworkWidget } from '../../widgets/network_widget/network_widget';
import { NoInternetScreen } from '../fallback/no_internet_screen';
import { prefetchFollowingPage } from './following_page';
import { launchFrameShown, releaseLaunchFrame } from './launch_frame';
import styles from './splash_screen.module.css';

/**
 * The code of what the chain hands over to (the login check, which serves a signed-in parent) and of the push
 * set-up loads beside the entry, starting when this module is evaluated; the chain uses each module at once
 * when it is there and waits for it only when it is not.
 */
function preloaded<T>(load: () => Promise<T>): () => T | Promise<T> {
  let loaded: T | null = null;
  const loading = load().then((module) => {
    loaded = module;
    return module;
  });
  // A failed load is reported where the chain uses the module.
  loading.catch(() => undefined);
  return () => loaded ?? loading;
}

const loginCheckModule = preloaded(() => import('../../providers/auth/login_check_provider'));
const pushModule = preloaded(() => import('../../services/push/push_notification_service'));

/** Runs `use` with the module now when it is loaded, else when it arrives; a failure goes to `failed`. */
function withModule<T>(module: T | Promise<T>, use: (loaded: T) => void, failed: (error: unknown) => void) {
  if (module instanceof Promise) {
    return module.then((loaded) => {
      try {
        use(loaded);
      } catch (error) {
        failed(error);
      }
    }, failed);
  }
  try {
    use(module);
  } catch (error) {
    failed(error);
  }
  return undefined;
}

/** How long the splash waits after the links are set up before the login check. */
const SPLASH_HAND_OVER_DELAY_MS = 400;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Hands over to the login check without waiting for it; a failure raised at once (its code did not load, the
 * lookup failed) is logged, one after it started reaches crash reporting.
 */
function loginCheckAndNavigate(): Promise<void> | undefined {
  return withModule(
    loginCheckModule(),
    ({ LoginCheckProvider }) => {
      LoginCheckProvider.of().checkLogin().catch(recordZoneError);
    },
    (error) => new AppLogger().logError(`${error}`),
  );
}

/**
 * The start chain: configuration, push, walkthrough state, links, a short pause, then the login
 * check. The configuration step's failure ends the chain (it reaches crash reporting).
 */
export async function infoInit(): Promise<void> {
  await RemoteConfigProvider.of().configInit();
  const pushFailed = (error: unknown) => new AppLogger().logError(`Push set-up failed: ${error}`);
  void withModule(
    pushModule(),
    ({ PushNotificationService }) => {
      PushNotificationService.of().init().catch(pushFailed);
    },
    pushFailed,
  );
  WalkthroughProvider.of().initWalkthroughState();
  try {
    await DynamicLinkService.of().initDynamicLinks();
  } catch (error) {
    new AppLogger().logError(`${error}`);
  }
  await delay(SPLASH_HAND_OVER_DELAY_MS);
  await loginCheckAndNavigate();
}

/** The gate of the app: shows the logo while the start chain runs, the no-connection page while offline. */
export function SplashScreen() {
  useEffect(() => {
    systemChrome().setSystemUIOverlayStyle({
      statusBarColor: '#ffffff',
      statusBarIconBrightness: 'dark',
      navigationBarColor: '#ffffff',
      navigationBarDividerColor: '#ffffff',
      navigationBarIconBrightness: 'dark',
    });
    infoInit().catch(recordZoneError);
    prefetchFollowingPage();
    void SharedPreferencesService.prefs.setBool('isFirstTime', false);
    appAnalytics().logEvent('vb_openapp');
    // The splash logs its own screen view and leaves the current-screen record alone.
    void appAnalytics().logScreenView(screenNameOf('SplashScreen'));
    // A splash that goes before it showed its body does not leave the page's first frame up.
    return releaseLaunchFrame;
  }, []);

  return <NetworkWidget builder={(status) => <SplashBody status={status} />} />;
}

function SplashBody({ status }: { status: ConnectionStatus }) {
  // Taken over from the page's first frame, the logo's first spring starts where that frame stands (full size)
  // instead of jumping back to nothing; a splash made later (a restart) springs from nothing.
  const takesOver = useRef(launchFrameShown()).current;
  // Every build of the page keeps the device upright.
  useEffect(() => {
    void screenOrientation().lockPortrait();
  });
  // The page's first frame stays up over the spinner of the first instant, and goes in the commit that
  // shows the logo or the no-connection page in its place.
  useLayoutEffect(() => {
    if (status !== ConnectionStatus.idle) releaseLaunchFrame();
  }, [status]);
  if (status === ConnectionStatus.idle) {
    return (
      // Keyed apart from the logo's page: one element turned into the other would count as moving.
      <main key="spinner" className={styles.splash} data-testid="splash">
        <div className={styles.spinner} role="progressbar" aria-label="Loading" />
      </main>
    );
  }
  if (status === ConnectionStatus.none) {
    return <NoInternetScreen onRetry={() => showPlainToast('No Internet Connection')} />;
  }
  return (
    <main key="logo" className={styles.splash} data-testid="splash">
      <div className={styles.logoBox}>
        {/* The onboarding welcome shows the logo under the same tag: it flies there from here. */}
        <Hero tag="logo">
          <img
            className={takesOver ? `${styles.logo} ${styles.takenOver}` : styles.logo}
            src={FULL_LOGO}
            width={170}
            height={60}
            alt="Velmora Baby"
          />
        </Hero>
      </div>
    </main>
  );
}
