import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { CircleMuteOptions } from '../../models/circles/my_circles';
import { DioConfig, type HttpResponse } from '../../services/dio/dio_config';
import { envConfig } from '../../shared/env_config';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { RecordsById } from '../records_by_id';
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
  /** Each circle's options as its last successful load brought them, with the outcome of its latest load. */
  private readonly optionsByCircle = new RecordsById<CircleMuteOptions>();
  /** The circles whose mute or unmute request is under way. */
  private readonly toggling = new Set<string>();

  /** The options of the circle last asked for; null before its first successful load. */
  get options(): CircleMuteOptions | null {
    const id = this.optionsByCircle.lastId;
    return id === null ? null : this.optionsByCircle.recordFor(id);
  }

  /** The options of `externalId`'s circle; null before its first successful load. */
  optionsFor(externalId: string): CircleMuteOptions | null {
    return this.optionsByCircle.recordFor(externalId);
  }

  /** How the latest options load of `externalId`'s circle went; loading before the first. */
  optionsStatusFor(externalId: string): AuthStatusEnum {
    return this.optionsByCircle.statusFor(externalId);
  }

  /** Whether a mute or unmute of `externalId`'s circle is under way. */
  isToggling(externalId: string): boolean {
    return this.toggling.has(externalId);
  }

  /** A later load replaces a circle's options only when it succeeds; an answer a newer load replaced is dropped. */
  async getCircleMuteOptions(externalId: string): Promise<void> {
    const ticket = this.optionsByCircle.begin(externalId);
    this.status = AuthStatusEnum.loading;
    let options: CircleMuteOptions | null = null;
    try {
      const response = await DioConfig.getDio(true).get(muteUrl('/circles/notifications/options'), {
        params: { external_id: externalId },
      });
      if (!this.optionsByCircle.isLatest(externalId, ticket)) return;
      this.response = response;
      options = CircleMuteOptions.fromJson(response.data);
    } catch (error) {
      if (!this.optionsByCircle.isLatest(externalId, ticket)) return;
      logCircleFailure('Mute options request', error);
    }
    this.optionsByCircle.settle(externalId, ticket, options);
    if (this.optionsByCircle.isLastBegun(ticket))
      this.status = options ? AuthStatusEnum.success : AuthStatusEnum.failed;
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
    this.toggling.add(externalId);
    let done = false;
    try {
      const client = DioConfig.getDio(true, body ? { data: body } : { hasBody: false });
      const response = await client.put(muteUrl(MUTE_PATH), body, { params: { external_id: externalId } });
      this.response = response;
      done = response.status >= 200 && response.status < 400 && response.data === true;
    } catch (error) {
      logCircleFailure(what, error);
    }
    this.toggling.delete(externalId);
    this.status = done ? AuthStatusEnum.success : AuthStatusEnum.failed;
    this.notifyListeners();
    return done;
  }
}
