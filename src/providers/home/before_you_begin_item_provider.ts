import { BeforeYouBeginItem } from '../../models/home/before_you_begin_item';
import { BaseProvider } from '../base_provider';
import { fetchHomeAnswer } from './home_component_fetch';

/** The short lessons that the before-you-begin tiles offer. */
export class BeforeYouBeginItemProvider extends BaseProvider {
  static override readonly registryKey = 'BeforeYouBeginItemProvider';

  beforeYouBeginItem: BeforeYouBeginItem | null = null;

  async getItems(path: string): Promise<void> {
    const item = await fetchHomeAnswer(this, path, 'Before you begin', BeforeYouBeginItem.fromJson);
    if (item) this.beforeYouBeginItem = item;
    this.notifyListeners();
  }
}
