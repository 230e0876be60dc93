import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { fileCache } from '../../platform/file_cache';
import { HomeWidgetService } from '../../services/home_widget/home_widget_service';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { Application } from '../../shared/application';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { lookupProvider } from '../../toolkit/provider_registry';
import { AppLogger } from '../../utils/app_logger';
import { DrawerNavigationProvider } from '../navigation/drawer_navigation_provider';
import { ForcedLogout } from '../user/forced_logout';
import { logoutPage } from './logout_page';
import { sessionServices } from './session_services';

/** The e-mail as topic names carry it: only letters, digits and underscores. */
export function topicEmail(email: string): string {
  return email.replace(/[^A-Za-z0-9_]/g, '');
}

/** The full local sign-out; its outcome is `status` (success or failed). */
export class LogoutProvider extends ChangeNotifier {
  static override readonly registryKey = 'LogoutProvider';

  status: AuthStatusEnum = AuthStatusEnum.loading;

  constructor() {
    super();
    // A user load that the backend refuses opens this feature's forced-logout page.
    ForcedLogout.pageBuilder = () => logoutPage(false);
  }

  async logout(): Promise<void> {
    const services = sessionServices();
    const logger = new AppLogger();
    await HomeWidgetService.updateLoginState(false);

    const auth = Application.firebaseAuthInstance;
    const email = auth.currentUser?.email ?? services.userGlobalsEmail();
    // The record is emptied below; its topics are taken now so that every one of them can be left.
    const recordTopics = services.currentUser().firebaseTopicList.map((entry) => entry.topic);

    try {
      await auth.signOut();
    } catch (error) {
      logger.logErrorTrace(`Sign-out failed: ${error}`, { error });
      this.fail();
      return;
    }

    try {
      // Signed out by now: the device's sign-out names the parent taken before; not waited for.
      services
        .updateDeviceStatus('LOGOUT', email ?? null)
        .catch((error) => logger.logErrorTrace(`Device registration failed: ${error}`, { error }));
      services.clearUserGlobals();
      services.resetCurrentCourse();
      services.clearViewedProfile();
      services.clearSavedPromptIds();
      services.clearUser();
      services.clearAddress();
      lookupProvider(DrawerNavigationProvider).clearData();
      await services.removeTokens();
      services.clearInnerCircle();
      services.clearOnboardingData();
      services.clearCallBackData();
      services.clearTitlesAndMilestones();
      await services
        .clearDeviceData()
        .catch((error) => logger.logErrorTrace(`Clearing the device's data failed: ${error}`, { error }));
      // The files kept for this parent (the community videos watched) go with the rest.
      await fileCache()
        .emptyCache()
        .catch((error) => logger.logErrorTrace(`Clearing the file cache failed: ${error}`, { error }));
      const prefs = SharedPreferencesService.prefs;
      await prefs.setInt('currentCourseIndex', 0);
      void prefs.setString('referrerName', '');

      await this.leaveTopics(email ?? '', recordTopics);

      if (prefs.getInt('authType') === 0) await services.signOutGoogle();
      await services.clearPreferences();
      await services.cancelAllNotifications();
      this.status = AuthStatusEnum.success;
      this.notifyListeners();
    } catch (error) {
      logger.logErrorTrace(`Logout reset failed: ${error}`, { error });
      this.fail();
    }
  }

  resetLastStep(): void {
    this.notifyListeners();
  }

  /**
   * Leaves the user's topics so the next person on the device gets none of this user's pushes. A
   * failure here is reported in the status for a moment; the reset goes on.
   */
  private async leaveTopics(email: string, recordTopics: readonly string[]): Promise<void> {
    const services = sessionServices();
    try {
      const reduced = topicEmail(email);
      await services.unsubscribeFromTopic(`membership-${reduced}`);
      await services.unsubscribeFromTopic(`community-${reduced}`);
      for (const topic of recordTopics) await services.unsubscribeFromTopic(topic);
      void services
        .clearAnalyticsUser()
        .catch((error) => new AppLogger().logErrorTrace(`User reset Failed: ${error}`, { error }));
      this.resetLastStep();
    } catch (error) {
      new AppLogger().logErrorTrace(`Leaving topics failed: ${error}`, { error });
      this.fail();
    }
  }

  private fail(): void {
    this.status = AuthStatusEnum.failed;
    this.notifyListeners();
  }
}
