import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { asJsonMap, FormatError } from '../../models/json';
import { UserProfileTabModel } from '../../models/user_profile/user_profile_tab_model';
import { isHttpClientError } from '../../services/dio/dio_config';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';

/** The profile tab's menu as the backend defines it for this user. */
export class HomeProfileProvider extends BaseProvider {
  static override readonly registryKey = 'HomeProfileProvider';

  userProfileTabModel: UserProfileTabModel | null = null;

  /** Reloads the menu; a failure keeps the earlier record but the status says failed. */
  async getProfileCards(): Promise<void> {
    this.status = AuthStatusEnum.loading;
    try {
      const response = await this.getDio(true, { hasBody: false }).get(this.getUrl('/users/profile_tab'));
      this.response = response;
      this.userProfileTabModel = UserProfileTabModel.fromJson(asJsonMap(response.data, 'menu'));
      this.status = AuthStatusEnum.success;
    } catch (error) {
      if (!isHttpClientError(error) && !(error instanceof FormatError)) throw error;
      new AppLogger().logErrorTrace(`Profile menu not loaded: ${error}`, { error });
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }
}
