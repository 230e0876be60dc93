/*
 * Keeps the community lists and filters in one model, and joins discussion boards. A load empties
 * the model, replaces it as a whole with the decoded answer, and tells the listeners at the end
 * whether it succeeded or failed. A successful join starts such a load without waiting for it.
 */
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { UserCommunityModel } from '../../models/community/user_community_model';
import { asJsonMap } from '../../models/json';
import { APIUtils } from '../../services/api_utils';
import { removeAllToasts, showLoadingToast } from '../../toolkit/toast/loading_toast';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';

/** The user's communities, the discussion boards to join, and the community page's filters. */
export class UserCommunityProvider extends BaseProvider {
  static override readonly registryKey = 'UserCommunityProvider';

  userCommunityModel: UserCommunityModel = UserCommunityModel.empty();

  async getUserCommunity(): Promise<void> {
    this.status = AuthStatusEnum.loading;
    this.userCommunityModel = UserCommunityModel.empty();
    try {
      const response = await this.getDio(true).get(this.getUrl('/v1/communities'), {
        params: { opt_in: 'true' },
      });
      this.response = response;
      // Decoding sits inside the try, so an answer of the wrong shape ends as failed just like a
      // failed request.
      this.userCommunityModel = UserCommunityModel.fromJson(asJsonMap(response.data, 'communities answer'));
      this.status = AuthStatusEnum.success;
    } catch (error) {
      new AppLogger().logErrorTrace(`Communities request failed: ${error}`, { error });
      this.userCommunityModel = UserCommunityModel.empty();
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }

  /** Joins a discussion board; true when the backend accepted, and then the lists reload. */
  async joinDiscussionGroup(groupId: string): Promise<boolean> {
    showLoadingToast('');
    try {
      this.response = await this.getDio(true).post(this.getUrl(APIUtils.joinCommunities(groupId)));
      this.status = AuthStatusEnum.success;
      // Runs up to its first await before the next line, so the notice below finds the status at
      // loading and the model empty; a second notice follows when the load ends.
      void this.getUserCommunity();
      removeAllToasts();
      this.notifyListeners();
      return true;
    } catch (error) {
      new AppLogger().logErrorTrace(`Joining ${groupId} failed: ${error}`, { error });
      // The false result alone tells of the failure: the model is untouched, the status says
      // success and the listeners are not notified.
      this.status = AuthStatusEnum.success;
      removeAllToasts();
      return false;
    }
  }
}
