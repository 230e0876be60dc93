import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { type Activities, type CurrentDay, NewDaybookModel } from '../../models/daybook/new_daybook_model';
import { asJsonMap } from '../../models/json';
import { HomeWidgetService } from '../../services/home_widget/home_widget_service';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';

/** How long a plan shows its progress indicator before a changed day is swapped in. */
export const REPLACE_ITEM_DELAY_MS = 2000;

/** Today's plan across the member's memberships; also feeds the home-screen widget. */
export class NewDaybookProvider extends BaseProvider {
  static override readonly registryKey = 'NewDaybookProvider';

  override status: AuthStatusEnum = AuthStatusEnum.failed;
  model: NewDaybookModel = new NewDaybookModel(null);

  /** Shows the loading state at once, before a load starts. */
  changeStatus(): void {
    this.status = AuthStatusEnum.loading;
    this.notifyListeners();
  }

  async getDaybook(time: string): Promise<void> {
    this.model = new NewDaybookModel(null);
    if (!SharedPreferencesService.getAuthToken()) {
      this.status = AuthStatusEnum.failed;
      this.notifyListeners();
      return;
    }
    this.status = AuthStatusEnum.loading;
    const token = SharedPreferencesService.getAuthToken();
    try {
      const response = await this.getDio(true).get(this.getUrl('/v5/daybook'), { params: { time } });
      // A plan for a session that has ended since (a sign-out) is not the current parent's, nor the widget's.
      if (SharedPreferencesService.getAuthToken() !== token) {
        this.status = AuthStatusEnum.failed;
        this.notifyListeners();
        return;
      }
      this.response = response;
      if (response.status === 200) {
        this.model = NewDaybookModel.fromJson(asJsonMap(response.data, 'day plan'));
        this.status = AuthStatusEnum.success;
        this.notifyListeners();
        await this.pushToWidget();
        return;
      }
      this.status = AuthStatusEnum.failed;
    } catch (error) {
      new AppLogger().logErrorTrace(`Daybook request failed: ${error}`, { error });
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }

  /** The plan was loaded and shown: a widget that cannot be fed does not undo that. */
  private async pushToWidget(): Promise<void> {
    try {
      await HomeWidgetService.updateDaybookData(this.model.allActivitiesJson);
    } catch (error) {
      new AppLogger().logError(`Home-screen widget not updated: ${error}`);
    }
  }

  /** The index of the first plan of this membership, or -1. */
  getElementById(membershipId: number | null): number {
    return this.model.daybook?.findIndex((plan) => plan.membershipId === membershipId) ?? -1;
  }

  /** Shows the plan at `index` loading, then after a pause puts the changed day and rows into it. */
  replaceItem(index: number, activities: Activities[], currentDay: CurrentDay | null): void {
    const plan = this.model.daybook?.[index];
    if (index < 0 || !plan) return;
    plan.isLoading = true;
    this.notifyListeners();
    setTimeout(() => {
      // The list may have been reloaded meanwhile: write into the one held now.
      const target = this.model.daybook?.[index] ?? plan;
      target.currentDay = currentDay;
      target.activities = activities;
      target.isLoading = false;
      plan.isLoading = false;
      this.notifyListeners();
    }, REPLACE_ITEM_DELAY_MS);
  }
}
