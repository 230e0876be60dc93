import type { AuthStatusEnum } from '../../enums/auth_status_enum';
import { ProgramComponentItemModel } from '../../models/home/program_component_item_model';
import { BaseProvider } from '../base_provider';
import { RecordsById } from '../records_by_id';
import { fetchHomeRecord } from './home_component_fetch';

/**
 * The parent's programs that the home's program row shows, kept per data address: each card reads `modelFor(dataUrl)` and `statusFor(dataUrl)`, so
 * two cards of this kind at two addresses each show their own. `programComponentItemModel` and `status` are those of
 * the load begun last.
 */
export class ProgramComponentItemProvider extends BaseProvider {
  static override readonly registryKey = 'ProgramComponentItemProvider';

  private readonly records = new RecordsById<ProgramComponentItemModel>();

  /** The programs of the address loaded last. */
  get programComponentItemModel(): ProgramComponentItemModel | null {
    return this.records.lastLoaded;
  }

  /** The programs held for `path`; null before its first successful load. */
  modelFor(path: string): ProgramComponentItemModel | null {
    return this.records.recordFor(path);
  }

  /** The status of the latest load of `path`; loading before the first. */
  statusFor(path: string): AuthStatusEnum {
    return this.records.statusFor(path);
  }

  async getComponentItems(path: string): Promise<void> {
    await fetchHomeRecord(this, this.records, path, 'Programs', ProgramComponentItemModel.fromJson);
    this.notifyListeners();
  }

  /** Forgets every address's programs (a sign-out). */
  clearData(): void {
    this.records.clear();
    this.response = null;
  }
}
