/*
 * Deletes a community post over HTTP and reports the outcome through the shared status, which goes
 * from loading to success or failed. A request that throws and an answer with an unaccepted status
 * both end in the same alert, and the promise resolves in either case.
 */
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { APIUtils } from '../../services/api_utils';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';
import { requestErrorMessage } from './request_error';

/** Deletes a post; callers read the status once the request has ended. */
export class EditDeletePostProvider extends BaseProvider {
  static override readonly registryKey = 'EditDeletePostProvider';

  async deletePost(postId: string): Promise<void> {
    this.status = AuthStatusEnum.loading;
    try {
      const response = await this.getDio(true, { hasBody: false }).delete(
        this.getUrl(APIUtils.communityPost(postId)),
      );
      this.response = response;
      // A missing answer or status counts as failure; 204 and 302 pass, 400 does not. The return
      // inside keeps a success from reaching the alert below.
      if (response?.status != null && response.status >= 200 && response.status < 400) {
        this.status = AuthStatusEnum.success;
        this.notifyListeners();
        return;
      }
    } catch (error) {
      new AppLogger().logInfo(`Post deletion failed: ${requestErrorMessage(error)}`);
    }
    this._showError();
  }

  private _showError(): void {
    DynamicAlert.showAlert({ message: 'Something went wrong!' });
    this.status = AuthStatusEnum.failed;
    this.notifyListeners();
  }
}
