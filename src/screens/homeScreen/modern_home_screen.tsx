import { useEffect } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { ModernHomeData } from '../../models/home/modern_home';
import { GetChildProfileProvider } from '../../providers/childProfileProviders/get_child_profile_provider';
import { ModernHomeProvider } from '../../providers/home/modern_home_provider';
import { loadPiggyBankRewards } from '../../providers/piggyBank/load_wallet';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { WebinarRegistrationProvider } from '../../providers/webinar_registration/webinar_registration_provider';
import { useBaseScreen } from '../../services/base_screen';
import { PushNotificationService } from '../../services/push/push_notification_service';
import { showPlainToast } from '../../toolkit/toast/plain_toast';
import { useProvider } from '../../toolkit/use_provider';
import { AppLogger } from '../../utils/app_logger';
import { FullPageRetryWidget } from '../../widgets/loadingWidgets/full_page_retry_widget';
import { MaterialYou } from '../../widgets/material_you';
import { BottomPromptBarComponent } from '../../widgets/modern_home/bottom_prompt_bar_component';
import { installHomeBindings } from '../../widgets/modern_home/home_bindings';
import { HomeComponentList } from '../../widgets/modern_home/home_component_list';
import { ModernHomeShimmer } from '../../widgets/modern_home/modern_home_shimmer';
import { reloadUser, TopBarComponent } from '../../widgets/modern_home/top_bar_component';
import { ConnectionStatus } from '../../widgets/network_widget/connection_status';
import { NetworkWidget } from '../../widgets/network_widget/network_widget';
import { NoInternetScreen } from '../fallback/no_internet_screen';
import styles from './modern_home_screen.module.css';

/** A successful answer without data shows as an empty home. */
const EMPTY_HOME = new ModernHomeData([], [], [], []);

function load(): Promise<void> {
  return ModernHomeProvider.of().getModernHomeItems();
}

/** The start work of the page; it runs each time the Home tab is shown anew. */
function onInit(): void {
  void load();
  void WebinarRegistrationProvider.of().getWebinarInfo();
  if (GetUserProvider.of().isLoggedIn) {
    // Start-up reloads: at launch the sign-in has just loaded the user and the shell the wallet.
    reloadUser();
    loadPiggyBankRewards({ reuseFresh: true });
    void GetChildProfileProvider.of().getChildProfile({ reuseFresh: true });
    // Renews the daily reminder's schedule when it is due; a fresh service over the one facility.
    new PushNotificationService()
      .scheduleNotification()
      .catch((error: unknown) =>
        new AppLogger().logErrorTrace(`The daily reminder was not renewed: ${error}`, { error }),
      );
  }
}

function isOnline(status: ConnectionStatus): boolean {
  return status === ConnectionStatus.mobile || status === ConnectionStatus.wifi;
}

/** The server-driven Home tab: top bar, component cards and bottom prompts from the home document. */
export function ModernHomeScreen() {
  useBaseScreen('ModernHomeScreen');
  const home = useProvider(ModernHomeProvider);
  useEffect(() => {
    installHomeBindings();
    onInit();
  }, []);

  const status = home.status;
  const data = home.modernHome?.data ?? EMPTY_HOME;
  const loaded = status === AuthStatusEnum.success;
  const loading = status === AuthStatusEnum.loading;

  // A failed load tells it once, in the body; the top bar area stays empty meanwhile.
  const topBar = loaded ? (
    <TopBarComponent data={data} />
  ) : loading ? (
    <div className={styles.topBarLoading}>
      <ModernHomeShimmer showProfileHeader />
    </div>
  ) : null;

  const refresh = () => {
    home.changeStatusToLoad();
    return home.getModernHomeItems();
  };

  const body = (
    <NetworkWidget
      builder={(connection) => {
        // Before the first check the line is unknown: the placeholder, never a false offline page.
        if (connection === ConnectionStatus.idle) return <ModernHomeShimmer showFullHome />;
        if (!isOnline(connection)) {
          return (
            <NoInternetScreen
              onRetry={() => {
                if (connection === ConnectionStatus.none) showPlainToast('No Internet Connection');
                else void load();
              }}
            />
          );
        }
        if (loaded)
          return <HomeComponentList data={data} withPromptRoom={home.hasBottomPrompt} onRefresh={refresh} />;
        if (loading) return <ModernHomeShimmer showFullHome />;
        return <FullPageRetryWidget onRetry={() => void load()} />;
      }}
    />
  );

  return (
    <MaterialYou
      backgroundColor={0xffffffff}
      customAppBar={<div className={styles.topBar}>{topBar}</div>}
      body={
        <div className={styles.body}>
          <div className={styles.bodyContent}>{body}</div>
          {loaded && (
            <div className={styles.pager}>
              <BottomPromptBarComponent data={data} />
            </div>
          )}
        </div>
      }
    />
  );
}
