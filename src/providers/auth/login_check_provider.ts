import { GetDeviceInfo } from '../../services/get_device_info';
import { HomeWidgetService } from '../../services/home_widget/home_widget_service';
import { checkIfCurrentRoutePresent } from '../../services/link_router/route_link';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { Application } from '../../shared/application';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { lookupProvider } from '../../toolkit/provider_registry';
import { AppLogger } from '../../utils/app_logger';
import { RemoteConfigProvider } from '../config/remote_config_provider';
import { DrawerNavigationProvider, loadHomeTab } from '../navigation/drawer_navigation_provider';
import { replaceStack } from './replace_stack';
import { sessionServices } from './session_services';
import { SignUpRedirectionProvider } from './sign_up_redirection_provider';

/**
 * Whether the app's build is older than the configured minimum. No minimum, or a build number
 * that is not a whole number, passes (the latter is logged): the start never stops on a doubt.
 */
export function isBelowMinimumBuild(buildNumber: string, minimum: number | null): boolean {
  if (minimum == null || !Number.isFinite(minimum)) return false;
  const text = buildNumber.trim();
  if (!/^[+-]?\d+$/.test(text)) {
    new AppLogger().logWarning(`Build number is not a number: "${buildNumber}"`);
    return false;
  }
  return Number.parseInt(text, 10) < minimum;
}

/** The start-up gate: maintenance, forced update, signed out or into the post-sign-in sequence. */
export class LoginCheckProvider extends ChangeNotifier {
  static override readonly registryKey = 'LoginCheckProvider';

  /** Completes when the gate has decided (for the maintenance and update pages: when they close). */
  async checkLogin(): Promise<void> {
    const config = lookupProvider(RemoteConfigProvider);
    const user = Application.hasFirebaseAuth ? Application.firebaseAuthInstance.currentUser : null;
    const services = sessionServices();

    if (config.appMaintenance) {
      await replaceStack(() => services.maintenancePage());
      return;
    }

    if (isBelowMinimumBuild(GetDeviceInfo.buildNumber, config.appVersionCodeAndroid)) {
      await replaceStack(() => services.appBlockPage());
      return;
    }

    if (!user) {
      await HomeWidgetService.updateLoginState(false);
      const onboardingCompleted = SharedPreferencesService.prefs.getBool('onboardingCompleted') ?? false;
      if (onboardingCompleted) lookupProvider(DrawerNavigationProvider).navigateToHome();
      else void replaceStack(() => services.onboardingWelcomePage());
      checkIfCurrentRoutePresent(onboardingCompleted ? loadHomeTab() : undefined);
      return;
    }

    await lookupProvider(SignUpRedirectionProvider).checkUser();
  }
}
