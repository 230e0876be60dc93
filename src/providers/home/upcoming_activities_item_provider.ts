import type { AuthStatusEnum } from '../../enums/auth_status_enum';
import { UpcomingActivitiesItemModel } from '../../models/home/upcoming_activities_item_model';
import { BaseProvider } from '../base_provider';
import { RecordsById } from '../records_by_id';
import { fetchHomeRecord } from './home_component_fetch';

/**
 * The activities that come next, for the home's upcoming-activities row, kept per data address: each card reads `modelFor(dataUrl)` and `statusFor(dataUrl)`, so
 * two cards of this kind at two addresses each show their own. `upcomingActivitiesItemModel` and `status` are those of
 * the load begun last.
 */
export class UpcomingActivitiesItemProvider extends BaseProvider {
  static override readonly registryKey = 'UpcomingActivitiesItemProvider';

  private readonly records = new RecordsById<UpcomingActivitiesItemModel>();

  /** The activities of the address loaded last. */
  get upcomingActivitiesItemModel(): UpcomingActivitiesItemModel | null {
    return this.records.lastLoaded;
  }

  /** The activities held for `path`; null before its first successful load. */
  modelFor(path: string): UpcomingActivitiesItemModel | null {
    return this.records.recordFor(path);
  }

  /** The status of the latest load of `path`; loading before the first. */
  statusFor(path: string): AuthStatusEnum {
    return this.records.statusFor(path);
  }

  async getComponentItems(path: string): Promise<void> {
    await fetchHomeRecord(
      this,
      this.records,
      path,
      'Upcoming activities',
      UpcomingActivitiesItemModel.fromJson,
    );
    this.notifyListeners();
  }
}
