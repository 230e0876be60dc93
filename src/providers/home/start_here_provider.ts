import { UpcomingActivitiesItemModel } from '../../models/home/upcoming_activities_item_model';
import { HomeModelProvider } from './home_card_provider';

/**
 * The first videos that the start-here row offers, kept per data address (`modelFor(dataUrl)`);
 * `upcomingActivitiesItemModel` and `status` are those of the load begun last.
 */
export class StartHereProvider extends HomeModelProvider<UpcomingActivitiesItemModel> {
  static override readonly registryKey = 'StartHereProvider';

  constructor() {
    super('Start here', UpcomingActivitiesItemModel.fromJson);
  }

  /** The videos of the address loaded last. */
  get upcomingActivitiesItemModel(): UpcomingActivitiesItemModel | null {
    return this.records.lastLoaded;
  }

  /** An answer that does not parse is a failed load like a failed request: the body offers a retry. */
  getActivityDetails(path: string): Promise<void> {
    return this.load(path);
  }
}
