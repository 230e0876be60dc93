import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { ProgresTrackerModel } from '../../models/childProfile/progres_tracker_model';
import { asJsonMap, optionalMap } from '../../models/json';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';

/** The child's star-tracker snapshot from the tracker path. */
export class GetChildTrackerProvider extends BaseProvider {
  static override readonly registryKey = 'GetChildTrackerProvider';

  /** Kept until the next successful load replaces it. */
  model: ProgresTrackerModel | null = null;

  /** Loading is set without notifying, so an open page keeps the old snapshot until the answer. */
  async getChildTracker(): Promise<void> {
    this.status = AuthStatusEnum.loading;
    try {
      const response = await this.getDio(true).get(this.getUrl('/quests/users/velmora_tracker'));
      this.response = response;
      const data = optionalMap(asJsonMap(response.data, 'tracker'), 'data');
      if (!data) throw new Error('the tracker answer has no "data"');
      this.model = ProgresTrackerModel.fromJson(data);
      this.status = AuthStatusEnum.success;
    } catch (error) {
      new AppLogger().logErrorTrace(`Star tracker not loaded: ${error}`, { error });
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }
}
