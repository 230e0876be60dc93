import { UpcomingActivitiesItemModel } from '../../models/home/upcoming_activities_item_model';
import { BaseProvider } from '../base_provider';
import { fetchHomeAnswer } from './home_component_fetch';

/** The activities that come next, for the home's upcoming-activities row. */
export class UpcomingActivitiesItemProvider extends BaseProvider {
  static override readonly registryKey = 'UpcomingActivitiesItemProvider';

  upcomingActivitiesItemModel: UpcomingActivitiesItemModel | null = null;

  async getComponentItems(path: string): Promise<void> {
    const model = await fetchHomeAnswer(
      this,
      path,
      'Upcoming activities',
      UpcomingActivitiesItemModel.fromJson,
    );
    if (model) this.upcomingActivitiesItemModel = model;
    this.notifyListeners();
  }
}
