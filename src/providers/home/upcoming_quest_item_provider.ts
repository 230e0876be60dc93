import { UpcomingQuestItemModel } from '../../models/home/upcoming_quest_item_model';
import { HomeModelProvider } from './home_card_provider';

/**
 * The quests that lie ahead of the parent, for the home's upcoming-quests row, kept per data address
 * (`modelFor(dataUrl)`); `upcomingQuestItemModel` and `status` are those of the load begun last.
 */
export class UpcomingQuestItemProvider extends HomeModelProvider<UpcomingQuestItemModel> {
  static override readonly registryKey = 'UpcomingQuestItemProvider';

  constructor() {
    super('Upcoming quests', UpcomingQuestItemModel.fromJson);
  }

  /** The quests of the address loaded last. */
  get upcomingQuestItemModel(): UpcomingQuestItemModel | null {
    return this.records.lastLoaded;
  }

  getComponentItems(path: string): Promise<void> {
    return this.load(path);
  }
}
