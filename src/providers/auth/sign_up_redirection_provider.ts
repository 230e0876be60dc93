import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { HomeWidgetService } from '../../services/home_widget/home_widget_service';
import { checkIfCurrentRoutePresent } from '../../services/link_router/route_link';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { lookupProvider } from '../../toolkit/provider_registry';
import { AppLogger } from '../../utils/app_logger';
import { DrawerNavigationProvider, loadHomeTab } from '../navigation/drawer_navigation_provider';
import { openForcedLogoutScreen } from './logout_route';
import { replaceStack } from './replace_stack';
import { type SessionUser, sessionServices } from './session_services';

/** Account states let in at sign-in, compared exactly. */
const ADMITTED_STATUSES: readonly string[] = ['Member', 'Incomplete', 'User'];

function inBackground(work: () => Promise<unknown>, what: string): void {
  try {
    work().catch((error) => new AppLogger().logErrorTrace(`${what} failed: ${error}`, { error }));
  } catch (error) {
    new AppLogger().logErrorTrace(`${what} failed: ${error}`, { error });
  }
}

/** The sequence every way of signing in ends in: token, user, announcements, admission, home. */
export class SignUpRedirectionProvider extends ChangeNotifier {
  static override readonly registryKey = 'SignUpRedirectionProvider';

  private running: Promise<void> | null = null;

  /** The sequence; a call while one runs (a second tap, a retry) shares the running one. */
  checkUser(): Promise<void> {
    this.running ??= this.runCheck().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async runCheck(): Promise<void> {
    const services = sessionServices();
    services.preloadHome();
    await services.mintToken();

    let forcedLogoutOpened = false;
    try {
      const loaded = await services.loadUser();
      if (loaded.unreachable) {
        // No connection or a failing backend says nothing against the parent: the session stays
        // and the check runs again from the retry page.
        void replaceStack(() => services.userLoadRetryPage(() => void this.checkUser()));
        return;
      }
      forcedLogoutOpened = loaded.forcedLogoutOpened;
    } catch (error) {
      // A user answer that cannot be read is a failed load: the parent is signed out, not left on the splash.
      new AppLogger().logErrorTrace(`User load failed: ${error}`, { error });
      this.openLogoutScreen();
      return;
    }
    const user = services.currentUser();

    inBackground(() => services.setAnalyticsUser(user), 'Analytics user');
    inBackground(() => services.updateDeviceStatus(), 'Device registration');
    await HomeWidgetService.updateLoginState(true);
    inBackground(() => services.subscribeToAllTopics(), 'Topic subscription');

    if (forcedLogoutOpened || !ADMITTED_STATUSES.includes(user.accountStatus ?? '')) {
      this.openLogoutScreen();
      return;
    }

    await this.fetchData(user);
    await SharedPreferencesService.prefs.setBool('isFirstTime', false);
  }

  /**
   * After the e-mail sign-up's upsert: the sequence when the backend registered the user, else
   * an alert and the parent stays on the page. The loading overlay goes in both cases.
   */
  async redirectAfterEmailSignupUpsert(): Promise<void> {
    const services = sessionServices();
    services.removeAllToasts();
    // The upsert provider loads with the sign-up pages; it is never part of the start.
    const { UserUpsertProvider } = await import('../user/user_upsert_provider');
    if (UserUpsertProvider.of().status === AuthStatusEnum.success) await this.checkUser();
    else services.showAlert('Something went wrong!');
  }

  /** Caches the user and opens the signed-in home; any failure signs the parent out instead. */
  private async fetchData(user: SessionUser): Promise<void> {
    try {
      await sessionServices().profileInit(user);
      lookupProvider(DrawerNavigationProvider).navigateToHome({ shouldRefresh: true });
      checkIfCurrentRoutePresent(loadHomeTab());
    } catch (error) {
      new AppLogger().logErrorTrace(`Caching the user failed: ${error}`, { error });
      this.openLogoutScreen();
    }
  }

  /** The forced-logout page, opened once: a rejected user load may have opened it already. */
  private openLogoutScreen(): void {
    openForcedLogoutScreen();
  }
}
