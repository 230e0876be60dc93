import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { CircleActivityModel } from '../../models/circles/my_circles';
import { AppLogger } from '../../services/app_logger';
import { DioConfig, type HttpResponse, isHttpClientError } from '../../services/dio/dio_config';
import { envConfig } from '../../shared/env_config';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { RecordsById } from '../records_by_id';

/**
 * The circles' current activity info texts, shown in the chat's information bar, kept per circle:
 * a chat reads `tagFor(circleId)`, so a chat opened above it or a late answer for a circle left
 * before changes nothing it shows. `activityTag` and `status` are those of the request started last.
 */
export class CircleActivityTagProvider extends ChangeNotifier {
  static override readonly registryKey = 'CircleActivityTagProvider';

  response: HttpResponse | null = null;
  status: AuthStatusEnum = AuthStatusEnum.loading;
  activityTag: string | null = null;
  private latest = 0;
  /** Each circle's tag; a circle without a tag holds the empty text. */
  private readonly tags = new RecordsById<string>();

  /** The tag held for `circleId`, or null when there is none. */
  tagFor(circleId: number | null): string | null {
    return this.tags.recordFor(String(circleId)) || null;
  }

  /** The status of the latest request for `circleId`'s tag. */
  statusFor(circleId: number | null): AuthStatusEnum {
    return this.tags.statusFor(String(circleId));
  }

  async getCircleActivityMessage(circleId: number | null): Promise<void> {
    const ticket = ++this.latest;
    const key = String(circleId);
    const own = this.tags.begin(key);
    this.status = AuthStatusEnum.loading;
    let tag: string | null = null;
    let status: AuthStatusEnum = AuthStatusEnum.failed;
    let response: HttpResponse | null = null;
    try {
      const url = `${envConfig()?.appBaseApi ?? 'null'}/circles/${circleId}/activities_tag`;
      const answer = await DioConfig.getDio(true).get(url);
      response = answer;
      if (answer.data != null) {
        tag = CircleActivityModel.fromJson(answer.data).tag;
        status = AuthStatusEnum.success;
      }
    } catch (error) {
      new AppLogger().logError(
        `Activity tag failed: ${isHttpClientError(error) ? error.message : String(error)}`,
      );
    }
    const landed = this.tags.settle(key, own, status === AuthStatusEnum.success ? (tag ?? '') : null);
    if (ticket !== this.latest) {
      if (landed) this.notifyListeners();
      return;
    }
    if (response) this.response = response;
    if (status === AuthStatusEnum.success) this.activityTag = tag;
    this.status = status;
    this.notifyListeners();
  }
}
