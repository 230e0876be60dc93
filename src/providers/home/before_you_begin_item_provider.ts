import type { AuthStatusEnum } from '../../enums/auth_status_enum';
import { BeforeYouBeginItem } from '../../models/home/before_you_begin_item';
import { BaseProvider } from '../base_provider';
import { RecordsById } from '../records_by_id';
import { fetchHomeRecord } from './home_component_fetch';

/**
 * The short lessons that the before-you-begin tiles offer, kept per data address: each card reads `modelFor(dataUrl)` and `statusFor(dataUrl)`, so
 * two cards of this kind at two addresses each show their own. `beforeYouBeginItem` and `status` are those of
 * the load begun last.
 */
export class BeforeYouBeginItemProvider extends BaseProvider {
  static override readonly registryKey = 'BeforeYouBeginItemProvider';

  private readonly records = new RecordsById<BeforeYouBeginItem>();

  /** The lessons of the address loaded last. */
  get beforeYouBeginItem(): BeforeYouBeginItem | null {
    return this.records.lastLoaded;
  }

  /** The lessons held for `path`; null before its first successful load. */
  modelFor(path: string): BeforeYouBeginItem | null {
    return this.records.recordFor(path);
  }

  /** The status of the latest load of `path`; loading before the first. */
  statusFor(path: string): AuthStatusEnum {
    return this.records.statusFor(path);
  }

  async getItems(path: string): Promise<void> {
    await fetchHomeRecord(this, this.records, path, 'Before you begin', BeforeYouBeginItem.fromJson);
    this.notifyListeners();
  }
}
