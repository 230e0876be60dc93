import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { asJsonMap } from '../../models/json';
import { SavedActivitiesModel } from '../../models/quests/saved_activities_model';
import { APIUtils } from '../../services/api_utils';
import { type HttpResponse, isHttpClientError } from '../../services/dio/dio_config';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';
import { QuestPaths } from './quest_paths';
import { hasBody } from './quest_request';

/** The parent's saved activities, and the save and unsave requests (which any instance may run). */
export class SavedActivitiesProvider extends BaseProvider {
  static override readonly registryKey = 'SavedActivitiesProvider';

  /** The last list read successfully; save and unsave never change it. */
  savedActivities: SavedActivitiesModel | null = null;
  /** The server's message of the last failed save or unsave, when it sent one. */
  errorMessage: string | null = null;

  /** Bookmarks the activity; the answer is not read. */
  saveActivity(activityId: number): Promise<void> {
    return this.send(() =>
      this.getDio(true, { data: { activity_id: activityId } }).post(this.getUrl(QuestPaths.savedActivities)),
    );
  }

  /** Removes the saved entry the activity record names ("saved_id"). */
  unSaveActivity(savedId: number | string): Promise<void> {
    return this.send(() =>
      this.getDio(true, { hasBody: false }).delete(this.getUrl(APIUtils.unSaveActivities(savedId))),
    );
  }

  /** Loads the list; a failure keeps the previous one. An answer that does not read is a failure too. */
  async getSavedActivities(): Promise<void> {
    this.status = AuthStatusEnum.loading;
    try {
      const response = await this.getDio(true).get(this.getUrl(QuestPaths.savedActivitiesList));
      this.response = response;
      if (!hasBody(response)) {
        this.status = AuthStatusEnum.failed;
      } else {
        this.savedActivities = SavedActivitiesModel.fromJson(asJsonMap(response.data, 'saved activities'));
        this.status = AuthStatusEnum.success;
      }
    } catch (error) {
      new AppLogger().logErrorTrace(`Saved activities not loaded: ${error}`, { error });
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }

  private async send(request: () => Promise<HttpResponse>): Promise<void> {
    this.status = AuthStatusEnum.loading;
    this.errorMessage = null;
    try {
      const response = await request();
      this.response = response;
      this.status = hasBody(response) ? AuthStatusEnum.success : AuthStatusEnum.failed;
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      this.errorMessage = messageOf(error.response?.data);
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }
}

/** The "message" (or "error") text of a failed answer's body. */
function messageOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const body = data as Record<string, unknown>;
  const text = body.message ?? body.error;
  return typeof text === 'string' && text.trim() !== '' ? text : null;
}
