import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { DrawerNavigationProvider } from '../../providers/navigation/drawer_navigation_provider';
import { popUntilHome, pushDynamicHome } from '../../providers/navigation/home_navigation';
import { loadPiggyBankRewards } from '../../providers/piggyBank/load_wallet';
import { HomeScreenWalkthroughProvider } from '../../providers/walkthrough/home_screen_walkthrough_provider';
import { useBaseScreen } from '../../services/base_screen';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { Application } from '../../shared/application';
import { LoadFailureBoundary } from '../../toolkit/errors';
import { useWillPop } from '../../toolkit/navigator_view';
import { lookupProvider } from '../../toolkit/provider_registry';
import { useProvider } from '../../toolkit/use_provider';
import { UpdatingPostWidget } from '../../widgets/postWidgets/updating_post_widget';
import { showCloseAppDialog } from './close_app_dialog';
import styles from './dynamic_home_screen.module.css';
import { HomeBottomNavigation } from './home_bottom_navigation';
import { installShellBindings } from './shell_bindings';

const TAB_LABELS = ['Home', 'Program', 'Community', 'Profile'];

// The mini-player and the audio player's sheet load beside the entry; the bar shows only once audio plays.
const AudioMiniPlayer = lazy(() => import('./mini_player_bar').then((m) => ({ default: m.AudioMiniPlayer })));

/** The signed-in shell at route "/": one tab page in view, the mini-player and the bottom bar. */
export function DynamicHomeScreen() {
  useBaseScreen('DynamicHomeScreen');
  const drawer = useProvider(DrawerNavigationProvider);
  const [initial] = useState(() => {
    // Before the first tab draws: its app bar reads the signed-in parent from these.
    installShellBindings();
    return lookupProvider(DrawerNavigationProvider).onViewInit();
  });
  const [page, setPage] = useState(initial.page);

  useEffect(() => {
    const navigation = lookupProvider(DrawerNavigationProvider);
    // React may start the shell's render and set it aside, each start making a controller; the
    // drawer moves the newest, so the mounted shell follows that one.
    const controller = navigation.tabPageController;
    setPage(controller.page);
    const detach = controller.attach((next) => setPage(next));
    void lookupProvider(HomeScreenWalkthroughProvider).getHomeScreenWalkthrough();
    loadPiggyBankRewards({ signedInOnly: true });
    return () => {
      detach();
      navigation.onViewDispose(controller);
      // Referral marks last only while the shell is up.
      if (SharedPreferencesService.isOpen) {
        void SharedPreferencesService.prefs.setBool('fromReferral', false);
        void SharedPreferencesService.prefs.setString('referrerName', '');
      }
    };
  }, []);

  // The system back never leaves the shell by itself.
  useWillPop(
    useCallback(() => {
      const navigator = Application.globalKey.currentState;
      if (navigator) void showCloseAppDialog(navigator);
      return true;
    }, []),
  );

  const bottom = useRef<HTMLDivElement>(null);
  // The tab pages are long: the keyboard reaches the bar from the top of the page in one step.
  const skipToTabs = () => {
    const tabs = bottom.current?.querySelectorAll<HTMLElement>('nav button');
    const selected = bottom.current?.querySelector<HTMLElement>('nav [aria-current="page"]');
    (selected ?? tabs?.[0])?.focus();
  };

  const TabPage = drawer.tabPages[page];
  return (
    <div className={styles.shell}>
      {/* The page's title for assistive technology: the tab in view. */}
      <h1 className={styles.title}>{TAB_LABELS[drawer.selectedTabIndex] ?? ''}</h1>
      <button type="button" className={styles.skip} onClick={skipToTabs}>
        Go to the tabs
      </button>
      <UpdatingPostWidget />
      <div className={styles.pages} data-key="home">
        {/* Only the page in view is mounted: a tab that comes back starts anew. */}
        {/* A tab whose code could not be fetched shows the retry here; the bar stays. */}
        <LoadFailureBoundary watch={TabPage} onRetry={() => drawer.retryTabPages()}>
          <Suspense fallback={null}>{TabPage ? <TabPage key={page} /> : null}</Suspense>
        </LoadFailureBoundary>
      </div>
      <div className={styles.bottom} ref={bottom}>
        <Suspense fallback={null}>
          <AudioMiniPlayer />
        </Suspense>
        <HomeBottomNavigation
          selectedIndex={drawer.selectedTabIndex}
          onSelect={(index) => drawer.changeNavigation(index)}
        />
      </div>
    </div>
  );
}

DynamicHomeScreen.popUntilHome = popUntilHome;
DynamicHomeScreen.pushDynamicHome = pushDynamicHome;
