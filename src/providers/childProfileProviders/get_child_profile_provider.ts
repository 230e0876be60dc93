import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { ChildProfileNewModel } from '../../models/childProfile/child_profile_new_model';
import { asJsonMap } from '../../models/json';
import { isHttpClientError } from '../../services/dio/dio_config';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { AppLogger } from '../../utils/app_logger';
import { SharedRequests, START_UP_REUSE_MS } from '../../utils/shared_requests';
import { BaseProvider } from '../base_provider';
import { GetUserProvider } from '../user/get_user_provider';

/** The child request body of both the add (POST) and the edit (PUT). */
export type ChildRequestBody = Record<string, unknown>;

/** Whether the error is the backend's answer 404 (its status, not a message that mentions it). */
export function isNotFound(error: unknown): boolean {
  return isHttpClientError(error) && error.response?.status === 404;
}

function inSuccessRange(status: number): boolean {
  return status >= 200 && status <= 399;
}

/** The parent's child record, read and updated at "/users/child". */
export class GetChildProfileProvider extends BaseProvider {
  static override readonly registryKey = 'GetChildProfileProvider';

  override status: AuthStatusEnum = AuthStatusEnum.idle;
  child: ChildProfileNewModel | null = null;

  /**
   * Success with the child, empty when a signed-in parent has none yet, else failed. A call while a
   * load runs shares it; a start-up reload passes `reuseFresh`, and a load that ended moments ago
   * with the child or with none stands for it.
   */
  async getChildProfile({ reuseFresh = false }: { reuseFresh?: boolean } = {}): Promise<void> {
    await this.loads.run(SharedPreferencesService.getAuthToken() ?? '', () => this.loadChild(), {
      reuseWithinMs: reuseFresh ? START_UP_REUSE_MS : 0,
    });
  }

  private readonly loads = new SharedRequests<AuthStatusEnum>({
    reusable: (status) => status === AuthStatusEnum.success || status === AuthStatusEnum.empty,
  });

  /** The status the load ended with. */
  private async loadChild(): Promise<AuthStatusEnum> {
    this.status = AuthStatusEnum.loading;
    this.child = null;
    try {
      const response = await this.getDio(true).get(this.getUrl('/users/child'));
      this.response = response;
      if (inSuccessRange(response.status)) {
        // The record's reader loads with the first answer, keeping it out of the app's first bundle.
        const { ChildProfileNewModel } = await import('../../models/childProfile/child_profile_new_model');
        this.child = ChildProfileNewModel.fromJson(asJsonMap(response.data, 'child'));
        this.status = AuthStatusEnum.success;
      } else {
        this.status = AuthStatusEnum.failed;
      }
    } catch (error) {
      if (isNotFound(error) && GetUserProvider.of().isLoggedIn) {
        this.status = AuthStatusEnum.empty;
      } else {
        new AppLogger().logErrorTrace(`Child profile not loaded: ${error}`, { error });
        this.status = AuthStatusEnum.failed;
      }
    }
    this.notifyListeners();
    return this.status;
  }

  /**
   * PUTs the body, then reloads the child; the status ends as the reload's outcome. Resolves to
   * whether the server stored the change, so a form can close even when only the reload failed.
   */
  async updateChildProfile(body: ChildRequestBody): Promise<boolean> {
    this.status = AuthStatusEnum.loading;
    let stored = false;
    try {
      const response = await this.getDio(true, { data: JSON.stringify(body) }).put(
        this.getUrl('/users/child'),
      );
      this.response = response;
      if (inSuccessRange(response.status)) {
        stored = true;
        this.status = AuthStatusEnum.success;
        await this.getChildProfile();
        return stored;
      }
      this.status = AuthStatusEnum.failed;
    } catch (error) {
      new AppLogger().logErrorTrace(`Child profile not updated: ${error}`, { error });
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
    return stored;
  }
}
