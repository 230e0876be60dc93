import type { AuthStatusEnum } from '../../enums/auth_status_enum';
import { UpcomingQuestItemModel } from '../../models/home/upcoming_quest_item_model';
import { BaseProvider } from '../base_provider';
import { RecordsById } from '../records_by_id';
import { fetchHomeRecord } from './home_component_fetch';

/**
 * The quests that lie ahead of the parent, for the home's upcoming-quests row, kept per data address: each card reads `modelFor(dataUrl)` and `statusFor(dataUrl)`, so
 * two cards of this kind at two addresses each show their own. `upcomingQuestItemModel` and `status` are those of
 * the load begun last.
 */
export class UpcomingQuestItemProvider extends BaseProvider {
  static override readonly registryKey = 'UpcomingQuestItemProvider';

  private readonly records = new RecordsById<UpcomingQuestItemModel>();

  /** The quests of the address loaded last. */
  get upcomingQuestItemModel(): UpcomingQuestItemModel | null {
    return this.records.lastLoaded;
  }

  /** The quests held for `path`; null before its first successful load. */
  modelFor(path: string): UpcomingQuestItemModel | null {
    return this.records.recordFor(path);
  }

  /** The status of the latest load of `path`; loading before the first. */
  statusFor(path: string): AuthStatusEnum {
    return this.records.statusFor(path);
  }

  async getComponentItems(path: string): Promise<void> {
    await fetchHomeRecord(this, this.records, path, 'Upcoming quests', UpcomingQuestItemModel.fromJson);
    this.notifyListeners();
  }
}
