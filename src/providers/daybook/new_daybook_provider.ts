import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { NewDaybookModel } from '../../models/daybook/new_daybook_model';
import { asJsonMap } from '../../models/json';
import { AppLogger } from '../../services/app_logger';
import { HomeWidgetService } from '../../services/home_widget/home_widget_service';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { BaseProvider } from '../base_provider';

/** Today's plan across the member's memberships; also feeds the home-screen widget. */
export class NewDaybookProvider extends BaseProvider {
  static override readonly registryKey = 'NewDaybookProvider';

  override status: AuthStatusEnum = AuthStatusEnum.failed;
  model: NewDaybookModel = new NewDaybookModel(null);

  async getDaybook(time: string): Promise<void> {
    this.model = new NewDaybookModel(null);
    if (!SharedPreferencesService.getAuthToken()) {
      this.status = AuthStatusEnum.failed;
      this.notifyListeners();
      return;
    }
    this.status = AuthStatusEnum.loading;
    try {
      const response = await this.getDio(true).get(this.getUrl('/v5/daybook'), { params: { time } });
      this.response = response;
      if (response.status === 200) {
        this.model = NewDaybookModel.fromJson(asJsonMap(response.data, 'day plan'));
        this.status = AuthStatusEnum.success;
        this.notifyListeners();
        await HomeWidgetService.updateDaybookData(this.model.allActivitiesJson);
        return;
      }
      this.status = AuthStatusEnum.failed;
    } catch (error) {
      new AppLogger().logErrorTrace(`Daybook request failed: ${error}`, { error });
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }
}
