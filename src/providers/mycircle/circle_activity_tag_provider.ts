import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { CircleActivityModel } from '../../models/circles/my_circles';
import { AppLogger } from '../../services/app_logger';
import { DioConfig, type HttpResponse, isHttpClientError } from '../../services/dio/dio_config';
import { envConfig } from '../../shared/env_config';
import { ChangeNotifier } from '../../toolkit/change_notifier';

/** The circle's current activity info text, shown in the chat's information bar. */
export class CircleActivityTagProvider extends ChangeNotifier {
  static override readonly registryKey = 'CircleActivityTagProvider';

  response: HttpResponse | null = null;
  status: AuthStatusEnum = AuthStatusEnum.loading;
  activityTag: string | null = null;

  async getCircleActivityMessage(circleId: number | null): Promise<void> {
    this.status = AuthStatusEnum.loading;
    try {
      const url = `${envConfig()?.appBaseApi ?? 'null'}/circles/${circleId}/activities_tag`;
      const response = await DioConfig.getDio(true).get(url);
      this.response = response;
      if (response.data == null) {
        this.status = AuthStatusEnum.failed;
      } else {
        this.activityTag = CircleActivityModel.fromJson(response.data).tag;
        this.status = AuthStatusEnum.success;
      }
    } catch (error) {
      new AppLogger().logError(
        `Activity tag failed: ${isHttpClientError(error) ? error.message : String(error)}`,
      );
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }
}
