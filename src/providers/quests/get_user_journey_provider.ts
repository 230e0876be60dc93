import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { VelmoraBabyJourneyModel } from '../../models/journey/velmora_baby_journey_model';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';
import { hasBody } from './quest_request';

/** The parent's journey, shared by the journey page and the add-child form. */
export class GetUserJourneyProvider extends BaseProvider {
  static override readonly registryKey = 'GetUserJourneyProvider';

  velmoraBabyJourneyModel = new VelmoraBabyJourneyModel();

  /**
   * Replaces the model on success. Any failure, an unreadable body included, ends failed with the
   * earlier model kept, and listeners hear of it, so the path never stays on its loading view.
   */
  async getActivityJourney(): Promise<void> {
    this.status = AuthStatusEnum.loading;
    try {
      const response = await this.getDio(true).get(this.getUrl('/v5/users/journey'));
      this.response = response;
      if (!hasBody(response)) {
        this.status = AuthStatusEnum.failed;
      } else {
        this.velmoraBabyJourneyModel = VelmoraBabyJourneyModel.fromJson(response.data);
        this.status = AuthStatusEnum.success;
      }
    } catch (error) {
      new AppLogger().logErrorTrace(`Journey not loaded: ${error}`, { error });
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }

  /** An empty journey, without telling anyone: the next fetch's notification follows. */
  clearJourneyItems(): void {
    this.velmoraBabyJourneyModel = new VelmoraBabyJourneyModel();
  }
}
