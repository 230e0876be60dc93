import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { CircleActivityModel } from '../../models/circles/my_circles';
import { DioConfig, type HttpResponse, isHttpClientError } from '../../services/dio/dio_config';
import { envConfig } from '../../shared/env_config';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { AppLogger } from '../../utils/app_logger';
import { RecordsById } from '../records_by_id';

/** One circle's tag: the outcome of its latest load and the tag of its last successful one. */
export interface CircleActivityTag {
  readonly status: AuthStatusEnum;
  readonly activityTag: string | null;
}

/**
 * The circles' current activity info texts, shown in the chat's information bar. Kept per circle, so a chat shows
 * its own circle's tag also after another chat loaded one; `status` and `activityTag` are the last load's.
 */
export class CircleActivityTagProvider extends ChangeNotifier {
  static override readonly registryKey = 'CircleActivityTagProvider';

  response: HttpResponse | null = null;
  /** Each circle's tag as its last successful load brought it (a tag may be none). */
  private readonly tags = new RecordsById<{ tag: string | null }>();

  /** The outcome of the request started last, of any circle. */
  get status(): AuthStatusEnum {
    const id = this.tags.lastId;
    return id === null ? AuthStatusEnum.loading : this.tags.statusFor(id);
  }

  /** The tag of the circle asked for last. */
  get activityTag(): string | null {
    const id = this.tags.lastId;
    return id === null ? null : (this.tags.recordFor(id)?.tag ?? null);
  }

  /** The tag of the circle with this numeric id. */
  tagFor(circleId: number | null): CircleActivityTag {
    const key = String(circleId);
    return { status: this.tags.statusFor(key), activityTag: this.tags.recordFor(key)?.tag ?? null };
  }

  async getCircleActivityMessage(circleId: number | null): Promise<void> {
    const key = String(circleId);
    const ticket = this.tags.begin(key);
    let tag: { tag: string | null } | null = null;
    try {
      const url = `${envConfig()?.appBaseApi ?? 'null'}/circles/${circleId}/activities_tag`;
      const response = await DioConfig.getDio(true).get(url);
      if (!this.tags.isLatest(key, ticket)) return;
      this.response = response;
      if (response.data != null) tag = { tag: CircleActivityModel.fromJson(response.data).tag };
    } catch (error) {
      if (!this.tags.isLatest(key, ticket)) return;
      new AppLogger().logError(
        `Activity tag failed: ${isHttpClientError(error) ? error.message : String(error)}`,
      );
    }
    this.tags.settle(key, ticket, tag);
    this.notifyListeners();
  }
}
