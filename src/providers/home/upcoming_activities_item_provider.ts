import { UpcomingActivitiesItemModel } from '../../models/home/upcoming_activities_item_model';
import { HomeModelProvider } from './home_card_provider';

/**
 * The activities that come next, for the home's upcoming-activities row, kept per data address
 * (`modelFor(dataUrl)`); `upcomingActivitiesItemModel` and `status` are those of the load begun last.
 */
export class UpcomingActivitiesItemProvider extends HomeModelProvider<UpcomingActivitiesItemModel> {
  static override readonly registryKey = 'UpcomingActivitiesItemProvider';

  constructor() {
    super('Upcoming activities', UpcomingActivitiesItemModel.fromJson);
  }

  /** The activities of the address loaded last. */
  get upcomingActivitiesItemModel(): UpcomingActivitiesItemModel | null {
    return this.records.lastLoaded;
  }

  getComponentItems(path: string): Promise<void> {
    return this.load(path);
  }
}
