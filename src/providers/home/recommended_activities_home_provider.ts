import type { AuthStatusEnum } from '../../enums/auth_status_enum';
import { OnGoingActivityModel, type OngoingActivity } from '../../models/home/ongoing_activity_model';
import { FormatError } from '../../models/json';
import { BaseProvider } from '../base_provider';
import { StarTrackerProvider } from '../childProfileProviders/star_tracker_provider';
import { RecordsById } from '../records_by_id';
import { fetchHomeRecord } from './home_component_fetch';

/** One address's activities and the page of the first one not yet complete. */
interface RecommendedRecord {
  readonly model: OnGoingActivityModel;
  /** The first activity not yet complete; kept over answers in which every activity is complete. */
  readonly currentIndex: number;
}

/** The page to open: the first activity not yet complete, else `kept` while the list still has it. */
function pageToOpen(activities: readonly OngoingActivity[], kept: number): number {
  const index = activities.findIndex((activity) => activity.isComplete !== true);
  const page = index >= 0 ? index : kept;
  // A shorter list than the one the index was found in starts again at its first page.
  return page >= activities.length ? 0 : page;
}

/**
 * This week's recommended activities, and the page of the first one not yet complete, kept per
 * data address: each card reads `recordFor(dataUrl)` and `statusFor(dataUrl)`. The shared fields
 * are those of the address loaded last.
 */
export class RecommendedActivitiesHomeProvider extends BaseProvider {
  static override readonly registryKey = 'RecommendedActivitiesHomeProvider';

  private readonly records = new RecordsById<RecommendedRecord>();

  get recommendedActivitiesModel(): OnGoingActivityModel | null {
    return this.records.lastLoaded?.model ?? null;
  }

  get currentIndex(): number {
    return this.records.lastLoaded?.currentIndex ?? 0;
  }

  /** The activities held for `path`; null before its first successful load. */
  recordFor(path: string): RecommendedRecord | null {
    return this.records.recordFor(path);
  }

  /** The status of the latest load of `path`; loading before the first. */
  statusFor(path: string): AuthStatusEnum {
    return this.records.statusFor(path);
  }

  async getRecommendedActivities(path: string): Promise<void> {
    const record = await fetchHomeRecord(this, this.records, path, 'Recommended activities', (json) => {
      const model = OnGoingActivityModel.fromJson(json);
      const list = model.data;
      if (list == null) throw new FormatError('"data" is missing');
      return { model, currentIndex: pageToOpen(list, this.records.recordFor(path)?.currentIndex ?? 0) };
    });
    if (record) this.updateStarTrackerCategory(record.model.data?.[record.currentIndex] ?? null);
    this.notifyListeners();
  }

  private updateStarTrackerCategory(activity: OngoingActivity | null): void {
    const category = activity?.category;
    if (category == null || category === '') return;
    StarTrackerProvider.of().currentSelectedHomeCategory = category;
  }
}
