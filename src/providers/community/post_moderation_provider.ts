/*
 * Sends a moderator's decision on a post as a PATCH without a body and leaves the outcome in the
 * provider's status. The two public methods differ only in the path they hand to one private
 * routine. That routine moves the status from loading to success, empty or failed, tells the
 * listeners, and closes the loading toast last.
 */
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { APIUtils } from '../../services/api_utils';
import { isHttpClientError } from '../../services/dio/dio_config';
import { showLoadingToast } from '../../toolkit/toast/loading_toast';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';

/** A moderator's approval or rejection of a post waiting for moderation; callers read the status. */
export class PostModerationProvider extends BaseProvider {
  static override readonly registryKey = 'PostModerationProvider';

  approvePost(postId: string): Promise<void> {
    return this.moderate(APIUtils.approveModeratedPost(postId));
  }

  rejectPost(postId: string): Promise<void> {
    return this.moderate(APIUtils.rejectModeratedPost(postId));
  }

  private async moderate(path: string): Promise<void> {
    const closeLoading = showLoadingToast('');
    try {
      const url = this.getUrl(path);
      new AppLogger().logInfo(`Moderation request: ${url}`);
      this.status = AuthStatusEnum.loading;
      const response = await this.getDio(true, { hasBody: false }).patch(url);
      this.response = response;
      this.status = response ? AuthStatusEnum.success : AuthStatusEnum.empty;
      this.notifyListeners();
    } catch (error) {
      // Only HTTP client failures become a failed status; other errors go on to the caller, with
      // the toast still closed by the finally block.
      if (!isHttpClientError(error)) throw error;
      new AppLogger().logInfo(`Moderation request failed: ${error.message}`);
      this.status = AuthStatusEnum.failed;
      this.notifyListeners();
    } finally {
      closeLoading();
    }
  }
}
