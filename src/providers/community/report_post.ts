import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { APIUtils } from '../../services/api_utils';
import { isHttpClientError } from '../../services/dio/dio_config';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';
import { isGone } from './request_error';

/** Reports a post; the caller shows its own confirmation. */
export class ReportPost extends BaseProvider {
  static override readonly registryKey = 'ReportPost';

  /** Whether the last report was refused because the backend no longer has the post. */
  postGone = false;

  /** Resolves true once the backend has taken the report. */
  async report(postId: string): Promise<boolean> {
    this.status = AuthStatusEnum.loading;
    this.postGone = false;
    try {
      const response = await this.getDio(true, { hasBody: false }).patch(
        this.getUrl(APIUtils.reportPost(postId)),
      );
      this.response = response;
      this.status = response ? AuthStatusEnum.success : AuthStatusEnum.empty;
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      new AppLogger().logInfo(`Report request failed: ${error.message}`);
      this.postGone = isGone(error);
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
    return this.status === AuthStatusEnum.success;
  }
}
