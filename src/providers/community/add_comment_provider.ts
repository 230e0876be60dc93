import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { APIUtils } from '../../services/api_utils';
import { isHttpClientError } from '../../services/dio/dio_config';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';
import { isGone } from './request_error';

export const POST_GONE = 'This post is no longer available.';

/** What a refused action on a post tells: that the post is gone, when it is, else the general failure. */
export function refusalText(postGone: boolean): string {
  return postGone ? POST_GONE : 'Something went wrong!';
}

/** Adds a comment to a post; the composer reloads the list afterwards. */
export class AddCommentProvider extends BaseProvider {
  static override readonly registryKey = 'AddCommentProvider';

  /** Whether the last add failed because the backend no longer has the post (it was deleted meanwhile). */
  postGone = false;

  async addComment(body: string, mentions: string[], postId: string): Promise<void> {
    this.status = AuthStatusEnum.loading;
    this.postGone = false;
    try {
      const response = await this.getDio(true, { data: { body, mentions } }).post(
        this.getUrl(APIUtils.getVelCommunityPostComments(postId)),
      );
      this.response = response;
      this.status = response ? AuthStatusEnum.success : AuthStatusEnum.empty;
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      new AppLogger().logInfo(`Adding a comment failed: ${error.message}`);
      this.postGone = isGone(error);
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }
}
