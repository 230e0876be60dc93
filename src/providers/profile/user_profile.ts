import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { asJsonMap, FormatError } from '../../models/json';
import { UserProfileModel } from '../../models/user/user_profile_model';
import { APIUtils } from '../../services/api_utils';
import { isHttpClientError } from '../../services/dio/dio_config';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';
import { RecordsById } from '../records_by_id';

/** The key a profile is kept under: its handle, or none for the signed-in parent's own. */
const keyOf = (userHandle: string | null | undefined) => userHandle ?? '';

/** The parent profile viewed last: the signed-in parent's own, or another parent's by handle. */
export class UserProfile extends BaseProvider {
  static override readonly registryKey = 'UserProfile';

  override status: AuthStatusEnum = AuthStatusEnum.pending;
  /** Every viewed profile by handle, so each profile page in the stack keeps its own parent. */
  private readonly profiles = new RecordsById<UserProfileModel>();

  /** The profile of the load started last, kept until a later load succeeds; none after logout. */
  get userProfile(): UserProfileModel | null {
    return this.profiles.lastLoaded;
  }

  /**
   * Reloads the viewed profile; without a handle, the signed-in parent's own. The answer is kept
   * under its handle unless a newer load of that handle started; the shared fields take only the
   * load started last.
   */
  async getUserProfile({ userHandle }: { userHandle?: string | null } = {}): Promise<void> {
    const key = keyOf(userHandle);
    const ticket = this.profiles.begin(key);
    this.status = AuthStatusEnum.loading;
    let profile: UserProfileModel | null = null;
    try {
      const response = await this.getDio(true).get(this.getUrl(APIUtils.getUserProfile(userHandle)));
      profile = UserProfileModel.fromJson(asJsonMap(response.data, 'profile'));
      if (this.profiles.isLastBegun(ticket)) this.response = response;
    } catch (error) {
      if (!isHttpClientError(error) && !(error instanceof FormatError)) throw error;
      const landed = this.profiles.settle(key, ticket, null);
      // An answer to an earlier load must not decide what a newer page shows.
      if (!this.profiles.isLastBegun(ticket)) {
        if (landed) this.notifyListeners();
        return;
      }
      new AppLogger().logError(`Profile not loaded: ${error}`);
      this.status = AuthStatusEnum.failed;
      this.notifyListeners();
      return;
    }
    const landed = this.profiles.settle(key, ticket, profile);
    // The signed-in parent's own profile, reloaded after an edit, is also the page opened by that handle.
    if (landed && key === '' && profile.handle) this.profiles.keep(profile.handle, profile);
    if (!this.profiles.isLastBegun(ticket)) {
      if (landed) this.notifyListeners();
      return;
    }
    this.status = AuthStatusEnum.success;
    this.notifyListeners();
  }

  /** The profile held for `userHandle` (none: the own one) while its latest load succeeded. */
  profileFor(userHandle: string | null | undefined): UserProfileModel | null {
    const key = keyOf(userHandle);
    return this.profiles.statusFor(key) === AuthStatusEnum.success ? this.profiles.recordFor(key) : null;
  }

  /** The status of the latest load of `userHandle`'s profile. */
  statusFor(userHandle: string | null | undefined): AuthStatusEnum {
    return this.profiles.statusFor(keyOf(userHandle));
  }

  /** The profile while the last load succeeded; none in any other status. */
  get loadedProfile(): UserProfileModel | null {
    return this.status === AuthStatusEnum.success ? this.userProfile : null;
  }

  /** Forgets the viewed profile (logout); the status stays as it was. */
  clearData(): void {
    this.profiles.clear();
  }
}
