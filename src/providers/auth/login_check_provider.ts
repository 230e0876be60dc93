import { Application } from '../../app/application';
import { AppLogger } from '../../services/app_logger';
import { GetDeviceInfo } from '../../services/get_device_info';
import { HomeWidgetService } from '../../services/home_widget/home_widget_service';
import { checkIfCurrentRoutePresent } from '../../services/link_router/handle_link';
import { LinkTargets } from '../../services/link_router/link_targets';
import { lazyPage, type PageTarget } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { RemoteConfigProvider } from '../config/remote_config_provider';
import { DrawerNavigationProvider } from '../home/drawer_navigation_provider';
import { SignUpRedirectionProvider } from './sign_up_redirection_provider';

/** Replaces the whole stack with one page, through the scaled shared-axis transition. */
function replaceStack(target: PageTarget<object>): void {
  void Application.globalKey.currentState?.pushAndRemoveUntil(
    PageRoutes.sharedAxis(() => lazyPage(target, {}), 'scaled'),
    () => false,
  );
}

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

/** The hand-over of the splash: maintenance, forced update, the signed-out start, or the signed-in sequence. */
export class LoginCheckProvider extends ChangeNotifier {
  async checkLogin(): Promise<void> {
    const user = Application.hasFirebaseAuth ? Application.firebaseAuthInstance.currentUser : null;
    const config = RemoteConfigProvider.of();
    if (config.appMaintenance) {
      replaceStack(LinkTargets.AppMaintenanceScreen);
      return;
    }
    if (isBelowMinimumBuild(GetDeviceInfo.buildNumber, config.appVersionCodeAndroid)) {
      replaceStack(LinkTargets.AppBlockScreen);
      return;
    }
    if (!user) {
      await HomeWidgetService.updateLoginState(false);
      if (SharedPreferencesService.prefs.getBool('onboardingCompleted') === true) {
        DrawerNavigationProvider.of().navigateToHome();
      } else {
        replaceStack(LinkTargets.OnBoardingWelcome);
      }
      checkIfCurrentRoutePresent();
      return;
    }
    await SignUpRedirectionProvider.of().checkUser();
  }
}
