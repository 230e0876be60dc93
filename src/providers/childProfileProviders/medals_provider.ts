import { ResponseStatusEnum } from '../../enums/response_status_enum';
import { asJsonMap } from '../../models/json';
import { Medal } from '../../models/medals/medal';
import { AppLogger } from '../../services/app_logger';
import { isHttpClientError } from '../../services/dio/dio_config';
import { BaseProvider } from '../base_provider';
import { GetUserProvider } from '../user/get_user_provider';

/** The medals of the activity asked for last. */
export class MedalsProvider extends BaseProvider {
  static override readonly registryKey = 'MedalsProvider';

  activityMedalStatus: ResponseStatusEnum = ResponseStatusEnum.loading;
  activityMedals: Medal | null = null;

  /** Loading is set without notifying; listeners hear once, at the end. */
  async getActivityMedals(id: number): Promise<void> {
    this.activityMedalStatus = ResponseStatusEnum.loading;
    try {
      const response = await this.getDio(true).get(
        this.getUrl(`/quests/activities/${encodeURIComponent(String(id))}/medals`),
      );
      this.response = response;
      this.activityMedals = Medal.fromJson(asJsonMap(response.data, 'medals'));
      this.activityMedalStatus = ResponseStatusEnum.success;
    } catch (error) {
      const missing = isHttpClientError(error) && error.response?.status === 404;
      if (!(missing && GetUserProvider.of().isLoggedIn)) {
        new AppLogger().logErrorTrace(`Activity medals not loaded: ${error}`, { error });
      }
      this.activityMedalStatus = ResponseStatusEnum.failed;
    }
    this.notifyListeners();
  }
}
