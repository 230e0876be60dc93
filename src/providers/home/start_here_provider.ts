import type { AuthStatusEnum } from '../../enums/auth_status_enum';
import { UpcomingActivitiesItemModel } from '../../models/home/upcoming_activities_item_model';
import { BaseProvider } from '../base_provider';
import { RecordsById } from '../records_by_id';
import { fetchHomeRecord } from './home_component_fetch';

/**
 * The first videos that the start-here row offers, kept per data address: each card reads `modelFor(dataUrl)` and `statusFor(dataUrl)`, so
 * two cards of this kind at two addresses each show their own. `upcomingActivitiesItemModel` and `status` are those of
 * the load begun last.
 */
export class StartHereProvider extends BaseProvider {
  static override readonly registryKey = 'StartHereProvider';

  private readonly records = new RecordsById<UpcomingActivitiesItemModel>();

  /** The videos of the address loaded last. */
  get upcomingActivitiesItemModel(): UpcomingActivitiesItemModel | null {
    return this.records.lastLoaded;
  }

  /** The videos held for `path`; null before its first successful load. */
  modelFor(path: string): UpcomingActivitiesItemModel | null {
    return this.records.recordFor(path);
  }

  /** The status of the latest load of `path`; loading before the first. */
  statusFor(path: string): AuthStatusEnum {
    return this.records.statusFor(path);
  }

  /** An answer that does not parse is a failed load like a failed request: the body offers a retry. */
  async getActivityDetails(path: string): Promise<void> {
    await fetchHomeRecord(this, this.records, path, 'Start here', UpcomingActivitiesItemModel.fromJson);
    this.notifyListeners();
  }
}
