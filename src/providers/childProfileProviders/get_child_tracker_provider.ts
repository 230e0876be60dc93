import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { asJsonMap, type JsonMap, optionalMap } from '../../models/json';
import { AppLogger } from '../../services/app_logger';
import { isHttpClientError } from '../../services/dio/dio_config';
import { BaseProvider } from '../base_provider';
import { GetUserProvider } from '../user/get_user_provider';

/** The child's star-tracker snapshot across the five outcome categories. */
export class GetChildTrackerProvider extends BaseProvider {
  static override readonly registryKey = 'GetChildTrackerProvider';

  /** The snapshot as the backend sends it under "data". */
  tracker: JsonMap | null = null;

  async getChildTracker(): Promise<void> {
    this.status = AuthStatusEnum.loading;
    try {
      const response = await this.getDio(true).get(this.getUrl('/quests/users/velmora_tracker'));
      this.response = response;
      this.tracker = optionalMap(asJsonMap(response.data, 'tracker'), 'data');
      this.status = AuthStatusEnum.success;
    } catch (error) {
      const missing = isHttpClientError(error) && error.response?.status === 404;
      if (!missing) new AppLogger().logErrorTrace(`Star tracker not loaded: ${error}`, { error });
      this.status = missing && GetUserProvider.of().isLoggedIn ? AuthStatusEnum.empty : AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }
}
