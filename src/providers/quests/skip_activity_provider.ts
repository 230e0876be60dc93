import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { DioConfig, isHttpClientError } from '../../services/dio/dio_config';
import { removeAllToasts, showLoadingToast } from '../../toolkit/toast/loading_toast';
import { DateTimeServices } from '../../utils/date_time_services';
import { BaseProvider } from '../base_provider';
import { QuestPaths } from './quest_paths';
import { hasBody } from './quest_request';

/** Skips an activity from today. */
export class SkipActivityProvider extends BaseProvider {
  static override readonly registryKey = 'SkipActivityProvider';

  /** Runs under the modal loading toast, which goes when the request ends however it ends. */
  async skipActivity(id: string): Promise<void> {
    const today = DateTimeServices.getToday();
    showLoadingToast('');
    this.status = AuthStatusEnum.loading;
    try {
      // A client of its own, not the provider's cached one.
      const response = await DioConfig.getDio(true, { hasBody: false }).post(
        this.getUrl(QuestPaths.activitySkip(id, today)),
      );
      this.response = response;
      this.status = hasBody(response) ? AuthStatusEnum.success : AuthStatusEnum.failed;
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      this.status = AuthStatusEnum.failed;
    } finally {
      removeAllToasts();
    }
    this.notifyListeners();
  }
}
