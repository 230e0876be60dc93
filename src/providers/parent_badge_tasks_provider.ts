import { AuthStatusEnum } from '../enums/auth_status_enum';
import { asJsonMap, FormatError } from '../models/json';
import { ParentTitleTasksModel } from '../models/parent_title_tasks_model';
import { isHttpClientError } from '../services/dio/dio_config';
import { AppLogger } from '../utils/app_logger';
import { BaseProvider } from './base_provider';
import { GetUserProvider } from './user/get_user_provider';

/** The parent's titles and the tasks towards the next; claims a title once it is earned. */
export class ParentBadgeTasksProvider extends BaseProvider {
  static override readonly registryKey = 'ParentBadgeTasksProvider';

  parentTitleTasksModel: ParentTitleTasksModel | null = null;

  /** Forgets the signed-in parent's record (logout), so the next parent never sees it. */
  clearData(): void {
    this.parentTitleTasksModel = null;
    this.response = null;
    this.status = AuthStatusEnum.loading;
  }

  /** Loads the record and copies the current title and progress into the signed-in user. */
  async getParentsBadgeDetails(): Promise<void> {
    this.status = AuthStatusEnum.loading;
    try {
      const response = await this.getDio(true, { hasBody: false }).get(this.getUrl('/users/badge_progress'));
      this.response = response;
      if (response.data == null || response.data === '') {
        this.status = AuthStatusEnum.failed;
      } else {
        const record = ParentTitleTasksModel.fromJson(asJsonMap(response.data, 'badge progress'));
        this.parentTitleTasksModel = record;
        GetUserProvider.of().updateCurrentBadge(record.currentBadge, record.progress);
        this.status = AuthStatusEnum.success;
      }
    } catch (error) {
      if (!isHttpClientError(error) && !(error instanceof FormatError)) throw error;
      new AppLogger().logInfo(`Parent titles not loaded: ${error}`);
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }

  /** Claims the title; success only for exactly 200. */
  async redeemBadge(id: number): Promise<void> {
    this.status = AuthStatusEnum.loading;
    this.notifyListeners();
    try {
      const response = await this.getDio(true, { hasBody: false }).post(
        this.getUrl(`/users/badges/${encodeURIComponent(String(id))}/claim`),
      );
      this.response = response;
      this.status = response.status === 200 ? AuthStatusEnum.success : AuthStatusEnum.failed;
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      new AppLogger().logError(`Title not claimed: ${error.message}`);
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }
}
