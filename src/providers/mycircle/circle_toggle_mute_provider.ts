import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { CircleMuteOptions } from '../../models/circles/my_circles';
import { DioConfig, type HttpResponse } from '../../services/dio/dio_config';
import { envConfig } from '../../shared/env_config';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { logCircleFailure } from './circle_logging';

const MUTE_PATH = '/circles/notifications/mute';

function muteUrl(path: string): string {
  return `${envConfig()?.appBaseApi ?? 'null'}${path}`;
}

/** The mute durations a circle offers, and the mute switch. */
export class CircleToggleMuteProvider extends ChangeNotifier {
  static override readonly registryKey = 'CircleToggleMuteProvider';

  response: HttpResponse | null = null;
  status: AuthStatusEnum = AuthStatusEnum.loading;
  /** The last successful options per circle: a sheet never shows another circle's durations. */
  private readonly optionsByCircle = new Map<string, CircleMuteOptions>();
  private optionsCircleId: string | null = null;

  /** The options of the circle last asked for; null before its first successful load. */
  get options(): CircleMuteOptions | null {
    return this.optionsCircleId === null ? null : (this.optionsByCircle.get(this.optionsCircleId) ?? null);
  }

  async getCircleMuteOptions(externalId: string): Promise<void> {
    this.status = AuthStatusEnum.loading;
    this.optionsCircleId = externalId;
    try {
      const response = await DioConfig.getDio(true).get(muteUrl('/circles/notifications/options'), {
        params: { external_id: externalId },
      });
      this.response = response;
      this.optionsByCircle.set(externalId, CircleMuteOptions.fromJson(response.data));
      this.status = AuthStatusEnum.success;
    } catch (error) {
      logCircleFailure('Mute options request', error);
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }

  /** True when the server answers that the circle is now muted for `duration`. */
  muteCircle(externalId: string, duration: string | null): Promise<boolean> {
    return this.toggle(externalId, { duration }, 'Mute');
  }

  /** True when the server answers that the circle is now unmuted. */
  unmuteCircle(externalId: string): Promise<boolean> {
    // No "duration": the server reads the call as an unmute.
    return this.toggle(externalId, undefined, 'Unmute');
  }

  private async toggle(
    externalId: string,
    body: { duration: string | null } | undefined,
    what: string,
  ): Promise<boolean> {
    this.status = AuthStatusEnum.loading;
    let done = false;
    try {
      const client = DioConfig.getDio(true, body ? { data: body } : { hasBody: false });
      const response = await client.put(muteUrl(MUTE_PATH), body, { params: { external_id: externalId } });
      this.response = response;
      done = response.status >= 200 && response.status < 400 && response.data === true;
    } catch (error) {
      logCircleFailure(what, error);
    }
    this.status = done ? AuthStatusEnum.success : AuthStatusEnum.failed;
    this.notifyListeners();
    return done;
  }
}
