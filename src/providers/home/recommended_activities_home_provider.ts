import { OnGoingActivityModel, type OngoingActivity } from '../../models/home/ongoing_activity_model';
import { FormatError } from '../../models/json';
import { BaseProvider } from '../base_provider';
import { StarTrackerProvider } from '../childProfileProviders/star_tracker_provider';
import { fetchHomeAnswer } from './home_component_fetch';

/** This week's recommended activities, and the page of the first one not yet complete. */
export class RecommendedActivitiesHomeProvider extends BaseProvider {
  static override readonly registryKey = 'RecommendedActivitiesHomeProvider';

  recommendedActivitiesModel: OnGoingActivityModel | null = null;
  /** The first activity not yet complete; kept when every activity of an answer is complete. */
  currentIndex = 0;

  async getRecommendedActivities(path: string): Promise<void> {
    const model = await fetchHomeAnswer(this, path, 'Recommended activities', (json) => {
      const parsed = OnGoingActivityModel.fromJson(json);
      this.recommendedActivitiesModel = parsed;
      const list = parsed.data;
      if (list == null) throw new FormatError('"data" is missing');
      this.getFirstUncompleteActivity(list);
      // A shorter list than the one the index was found in starts again at its first page.
      if (this.currentIndex >= list.length) this.currentIndex = 0;
      return parsed;
    });
    if (model) this.updateStarTrackerCategory(model.data?.[this.currentIndex] ?? null);
    this.notifyListeners();
  }

  getFirstUncompleteActivity(activities: readonly OngoingActivity[]): void {
    const index = activities.findIndex((activity) => activity.isComplete !== true);
    if (index >= 0) this.currentIndex = index;
  }

  private updateStarTrackerCategory(activity: OngoingActivity | null): void {
    const category = activity?.category;
    if (category == null || category === '') return;
    StarTrackerProvider.of().currentSelectedHomeCategory = category;
  }
}
