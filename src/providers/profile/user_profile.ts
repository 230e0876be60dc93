import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { asJsonMap, FormatError } from '../../models/json';
import { UserProfileModel } from '../../models/user/user_profile_model';
import { APIUtils } from '../../services/api_utils';
import { AppLogger } from '../../services/app_logger';
import { isHttpClientError } from '../../services/dio/dio_config';
import { BaseProvider } from '../base_provider';

/** The parent profile viewed last: the signed-in parent's own, or another parent's by handle. */
export class UserProfile extends BaseProvider {
  static override readonly registryKey = 'UserProfile';

  userProfile: UserProfileModel | null = null;

  /** Reloads the viewed profile; without a handle, the signed-in parent's own. */
  async getUserProfile(handle?: string | null): Promise<void> {
    this.status = AuthStatusEnum.loading;
    try {
      const response = await this.getDio(true).get(this.getUrl(APIUtils.getUserProfile(handle)));
      this.response = response;
      this.userProfile = UserProfileModel.fromJson(asJsonMap(response.data, 'profile'));
      this.status = AuthStatusEnum.success;
    } catch (error) {
      if (!isHttpClientError(error) && !(error instanceof FormatError)) throw error;
      new AppLogger().logInfo(`Profile not loaded: ${error}`);
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }

  /** Forgets the viewed profile (logout); no notification. */
  clearData(): void {
    this.userProfile = null;
    this.status = AuthStatusEnum.loading;
  }
}
