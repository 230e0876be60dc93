import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { HomeScreenWalkthroughModel } from '../../models/walkthrough/home_screen_walkthrough_model';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';

/** The home walkthrough request; its outcome is visible only in the status. */
export class HomeScreenWalkthroughProvider extends BaseProvider {
  static override readonly registryKey = 'HomeScreenWalkthroughProvider';

  async getHomeScreenWalkthrough(): Promise<void> {
    // A guest has no token: the request could only be refused, so it is not sent.
    if (!SharedPreferencesService.getAuthToken()) {
      this.status = AuthStatusEnum.failed;
      this.notifyListeners();
      return;
    }
    this.status = AuthStatusEnum.loading;
    try {
      const response = await this.getDio(true).get(this.getUrl('/walkthrough'));
      this.response = response;
      if (response.data == null || response.data === '') {
        this.status = AuthStatusEnum.failed;
      } else {
        HomeScreenWalkthroughModel.fromJson(response.data);
        this.status = AuthStatusEnum.success;
      }
    } catch (error) {
      new AppLogger().logErrorTrace(`Home walkthrough request failed: ${error}`, { error });
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }
}

/** App-wide state objects of the coach-mark overlay and the home items; they hold nothing. */
export class TutorialCoachProvider extends ChangeNotifier {
  static override readonly registryKey = 'TutorialCoachProvider';
}
export class HomeItemsProvider extends ChangeNotifier {
  static override readonly registryKey = 'HomeItemsProvider';
}
