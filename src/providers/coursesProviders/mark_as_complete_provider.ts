import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';

/** The body of a watched mark. */
export interface WatchedMark {
  membership_id: number | null;
  lesson_id: number;
  status: 'watched' | 'pending';
}

/** Reports a lesson as watched or not watched. */
export class MarkAsCompleteProvider extends BaseProvider {
  static override readonly registryKey = 'MarkAsCompleteProvider';
  override status: AuthStatusEnum = AuthStatusEnum.pending;

  /**
   * Sends one mark. The outcome is returned as well as kept, so that a caller acts on its own
   * request and not on the status a later mark has left meanwhile.
   */
  async markComplete(body: WatchedMark): Promise<AuthStatusEnum> {
    this.status = AuthStatusEnum.loading;
    let outcome: AuthStatusEnum;
    try {
      const response = await this.getDio(true, { data: body }).post(this.getUrl('/lessons/mark_status'));
      this.response = response;
      outcome =
        response.status >= 200 && response.status < 400 ? AuthStatusEnum.success : AuthStatusEnum.failed;
    } catch (error) {
      new AppLogger().logError(`Watched mark failed: ${error instanceof Error ? error.message : error}`);
      outcome = AuthStatusEnum.failed;
    }
    this.status = outcome;
    this.notifyListeners();
    return outcome;
  }
}
