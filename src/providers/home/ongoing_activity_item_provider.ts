import { OnGoingActivityModel, type OngoingActivity } from '../../models/home/ongoing_activity_model';
import type { JsonMap } from '../../models/json';
import { AppLogger } from '../../utils/app_logger';
import type { Color } from '../../utils/color';
import { getNetworkImageDominantColor } from '../../utils/pallette';
import { StarTrackerProvider } from '../childProfileProviders/star_tracker_provider';
import { HomeCardProvider } from './home_card_provider';

const NEUTRAL = 0xfff5f5f5;

/** One address's answer and the colour of its activity's picture. */
interface OngoingActivityRecord {
  readonly model: OnGoingActivityModel;
  imageColor: Color;
}

/** The picture's colour at half opacity. */
function halfOpaque(color: Color): Color {
  return ((color & 0x00ffffff) | (0x80 << 24)) >>> 0;
}

/**
 * Today's activity of the home: the answer at its card's data address, and the panel colour, kept
 * per address: each card reads `activityFor(dataUrl)`, `backgroundColorFor(dataUrl)` and
 * `statusFor(dataUrl)`. The shared fields are those of the address loaded last.
 */
export class OngoingActivityItemProvider extends HomeCardProvider<OngoingActivityRecord> {
  static override readonly registryKey = 'OngoingActivityItemProvider';

  protected readonly what = 'Ongoing activity';

  protected read(json: JsonMap, path: string): OngoingActivityRecord {
    return {
      model: OnGoingActivityModel.fromJson(json),
      // The colour found before stays until the new picture gives one.
      imageColor: this.recordFor(path)?.imageColor ?? NEUTRAL,
    };
  }

  protected override landed(record: OngoingActivityRecord): void {
    void this.getBackgroundColor(record);
    this.updateStarTrackerCategory(record);
  }

  get ongoingActivityModel(): OnGoingActivityModel | null {
    return this.records.lastLoaded?.model ?? null;
  }

  get imageColor(): Color {
    return this.records.lastLoaded?.imageColor ?? NEUTRAL;
  }

  get ongoingActivity(): OngoingActivity | null {
    return this.ongoingActivityModel?.data?.[0] ?? null;
  }

  /** The picture's colour at half opacity. */
  get backgroundColor(): Color {
    return halfOpaque(this.imageColor);
  }

  /** The activity held for `path`; null before its first successful load or when it has none. */
  activityFor(path: string): OngoingActivity | null {
    return this.recordFor(path)?.model.data?.[0] ?? null;
  }

  /** The panel colour of the activity held for `path`. */
  backgroundColorFor(path: string): Color {
    return halfOpaque(this.recordFor(path)?.imageColor ?? NEUTRAL);
  }

  getOngoingActivityComponentItems(path: string): Promise<void> {
    return this.load(path);
  }

  private async getBackgroundColor(record: OngoingActivityRecord): Promise<void> {
    const source = record.model.data?.[0]?.assetUrl;
    if (source == null || source === '') return;
    try {
      record.imageColor = (await getNetworkImageDominantColor(source)) ?? NEUTRAL;
      this.notifyListeners();
    } catch (error) {
      // A picture that does not load leaves the colour as it was.
      new AppLogger().logErrorTrace(`No colour for ${source}: ${error}`, { error });
    }
  }

  /** Opens the star tracker on today's category; an empty category leaves the selection alone. */
  private updateStarTrackerCategory(record: OngoingActivityRecord): void {
    const category = record.model.data?.[0]?.category;
    if (category == null || category === '') return;
    StarTrackerProvider.of().currentSelectedHomeCategory = category;
  }
}
