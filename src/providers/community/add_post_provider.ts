/*
 * Sends one post to the backend and keeps the outcome as a status: loading during the request,
 * then success, empty or failed.
 */
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { isHttpClientError } from '../../services/dio/dio_config';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';

/** Publishes one community post. */
export class AddPostProvider extends BaseProvider {
  static override readonly registryKey = 'AddPostProvider';

  async addPost(body: Record<string, unknown>): Promise<void> {
    const url = this.getUrl('/social/posts');
    this.status = AuthStatusEnum.loading;
    try {
      const response = await this.getDio(true, { data: body }).post(url);
      this.response = response;
      // A null, undefined or empty-string body counts as empty; an empty object such as {} is
      // still a success.
      this.status =
        response.data == null || response.data === '' ? AuthStatusEnum.empty : AuthStatusEnum.success;
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      new AppLogger().logError(`Publishing the post failed: ${error.message}`);
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }
}
