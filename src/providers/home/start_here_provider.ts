import { UpcomingActivitiesItemModel } from '../../models/home/upcoming_activities_item_model';
import { BaseProvider } from '../base_provider';
import { fetchHomeAnswer } from './home_component_fetch';

/** The first videos that the start-here row offers. */
export class StartHereProvider extends BaseProvider {
  static override readonly registryKey = 'StartHereProvider';

  upcomingActivitiesItemModel: UpcomingActivitiesItemModel | null = null;

  /** An answer that does not parse is a failed load like a failed request: the body offers a retry. */
  async getActivityDetails(path: string): Promise<void> {
    const model = await fetchHomeAnswer(this, path, 'Start here', UpcomingActivitiesItemModel.fromJson);
    if (model) this.upcomingActivitiesItemModel = model;
    this.notifyListeners();
  }
}
