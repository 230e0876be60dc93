import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { CircleActivityModel } from '../../models/circles/my_circles';
import { DioConfig, type HttpResponse, isHttpClientError } from '../../services/dio/dio_config';
import { envConfig } from '../../shared/env_config';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { AppLogger } from '../../utils/app_logger';

/** One circle's tag: the outcome of its latest load and the tag of its last successful one. */
export interface CircleActivityTag {
  readonly status: AuthStatusEnum;
  readonly activityTag: string | null;
}

const NO_TAG: CircleActivityTag = { status: AuthStatusEnum.loading, activityTag: null };

/**
 * The circles' current activity info texts, shown in the chat's information bar. Kept per circle, so a chat shows
 * its own circle's tag also after another chat loaded one; `status` and `activityTag` are the last load's.
 */
export class CircleActivityTagProvider extends ChangeNotifier {
  static override readonly registryKey = 'CircleActivityTagProvider';

  response: HttpResponse | null = null;
  status: AuthStatusEnum = AuthStatusEnum.loading;
  activityTag: string | null = null;
  private readonly tags = new Map<number | null, CircleActivityTag>();
  private readonly requests = new Map<number | null, number>();
  /** The request started last, of any circle: only its outcome goes into `status` and `activityTag`. */
  private latest = 0;

  /** The tag of the circle with this numeric id. */
  tagFor(circleId: number | null): CircleActivityTag {
    return this.tags.get(circleId) ?? NO_TAG;
  }

  async getCircleActivityMessage(circleId: number | null): Promise<void> {
    const request = (this.requests.get(circleId) ?? 0) + 1;
    this.requests.set(circleId, request);
    const ticket = ++this.latest;
    this.status = AuthStatusEnum.loading;
    const before = this.tagFor(circleId).activityTag;
    this.tags.set(circleId, { status: AuthStatusEnum.loading, activityTag: before });
    let tag = before;
    let status: AuthStatusEnum = AuthStatusEnum.failed;
    try {
      const url = `${envConfig()?.appBaseApi ?? 'null'}/circles/${circleId}/activities_tag`;
      const response = await DioConfig.getDio(true).get(url);
      if (request !== this.requests.get(circleId)) return;
      this.response = response;
      if (response.data != null) {
        tag = CircleActivityModel.fromJson(response.data).tag;
        status = AuthStatusEnum.success;
      }
    } catch (error) {
      if (request !== this.requests.get(circleId)) return;
      new AppLogger().logError(
        `Activity tag failed: ${isHttpClientError(error) ? error.message : String(error)}`,
      );
    }
    this.tags.set(circleId, { status, activityTag: tag });
    if (ticket === this.latest) {
      this.status = status;
      this.activityTag = tag;
    }
    this.notifyListeners();
  }
}
