import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { OnGoingActivityModel, type OngoingActivity } from '../../models/home/ongoing_activity_model';
import { asJsonMap } from '../../models/json';
import { AppLogger } from '../../utils/app_logger';
import type { Color } from '../../utils/color';
import { getNetworkImageDominantColor } from '../../utils/pallette';
import { BaseProvider } from '../base_provider';
import { StarTrackerProvider } from '../childProfileProviders/star_tracker_provider';

const NEUTRAL = 0xfff5f5f5;

/** Today's activity of the home: the answer at its card's data address, and the panel colour. */
export class OngoingActivityItemProvider extends BaseProvider {
  static override readonly registryKey = 'OngoingActivityItemProvider';

  ongoingActivityModel: OnGoingActivityModel | null = null;
  imageColor: Color = NEUTRAL;

  get ongoingActivity(): OngoingActivity | null {
    return this.ongoingActivityModel?.data?.[0] ?? null;
  }

  /** The picture's colour at half opacity. */
  get backgroundColor(): Color {
    return ((this.imageColor & 0x00ffffff) | (0x80 << 24)) >>> 0;
  }

  async getOngoingActivityComponentItems(path: string): Promise<void> {
    // Listeners are not told: a card already showing keeps its view until the answer.
    this.status = AuthStatusEnum.loading;
    try {
      const response = await this.getDio(true).get(this.getUrl(path));
      this.response = response;
      if (response.data == null || response.data === '') {
        this.status = AuthStatusEnum.failed;
      } else {
        this.ongoingActivityModel = OnGoingActivityModel.fromJson(
          asJsonMap(response.data, 'ongoing activity'),
        );
        this.status = AuthStatusEnum.success;
        void this.getBackgroundColor();
        this.updateStarTrackerCategory();
      }
    } catch (error) {
      new AppLogger().logErrorTrace(`Ongoing activity not loaded from ${path}: ${error}`, { error });
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }

  private async getBackgroundColor(): Promise<void> {
    const source = this.ongoingActivity?.assetUrl;
    if (source == null || source === '') return;
    try {
      this.imageColor = (await getNetworkImageDominantColor(source)) ?? NEUTRAL;
      this.notifyListeners();
    } catch (error) {
      // A picture that does not load leaves the colour as it was.
      new AppLogger().logErrorTrace(`No colour for ${source}: ${error}`, { error });
    }
  }

  /** Opens the star tracker on today's category; an empty category leaves the selection alone. */
  private updateStarTrackerCategory(): void {
    const category = this.ongoingActivity?.category;
    if (category == null || category === '') return;
    StarTrackerProvider.of().currentSelectedHomeCategory = category;
  }
}
