import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { APIUtils } from '../../services/api_utils';
import { DioConfig, isHttpClientError } from '../../services/dio/dio_config';
import { showLoadingToast } from '../../toolkit/toast/loading_toast';
import { showSuccessToastDark } from '../../toolkit/toast/success_toast_dark';
import { BaseProvider } from '../base_provider';
import { ModernHomeProvider } from '../home/modern_home_provider';
import { hasBody } from './quest_request';

/** Assigns a recommended activity to the parent. */
export class PickActivitesProvider extends BaseProvider {
  static override readonly registryKey = 'PickActivitesProvider';

  /**
   * Under a loading toast, which goes however the request ends; only the client's errors are caught.
   * Resolves to whether the backend assigned the activity.
   */
  async pickActivity(id: string): Promise<boolean> {
    const closeLoading = showLoadingToast('');
    this.status = AuthStatusEnum.loading;
    try {
      // A client of its own for this one call, not the provider's cached one.
      const response = await DioConfig.getDio(true, { hasBody: false }).post(
        this.getUrl(APIUtils.pickActivities(id)),
      );
      this.response = response;
      if (!hasBody(response)) {
        this.status = AuthStatusEnum.failed;
      } else {
        showSuccessToastDark('Activity Assigned Successfully');
        void ModernHomeProvider.of().changeStatusAndLoad();
        this.status = AuthStatusEnum.success;
      }
      this.notifyListeners();
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      this.status = AuthStatusEnum.failed;
      this.notifyListeners();
    } finally {
      // Only the loading toast: the success toast shown just before stays.
      closeLoading();
    }
    return this.status === AuthStatusEnum.success;
  }
}
