import { lazy, Suspense, useEffect } from 'react';
import { recordZoneError } from '../../app/zone';
import { screenOrientation } from '../../platform/screen_orientation';
import { systemChrome } from '../../platform/system_chrome';
import { LoginCheckProvider } from '../../providers/auth/login_check_provider';
import { RemoteConfigProvider } from '../../providers/config/remote_config_provider';
import { WalkthroughProvider } from '../../providers/walkthrough/walkthrough_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { AppLogger } from '../../services/app_logger';
import { DynamicLinkService } from '../../services/link_router/dynamic_link_service';
import { PushNotificationService } from '../../services/push/push_notification_service';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { ConnectionStatus } from '../../widgets/network_widget/connection_status';
import { NetworkWidget } from '../../widgets/network_widget/network_widget';
import { screenNameOf } from '../base_screen';
import { NoInternetScreen } from '../fallback/no_internet_screen';
import { showPlainToast } from '../fallback/plain_toast';
import { prefetchFollowingPage } from './following_page';
import styles from './splash_screen.module.css';

// The shared-element code loads beside the entry, from the splash's first build on: until it is
// there the logo stands still in the same box.
const loadHero = () => import('../../toolkit/hero');
const Hero = lazy(() => loadHero().then((module) => ({ default: module.Hero })));

/** How long the splash waits after the links are set up before the login check. */
export const SPLASH_HAND_OVER_DELAY_MS = 400;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Hands over to the login check without waiting; a failure after it started reaches crash reporting. */
function loginCheckAndNavigate(): void {
  try {
    LoginCheckProvider.of().checkLogin().catch(recordZoneError);
  } catch (error) {
    new AppLogger().logError(`${error}`);
  }
}

/**
 * The start chain: configuration, push, walkthrough state, links, a short pause, then the login
 * check. The configuration step's failure ends the chain (it reaches crash reporting).
 */
export async function infoInit(): Promise<void> {
  await RemoteConfigProvider.of().configInit();
  try {
    PushNotificationService.of()
      .init()
      .catch((error) => new AppLogger().logError(`Push set-up failed: ${error}`));
  } catch (error) {
    new AppLogger().logError(`Push set-up failed: ${error}`);
  }
  WalkthroughProvider.of().initWalkthroughState();
  try {
    await DynamicLinkService.of().initDynamicLinks();
  } catch (error) {
    new AppLogger().logError(`${error}`);
  }
  await delay(SPLASH_HAND_OVER_DELAY_MS);
  loginCheckAndNavigate();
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
    loadHero().catch((error: unknown) =>
      new AppLogger().logErrorTrace(`The logo's shared-element code did not load: ${error}`, { error }),
    );
    void SharedPreferencesService.prefs.setBool('isFirstTime', false);
    appAnalytics().logEvent('vb_openapp');
    // The splash logs its own screen view and leaves the current-screen record alone.
    void appAnalytics().logScreenView(screenNameOf('SplashScreen'));
  }, []);

  return <NetworkWidget builder={(status) => <SplashBody status={status} />} />;
}

const logo = <img className={styles.logo} src="/assets/images/fullLogo.png" alt="Velmora Baby" />;

function SplashBody({ status }: { status: ConnectionStatus }) {
  // Every build of the page keeps the device upright.
  useEffect(() => {
    void screenOrientation().lockPortrait();
  });
  if (status === ConnectionStatus.idle) {
    return (
      <main className={styles.splash} data-testid="splash">
        <div className={styles.spinner} role="progressbar" aria-label="Loading" />
      </main>
    );
  }
  if (status === ConnectionStatus.none) {
    return <NoInternetScreen onRetry={() => showPlainToast('No Internet Connection')} />;
  }
  return (
    <main className={styles.splash} data-testid="splash">
      <div className={styles.logoBox}>
        {/* The onboarding welcome shows the logo under the same tag: it flies there from here. */}
        <Suspense fallback={<div style={{ display: 'inline-block' }}>{logo}</div>}>
          <Hero tag="logo">{logo}</Hero>
        </Suspense>
      </div>
    </main>
  );
}
