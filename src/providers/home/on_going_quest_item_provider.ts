import { type Activities, OnGoingQuestModel } from '../../models/home/on_going_quest_model';
import { FormatError } from '../../models/json';
import { AppLogger } from '../../utils/app_logger';
import type { Color } from '../../utils/color';
import { getNetworkImageDominantColor } from '../../utils/pallette';
import { BaseProvider } from '../base_provider';
import { StarTrackerProvider } from '../childProfileProviders/star_tracker_provider';
import { fetchHomeAnswer } from './home_component_fetch';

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

/** The parent's current quest at the step to do next, and the colour of that step's picture. */
export class OnGoingQuestItemProvider extends BaseProvider {
  static override readonly registryKey = 'OnGoingQuestItemProvider';

  onGoingQuestModel: OnGoingQuestModel | null = null;
  firstUncompleteActivity: Activities | null = null;
  /** The dominant colour of the open activity's picture, none until one is known. */
  backgroundColor: Color | null = null;

  async getOngoingQuestComponentItems(path: string): Promise<void> {
    const model = await fetchHomeAnswer(this, path, 'Ongoing quest', (json) => {
      const parsed = OnGoingQuestModel.fromJson(json);
      this.firstUncompleteActivity = null;
      this.getFirstUncompleteActivity(parsed.data.activities);
      return parsed;
    });
    if (model) {
      this.onGoingQuestModel = model;
      void this.getBackgroundColor();
      this.updateStarTrackerCategory();
    }
    this.notifyListeners();
  }

  getFirstUncompleteActivity(activities: readonly Activities[]): void {
    this.firstUncompleteActivity = firstUncompleteActivity(activities);
  }

  /** Runs beside the fetch and tells listeners on its own when the colour arrives. */
  private async getBackgroundColor(): Promise<void> {
    const source = this.firstUncompleteActivity?.assetUrl;
    if (!source) return;
    try {
      const color = await getNetworkImageDominantColor(source);
      if (color == null) return;
      this.backgroundColor = color;
      this.notifyListeners();
    } catch (error) {
      // A picture that does not load leaves the colour as it was.
      new AppLogger().logErrorTrace(`No colour for ${source}: ${error}`, { error });
    }
  }

  private updateStarTrackerCategory(): void {
    const category = categoryFromSubtitle(this.firstUncompleteActivity?.subtitle ?? null);
    if (category != null) StarTrackerProvider.of().currentSelectedHomeCategory = category;
  }
}
