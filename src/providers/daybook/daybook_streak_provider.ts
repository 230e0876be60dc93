import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { Streak } from '../../models/daybook/streak_model';
import { asJsonMap } from '../../models/json';
import { isHttpClientError } from '../../services/dio/dio_config';
import { removeAllToasts, showLoadingToast } from '../../toolkit/toast/loading_toast';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';

/** The weekly streak on show, and the change of its goal. */
export class DaybookStreakProvider extends BaseProvider {
  static override readonly registryKey = 'DaybookStreakProvider';

  streak: Streak = Streak.initial();

  /** A card on show keeps its content while the reload runs: loading is set without notifying. */
  async getUserStreak(time: string): Promise<void> {
    this.status = AuthStatusEnum.loading;
    try {
      const response = await this.getDio(true).get(this.getUrl('/v1/users/streak'), { params: { time } });
      this.response = response;
      if (response.data != null && response.data !== '') {
        this.streak = Streak.fromJson(asJsonMap(response.data, 'streak'));
        this.status = AuthStatusEnum.success;
      } else {
        this.status = AuthStatusEnum.failed;
      }
    } catch (error) {
      if (isHttpClientError(error)) new AppLogger().logInfo(`Streak request failed: ${error.message}`);
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }

  /** Sends the goal; the caller reloads the streak to show what the server holds. */
  async updateStrealGoal(goal: number): Promise<void> {
    showLoadingToast('Updating your goal');
    try {
      this.response = await this.getDio(true).put(this.getUrl('/daybook/goal'), null, { params: { goal } });
      removeAllToasts();
    } catch (error) {
      removeAllToasts();
      if (!isHttpClientError(error)) throw error;
    }
  }
}
