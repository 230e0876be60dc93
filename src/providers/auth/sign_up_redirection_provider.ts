import { checkIfCurrentRoutePresent } from '../../services/link_router/handle_link';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { DrawerNavigationProvider } from '../home/drawer_navigation_provider';

/** The post-sign-in sequence: ends on the home shell. */
export class SignUpRedirectionProvider extends ChangeNotifier {
  async checkUser(): Promise<void> {
    DrawerNavigationProvider.of().navigateToHome({ shouldRefresh: true });
    checkIfCurrentRoutePresent();
    await SharedPreferencesService.prefs.setBool('isFirstTime', false);
  }
}
