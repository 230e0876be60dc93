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

  override status: AuthStatusEnum = AuthStatusEnum.pending;
  userProfile: UserProfileModel | null = null;
  /** Counts the loads: only the latest one may change the held profile. */
  private generation = 0;

  /** Reloads the viewed profile; without a handle, the signed-in parent's own. */
  async getUserProfile({ userHandle }: { userHandle?: string | null } = {}): Promise<void> {
    const generation = ++this.generation;
    this.status = AuthStatusEnum.loading;
    let profile: UserProfileModel | null = null;
    try {
      const response = await this.getDio(true).get(this.getUrl(APIUtils.getUserProfile(userHandle)));
      if (generation !== this.generation) return;
      this.response = response;
      profile = UserProfileModel.fromJson(asJsonMap(response.data, 'profile'));
    } catch (error) {
      if (!isHttpClientError(error) && !(error instanceof FormatError)) throw error;
      // An answer to an earlier load must not decide what a newer page shows.
      if (generation !== this.generation) return;
      new AppLogger().logError(`Profile not loaded: ${error}`);
      this.status = AuthStatusEnum.failed;
      this.notifyListeners();
      return;
    }
    this.userProfile = profile;
    this.status = AuthStatusEnum.success;
    this.notifyListeners();
  }

  /** The profile while the last load succeeded; none in any other status. */
  get loadedProfile(): UserProfileModel | null {
    return this.status === AuthStatusEnum.success ? this.userProfile : null;
  }

  /** Forgets the viewed profile (logout); the status stays as it was. */
  clearData(): void {
    this.userProfile = null;
  }
}
