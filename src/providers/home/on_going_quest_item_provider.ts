import { type Activities, OnGoingQuestModel } from '../../models/home/on_going_quest_model';
import { FormatError, type JsonMap } from '../../models/json';
import { AppLogger } from '../../utils/app_logger';
import type { Color } from '../../utils/color';
import { getNetworkImageDominantColor } from '../../utils/pallette';
import { StarTrackerProvider } from '../childProfileProviders/star_tracker_provider';
import { HomeCardProvider } from './home_card_provider';

/** The first activity whose "is_complete" is not true; each one up to it must say whether it is done. */
export function firstUncompleteActivity(activities: readonly Activities[]): Activities | null {
  for (const [index, activity] of activities.entries()) {
    if (activity.isComplete == null) throw new FormatError(`activity ${index} has no "is_complete"`);
    if (activity.isComplete !== true) return activity;
  }
  return null;
}

/** The medal category an activity's subtitle names in its last word, or none. */
export function categoryFromSubtitle(subtitle: string | null): string | null {
  if (!subtitle) return null;
  const last = subtitle.split(' ').at(-1) ?? '';
  return last === '' ? null : last.trim();
}

/** One address's quest: the answer, its step to do next and the colour of that step's picture. */
export interface OngoingQuestRecord {
  readonly model: OnGoingQuestModel;
  readonly firstUncompleteActivity: Activities | null;
  /** The dominant colour of the open activity's picture, none until one is known. */
  backgroundColor: Color | null;
}

/**
 * The parent's current quest at the step to do next, and the colour of that step's picture, kept
 * per data address: each card reads `recordFor(dataUrl)` and `statusFor(dataUrl)`. The shared fields
 * are those of the address loaded last.
 */
export class OnGoingQuestItemProvider extends HomeCardProvider<OngoingQuestRecord> {
  static override readonly registryKey = 'OnGoingQuestItemProvider';

  protected readonly what = 'Ongoing quest';

  protected read(json: JsonMap, path: string): OngoingQuestRecord {
    const model = OnGoingQuestModel.fromJson(json);
    return {
      model,
      firstUncompleteActivity: firstUncompleteActivity(model.data.activities),
      // The colour found before stays until the new step's picture gives one.
      backgroundColor: this.recordFor(path)?.backgroundColor ?? null,
    };
  }

  protected override landed(record: OngoingQuestRecord): void {
    void this.getBackgroundColor(record);
    this.updateStarTrackerCategory(record);
  }

  get onGoingQuestModel(): OnGoingQuestModel | null {
    return this.records.lastLoaded?.model ?? null;
  }

  get firstUncompleteActivity(): Activities | null {
    return this.records.lastLoaded?.firstUncompleteActivity ?? null;
  }

  get backgroundColor(): Color | null {
    return this.records.lastLoaded?.backgroundColor ?? null;
  }

  getOngoingQuestComponentItems(path: string): Promise<void> {
    return this.load(path);
  }

  /** Runs beside the fetch and tells listeners on its own when the colour arrives. */
  private async getBackgroundColor(record: OngoingQuestRecord): Promise<void> {
    const source = record.firstUncompleteActivity?.assetUrl;
    if (!source) return;
    try {
      const color = await getNetworkImageDominantColor(source);
      if (color == null) return;
      record.backgroundColor = color;
      this.notifyListeners();
    } catch (error) {
      // A picture that does not load leaves the colour as it was.
      new AppLogger().logErrorTrace(`No colour for ${source}: ${error}`, { error });
    }
  }

  private updateStarTrackerCategory(record: OngoingQuestRecord): void {
    const category = categoryFromSubtitle(record.firstUncompleteActivity?.subtitle ?? null);
    if (category != null) StarTrackerProvider.of().currentSelectedHomeCategory = category;
  }
}
