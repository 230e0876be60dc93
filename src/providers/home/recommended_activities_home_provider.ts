import { OnGoingActivityModel, type OngoingActivity } from '../../models/home/ongoing_activity_model';
import { FormatError, type JsonMap } from '../../models/json';
import { StarTrackerProvider } from '../childProfileProviders/star_tracker_provider';
import { HomeCardProvider } from './home_card_provider';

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
export class RecommendedActivitiesHomeProvider extends HomeCardProvider<RecommendedRecord> {
  static override readonly registryKey = 'RecommendedActivitiesHomeProvider';

  protected readonly what = 'Recommended activities';

  protected read(json: JsonMap, path: string): RecommendedRecord {
    const model = OnGoingActivityModel.fromJson(json);
    const list = model.data;
    if (list == null) throw new FormatError('"data" is missing');
    return { model, currentIndex: pageToOpen(list, this.recordFor(path)?.currentIndex ?? 0) };
  }

  protected override landed(record: RecommendedRecord): void {
    this.updateStarTrackerCategory(record.model.data?.[record.currentIndex] ?? null);
  }

  get recommendedActivitiesModel(): OnGoingActivityModel | null {
    return this.records.lastLoaded?.model ?? null;
  }

  get currentIndex(): number {
    return this.records.lastLoaded?.currentIndex ?? 0;
  }

  getRecommendedActivities(path: string): Promise<void> {
    return this.load(path);
  }

  private updateStarTrackerCategory(activity: OngoingActivity | null): void {
    const category = activity?.category;
    if (category == null || category === '') return;
    StarTrackerProvider.of().currentSelectedHomeCategory = category;
  }
}
