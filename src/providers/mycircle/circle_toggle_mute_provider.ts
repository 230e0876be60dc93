import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { AppLogger } from '../../services/app_logger';
import { DioConfig, type HttpResponse, isHttpClientError } from '../../services/dio/dio_config';
import { envConfig } from '../../shared/env_config';
import { ChangeNotifier } from '../../toolkit/change_notifier';

/** Turns a circle's notifications back on. */
export class CircleToggleMuteProvider extends ChangeNotifier {
  static override readonly registryKey = 'CircleToggleMuteProvider';

  response: HttpResponse | null = null;
  status: AuthStatusEnum = AuthStatusEnum.loading;

  /** True when the server answers that the circle is now unmuted. */
  async unmuteCircle(externalId: string): Promise<boolean> {
    this.status = AuthStatusEnum.loading;
    let unmuted = false;
    try {
      const url = `${envConfig()?.appBaseApi ?? 'null'}/circles/notifications/mute`;
      // No "duration": the server reads the call as an unmute.
      const response = await DioConfig.getDio(true, { hasBody: false }).put(url, undefined, {
        params: { external_id: externalId },
      });
      this.response = response;
      unmuted = response.data === true;
      this.status = unmuted ? AuthStatusEnum.success : AuthStatusEnum.failed;
    } catch (error) {
      new AppLogger().logError(`Unmute failed: ${isHttpClientError(error) ? error.message : String(error)}`);
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
    return unmuted;
  }
}
