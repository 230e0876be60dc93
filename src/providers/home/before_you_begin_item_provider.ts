import { BeforeYouBeginItem } from '../../models/home/before_you_begin_item';
import { HomeModelProvider } from './home_card_provider';

/**
 * The short lessons that the before-you-begin tiles offer, kept per data address (`modelFor(dataUrl)`);
 * `beforeYouBeginItem` and `status` are those of the load begun last.
 */
export class BeforeYouBeginItemProvider extends HomeModelProvider<BeforeYouBeginItem> {
  static override readonly registryKey = 'BeforeYouBeginItemProvider';

  constructor() {
    super('Before you begin', BeforeYouBeginItem.fromJson);
  }

  /** The lessons of the address loaded last. */
  get beforeYouBeginItem(): BeforeYouBeginItem | null {
    return this.records.lastLoaded;
  }

  getItems(path: string): Promise<void> {
    return this.load(path);
  }
}
