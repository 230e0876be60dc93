import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { APIUtils } from '../../services/api_utils';
import { isHttpClientError } from '../../services/dio/dio_config';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';

/** Adds a comment to a post; the composer reloads the list afterwards. */
export class AddCommentProvider extends BaseProvider {
  static override readonly registryKey = 'AddCommentProvider';

  async addComment(body: string, mentions: string[], postId: string): Promise<void> {
    this.status = AuthStatusEnum.loading;
    try {
      const response = await this.getDio(true, { data: { body, mentions } }).post(
        this.getUrl(APIUtils.getVelCommunityPostComments(postId)),
      );
      this.response = response;
      this.status = response ? AuthStatusEnum.success : AuthStatusEnum.empty;
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      new AppLogger().logInfo(`Adding a comment failed: ${error.message}`);
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }
}
