import { Application } from '../../app/application';
import { AppLogger } from '../../services/app_logger';
import { GetDeviceInfo } from '../../services/get_device_info';
import { HomeWidgetService } from '../../services/home_widget/home_widget_service';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { lookupProvider } from '../../toolkit/provider_registry';
import { RemoteConfigProvider } from '../config/remote_config_provider';
import { DrawerNavigationProvider } from '../navigation/drawer_navigation_provider';
import { replaceStack } from './replace_stack';
import { sessionServices } from './session_services';
import { SignUpRedirectionProvider } from './sign_up_redirection_provider';

/** The package's build number as a decimal integer; null when it is not one. */
function buildNumber(): number | null {
  const text = GetDeviceInfo.buildNumber.trim();
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** The start-up gate: maintenance, forced update, signed out or into the post-sign-in sequence. */
export class LoginCheckProvider extends ChangeNotifier {
  /** Completes when the gate has decided (for the maintenance and update pages: when they close). */
  async checkLogin(): Promise<void> {
    const config = lookupProvider(RemoteConfigProvider);
    const user = Application.firebaseAuthInstance.currentUser;
    const services = sessionServices();

    if (config.appMaintenance) {
      await replaceStack(() => services.maintenancePage());
      return;
    }

    const build = buildNumber();
    const minimum = config.appVersionCodeAndroid;
    if (build == null)
      new AppLogger().logWarning(`Build number "${GetDeviceInfo.buildNumber}" is not a number`);
    // Without a minimum, or without a readable build number, there is nothing to compare.
    if (build != null && minimum != null && build < minimum) {
      await replaceStack(() => services.appBlockPage());
      return;
    }

    if (!user) {
      await HomeWidgetService.updateLoginState(false);
      const onboardingCompleted = SharedPreferencesService.prefs.getBool('onboardingCompleted') ?? false;
      if (onboardingCompleted) lookupProvider(DrawerNavigationProvider).navigateToHome();
      else void replaceStack(() => services.onboardingWelcomePage());
      return;
    }

    await lookupProvider(SignUpRedirectionProvider).checkUser();
  }
}
